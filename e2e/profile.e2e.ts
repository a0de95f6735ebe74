/*
 * Drives the account page, its profile editor and logout in a browser against the sandbox.
 * Expected results are read from what the page shows, from the requests it sends and from the
 * store the app keeps, so a change that shows but is not saved fails too. Failed saves are made by
 * routing the save's address to an abort or a made-up reply, and lifting the route lets the same
 * page save for real. Listeners for requests and file choosers are set up before the click that
 * triggers them, and a save's outcome is awaited before the store is read.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { encodePng } from '../sandbox/png';
import { APP_URL, ASHA, SANDBOX_URL, allowConsoleError, byTestId, expectPage, openApp, readOtp, readStore, sandboxControl, setupBrowserSuite } from './harness';
import { expectAccessible } from './a11y';
import {
  openAccount,
  openOrders,
  profileSaves,
  waitForCount,
} from './accountKit';
import { signInPage } from './pages';

setupBrowserSuite();

describe('account page', () => {
  // The page is never reloaded between the two patches, so the card can only go and return through
  // a live update. "Approve" and "approve" differ in the capital alone, which pins the comparison
  // as case-sensitive.
  test('the id card shows only while the shop approves it, live', async () => {
    const page = await openAccount();
    const card = byTestId('customer-card-picture', page);
    // Waits for presence in the document rather than visibility, the counterpart of the detached
    // wait after the first patch.
    await card.waitFor({ state: 'attached' });
    const src = (await card.locator('img').first().getAttribute('src')) ?? '';
    assert.equal(src, 'http://127.0.0.1:8082/shop/cus_id.php?uname=Asha%20Menon&uid=SHP1001&city=Kochi');
    await sandboxControl('docs/patch', { path: 'zofin_company_users/SHP1001', data: { u_card: 'Approve' } });
    await card.waitFor({ state: 'detached' });
    // The new name holds an ampersand on purpose: left bare, it would end the uname parameter
    // after "Asha ". The address must carry it as %26, with the blanks as %20.
    await sandboxControl('docs/patch', { path: 'zofin_company_users/SHP1001', data: { u_card: 'approve', u_name: 'Asha & Co' } });
    await card.waitFor({ state: 'attached' });
    assert.match((await card.locator('img').first().getAttribute('src')) ?? '', /uname=Asha%20%26%20Co&uid=SHP1001&city=Kochi$/);
  });

  // One picture is followed all the way: chosen in the editor, sent as base64, then served back
  // under a sandbox address that the store also holds.
  test('the editor saves a new address and picture; the account page shows them', async () => {
    const page = await openAccount();
    await page.getByText('Address info').click();
    await expectPage('Addressinfo');
    assert.equal(await byTestId('field-mobile', page).inputValue(), '9876543210');
    await expectAccessible(page, 'profile editor');
    await byTestId('field-u_name', page).fill('Asha M');
    await byTestId('field-u_address', page).fill('Beach Road');
    // Red grows with x and green with y, from 0 to 230 over the 24 pixels, so no two pixels are
    // alike and a cropped or flipped picture would not match.
    const picture = encodePng(24, 24, (x, y) => [(x * 10) % 255, (y * 10) % 255, 120]);
    // The wait for the chooser starts together with the click. Awaiting the click first could let
    // the event pass before anything listens for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId('profile-picture', page).click()]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    // A blob: address on the preview shows that the page has taken the file in. Saving before that
    // could send the form without the new picture.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="profile-picture-image"] img');
      return img?.getAttribute('src')?.startsWith('blob:') ?? false;
    });
    // Collecting starts before the click, so the save about to be made is the first entry.
    const sent = profileSaves(page);
    await page.getByText('Save Details').click();
    await page.getByText('Details updated successfully').waitFor();
    await expectPage('MyAccount');
    assert.equal(sent[0].imagechanged, 'Yes');
    assert.equal(sent[0].u_img, picture.toString('base64'));
    await byTestId('account-name', page).getByText('Asha M').waitFor();
    const shown = (await byTestId('account-picture', page).locator('img').first().getAttribute('src')) ?? '';
    // After the save the page shows the address the sandbox serves, no longer the browser's own
    // blob: address.
    assert.match(shown, /^http:\/\/127\.0\.0\.1:8082\/account\/pictures\/SHP1001-1\.png$/);
    const served = await fetch(shown);
    // Fetched by the test process rather than the page, and compared byte for byte: a picture
    // encoded anew on the way would fail even if it looked the same.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture);
    // The comparison below goes by position, so the values have to come back in the order the keys
    // are asked for: address, then picture.
    const stored = Object.values(await readStore(page, ['u_address', 'profile']));
    assert.deepEqual(stored, ['Beach Road', shown]);
  });

  // Goes through three ways for a save to fail: a pincode the form refuses, a connection that
  // drops, and a reply that says "nok". The stored pincode is read after the last two and must
  // still be the old 682031.
  test('a save that fails leaves the page and the store as they were', async () => {
    // The aborted request below makes the browser log this error, which is expected here.
    allowConsoleError(/ERR_CONNECTION_FAILED/);
    const page = await openAccount();
    await page.getByText('Address info').click();
    await expectPage('Addressinfo');
    // Five digits, one short of the six in the valid pincode that replaces it, so the form's own
    // check stops this save.
    await byTestId('field-u_pincode', page).fill('68203');
    await page.getByText('Save Details').click();
    await byTestId('error-u_pincode', page).getByText('Enter valid input').waitFor();
    await byTestId('field-u_pincode', page).fill('688001');
    // From here the pincode is valid, so what fails is the call itself and not the form's check.
    await page.route('**/shopperLogin/SHP1001', (route) => route.abort('connectionfailed'));
    await page.getByText('Save Details').click();
    // The dialog's removal marks the end of the attempt; the page and the store are judged after
    // it.
    await byTestId('loading-dialog', page).waitFor({ state: 'detached' });
    await expectPage('Addressinfo');
    assert.equal((await readStore(page, ['pincode'])).pincode, '682031');
    // The aborting route is taken off before the next one is set, so only one handler answers this
    // address. The new one replies normally over HTTP and puts the refusal in the body.
    await page.unroute('**/shopperLogin/SHP1001');
    await page.route('**/shopperLogin/SHP1001', (route) =>
      route.fulfill({ contentType: 'application/json', body: '[{"status":"nok"}]' }),
    );
    await page.getByText('Save Details').click();
    await page.getByText('Something went worng').waitFor();
    assert.equal((await readStore(page, ['pincode'])).pincode, '682031');
  });

  test('logout signs out: the store is emptied, back does not return, the next call carries "Bearer null"', async () => {
    allowConsoleError(/status of 501 \(Not Implemented\)/);
    // A page before the app, so that leaving the app by Back lands somewhere the case can see.
    const beforeApp = `${SANDBOX_URL}/images/noimg.png`;
    const page = await openApp({ link: beforeApp });
    await page.goto(APP_URL);
    await expectPage('LoginScreen', { timeout: 20_000 });
    await signInPage(page).requestCode(ASHA);
    await expectPage('OtpScreen');
    await signInPage(page).enterCode(await readOtp(ASHA));
    await expectPage('BaseScreen', { timeout: 20_000 });

    // Gathers the authorization headers of calls to the sandbox, in order. Preflight OPTIONS
    // requests are left out because they are the browser's own, and calls without the header add
    // nothing.
    const auth: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(SANDBOX_URL) && r.method() !== 'OPTIONS') {
        const header = r.headers().authorization;
        if (header !== undefined) auth.push(header);
      }
    });
    await byTestId('bar-profile', page).click();
    await expectPage('MyAccount');
    await openOrders(page);
    // Once the order cards are there, the calls that fetched them have been made, so the last
    // header gathered is one from a signed-in page.
    await waitForCount(page, 'order-card', 10);
    // Asks for the first two dot-ended parts of an ID token and leaves the third open, since the
    // Auth emulator's tokens are unsigned. "Bearer null" has no dots and would fail here.
    assert.match(auth[auth.length - 1], /^Bearer [\w-]+\.[\w-]+\./);
    await page.goBack();
    await expectPage('MyAccount');
    await expectAccessible(page, 'account');

    await page.getByText('Logout', { exact: true }).click();
    await byTestId('logout-dialog', page).getByText('Do you want to logout?').waitFor();
    // Screen readers announce the dialog by its question (the role settles once the fade-in ends).
    await page.getByRole('dialog', { name: 'Do you want to logout?', exact: true }).waitFor();
    await expectAccessible(page, 'logout dialog', { dialog: true });
    // Cancelling comes first, to show that it closes the dialog and leaves the shopper on the
    // account page, where Logout can be clicked again.
    await byTestId('logout-cancel', page).click();
    await byTestId('logout-dialog', page).waitFor({ state: 'detached' });
    await page.getByText('Logout', { exact: true }).click();
    await byTestId('logout-confirm', page).click();
    await expectPage('LoginScreen', { timeout: 20_000 });
    const left = (await readStore(page, ['mob'])).mob;
    assert.equal(left, null);

    // Emptied in place, because the request listener keeps pushing to this same array. Index 0 is
    // then the first header sent after logout.
    auth.length = 0;
    await signInPage(page).requestCode(ASHA);
    // The click returns before the call goes out, so the header is polled for. If none comes
    // within ten seconds, auth[0] is undefined and the assertion fails.
    const deadline = Date.now() + 10_000;
    while (auth.length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
    assert.equal(auth[0], 'Bearer null');

    // Back walks out through the sign-in pages and never reaches the account page again.
    for (let i = 0; i < 5 && page.url() !== beforeApp; i += 1) {
      // Waits only until the history step is committed, since a step inside the app need not load
      // a document. The pause after it gives the app time to draw the page that Back leads to.
      await page.goBack({ waitUntil: 'commit' });
      await page.waitForTimeout(400);
      // Counts visible pages only, because pages lower in the stack can stay in the document while
      // hidden.
      assert.equal(await page.locator('[data-testid="page-MyAccount"]:visible').count(), 0, `Back ${i + 1} showed the account page`);
    }
    // The loop stops early once this address is reached and gives up after five steps, so this
    // check fails when Back is still inside the app.
    assert.equal(page.url(), beforeApp, 'Back left the app');
  });

  // Fails the same save three times over without touching the form in between, then lets it
  // through. The final request must carry the city and picture entered before the first failure.
  test('a save that gets no readable reply says so and keeps the typing and the picture for a second try', async () => {
    allowConsoleError(/net::ERR_FAILED/);
    const page = await openAccount();
    await page.getByText('Address info').click();
    await expectPage('Addressinfo');
    const address = page.url();
    await byTestId('field-u_city', page).fill('Alappuzha');
    const picture = encodePng(6, 6, () => [20, 160, 90]);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId('profile-picture', page).click()]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    // Runs inside the page, once as a wait and later as a plain reading, so it may use only the
    // document and nothing from the surrounding case.
    const picked = () => document.querySelector('[data-testid="profile-picture-image"] img')?.getAttribute('src')?.startsWith('blob:') ?? false;
    const pictureShown = () => page.evaluate(picked);
    await page.waitForFunction(picked);
    // The route handler reads this at each request, so assigning a new value changes the next
    // reply without setting the route again.
    let fault: 'abort' | 'nok' | 'not JSON' = 'abort';
    await page.route('**/shopperLogin/SHP1001', (route) => {
      if (fault === 'abort') return route.abort();
      const nok = fault === 'nok';
      // Neither reply sets a status, so both go out as 200. The "502" is only text in the HTML,
      // and what fails there is reading the body as JSON.
      return route.fulfill({ contentType: nok ? 'application/json' : 'text/html', body: nok ? '[{"status":"nok"}]' : '<html>502 Bad Gateway</html>' });
    });
    const lost = byTestId('toast', page).filter({ hasText: 'Could not reach the shop. Check your connection and try again.' });
    // What has to hold after a lost save: the dialog is gone, the page and its address are the
    // same, the typed city and picked picture are still there, and the store keeps the old city.
    const stays = async () => {
      await byTestId('loading-dialog', page).waitFor({ state: 'detached' });
      await expectPage('Addressinfo');
      assert.equal(page.url(), address);
      assert.equal(await byTestId('field-u_city', page).inputValue(), 'Alappuzha');
      assert.equal(await pictureShown(), true);
      assert.equal((await readStore(page, ['u_city'])).u_city, 'Kochi');
    };

    await page.getByText('Save Details').click();
    await lost.waitFor();
    await stays();
    // A refusal is a reply and keeps its own words; it also puts the first toast out of the way.
    fault = 'nok';
    await page.getByText('Save Details').click();
    await page.getByText('Something went worng').waitFor();
    fault = 'not JSON';
    await page.getByText('Save Details').click();
    await lost.waitFor();
    await stays();

    await page.unroute('**/shopperLogin/SHP1001');
    // Started only now, so that sent[0] is the save that goes through and not one of the three
    // failed ones.
    const sent = profileSaves(page);
    await page.getByText('Save Details').click();
    await page.getByText('Details updated successfully').waitFor();
    await expectPage('MyAccount');
    assert.deepEqual([sent[0].u_city, sent[0].imagechanged, sent[0].u_img], ['Alappuzha', 'Yes', picture.toString('base64')]);
  });
});

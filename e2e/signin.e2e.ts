/*
 * Takes shoppers through phone sign-in as they would go: splash, country detection, number,
 * one-time code, then the profile form or the shell. The first group covers the normal flow and
 * wrong input, the second covers services that fail or answer oddly. Helpers bring a case to the
 * login or code page, and others record the sign-in checks sent and count the codes the emulator
 * holds. The emulator keeps its codes from case to case, so a case that expects no code needs a
 * number no other case has had one sent to.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './a11y';
import {
  ASHA,
  AUTH_URL,
  allowConsoleError,
  byTestId,
  currentPage,
  expectPage,
  openApp,
  readOtp,
  readStore,
  sandboxControl,
  SANDBOX_URL,
  setupBrowserSuite,
} from './harness';
import { signInPage } from './pages';
import { ashaWithDialCode } from './stores';

setupBrowserSuite();

const RAVI = '+919876543211';

/** Counts the sign-in checks the page sends. */
function countSignInChecks(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    // The path is compared whole, so calls to addresses below /shopperLogin are not counted, and
    // neither are preflights or PUTs to the same path.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/shopperLogin') n += 1;
  });
  return () => n;
}

const SIGN_IN_UNREACHABLE = 'Could not reach the shop. Check your connection and try again.';
/**
 * The store entries for the shopper's country. They are read together, and four nulls mean that
 * none has been written.
 */
const COUNTRY_KEYS = ['CountryName', 'Countryfullname', 'max_length', 'dial_code'];

/**
 * One check and its answer. A missing authorization header is kept as an empty string and a body
 * that is not JSON as "unreadable", so an entry is recorded in either case.
 */
interface SignInCall {
  authorization: string;
  reply: unknown;
}

/** The sign-in checks the page sends, with their authorization and what came back. */
function recordSignInChecks(page: Page): SignInCall[] {
  // Returned empty and filled as answers come in. A case should wait for the page that follows a
  // check before it looks at the entries.
  const calls: SignInCall[] = [];
  page.on('response', async (res) => {
    const req = res.request();
    if (req.method() !== 'POST' || new URL(req.url()).pathname !== '/shopperLogin') return;
    // The entry is added only after the body has been read, so it appears a little later than the
    // response itself.
    calls.push({ authorization: req.headers().authorization ?? '', reply: await res.json().catch(() => 'unreadable') });
  });
  return calls;
}

/** The one-time codes the emulator has sent to `phone`. */
async function codesSentTo(phone: string): Promise<number> {
  // Asks the emulator directly, so the count does not depend on what the page claims to have sent.
  const res = await fetch(`${AUTH_URL}/emulator/v1/projects/demo-shop/verificationCodes`);
  const body = (await res.json()) as { verificationCodes?: { phoneNumber: string }[] };
  return (body.verificationCodes ?? []).filter((c) => c.phoneNumber === phone).length;
}

/** Splash and login page with the detected (or default) country showing. */
async function openLogin(dial = '(+91)'): Promise<Page> {
  // The emulator answers the SDK's reCAPTCHA Enterprise config request with 501.
  allowConsoleError(/status of 501 \(Not Implemented\)/);
  const page = await openApp();
  await expectPage('SplashScreen');
  await expectPage('LoginScreen', { timeout: 15_000 });
  await page.getByText(dial).waitFor();
  return page;
}

/** Splash, country detection (the sandbox answers India), then the number and "Get OTP". */
async function requestCode(phone: string, before?: (page: Page) => void): Promise<Page> {
  // The hook runs after the login page shows and before the number is sent, so a listener added in
  // it sees the very first sign-in check.
  const page = await openLogin();
  before?.(page);
  await signInPage(page).requestCode(phone);
  await expectPage('OtpScreen');
  return page;
}

describe('phone sign-in', () => {
  // Covers the longest way in: a number without a profile is led from the code page to the profile
  // form, and saving that form opens the shell.
  test('a new number signs in, fills the profile and reaches the home shell', async () => {
    const phone = '+919812345678';
    const page = await openLogin();
    await expectAccessible(page, 'login');
    await signInPage(page).requestCode(phone);
    await expectPage('OtpScreen');
    await expectAccessible(page, 'one-time code');
    await signInPage(page).enterCode(await readOtp(phone));

    await expectPage('PersonalDetailsPage');
    await expectAccessible(page, 'profile creation');
    assert.equal(await byTestId('field-country', page).inputValue(), 'India');
    // The form shows the number with its dial code, although it was typed without one on the login
    // page.
    assert.equal(await byTestId('field-mobile', page).inputValue(), phone);
    const form: [string, string][] = [
      ['name', 'Meena Raj'],
      ['door', '3A'],
      ['address', 'Main Road'],
      ['city', 'Madurai'],
      ['district', 'Madurai'],
      ['pincode', '625001'],
      ['state', 'Tamil Nadu'],
      ['mail', 'meena@example.com'],
    ];
    for (const [key, value] of form) await byTestId(`field-${key}`, page).fill(value);
    await page.getByText('Save Details').click();

    await expectPage('BaseScreen');
    const store = await readStore(page, ['mob', 'u_name', 'refNo', 'u_phone', 'uid', 'comcode']);
    assert.equal(store.mob, phone);
    assert.equal(store.u_name, 'Meena Raj');
    assert.equal(store.refNo, '');
    assert.equal(store.u_phone, '');
    // The id of a new shopper is not known beforehand, so it is only required to be there.
    assert.ok(store.uid, 'uid holds the new shopper id');
    assert.equal(store.comcode, 'KT4P9Z');
    // Counts elements in the document, hidden ones included: the code page has to be gone and not
    // merely covered by the shell.
    assert.equal(await byTestId('page-OtpScreen', page).count(), 0);
  });

  // Besides the restored profile, this checks that sign-in asks the shop twice: once before the
  // code without a token, and once after it with one.
  test('a seeded shopper signs in and lands on the shell with the profile restored', async () => {
    let calls: SignInCall[] = [];
    const page = await requestCode(RAVI, (p) => {
      // Replaces the empty list before the number is sent, so both checks land in the list the
      // assertions read.
      calls = recordSignInChecks(p);
    });
    await signInPage(page).enterCode(await readOtp(RAVI));

    await expectPage('BaseScreen');
    const store = await readStore(page, ['mob', 'u_name', 'refNo', 'comcode', 'uid', 'verificationId']);
    assert.equal(store.mob, RAVI);
    assert.equal(store.u_name, 'Ravi Kumar');
    // Ravi has no referral number.
    assert.equal(store.refNo, '');
    assert.equal(store.comcode, 'KT4P9Z');
    assert.ok(store.uid);
    assert.ok(store.verificationId);
    assert.equal(await byTestId('page-LoginScreen', page).count(), 0);

    // Before the code the number earns its status only; the profile comes to the signed-in shopper's token.
    assert.equal(calls.length, 2);
    assert.deepEqual(calls[0], { authorization: 'Bearer null', reply: [{ status: 'Mobile Number Found' }] });
    // A token has three parts parted by dots. The last may be empty, as the emulator does not sign
    // its tokens.
    assert.match(calls[1].authorization, /^Bearer [\w-]+\.[\w-]+\.[\w-]*$/);
    assert.equal((calls[1].reply as { u_name?: string }[])[0].u_name, 'Ravi Kumar');
  });

  // Takes the token from a real sign-in and calls the sandbox directly with it. Another shopper's
  // number earns the bare status, as does Ravi's own number without a token; only his number with
  // his token returns the profile.
  test("an ID token of one shopper does not open another's profile", async () => {
    let calls: SignInCall[] = [];
    const page = await requestCode(RAVI, (p) => {
      calls = recordSignInChecks(p);
    });
    await signInPage(page).enterCode(await readOtp(RAVI));
    await expectPage('BaseScreen');
    // The second check is the one made after the code was accepted, and so the one that carries a
    // token.
    const token = calls[1].authorization;
    const ask = async (phone: string, authorization: string) => {
      const res = await fetch(`${SANDBOX_URL}/shopperLogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8', authorization },
        body: JSON.stringify({ phone }),
      });
      return (await res.json()) as unknown;
    };
    assert.deepEqual(await ask(ASHA, token), [{ status: 'Mobile Number Found' }]);
    assert.deepEqual(await ask(RAVI, 'Bearer null'), [{ status: 'Mobile Number Found' }]);
    assert.equal(((await ask(RAVI, token)) as { id?: string }[])[0].id, 'SHP1002');
  });

  // The refusal has to leave no trace on either side: no code at the emulator, and none of the
  // entries a sent code would leave in the store.
  test('a barred number gets no code: "Failed to send", nothing stored', async () => {
    const barred = '+919999999999';
    const page = await openLogin();
    await signInPage(page).requestCode(barred);
    await page.getByText('Failed to send').waitFor();
    await expectPage('LoginScreen');
    assert.equal(await codesSentTo(barred), 0);
    assert.deepEqual(await readStore(page, ['mobs', 'verificationId', 'resendNumber']), {
      mobs: null,
      verificationId: null,
      resendNumber: null,
    });
  });

  test('a pasted number with blanks, dashes and its dial code keeps all ten digits', async () => {
    const page = await openLogin();
    const field = byTestId('phone-field', page);
    await field.focus();
    // Enters the whole text in one input event without key presses, much as a paste does. Twelve
    // digits go in with the dial code, and the last ten stay.
    await page.keyboard.insertText('+91 98765-43210');
    assert.equal(await field.inputValue(), '9876543210');
    await field.fill('');
    // Eleven digits this time, with a leading 0 as in a domestic call; the field is left with the
    // ten after it.
    await page.keyboard.insertText('098123 45678');
    assert.equal(await field.inputValue(), '9812345678');
  });

  // Typing differs from pasting in that the field sees unfinished numbers. With only part of the
  // number there, "+91" stays and just the blank goes, giving "+9198765"; once all digits are in,
  // the prefix is dropped too.
  test('a number typed key by key with "+91" and blanks keeps all ten digits and is checked whole', async () => {
    const page = await openLogin();
    const field = byTestId('phone-field', page);
    await field.pressSequentially('+91 98765');
    assert.equal(await field.inputValue(), '+9198765');
    await field.pressSequentially(' 43210');
    assert.equal(await field.inputValue(), '9876543210');
    // The wait is set up before the click and awaited after it, so the request cannot slip by. Its
    // body shows that the dial code is put back in front of the ten digits.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/shopperLogin');
    await page.getByText('Get OTP').click();
    assert.deepEqual((await sent).postDataJSON(), { phone: '+919876543210' });
    await expectPage('OtpScreen', { timeout: 15_000 });
  });

  // Measures the animation as it is drawn, from two readings of the spinner's angle, while the
  // sign-in check is held back to keep the dialog open.
  test('the progress dialog\'s spinner turns once every 1.2 s', async () => {
    const page = await openLogin();
    let answer = () => {};
    // The executor runs at once, so answer already releases the held request by the time the route
    // is set.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/shopperLogin', async (route) => {
      await held;
      await route.continue();
    });
    await signInPage(page).requestCode(ASHA);
    const spinner = byTestId('loading-spinner', page);
    await spinner.waitFor();
    // The drawn angle at two moments 400 ms apart, a third of a turn.
    const read = async () => {
      // Time and angle are taken in a single call inside the page, so the delay between test and
      // browser does not enter the measurement.
      const [at, a, b] = await spinner.evaluate((el) => {
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return [performance.now(), m.a, m.b];
      });
      // For a rotation, the matrix holds the cosine in a and the sine in b, so atan2 gives the
      // angle, between -180 and 180 degrees.
      return { at, degrees: (Math.atan2(b, a) * 180) / Math.PI };
    };
    const first = await read();
    await page.waitForTimeout(400);
    const second = await read();
    // Scales the time between readings to a full turn. Going from 170 to -70 degrees in 400 ms
    // gives (-240 + 360) % 360 = 120 degrees, and 400 * 360 / 120 = 1200 ms. Adding 360 handles
    // the jump from 180 to -180; the result holds only if less than one turn passes between the
    // readings.
    const msPerTurn = ((second.at - first.at) * 360) / ((second.degrees - first.degrees + 360) % 360);
    // The request is let go before the assertion, so a wrong speed does not leave it hanging.
    answer();
    assert.ok(Math.abs(msPerTurn - 1200) < 150, `one turn takes ${Math.round(msPerTurn)} ms`);
    await expectPage('OtpScreen', { timeout: 15_000 });
  });

  test('a wrong code shows "Invalid OTP" and keeps the page', async () => {
    const page = await requestCode(RAVI);
    assert.equal(await byTestId('otp-input', page).count(), 6, 'six code cells');
    const code = await readOtp(RAVI);
    // The code is random, so the wrong one is chosen against it: all zeros, unless that happens to
    // be the real code.
    const wrong = code === '000000' ? '111111' : '000000';
    // The emulator refuses the code with a 400.
    allowConsoleError(/status of 400 \(Bad Request\)/);
    await signInPage(page).enterCode(wrong);

    await page.getByText('Invalid OTP').waitFor();
    await expectPage('OtpScreen');
    // The refused code stays in the field, and the null below shows that the shopper was not
    // stored as signed in.
    assert.equal(await byTestId('otp-field', page).inputValue(), wrong);
    assert.equal((await readStore(page, ['mob'])).mob, null);
  });

  test('too short a number shows " Enter valid mobile number" and sends nothing', async () => {
    // The country is already in the store here, with ten as its number length. The nine digits
    // typed below are one short of that.
    const page = await openApp({ store: { mode: '0', dial_code: '+91', max_length: '10', CountryName: 'IN', Countryfullname: 'India' } });
    const checks = countSignInChecks(page);
    await expectPage('LoginScreen', { timeout: 15_000 });
    await byTestId('phone-field', page).fill('987654321');
    await page.getByText('Get OTP').click();

    const message = byTestId('phone-error', page);
    await message.waitFor();
    assert.equal(await message.textContent(), ' Enter valid mobile number');
    // Gives a request that should not happen time to show up; counting right after the click could
    // pass too early.
    await page.waitForTimeout(500);
    assert.equal(checks(), 0);
    await expectPage('LoginScreen');
  });
});

/**
 * The route pattern matches by address alone, so this picks out the POST and lets preflights and
 * PUTs to the same path through.
 */
const isSignInCheck = (route: Route) =>
  route.request().method() === 'POST' && new URL(route.request().url()).pathname === '/shopperLogin';

/** A reply of the sandbox's origin that the page may read. */
const fulfilled = (body: string) => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
  body,
});

describe('sign-in under faults', () => {
  // Each entry pairs the end of a case's name with the step that sets up the fault. The step runs
  // before the app loads, because the country is asked for at start-up.
  const detectionFaults: [string, (page: Page) => Promise<void>][] = [
    [
      'the geolocation service cannot be reached',
      async (page) => {
        allowConsoleError(/ERR_CONNECTION_REFUSED/);
        await page.route('**/geo/json', (route) => route.abort('connectionrefused'));
      },
    ],
    ['the geolocation service names a country the app does not know', async () => void (await sandboxControl('geo', { countryCode: 'ZZ' }))],
    ['the geolocation service names no country', async () => void (await sandboxControl('geo', { countryCode: null }))],
  ];
  for (const [label, arrange] of detectionFaults) {
    test(`${label}: the default country signs in, nothing is stored`, async () => {
      allowConsoleError(/status of 501 \(Not Implemented\)/);
      const page = await openApp({ beforeLoad: arrange });
      await expectPage('LoginScreen', { timeout: 15_000 });
      await page.getByText('(+91)').waitFor();
      // The page shows the default dial code, yet none of the country entries is written: the
      // default is used without being stored as if it had been detected.
      assert.deepEqual(Object.values(await readStore(page, COUNTRY_KEYS)), [null, null, null, null]);
      await signInPage(page).requestCode('+919812345678');
      await expectPage('OtpScreen');
      // The stored number starts with +91, so the default country's dial code was used to complete
      // it.
      assert.equal((await readStore(page, ['mobs'])).mobs, '+919812345678');
      assert.deepEqual(Object.values(await readStore(page, COUNTRY_KEYS)), [null, null, null, null]);
    });
  }

  // Numbers of their own: the emulator keeps the codes it sent in earlier cases.
  const checkFaults: [string, string, (route: Route) => Promise<void>][] = [
    ['the network fails', '+919812300001', (route) => route.abort('connectionrefused')],
    ['it answers an empty list', '+919812300002', (route) => route.fulfill(fulfilled('[]'))],
    ['it answers a page that is not JSON', '+919812300003', (route) => route.fulfill(fulfilled('<html>busy</html>'))],
  ];
  for (const [label, phone, fault] of checkFaults) {
    test(`"Get OTP" when the sign-in check ${label}: a red toast, no code, the login page stays`, async () => {
      allowConsoleError(/ERR_CONNECTION_REFUSED/);
      const page = await openLogin();
      // Only the check itself meets the fault. Other requests to the address go on to the sandbox,
      // including the preflight that may precede it.
      await page.route('**/shopperLogin', (route) => (isSignInCheck(route) ? fault(route) : route.continue()));
      await signInPage(page).requestCode(phone);
      await page.getByText(SIGN_IN_UNREACHABLE).waitFor();
      await expectPage('LoginScreen');
      assert.equal(await page.getByText('OTP successfully sent').count(), 0);
      // The emulator is asked too, since a missing success toast alone would not prove that no
      // code went out.
      assert.equal(await codesSentTo(phone), 0);
      assert.equal((await readStore(page, ['mobs'])).mobs, null);
    });
  }

  // Here the code is right and only the step after it fails, so the shopper must be able to go on
  // without asking for a new code.
  test('a correct code whose profile cannot be fetched says so, and "Verify" again signs in', async () => {
    allowConsoleError(/ERR_CONNECTION_REFUSED/);
    const page = await requestCode(RAVI);
    // Tells the check after the code from the one before it by its header: before sign-in it reads
    // "Bearer null", afterwards it carries a token.
    const signedInCheck = (route: Route) => isSignInCheck(route) && route.request().headers().authorization !== 'Bearer null';
    await page.route('**/shopperLogin', (route) => (signedInCheck(route) ? route.abort('connectionrefused') : route.continue()));
    await signInPage(page).enterCode(await readOtp(RAVI));
    await page.getByText(SIGN_IN_UNREACHABLE).waitFor();
    await expectPage('OtpScreen');
    assert.equal((await readStore(page, ['mob'])).mob, null);

    await page.unroute('**/shopperLogin');
    // The code is not typed again; the one still in the field has to be enough.
    await page.getByText('Verify').click();
    await expectPage('BaseScreen');
    assert.equal((await readStore(page, ['u_name'])).u_name, 'Ravi Kumar');
  });

  test('"Save Details" when the network fails: a red toast and the form keeps what was typed', async () => {
    allowConsoleError(/ERR_CONNECTION_REFUSED/);
    const phone = '+919812345678';
    // Starts with a number stored as signed in but no name, which makes the app open on the
    // profile form without going through a code.
    const page = await openApp({
      store: { mode: '0', mob: phone, mobs: phone, CountryName: 'IN', Countryfullname: 'India', max_length: '10', dial_code: '+91' },
    });
    await expectPage('PersonalDetailsPage', { timeout: 15_000 });
    // Fails only the PUT that saves the form, so other calls to the same address still get their
    // answers.
    await page.route('**/shopperLogin', (route) =>
      route.request().method() === 'PUT' ? route.abort('connectionrefused') : route.continue(),
    );
    const form: [string, string][] = [
      ['name', 'Meena Raj'],
      ['door', '3A'],
      ['address', 'Main Road'],
      ['city', 'Madurai'],
      ['district', 'Madurai'],
      ['pincode', '625001'],
      ['state', 'Tamil Nadu'],
      ['mail', 'meena@example.com'],
    ];
    for (const [key, value] of form) await byTestId(`field-${key}`, page).fill(value);
    await page.getByText('Save Details').click();
    await page.getByText(SIGN_IN_UNREACHABLE).waitFor();
    await expectPage('PersonalDetailsPage');
    assert.equal(await byTestId('field-name', page).inputValue(), 'Meena Raj');
    // No name in the store shows that the profile is not written before the shop has accepted it.
    assert.equal((await readStore(page, ['u_name'])).u_name, null);
  });

  test('the login page and the dashboard left open for a while ask nothing of the internet', async () => {
    // The harness fails the case on any request off this machine.
    const login = await openLogin();
    // An idle wait with nothing to assert: a request sent by a timer or a late script within these
    // five seconds is what would fail the case.
    await login.waitForTimeout(5000);
    await openApp({ store: ashaWithDialCode });
    await expectPage('BaseScreen', { timeout: 15_000 });
    // Asks for the current page because the app has been opened a second time, and the variable
    // above still holds the login page.
    await currentPage().waitForTimeout(5000);
  });
});

/*
 * Checks the home shell against the sandbox: the dashboard's parts, the links in the courier
 * notice, search suggestions, favourites, the cart badge and the tab bar. Each test opens a page
 * of its own with openShell, which returns once the home tab is visible, not once its content has
 * loaded, so the tests wait for the parts they read. Where other data is needed they patch sandbox
 * documents: the notice before the app opens, the badge's bill while it is running.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_URL } from '../scripts/services';
import { byTestId, expectPage, openApp, sandboxControl, setupBrowserSuite } from './harness';
import { expectAccessible } from './a11y';
import { ashaWithPicture } from './stores';

setupBrowserSuite();

async function openShell() {
  const page = await openApp({ store: ashaWithPicture });
  await expectPage('BaseScreen', { timeout: 20_000 });
  await byTestId('tab-home', page).waitFor({ state: 'visible' });
  return page;
}

describe('home shell', () => {
  test('the dashboard fills from the sandbox: banners, courier notice, categories, both strips', async () => {
    const page = await openShell();
    // first() goes by document order, and "attached" does not ask that this slide be the one in
    // view.
    await byTestId('banner-image', page).first().waitFor({ state: 'attached', timeout: 15_000 });
    await page.getByText('Free shipping').waitFor({ timeout: 15_000 });
    await page.getByText('Categories', { exact: true }).waitFor();
    await page.getByText('Masala Mixes').first().waitFor();
    await page.getByText('New Arrivals').waitFor();
    await page.getByText('Best Selling').waitFor();
    assert.ok((await byTestId('strip-new', page).locator('[data-testid="product-card"]').count()) > 0);
    assert.ok((await byTestId('strip-best', page).locator('[data-testid="product-card"]').count()) > 0);
    await page.getByText('Hi,Asha Menon').waitFor();
    await expectAccessible(page, 'home');
  });

  test('the courier notice is the shop\'s HTML drawn by the browser: a web link opens in a tab of its own, a script link does nothing', async () => {
    const terms = `${APP_URL}terms`;
    // The notice is patched before the shell opens, so the app loads it with both links in place.
    // The script link would set window.hacked, which the last check looks for.
    await sandboxControl('docs/patch', {
      path: 'zofin_companies/KT4P9Z',
      data: { courier: `<p><b>Free shipping</b> above Rs. 999, see <a href="${terms}">our terms</a> or <a href="javascript:window.hacked=1">more</a>.</p>` },
    });
    const page = await openShell();
    const notice = byTestId('courier-notice', page);
    await notice.locator('p > b', { hasText: 'Free shipping' }).waitFor({ timeout: 15_000 });
    const shop = page.url();
    // Collects the tabs opened from here on. The script link is clicked first, so a tab opened by
    // it would be counted as well, and the single entry expected at the end covers both clicks.
    const tabs: string[] = [];
    page.context().on('page', (tab) => void tabs.push(tab.url()));

    await notice.locator('a', { hasText: 'more' }).click();
    // Started before the click and awaited after it, so the new tab's event cannot slip by in
    // between.
    const opened = page.context().waitForEvent('page');
    await notice.locator('a', { hasText: 'our terms' }).click();
    const tab = await opened;
    await tab.waitForURL(terms);
    await tab.close();
    assert.equal(tabs.length, 1, `one tab, for the web link: ${tabs.join(', ')}`);
    // The shop's own tab must have stayed where it was: the web link opens beside it, not in it.
    assert.equal(page.url(), shop);
    assert.equal(await page.evaluate(() => 'hacked' in window), false);
  });

  test('three typed letters list the matching keywords', async () => {
    const page = await openShell();
    const field = byTestId('home-search', page);
    // Two letters give the "No more products" text and no rows, although 'ma' is the start of
    // words that three letters do find.
    await field.fill('ma');
    await page.getByText('No more products available').waitFor();
    assert.equal(await byTestId('suggestion-row', page).count(), 0);
    await field.fill('MAS');
    await byTestId('suggestion-row', page).first().waitFor();
    const rows = await byTestId('suggestion-row', page).allInnerTexts();
    assert.ok(rows.length > 0);
    // The search was typed in capitals and the rows are lowered before the check, so a row with
    // 'Masala' counts as a match for 'MAS'.
    for (const row of rows) assert.match(row.toLowerCase(), /mas/);
    await byTestId('suggestion-row', page).first().click();
    await expectPage('SearchedProductResults');
    // The row takes the tap: the panel's own tap target must not open the search page as well.
    assert.equal(await byTestId('page-SearchProduct', page).count(), 0);
  });

  test('a heart toggles at once and survives a reload of the shell', async () => {
    const page = await openShell();
    const heart = () => byTestId('strip-new', page).locator('[data-testid="favourite-heart"]').first();
    // The heart's colour tells filled from empty.
    const colour = () => heart().locator('path').first().getAttribute('fill');
    await heart().waitFor();
    // The fill before the tap is the reference; the test does not care whether the heart starts
    // filled or empty, only that it changes and stays changed.
    const before = await colour();
    // Listening starts before the tap, but the answer is awaited only after the new colour has
    // been read: the heart may not wait for the server. The reload must come after the answer, or
    // it could fetch the old state.
    const saved = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/showOrders/KT4P9Z/'));
    await heart().click();
    const after = await colour();
    assert.notEqual(after, before);
    await saved;
    await page.reload();
    await expectPage('BaseScreen', { timeout: 20_000 });
    await heart().waitFor();
    assert.equal(await colour(), after);
  });

  test('the cart badge follows b_alert with no action in the app', async () => {
    const page = await openShell();
    const badge = byTestId('cart-badge', page);
    await badge.waitFor({ state: 'visible', timeout: 15_000 });
    // The bill is changed in the sandbox and the page is not touched. Going to 'No' and back to
    // 'Yes' tests both directions; a badge switched off leaves the DOM, hence "detached".
    await sandboxControl('docs/patch', { path: 'zofin_bills/B1001', data: { b_alert: 'No' } });
    await badge.waitFor({ state: 'detached', timeout: 15_000 });
    await sandboxControl('docs/patch', { path: 'zofin_bills/B1001', data: { b_alert: 'Yes' } });
    await badge.waitFor({ state: 'visible', timeout: 15_000 });
  });

  test('each bar icon opens its tab in place', async () => {
    const page = await openShell();
    // Pairs, because the names differ in places: the cart icon opens tab-mycart. Home stands last,
    // since the shell starts there and choosing it first would change nothing.
    const tabs: [string, string][] = [
      ['category', 'tab-category'],
      ['cart', 'tab-mycart'],
      ['favourite', 'tab-favourite'],
      ['profile', 'tab-profile'],
      ['home', 'tab-home'],
    ];
    for (const [icon, tab] of tabs) {
      await byTestId(`bar-${icon}`, page).click();
      await byTestId(tab, page).waitFor({ state: 'visible' });
      assert.equal(await byTestId(`bar-${icon}`, page).getAttribute('aria-selected'), 'true');
      // Still a single shell: the tab was switched inside it and no second one was stacked on top.
      assert.equal(await byTestId('page-BaseScreen', page).count(), 1);
    }
    await byTestId('bar-category', page).click();
    await page.locator('[data-testid="category-tile"]').first().waitFor();
    await expectAccessible(page, 'categories');
  });
});

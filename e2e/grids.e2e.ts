/*
 * These browser cases check the app's product grids: how many cards are mounted at once, how
 * sorting reorders them, what a failed or empty load shows, and how the cards are labelled.
 * Product lists come from manyProducts and reach the app through routes inside the browser, so
 * each case knows the exact reply to compare with. Helpers open the category and read card names
 * in document order, which is what the order checks rely on. The names are read at once, without
 * retrying, so each read must follow a wait that lets the grid settle.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { repoRoot } from '../scripts/services';
import { APP_URL, SANDBOX_URL, allowConsoleError, byTestId, expectPage, openApp, setupBrowserSuite } from './harness';
import { BIG_CATEGORY_LINK, BIG_CATEGORY_PATH, manyProducts, routeBigCategory, type Product } from './gridFixtures';
import { ashaInShop } from './stores';

// Must run at the top level: its hooks start the services and give each case a new context.
// manyProducts fetches from the sandbox, so it can only be called inside a case.
setupBrowserSuite();

const PAGE = 'CategoryWise_Products_by_UriLink';

const cells = (root: Locator) => root.locator('[data-testid="grid-cell"]');
const cardNames = (root: Locator) => root.locator('[data-testid="grid-cell"] [data-testid="product-name"]').allInnerTexts();

/**
 * Negating the comparison reverses the order: with direction -1, "a" against "b" gives 1, so "b"
 * comes first. The map makes a new array, so sorting leaves the caller's list in reply order.
 */
const byName = (list: Product[], direction: 1 | -1) =>
  list
    .map((p) => String(p.p_name))
    .sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -direction : a.toLowerCase() > b.toLowerCase() ? direction : 0));

/**
 * Opens the big category's link with its answer already routed: the tab
 * starts on a sandbox picture, so the route is in place before the app asks.
 */
async function openWithRoute(reply: Parameters<typeof routeBigCategory>[1]): Promise<Page> {
  const page = await openApp({ link: `${SANDBOX_URL}/images/noimg.png`, store: ashaInShop });
  await routeBigCategory(page, reply);
  // The store entries are written again on this load, because the marker that stops a second
  // seeding is in sessionStorage, which is kept per origin, and the tab began on the sandbox's.
  await page.goto(APP_URL + BIG_CATEGORY_LINK);
  return page;
}

async function openBigCategory(list: Product[]): Promise<{ page: Page; root: Locator }> {
  const page = await openWithRoute(list);
  const root = await expectPage(PAGE);
  await cells(root).first().waitFor({ state: 'visible', timeout: 15_000 });
  return { page, root };
}

async function sortBy(page: Page, root: Locator, key: string): Promise<void> {
  await root.locator('[data-testid="sort-button"]').click();
  // The entry and the sheet are looked up in the whole page, not under root, so the sheet need not
  // be mounted inside the category's page.
  await byTestId(`sort-entry-${key}`, page).click();
  await byTestId('sort-sheet', page).waitFor({ state: 'hidden' });
}

/** The grid's scrolling element, moved to `fraction` of its height. */
async function scrollGrid(root: Locator, fraction: number): Promise<void> {
  // scrollTop, not scrollTo: react-native-web gives the element its own scrollTo(y, x).
  await byTestId('grid-scroll', root.page()).evaluate((el, f) => {
    // The largest scrollTop is the content height less the visible height: 10000 high with 800
    // visible gives 9200 for a fraction of 1, and 0 for the top.
    el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
  }, fraction);
  // Cards are mounted in response to the scroll, and cardNames does not wait for them.
  await root.page().waitForTimeout(300);
}

describe('sortable grids', () => {
  test('a category of 200 products mounts only the cards near the screen, from top to bottom and after a sort', async () => {
    const list = await manyProducts(200);
    const { page, root } = await openBigCategory(list);
    const atTop = await cardNames(root);
    // The lower bound matters as much as the upper one: with no cards mounted, the comparison
    // below would match two empty lists.
    assert.ok(atTop.length >= 4 && atTop.length <= 40, `${atTop.length} cards mounted at the top`);
    assert.deepEqual(atTop, list.slice(0, atTop.length).map((p) => p.p_name), 'the reply order, from the first product');

    await scrollGrid(root, 1);
    const atEnd = await cardNames(root);
    assert.ok(atEnd.length <= 40, `${atEnd.length} cards mounted at the end`);
    assert.equal(atEnd[atEnd.length - 1], list[list.length - 1].p_name, 'the last product is reachable');
    assert.ok(!atEnd.includes(String(list[0].p_name)));

    // The sorted names are compared from the start of the expected list, so the grid has to be
    // back at its top.
    await scrollGrid(root, 0);
    await sortBy(page, root, 'zta');
    const sorted = await cardNames(root);
    assert.ok(sorted.length <= 40, `${sorted.length} cards mounted after a sort`);
    assert.deepEqual(sorted, byName(list, -1).slice(0, sorted.length));
  });

  test('a favourites tab of 200 products mounts only the cards near the screen too', async () => {
    const list = (await manyProducts(200)).map((p): Product => ({ ...p, p_fav: [ashaInShop.mob] }));
    const page = await openApp({
      store: ashaInShop,
      beforeLoad: async (p) => {
        await p.route(/\/fav\/Open$/, (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) }),
        );
      },
    });
    const shell = await expectPage('BaseScreen', { timeout: 20_000, page });
    await shell.locator('[data-testid="bar-favourite"]').click();
    // Counting inside the tab's body keeps cards elsewhere in the shell out of the result.
    const tab = shell.locator('[data-testid="tab-favourite-body"]');
    await cells(tab).first().waitFor({ state: 'visible', timeout: 15_000 });
    const mounted = await cardNames(tab);
    assert.ok(mounted.length >= 4 && mounted.length <= 40, `${mounted.length} cards mounted on the favourites tab`);
    assert.deepEqual(mounted, list.slice(0, mounted.length).map((p) => p.p_name));
  });

  test('a sort moves the cards it shows instead of building them again', async () => {
    const list = await manyProducts(10);
    const { page, root } = await openBigCategory(list);
    // All ten must be mounted before they are marked, or one arriving later would look like a
    // rebuilt card.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="grid-cell"]').length === 10);
    // The mark lives on the DOM element and is unknown to React: a moved card keeps it, a newly
    // created one lacks it.
    await root.evaluate((el) =>
      el.querySelectorAll('[data-testid="grid-cell"]').forEach((c, i) => c.setAttribute('data-seen', String(i))),
    );
    await sortBy(page, root, 'atz');
    assert.deepEqual(await cardNames(root), byName(list, 1));
    assert.equal(await root.locator('[data-testid="grid-cell"][data-seen]').count(), 10, 'every card is the same element as before');

    // A heart tap redraws its own card and leaves the others as they were.
    await page.route(/\/showOrders\/KT4P9Z\/\d{13}$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[{"status":"ok"}]' }),
    );
    const heart = cells(root).first().locator('[data-testid="favourite-heart"]');
    await heart.click();
    await heart.locator('path[fill="#F44336"]').waitFor();
    // The products start with an empty p_fav, so exactly one red heart in the whole grid means the
    // other nine did not change.
    assert.equal(await root.locator('[data-testid="favourite-heart"] path[fill="#F44336"]').count(), 1);
  });

  // Each entry holds a label, the faulty answer and the console noise it may cause. The pattern
  // /$^/ matches only an empty text, so the second fault may log no error message.
  const faults: [string, (call: number) => { status: number; body: string }, RegExp][] = [
    ['an error page', () => ({ status: 502, body: '<html>Bad gateway</html>' }), /status of 502/],
    ['a map instead of a list', () => ({ status: 200, body: '{"status":"ok"}' }), /$^/],
  ];
  for (const [label, fault, noise] of faults) {
    test(`${label} in place of the list offers Retry, which loads the grid`, async () => {
      allowConsoleError(noise);
      const list = await manyProducts(6);
      // Only the first request gets the fault; the one sent by Retry is call 2 and gets the six
      // products.
      await openWithRoute((call) => (call === 1 ? fault(call) : { status: 200, body: JSON.stringify(list) }));
      const root = await expectPage(PAGE);
      const failed = root.locator('[data-testid="load-failed"]');
      await failed.waitFor({ state: 'visible' });
      assert.equal(await root.locator('[data-testid="skeleton-loadproductfull"]').count(), 0);
      await failed.getByText('Retry', { exact: true }).click();
      await cells(root).first().waitFor({ state: 'visible' });
      assert.equal(await cells(root).count(), 6);
      assert.equal(await failed.count(), 0);
    });
  }

  test('a lost connection offers Retry too, and an empty list says "No Data found"', async () => {
    allowConsoleError(/ERR_FAILED|Failed to fetch/);
    const page = await openApp({ link: `${SANDBOX_URL}/images/noimg.png`, store: ashaInShop });
    let call = 0;
    // routeBigCategory can only fulfil a request, so this case sets its own route to abort the
    // first call and answer later ones with an empty list.
    await page.route(BIG_CATEGORY_PATH, async (route) => {
      call += 1;
      if (call === 1) await route.abort('failed');
      else await route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
    });
    await page.goto(APP_URL + BIG_CATEGORY_LINK);
    const root = await expectPage(PAGE);
    await root.getByText('Retry', { exact: true }).click();
    await root.getByText('No Data found', { exact: true }).waitFor();
    assert.equal(await root.locator('[data-testid="sort-button"]').count(), 0);
  });

  test('cards have one control each for the product and its heart, named, and pictures with alt text', async () => {
    const { page, root } = await openBigCategory(await manyProducts(4));
    // Puts axe on the page's window, where the evaluate below finds it.
    await page.addScriptTag({ path: path.join(repoRoot, 'node_modules', 'axe-core', 'axe.min.js') });
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { id: string; nodes: unknown[] }[] }> } }).axe;
      const result = await axe.run(
        { include: [['[data-testid="product-grid"]']] },
        { runOnly: { type: 'rule', values: ['nested-interactive', 'image-alt', 'button-name', 'aria-toggle-field-name'] } },
      );
      // Reduced to text so that a failed comparison names the rule and its count, such as
      // "image-alt (4)".
      return result.violations.map((v) => `${v.id} (${v.nodes.length})`);
    });
    assert.deepEqual(violations, []);
    const first = cells(root).first();
    assert.equal(await first.getByRole('checkbox', { name: 'Favourite' }).count(), 1);
    const name = await first.locator('[data-testid="product-name"]').innerText();
    // The picture's alt text must equal the name shown on the same card, not merely be present.
    assert.equal(await first.locator('img').first().getAttribute('alt'), name);
  });
});

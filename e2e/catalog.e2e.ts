/*
 * Drives the catalog pages in a browser and compares what they show with what the sandbox answers
 * on the same paths. A typical case opens the app by a link or on the home shell, waits with
 * expectPage for a named page and with waitForCards for its grid, then acts and asserts. Expected
 * names, prices and totals are read through rest() or countCatalog() while the test runs, so the
 * cases depend on just a few fixed product, category and keyword names. Where the order or
 * spelling of requests matters, a listener or route records them alongside the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';

import {
  allowFailedLoads,
  answerWith,
  cardNames,
  cell,
  countCatalog,
  heartChecked,
  rest,
  rupeeSortPrice,
  sortBy,
  waitForCards,
  waitHeart,
} from './catalogKit';
import { ASHA, byTestId, expectPage, openApp, setupBrowserSuite } from './harness';
import { expectAccessible } from './a11y';
import { ashaInShop } from './stores';

setupBrowserSuite();

describe('catalog links and paging', () => {
  test('"Show More" never skips products past an empty or failed page', async () => {
    // Needed for the second of the three answers below: route.abort makes the browser log
    // net::ERR_FAILED, which would otherwise count as an unexpected console error.
    allowFailedLoads();
    const page = await openApp({
      link: 'allproducts',
      store: ashaInShop,
      beforeLoad: async (p) => {
        let hits = 0;
        // The pattern ends in /11, so the first page (start 1) and later starts go straight to the
        // sandbox. For start 11 the first request gets an empty list, the second is aborted, and
        // the third and later ones get the real page.
        await p.route(/\/addProducts\/KT4P9Z\/[^/]+\/11$/, async (route) => {
          hits++;
          if (hits === 1) return answerWith(route, 'empty');
          if (hits === 2) return answerWith(route, 'network');
          return route.continue();
        });
      },
    });
    const starts: string[] = [];
    page.on('request', (r) => {
      const m = /\/addProducts\/KT4P9Z\/([^/]+)\/(\d+)$/.exec(r.url());
      // Start 1 is the page's own first load and is left out, so the list holds just what Show
      // More asked for. The phone segment is kept undecoded, so the comparison sees the exact
      // spelling sent.
      if (m && m[2] !== '1') starts.push(`${m[1]} ${m[2]}`);
    });
    const root = await expectPage('AllProducts_by_UriLink');
    await waitForCards(root);
    const names = async () => root.locator('[data-testid="product-name"]').allInnerTexts();
    const before = await names();
    for (let i = 0; i < 3; i++) {
      // Armed before the click, so that a quick answer is not missed. Both events are needed
      // because the aborted request of the second round ends in requestfailed and never yields a
      // response. done() removes both handlers, so no round leaves one behind for the next.
      const settled = new Promise<void>((resolve) => {
        const done = (r: { url(): string }) => {
          if (!/\/addProducts\/KT4P9Z\/[^/]+\/11$/.test(r.url())) return;
          page.off('requestfinished', done);
          page.off('requestfailed', done);
          resolve();
        };
        page.on('requestfinished', done);
        page.on('requestfailed', done);
      });
      const more = root.getByText('Show More', { exact: true });
      await more.scrollIntoViewIfNeeded();
      await more.click();
      await settled;
      await root.locator('[data-testid="paging-show-more"], [data-testid="paging-end"]').first().waitFor({ state: 'visible' });
      // A settled request does not mean the app has drawn its answer yet; the pause lets it catch
      // up before the next round or the final checks.
      await page.waitForTimeout(200);
    }
    // The phone number goes into the path with its "+", and the start stays at 11 until a page brings products.
    assert.deepEqual(starts, [`${ASHA} 11`, `${ASHA} 11`, `${ASHA} 11`]);
    // Rows whose status is not "ok" are no products, and countCatalog skips them too. Without the
    // filter the first entry might have no name to look for.
    const secondPage = (await rest(`/addProducts/KT4P9Z/${encodeURIComponent(ASHA)}/11`)).filter((p) => p.status === 'ok');
    // The first product of start 11 has to turn up, which shows that the third press brought the
    // page the first two presses could not.
    await root.getByText(String(secondPage[0].p_name), { exact: true }).first().waitFor({ state: 'attached' });
    assert.ok((await names()).length >= before.length, 'nothing shown before is lost');
  });

  test('a category link with escaped blanks finds its category once, and the title shows the name as typed', async () => {
    const page = await openApp({ link: 'category/Masala%20Mixes', store: ashaInShop });
    // The wait starts before expectPage, so a request sent while the page is coming up is caught;
    // its URL is looked at only once the page is there.
    const asked = page.waitForRequest((r) => /\/addCategory\/KT4P9Z\//.test(r.url()));
    const root = await expectPage('CategoryWise_Products_by_UriLink');
    // The blank must be encoded exactly once. A name taken from the link still escaped and then
    // encoded again would read Masala%2520Mixes and fail here.
    assert.match((await asked).url(), /\/addCategory\/KT4P9Z\/Masala%20Mixes$/);
    await root.getByText('Masala Mixes', { exact: true }).first().waitFor();
    await waitForCards(root);
  });

  test('a category link with non-ASCII letters asks for the name encoded once', async () => {
    const name = 'मसाला';
    const page = await openApp({ link: `category/${encodeURIComponent(name)}`, store: ashaInShop });
    const asked = page.waitForRequest((r) => /\/addCategory\/KT4P9Z\//.test(r.url()));
    const root = await expectPage('CategoryWise_Products_by_UriLink');
    // The same rule for UTF-8 names: the first letter starts with %E0, and a second encoding would
    // turn that into %25E0. Comparing the whole pathname also rules out anything added after the
    // name.
    assert.equal(new URL((await asked).url()).pathname, `/addCategory/KT4P9Z/${encodeURIComponent(name)}`);
    await root.getByText(name, { exact: true }).first().waitFor();
  });
});

describe('catalog', () => {
  test('a category opened by a link sorts by each of the four entries', async () => {
    const products = await rest(`/addCategory/KT4P9Z/${encodeURIComponent('Masala Mixes')}`);
    assert.ok(products.length >= 6);
    // This link spells the blank as an underscore, while the sandbox is asked for the name with a
    // real blank and the title awaited below shows one as well.
    const page = await openApp({ link: 'category/Masala_Mixes', store: ashaInShop });
    const root = await expectPage('CategoryWise_Products_by_UriLink');
    await root.getByText('Masala Mixes', { exact: true }).first().waitFor();
    await waitForCards(root, 4);

    // Lower-cased names are compared by code unit, not by locale, so capitals do not sort ahead of
    // small letters. The spread copies the list because sort() works in place.
    const byName = [...products].sort((a, b) => {
      const x = String(a.p_name).toLowerCase();
      const y = String(b.p_name).toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
    // Cards are read as names, so prices are looked up by name, and names must be unique within
    // the category: a duplicate would collapse into one entry and shorten the ascending list.
    // rupeeSortPrice takes the product's own price when p_type is false and otherwise that of its
    // entry "0".
    const priceOf = new Map(products.map((p) => [String(p.p_name), rupeeSortPrice(p)]));
    const ascending = [...priceOf.values()].sort((a, b) => a - b);
    // The grid mounts only the rows near the screen: the cards shown are the head of the sorted list.
    const shows = async <T,>(expected: T[], read: (names: string[]) => T[]) => {
      const seen = read(await cardNames(root));
      assert.ok(seen.length >= 4, `only ${seen.length} cards shown`);
      // With five cards mounted, the first five expected values are compared. The check on at
      // least four cards above keeps an empty grid from passing.
      assert.deepEqual(seen, expected.slice(0, seen.length));
    };
    // Comparing prices instead of names lets products of equal price stand in either order. A card
    // the sandbox did not list maps to undefined and fails the comparison.
    const prices = (names: string[]) => names.map((n) => priceOf.get(n));
    const same = (names: string[]) => names;

    await sortBy(page, root, 'lth');
    await shows(ascending, prices);
    await sortBy(page, root, 'htl');
    await shows([...ascending].reverse(), prices);
    await sortBy(page, root, 'atz');
    await shows(byName.map((p) => String(p.p_name)), same);
    await sortBy(page, root, 'zta');
    await shows(byName.map((p) => String(p.p_name)).reverse(), same);

    // The sheet marks the last choice, and only that one, with its check icon.
    await root.locator('[data-testid="sort-button"]').click();
    await byTestId('sort-entry-zta', page).waitFor({ state: 'visible' });
    for (const key of ['lth', 'htl', 'atz', 'zta']) {
      assert.equal(await byTestId(`sort-entry-${key}`, page).locator('svg').count(), key === 'zta' ? 1 : 0, key);
    }
  });

  test('the product list pages through the catalog to its end', async () => {
    const total = await countCatalog();
    const page = await openApp({ link: 'allproducts', store: ashaInShop });
    const starts: number[] = [];
    page.on('request', (r) => {
      const m = /\/addProducts\/KT4P9Z\/[^/]+\/(\d+)$/.exec(r.url());
      // Start 1 is kept here, because the expected sequence begins with the page's own first load.
      if (m) starts.push(Number(m[1]));
    });
    const root = await expectPage('AllProducts_by_UriLink');
    await waitForCards(root);
    const end = root.locator('[data-testid="paging-end"]');
    // The bound stops a list that never reports its end from looping forever. The first load plus
    // 20 presses covers 21 pages, so the catalog may hold up to 210 products.
    for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
      const more = root.getByText('Show More', { exact: true });
      await more.scrollIntoViewIfNeeded();
      await more.click();
      await root
        .locator('[data-testid="paging-show-more"], [data-testid="paging-end"]')
        .first()
        .waitFor({ state: 'visible' });
    }
    assert.equal(await end.innerText(), 'No more products available');
    // Pages hold ten products and starts count from 1: 23 products give three pages with starts 1,
    // 11 and 21. A total of exactly 20 allows just 1 and 11, so an extra request that brings
    // nothing would fail the case.
    const pages = Math.ceil(total / 10);
    assert.deepEqual(
      starts,
      Array.from({ length: pages }, (_, i) => 1 + i * 10),
      'each Show More asks for the next start position',
    );
    assert.equal(await root.getByText('Show More', { exact: true }).count(), 0);
  });

  test('a keyword chosen from the suggestions opens its results', async () => {
    await openApp({ store: ashaInShop });
    const shell = await expectPage('BaseScreen', { timeout: 20_000 });
    // One letter opens the dashboard's panel; a tap on it that no row takes opens the search page.
    await shell.locator('[data-testid="home-search"]').fill('b');
    await shell.locator('[data-testid="search-area"]').click({ position: { x: 5, y: 5 } });
    const search = await expectPage('SearchProduct');
    await search.getByText('No products found').waitFor();
    // The letters come from the middle of "pickle", so the suggestion has to match inside the
    // word, not just at its beginning.
    await search.locator('[data-testid="search-field"]').fill('ckl');
    const row = search.locator('[data-testid="search-suggestion"]');
    await row.first().waitFor();
    assert.deepEqual(await row.allInnerTexts(), ['pickle']);
    await row.first().click();

    const found = await rest(`/addProducts/KT4P9Z/${encodeURIComponent(ASHA)}/searchpage`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ keyword: 'pickle' }),
    });
    const results = await expectPage('SearchedProductResults');
    await waitForCards(results);
    // Both sides are sorted, so this checks which products were found, not their order. cardNames
    // reads mounted cards only, so the equality needs a result small enough to be mounted
    // completely.
    assert.deepEqual((await cardNames(results)).sort(), found.map((p) => String(p.p_name)).sort());

    // Back on the search page the typed text and its suggestion are still there.
    await results.locator('[data-testid="appbar-back"]').click();
    await expectPage('SearchProduct');
    // A locator is resolved anew at each use, so the one obtained before leaving the search page
    // still works after coming back.
    assert.equal(await search.locator('[data-testid="search-field"]').inputValue(), 'ckl');
  });

  test('back from a product opened from the search results, their bar marks the category icon', async () => {
    await openApp({ store: ashaInShop });
    const shell = await expectPage('BaseScreen', { timeout: 20_000 });
    await shell.locator('[data-testid="home-search"]').fill('pickle');
    await shell.locator('[data-testid="suggestion-row"]').first().click();
    const results = await expectPage('SearchedProductResults');
    await waitForCards(results);
    const marked = (root: Locator, icon: string) => root.locator(`[data-testid="bar-${icon}"]`).getAttribute('aria-selected');
    assert.equal(await marked(results, 'home'), 'true');

    await results.locator('[data-testid="product-name"]').first().click();
    const product = await expectPage('ProductDetails');
    assert.equal(await marked(product, 'category'), 'true');
    await product.locator('[data-testid="appbar-back"]').click();

    await expectPage('SearchedProductResults');
    // The same bar read "home" before the product was opened, so the mark has moved although the
    // results page itself is the same one.
    assert.equal(await marked(results, 'category'), 'true');
    assert.equal(await marked(results, 'home'), 'false');
  });

  test('a heart set on a grid shows on the favourites tab and is cleared there', async () => {
    const page = await openApp({ link: 'category/Masala_Mixes', store: ashaInShop });
    const root = await expectPage('CategoryWise_Products_by_UriLink');
    await waitForCards(root);
    const heart = cell(root, 'Sambar Powder').locator('[data-testid="favourite-heart"]');
    // The case needs a product that is not a favourite yet, since a click on a filled heart would
    // clear it instead.
    assert.equal(await heartChecked(heart), false);
    // Armed before the click and awaited after the heart has turned. The heart's look alone does
    // not prove the change was stored, and the favourites tab opened next could still read the old
    // list.
    const sent = page.waitForResponse((r) => r.request().method() === 'PUT' && /\/showOrders\/KT4P9Z\//.test(r.url()));
    await heart.click();
    await waitHeart(heart, true);
    await sent;

    await root.locator('[data-testid="bar-favourite"]').click();
    const shell = await expectPage('BaseScreen');
    const tab = shell.locator('[data-testid="tab-favourite-body"]');
    await tab.waitFor();
    await waitForCards(tab);
    assert.ok((await cardNames(tab)).includes('Sambar Powder'));

    const reloaded = page.waitForResponse((r) => /\/fav\/Open$/.test(r.url()));
    await cell(tab, 'Sambar Powder').locator('[data-testid="favourite-heart"]').click();
    await reloaded;
    // The reload's answer arrives before the grid is redrawn, so the DOM is polled until the name
    // is gone. The function runs inside the browser, where helpers such as cell() do not exist,
    // hence the plain selectors.
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-testid="tab-favourite-body"] [data-testid="product-name"]')].some(
          (e) => e.textContent === 'Sambar Powder',
        ),
    );
    // Garam Masala must be a favourite from the start; finding it shows that the tab did not
    // simply lose its whole list.
    assert.ok((await cardNames(tab)).includes('Garam Masala'), 'the other favourites stay');
  });

  test('the categories link shows every category and opens one', async () => {
    const categories = await rest('/addCategory/KT4P9Z');
    const page = await openApp({ link: 'categories', store: ashaInShop });
    const root = await expectPage('Categories_by_UriLink');
    await root.locator('[data-testid="category-tile"]').first().waitFor();
    assert.equal(await root.locator('[data-testid="category-tile"]').count(), categories.length);
    await root.locator('[data-testid="category-tile"]').filter({ hasText: 'Chips & Crisps' }).click();
    // A tile opens a different page from the one a category link opens, though both show the
    // category's grid.
    const grid = await expectPage('cateofproduct');
    await waitForCards(grid);
    await grid.getByText('Chips & Crisps', { exact: true }).first().waitFor();
    await expectAccessible(page, 'category');
  });

  // Pages reached by a link have no earlier app page behind them, so their back arrow must lead to
  // the shell. The loop registers one test per entry, which lets a failure name its page.
  const alone = [
    { link: 'category/Masala_Mixes', page: 'CategoryWise_Products_by_UriLink' },
    { link: 'allproducts', page: 'AllProducts_by_UriLink' },
  ];
  for (const { link, page: name } of alone) {
    test(`the back arrow of ${name}, opened by a link, opens the shell`, async () => {
      await openApp({ link, store: ashaInShop });
      const root = await expectPage(name);
      await waitForCards(root);
      await root.locator('[data-testid="appbar-back"]').click();
      await expectPage('BaseScreen');
    });
  }
});

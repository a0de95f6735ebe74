import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { ASHA, SANDBOX_URL, byTestId, expectPage, openApp, setupBrowserSuite } from './harness';

setupBrowserSuite();

const signedIn = { mob: ASHA, u_name: 'Asha Menon', mode: '0', Countryfullname: 'India', comcode: 'KT4P9Z' };

type Product = Record<string, unknown>;

async function rest(path: string, init?: RequestInit): Promise<Product[]> {
  const res = await fetch(`${SANDBOX_URL}${path}`, init);
  return (await res.json()) as Product[];
}

function rupeeSortPrice(p: Product): number {
  if (p.p_type === false) return parseFloat(String(p.p_sellingprice));
  return parseFloat(String((p.p_sellingprice as Record<string, { p_price: string }>)['0'].p_price));
}

async function cardNames(root: Locator): Promise<string[]> {
  return root.locator('[data-testid="grid-cell"] [data-testid="product-name"]').allInnerTexts();
}

async function waitForCards(root: Locator, count?: number): Promise<void> {
  await root.locator('[data-testid="grid-cell"]').first().waitFor({ state: 'visible', timeout: 15_000 });
  if (count !== undefined) {
    await root.page().waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number),
      [`[data-testid="grid-cell"]`, count] as const,
    );
  }
}

function cell(root: Locator, name: string): Locator {
  return root.locator('[data-testid="grid-cell"]').filter({ has: root.page().getByText(name, { exact: true }) });
}

/** The filled heart is drawn red; the outline one in the accent colour. */
async function heartChecked(heart: Locator): Promise<boolean> {
  return (await heart.locator('path[fill="#F44336"]').count()) > 0;
}

async function waitHeart(heart: Locator, checked: boolean): Promise<void> {
  const deadline = Date.now() + 5_000;
  while ((await heartChecked(heart)) !== checked) {
    if (Date.now() > deadline) assert.fail(`heart did not become ${checked ? 'filled' : 'empty'}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function sortBy(page: Page, root: Locator, key: string): Promise<void> {
  await root.locator('[data-testid="sort-button"]').click();
  const entry = byTestId(`sort-entry-${key}`, page);
  await entry.waitFor({ state: 'visible' });
  await entry.click();
  await byTestId('sort-sheet', page).waitFor({ state: 'hidden' });
}

describe('catalog', () => {
  test('a category opened by a link sorts by each of the four entries', async () => {
    const products = await rest(`/addCategory/KT4P9Z/${encodeURIComponent('Masala Mixes')}`);
    assert.ok(products.length >= 6);
    const page = await openApp({ link: 'category/Masala_Mixes', store: signedIn });
    const root = await expectPage('CategoryWise_Products_by_UriLink');
    await root.getByText('Masala Mixes', { exact: true }).first().waitFor();
    await waitForCards(root, products.length);

    const byName = [...products].sort((a, b) => {
      const x = String(a.p_name).toLowerCase();
      const y = String(b.p_name).toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
    const priceOf = new Map(products.map((p) => [String(p.p_name), rupeeSortPrice(p)]));
    const prices = async () => (await cardNames(root)).map((n) => priceOf.get(n));
    const ascending = [...priceOf.values()].sort((a, b) => a - b);

    await sortBy(page, root, 'lth');
    assert.deepEqual(await prices(), ascending);
    await sortBy(page, root, 'htl');
    assert.deepEqual(await prices(), [...ascending].reverse());
    await sortBy(page, root, 'atz');
    assert.deepEqual(await cardNames(root), byName.map((p) => p.p_name));
    await sortBy(page, root, 'zta');
    assert.deepEqual(await cardNames(root), byName.map((p) => p.p_name).reverse());

    // The sheet marks the last choice, and only that one, with its check icon.
    await root.locator('[data-testid="sort-button"]').click();
    await byTestId('sort-entry-zta', page).waitFor({ state: 'visible' });
    for (const key of ['lth', 'htl', 'atz', 'zta']) {
      assert.equal(await byTestId(`sort-entry-${key}`, page).locator('svg').count(), key === 'zta' ? 1 : 0, key);
    }
  });

  test('the product list pages through the catalog to its end', async () => {
    const total = await countCatalog();
    const page = await openApp({ link: 'allproducts', store: signedIn });
    const starts: number[] = [];
    page.on('request', (r) => {
      const m = /\/addProducts\/KT4P9Z\/[^/]+\/(\d+)$/.exec(r.url());
      if (m) starts.push(Number(m[1]));
    });
    const root = await expectPage('AllProducts_by_UriLink');
    await waitForCards(root);
    const end = root.locator('[data-testid="paging-end"]');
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
    const pages = Math.ceil(total / 10);
    assert.deepEqual(
      starts,
      Array.from({ length: pages }, (_, i) => 1 + i * 10),
      'each Show More asks for the next start position',
    );
    assert.equal(await root.getByText('Show More', { exact: true }).count(), 0);
  });

  test('a keyword chosen from the suggestions opens its results', async () => {
    await openApp({ store: signedIn });
    const shell = await expectPage('BaseScreen', { timeout: 20_000 });
    // One letter opens the dashboard's panel; a tap on it that no row takes opens the search page.
    await shell.locator('[data-testid="home-search"]').fill('b');
    await shell.locator('[data-testid="search-area"]').click({ position: { x: 5, y: 5 } });
    const search = await expectPage('SearchProduct');
    await search.getByText('No products found').waitFor();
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
    assert.deepEqual((await cardNames(results)).sort(), found.map((p) => String(p.p_name)).sort());

    // Back on the search page the typed text and its suggestion are still there.
    await results.locator('[data-testid="appbar-back"]').click();
    await expectPage('SearchProduct');
    assert.equal(await search.locator('[data-testid="search-field"]').inputValue(), 'ckl');
  });

  test('a heart set on a grid shows on the favourites tab and is cleared there', async () => {
    const page = await openApp({ link: 'category/Masala_Mixes', store: signedIn });
    const root = await expectPage('CategoryWise_Products_by_UriLink');
    await waitForCards(root);
    const heart = cell(root, 'Sambar Powder').locator('[data-testid="favourite-heart"]');
    assert.equal(await heartChecked(heart), false);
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
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-testid="tab-favourite-body"] [data-testid="product-name"]')].some(
          (e) => e.textContent === 'Sambar Powder',
        ),
    );
    assert.ok((await cardNames(tab)).includes('Garam Masala'), 'the other favourites stay');
  });

  test('the categories link shows every category and opens one', async () => {
    const categories = await rest('/addCategory/KT4P9Z');
    await openApp({ link: 'categories', store: signedIn });
    const root = await expectPage('Categories_by_UriLink');
    await root.locator('[data-testid="category-tile"]').first().waitFor();
    assert.equal(await root.locator('[data-testid="category-tile"]').count(), categories.length);
    await root.locator('[data-testid="category-tile"]').filter({ hasText: 'Chips & Crisps' }).click();
    const grid = await expectPage('cateofproduct');
    await waitForCards(grid);
    await grid.getByText('Chips & Crisps', { exact: true }).first().waitFor();
  });

  const alone = [
    { link: 'category/Masala_Mixes', page: 'CategoryWise_Products_by_UriLink' },
    { link: 'allproducts', page: 'AllProducts_by_UriLink' },
  ];
  for (const { link, page: name } of alone) {
    test(`the back arrow of ${name}, opened by a link, opens the shell`, async () => {
      await openApp({ link, store: signedIn });
      const root = await expectPage(name);
      await waitForCards(root);
      await root.locator('[data-testid="appbar-back"]').click();
      await expectPage('BaseScreen');
    });
  }
});

/** Number of products in the catalog, read through the paged list itself. */
async function countCatalog(): Promise<number> {
  let count = 0;
  for (let start = 1; ; start += 10) {
    const page = await rest(`/addProducts/KT4P9Z/${encodeURIComponent(ASHA)}/${start}`);
    count += page.filter((p) => p.status === 'ok').length;
    if (page.length === 0 || page[page.length - 1].status === 'nok') return count;
  }
}

/*
 * Checks that a catalog list whose load fails says so and recovers through Retry, instead of
 * showing its skeleton for good. A table describes each place a list appears, and one loop turns
 * every row into a test that breaks one request, finds the failure notice and presses Retry. A
 * last test covers two replies that are not failures to the user: an empty list and a full list
 * sent with HTTP 500. Faults are installed before the app loads, because some of the lists are
 * requested as soon as it starts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { allowFailedLoads, faultOnce, waitForCards, type Fault } from './catalogKit';
import { expectPage, openApp, setupBrowserSuite } from './harness';
import { ashaInShop } from './stores';

setupBrowserSuite();

/**
 * To add a row, choose a path that matches the request of the list under test and nothing needed
 * to get there. Give a link to open the page directly, or reach to walk there from the dashboard.
 * The loaded selector is searched inside scope and must match real content, not the skeleton.
 */
const failurePages: {
  name: string;
  path: RegExp;
  fault: Fault;
  link?: string;
  reach?: (page: Page) => Promise<void>;
  scope: (page: Page) => Promise<Locator>;
  loaded: string;
}[] = [
  {
    name: 'dashboard banners',
    path: /^\/addBanners\/KT4P9Z$/,
    fault: 'network',
    scope: () => expectPage('BaseScreen', { timeout: 20_000 }),
    loaded: '[data-testid="banners"]',
  },
  {
    name: 'dashboard categories',
    path: /^\/addCategory\/KT4P9Z$/,
    fault: 'object',
    scope: () => expectPage('BaseScreen', { timeout: 20_000 }),
    loaded: '[data-testid="category-strip"]',
  },
  {
    name: 'dashboard product strips',
    path: /^\/showNewArrivals\/KT4P9Z$/,
    fault: 'not JSON',
    scope: () => expectPage('BaseScreen', { timeout: 20_000 }),
    loaded: '[data-testid="strip-new"] [data-testid="product-card"]',
  },
  {
    name: 'New Arrivals',
    path: /^\/showNewArrivals\/KT4P9Z\/new$/,
    fault: 'not JSON',
    // The dashboard strip asks for the path without /new, and this row's pattern is anchored on
    // /new. The dashboard therefore loads normally and its link can be pressed, while the page
    // behind it fails.
    reach: async (page) => {
      await (await expectPage('BaseScreen', { timeout: 20_000, page })).locator('[data-testid="show-all-New Arrivals"]').click();
    },
    scope: () => expectPage('NewArrivals'),
    loaded: '[data-testid="grid-cell"]',
  },
  {
    name: 'Best Selling',
    path: /^\/showNewArrivals\/KT4P9Z\/best$/,
    fault: 'network',
    reach: async (page) => {
      await (await expectPage('BaseScreen', { timeout: 20_000, page })).locator('[data-testid="heading-Best Selling"]').click();
    },
    scope: () => expectPage('BestSelling'),
    loaded: '[data-testid="grid-cell"]',
  },
  {
    name: 'category link page',
    link: 'category/Masala_Mixes',
    path: /^\/addCategory\/KT4P9Z\/Masala%20Mixes$/,
    fault: 'object',
    // The link writes the category as Masala_Mixes, while the request carries Masala%20Mixes: the
    // underscore stands for a space.
    scope: () => expectPage('CategoryWise_Products_by_UriLink'),
    loaded: '[data-testid="grid-cell"]',
  },
  {
    name: 'categories link page',
    link: 'categories',
    path: /^\/addCategory\/KT4P9Z$/,
    fault: 'network',
    scope: () => expectPage('Categories_by_UriLink'),
    loaded: '[data-testid="category-tile"]',
  },
  {
    name: 'paged list, first page',
    link: 'allproducts',
    path: /^\/addProducts\/KT4P9Z\/[^/]+\/1$/,
    fault: 'not JSON',
    scope: () => expectPage('AllProducts_by_UriLink'),
    loaded: '[data-testid="grid-cell"]',
  },
  {
    name: 'search results',
    path: /\/addProducts\/KT4P9Z\/[^/]+\/searchpage$/,
    fault: 'network',
    reach: async (page) => {
      const shell = await expectPage('BaseScreen', { timeout: 20_000, page });
      await shell.locator('[data-testid="home-search"]').fill('pickle');
      await shell.locator('[data-testid="suggestion-row"]').first().click();
    },
    scope: () => expectPage('SearchedProductResults'),
    loaded: '[data-testid="grid-cell"]',
  },
  {
    name: 'category products from the dashboard',
    path: /^\/addCategory\/KT4P9Z\/.+/,
    fault: 'object',
    reach: async (page) => {
      const shell = await expectPage('BaseScreen', { timeout: 20_000, page });
      await shell.locator('[data-testid="category-strip"]').getByText('Masala Mixes', { exact: true }).click();
    },
    scope: () => expectPage('cateofproduct'),
    loaded: '[data-testid="grid-cell"]',
  },
  {
    name: 'favourites tab',
    path: /\/fav\/Open$/,
    fault: 'network',
    reach: async (page) => {
      await (await expectPage('BaseScreen', { timeout: 20_000, page })).locator('[data-testid="bar-favourite"]').click();
    },
    // Favourites is a tab inside BaseScreen and not a page of its own, so the search is narrowed
    // to the tab's body. Notices elsewhere on the dashboard then cannot be counted.
    scope: async (page) => (await expectPage('BaseScreen', { page })).locator('[data-testid="tab-favourite-body"]'),
    loaded: '[data-testid="grid-cell"]',
  },
];

describe('catalog loads that fail', () => {
  for (const c of failurePages) {
    test(`${c.name}: a failed load (${c.fault}) offers Retry instead of a skeleton for good, and Retry loads it`, async () => {
      allowFailedLoads();
      // Nothing takes the fault away later in the test, so Retry can succeed only because
      // faultOnce lets the repeated request through.
      const page = await openApp({ link: c.link, store: ashaInShop, beforeLoad: (p) => faultOnce(p, c.path, c.fault) });
      await c.reach?.(page);
      const root = await c.scope(page);
      const failed = root.locator('[data-testid="load-failed"]');
      await failed.waitFor({ state: 'visible' });
      // This matters most on the dashboard, where banners, categories and product strips load
      // separately: one broken request must give one notice and not spread to its neighbours.
      assert.equal(await failed.count(), 1, 'only the failed list says so');
      await failed.getByText('Retry', { exact: true }).click();
      await root.locator(c.loaded).first().waitFor({ state: 'visible' });
      assert.equal(await failed.count(), 0);
    });
  }

  test('an empty list shows the page\'s own empty text, and a list answered with HTTP 500 is still shown', async () => {
    allowFailedLoads();
    const page = await openApp({
      link: 'categories',
      store: ashaInShop,
      beforeLoad: (p) => faultOnce(p, /^\/addCategory\/KT4P9Z$/, 'empty'),
    });
    const root = await expectPage('Categories_by_UriLink');
    await root.getByText('No Data found', { exact: true }).waitFor();

    await page.close();
    await openApp({
      store: ashaInShop,
      beforeLoad: async (p) => {
        // The real reply is fetched and passed on with its body unchanged and only the status set
        // to 500. Cards can appear only if the app goes by the body. This route stays in place for
        // the life of the page, so the cards cannot come from a later, normal answer.
        await p.route(/\/showNewArrivals\/KT4P9Z\/new$/, async (route) => {
          const real = await route.fetch();
          await route.fulfill({ status: 500, contentType: 'application/json', body: await real.text() });
        });
      },
    });
    const shell = await expectPage('BaseScreen', { timeout: 20_000 });
    await shell.locator('[data-testid="show-all-New Arrivals"]').click();
    await waitForCards(await expectPage('NewArrivals'));
  });
});

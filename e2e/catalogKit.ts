/** Readers, waits and faults the catalog cases share. */
import assert from 'node:assert/strict';
import type { Locator, Page, Route } from 'playwright-core';

import { ASHA, SANDBOX_URL, allowConsoleError, byTestId } from './harness';

export type Product = Record<string, unknown>;

export async function rest(path: string, init?: RequestInit): Promise<Product[]> {
  const res = await fetch(`${SANDBOX_URL}${path}`, init);
  return (await res.json()) as Product[];
}

export function rupeeSortPrice(p: Product): number {
  if (p.p_type === false) return parseFloat(String(p.p_sellingprice));
  return parseFloat(String((p.p_sellingprice as Record<string, { p_price: string }>)['0'].p_price));
}

export async function cardNames(root: Locator): Promise<string[]> {
  return root.locator('[data-testid="grid-cell"] [data-testid="product-name"]').allInnerTexts();
}

export async function waitForCards(root: Locator, count?: number): Promise<void> {
  await root.locator('[data-testid="grid-cell"]').first().waitFor({ state: 'visible', timeout: 15_000 });
  if (count !== undefined) {
    await root.page().waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number),
      [`[data-testid="grid-cell"]`, count] as const,
    );
  }
}

export function cell(root: Locator, name: string): Locator {
  return root.locator('[data-testid="grid-cell"]').filter({ has: root.page().getByText(name, { exact: true }) });
}

/** The filled heart is drawn red; the outline one in the accent colour. */
export async function heartChecked(heart: Locator): Promise<boolean> {
  return (await heart.locator('path[fill="#F44336"]').count()) > 0;
}

export async function waitHeart(heart: Locator, checked: boolean): Promise<void> {
  const deadline = Date.now() + 5_000;
  while ((await heartChecked(heart)) !== checked) {
    if (Date.now() > deadline) assert.fail(`heart did not become ${checked ? 'filled' : 'empty'}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function sortBy(page: Page, root: Locator, key: string): Promise<void> {
  await root.locator('[data-testid="sort-button"]').click();
  const entry = byTestId(`sort-entry-${key}`, page);
  await entry.waitFor({ state: 'visible' });
  await entry.click();
  await byTestId('sort-sheet', page).waitFor({ state: 'hidden' });
}

export type Fault = 'network' | 'not JSON' | 'object' | 'empty';

/** Answers a request as `fault` would, the way a broken service or network does. */
export async function answerWith(route: Route, fault: Fault): Promise<void> {
  if (fault === 'network') return route.abort('failed');
  const body = { 'not JSON': '<html>busy</html>', object: '{"status":"ok"}', empty: '[]' }[fault];
  return route.fulfill({ status: 200, contentType: 'application/json', body });
}

/** The first request to `path` meets `fault`; later ones reach the sandbox. */
export async function faultOnce(page: Page, path: RegExp, fault: Fault): Promise<void> {
  let done = false;
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (done) return route.continue();
      done = true;
      return answerWith(route, fault);
    },
  );
}

/** A failed load shows up as a failed resource in the console; it is provoked here. */
export function allowFailedLoads(): void {
  allowConsoleError(/Failed to load resource|net::ERR_FAILED/);
}


/** Number of products in the catalog, read through the paged list itself. */
export async function countCatalog(): Promise<number> {
  let count = 0;
  for (let start = 1; ; start += 10) {
    const page = await rest(`/addProducts/KT4P9Z/${encodeURIComponent(ASHA)}/${start}`);
    count += page.filter((p) => p.status === 'ok').length;
    if (page.length === 0 || page[page.length - 1].status === 'nok') return count;
  }
}

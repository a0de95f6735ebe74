/**
 * Measures the sortable grid of a category opened by a link, at 10 and at 200
 * products, for one or more web exports side by side in one browser run:
 * cards mounted, DOM elements, cards mounted half-way down, the time a sort
 * and a heart tap take to settle on screen, and how many cards a sort builds
 * anew. Run it alone (it starts the services itself), under the e2e lock:
 *
 *   flock /tmp/e2e.lock node --import tsx e2e/grid-figures.ts before=/tmp/export-a after=dist
 *
 * Each argument is label=folder of a web export; the folder's files answer
 * the app's address inside the browser, so the exports need not be served.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { killAllNow, repoRoot, startAll } from '../scripts/services';
import { APP_URL, findChromium } from './harness';
import { BIG_CATEGORY_LINK, manyProducts, routeBigCategory, type Product } from './gridFixtures';
import { ashaInShop } from './stores';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

function fileFor(dir: string, urlPath: string): string {
  const candidate = path.join(dir, decodeURIComponent(urlPath));
  try {
    if (candidate.startsWith(dir) && statSync(candidate).isFile()) return candidate;
  } catch {
    // Not a file of the export: the app's page answers.
  }
  return path.join(dir, 'index.html');
}

interface Figures {
  mounted: number;
  domElements: number;
  mountedHalfWay: number;
  sortMs: number;
  sortSettledMs: number;
  rebuiltBySort: number;
  heartMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type Watch = { __t0: number; __first: number; __last: number; __obs?: MutationObserver };

/**
 * Watches the grid through `act`: ms from the pointer press to the first
 * change (the redrawn grid: React writes one commit in one task) and to the
 * last one, once quiet (the new cards' pictures have loaded too).
 */
async function timeNextChange(page: Page, act: () => Promise<void>): Promise<{ redrawn: number; settled: number }> {
  await page.evaluate(() => {
    const w = window as unknown as Watch;
    w.__t0 = 0;
    w.__first = 0;
    w.__last = 0;
    window.addEventListener('pointerdown', () => (w.__t0 = performance.now()), { capture: true, once: true });
    w.__obs?.disconnect();
    w.__obs = new MutationObserver(() => {
      w.__last = performance.now();
      if (w.__first === 0) w.__first = w.__last;
    });
    const grid = document.querySelector('[data-testid="product-grid"]');
    if (grid) w.__obs.observe(grid, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await act();
  for (let tries = 0; tries < 25; tries++) {
    await page.waitForTimeout(400);
    const quiet = await page.evaluate(() => {
      const w = window as unknown as Watch;
      return w.__last > 0 && performance.now() - w.__last > 350;
    });
    if (quiet) break;
  }
  return page.evaluate(() => {
    const w = window as unknown as Watch;
    return { redrawn: w.__first - w.__t0, settled: w.__last - w.__t0 };
  });
}

const cells = (page: Page) => page.locator('[data-testid="grid-cell"]');

async function measure(browser: Browser, dir: string, products: Product[]): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.route(
    (url) => url.href.startsWith(APP_URL),
    async (route) => {
      const file = fileFor(dir, new URL(route.request().url()).pathname);
      await route.fulfill({ body: readFileSync(file), contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' });
    },
  );
  await routeBigCategory(context, products);
  await context.route(/\/showOrders\/KT4P9Z\/\d{13}$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[{"status":"ok"}]' }),
  );
  const seed = Object.fromEntries(Object.entries(ashaInShop).map(([k, v]) => [`LocalStore:${k}`, v]));
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  const page = await context.newPage();
  await page.goto(APP_URL + BIG_CATEGORY_LINK);
  await cells(page).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(1500);
  const mounted = await cells(page).count();
  const domElements = await page.evaluate(() => document.getElementsByTagName('*').length);

  const scroller = async (to: 'middle' | 'top') =>
    page.evaluate((where) => {
      let el: HTMLElement | null = document.querySelector('[data-testid="grid-cell"]');
      while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
      if (el) el.scrollTop = where === 'middle' ? el.scrollHeight / 2 : 0;
    }, to);
  await scroller('middle');
  await page.waitForTimeout(800);
  const mountedHalfWay = await cells(page).count();
  await scroller('top');
  await page.waitForTimeout(800);

  const sortTimes: { redrawn: number; settled: number }[] = [];
  const rebuilt: number[] = [];
  for (const key of ['atz', 'zta', 'lth', 'htl', 'atz', 'zta']) {
    await page.locator('[data-testid="sort-button"]').click();
    const entry = page.locator(`[data-testid="sort-entry-${key}"]`);
    await entry.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await page.evaluate(() => {
      document.querySelectorAll('[data-testid="grid-cell"]').forEach((c) => ((c as unknown as { __seen: boolean }).__seen = true));
    });
    sortTimes.push(await timeNextChange(page, () => entry.click()));
    await page.locator('[data-testid="sort-sheet"]').waitFor({ state: 'hidden' });
    rebuilt.push(
      await page.evaluate(
        () => [...document.querySelectorAll('[data-testid="grid-cell"]')].filter((c) => !(c as unknown as { __seen?: boolean }).__seen).length,
      ),
    );
  }

  const heartTimes: number[] = [];
  for (let i = 0; i < 5; i++) {
    const heart = cells(page).first().locator('[data-testid="favourite-heart"]');
    heartTimes.push((await timeNextChange(page, () => heart.click())).redrawn);
  }
  await context.close();
  return {
    mounted,
    domElements,
    mountedHalfWay,
    sortMs: median(sortTimes.map((t) => t.redrawn)),
    sortSettledMs: median(sortTimes.map((t) => t.settled)),
    rebuiltBySort: median(rebuilt),
    heartMs: median(heartTimes),
  };
}

async function main(): Promise<void> {
  const builds = process.argv.slice(2).map((arg) => {
    const [label, dir] = arg.split('=');
    if (!label || !dir) throw new Error(`expected label=folder, got "${arg}"`);
    return { label, dir: path.resolve(repoRoot, dir) };
  });
  if (builds.length === 0) throw new Error('name at least one web export: label=folder');
  // The services need an export to serve; the browser is answered from the exports named anyway.
  const running = await startAll({ distDir: builds[0].dir });
  process.once('exit', () => killAllNow(running.services));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const sizes = [10, 200];
    const lists = new Map<number, Product[]>();
    for (const n of sizes) lists.set(n, await manyProducts(n));
    const rows: string[] = [];
    // Warm-up, so the first measured export does not pay for a cold browser.
    await measure(browser, builds[0].dir, lists.get(10) ?? []);
    for (const n of sizes) {
      for (const b of builds) {
        const f = await measure(browser, b.dir, lists.get(n) ?? []);
        rows.push(
          [b.label, n, f.mounted, f.domElements, f.mountedHalfWay, f.sortMs.toFixed(1), f.sortSettledMs.toFixed(1), f.rebuiltBySort, f.heartMs.toFixed(1)].join('\t'),
        );
      }
    }
    process.stdout.write(
      ['build\tproducts\tcards mounted\tDOM elements\tcards half-way\tsort ms to redrawn (median of 6)\tsort ms to settled\tcards rebuilt by a sort\theart ms (median of 5)', ...rows].join('\n') +
        '\n',
    );
  } finally {
    await browser.close();
    await running.stop();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  },
);

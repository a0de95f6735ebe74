import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { allowConsoleError, byTestId, expectPage, openApp, setupBrowserSuite } from './harness';
import { ashaInShop, ashaSignedIn } from './stores';

setupBrowserSuite();

const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/signedInPages-[0-9a-f]+\.js$/;
const MOTION_CHUNK = /\/_expo\/static\/js\/web\/motionKit-[0-9a-f]+\.js$/;

describe('pages fetched after sign-in', () => {
  test('a page whose code cannot be fetched says so and offers Retry, which opens it', async () => {
    allowConsoleError(/ERR_CONNECTION_FAILED|Loading module|signedInPages|Failed to load/i);
    let fail = true;
    const page = await openApp({
      link: 'categories',
      store: ashaInShop,
      beforeLoad: async (p) => {
        await p.route(SIGNED_IN_CHUNK, (route) => (fail ? route.abort('connectionfailed') : route.continue()));
      },
    });
    await byTestId('load-failed', page).getByText('Could not load this page. Check your connection.').waitFor();
    fail = false;
    await byTestId('load-failed', page).getByText('Retry').click();
    await expectPage('Categories_by_UriLink', { page });
  });

  test('without the animation code a signed-in start still fills the dashboard, its first banner at rest; once the code comes, the banners turn', async () => {
    allowConsoleError(/ERR_CONNECTION_FAILED|motionKit|Failed to load/i);
    let fail = true;
    let asked = 0;
    const page = await openApp({
      store: ashaSignedIn,
      beforeLoad: async (p) => {
        await p.route(MOTION_CHUNK, (route) => {
          asked += 1;
          return fail ? route.abort('connectionfailed') : route.continue();
        });
      },
    });
    await expectPage('BaseScreen', { timeout: 15_000 });
    const firstBanner = page.locator('[data-testid="banner-image"]:has(img[src*="banner-1"])');
    await firstBanner.waitFor({ timeout: 15_000 });
    await page.getByText('Free shipping').waitFor({ timeout: 15_000 });
    await byTestId('strip-new', page).locator('[data-testid="product-card"]').first().waitFor();
    await byTestId('strip-best', page).locator('[data-testid="product-card"]').first().waitFor();
    // Asked for once the banner was shown, and refused.
    for (let waited = 0; asked === 0 && waited < 10_000; waited += 100) await page.waitForTimeout(100);
    assert.ok(asked >= 1, 'the dashboard never asked for the motion code');
    const carouselItems = page.locator('[data-testid^="__CAROUSEL_ITEM_"]');
    assert.equal(await byTestId('banner-image', page).count(), 1, 'only the first banner, at rest');
    assert.equal(await carouselItems.count(), 0);
    const atRest = await firstBanner.boundingBox();
    assert.ok(atRest !== null && atRest.width > 200 && atRest.height > 100, JSON.stringify(atRest));

    // The dashboard, still at rest, asks again after a while.
    fail = false;
    await carouselItems.first().waitFor({ state: 'attached', timeout: 25_000 });
    assert.ok((await byTestId('banner-image', page).count()) >= 3);
    const taken = await firstBanner.boundingBox();
    assert.ok(taken !== null, 'the first banner is drawn by the carousel');
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(Math.abs(taken[key] - atRest[key]) < 1, `the carousel moved the first banner: ${JSON.stringify({ atRest, taken })}`);
    }
    // Within 4 s and its 800 ms slide, the first banner makes way for the next.
    await page.waitForFunction(
      (x) => {
        const img = document.querySelector('[data-testid="banner-image"] img[src*="banner-1"]');
        return img !== null && (img.closest('[data-testid="banner-image"]')?.getBoundingClientRect().x ?? x) < x - 100;
      },
      atRest.x,
      { timeout: 8_000 },
    );
  });
});

/*
 * Covers what arrives or moves after sign-in: the separately fetched page code with its Retry, the
 * banner carousel's timing and position, and the skeleton shown while banners load. Requests are
 * failed or held by routes set in beforeLoad and let go later from the test body, through a flag
 * or a promise. Positions and styles are read from the laid-out page, so the carousel and the
 * sweep are judged by what the browser draws.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { allowConsoleError, byTestId, expectPage, openApp, setupBrowserSuite } from './harness';
import { ashaInShop, ashaSignedIn } from './stores';

setupBrowserSuite();

/**
 * The part after the dash is matched as any run of hex digits, so the pattern does not depend on
 * one particular build: signedInPages-3fa9.js fits.
 */
const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/signedInPages-[0-9a-f]+\.js$/;

describe('pages fetched after sign-in', () => {
  test('a page whose code cannot be fetched says so and offers Retry, which opens it', async () => {
    allowConsoleError(/ERR_CONNECTION_FAILED|Loading module|signedInPages|Failed to load/i);
    // The route reads this at each request, so the first fetch fails and, once it is false, Retry
    // gets the real code.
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

  test('a signed-in start fills the dashboard; the first banner turns to the next within 4 s and its slide, and a drag moves it on', async () => {
    const page = await openApp({ store: ashaSignedIn });
    await expectPage('BaseScreen', { timeout: 15_000 });
    // The dot closes the number: 'banner-1.' does not match a picture called banner-10.
    const banner = (n: number) => page.locator(`[data-testid="banner-image"]:has(img[src*="banner-${n}."])`);
    await banner(1).waitFor({ timeout: 15_000 });
    // The checks that follow use up part of the first banner's time, so they are taken off the
    // wait for the second: after 1200 ms of them, 4800 + 1000 - 1200 = 4600 ms are left.
    const shownAt = Date.now();
    const atRest = await banner(1).boundingBox();
    const carousel = await byTestId('banners', page).boundingBox();
    assert.ok(atRest !== null && carousel !== null);
    // The whole slide: the page's width less 15 of padding each side, less the frame's margin of 6 all round.
    const expected = { x: carousel.x + 6, y: carousel.y + 6, width: 390 - 42, height: 150 - 12 };
    // The size comes to 348 by 138. Less than a pixel of difference is allowed, as layout
    // positions can be fractions.
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(Math.abs(atRest[key] - expected[key]) < 1, `the first banner is not where the carousel rests: ${JSON.stringify({ atRest, expected })}`);
    }
    await page.getByText('Free shipping').waitFor({ timeout: 15_000 });
    await byTestId('strip-new', page).locator('[data-testid="product-card"]').first().waitFor();
    await byTestId('strip-best', page).locator('[data-testid="product-card"]').first().waitFor();

    /** Resolves once banner `n`'s frame is where the first banner rested, or fails after `ms`. */
    const centred = (n: number, ms: number) =>
      page.waitForFunction(
        ({ n, at }) =>
          [...document.querySelectorAll(`[data-testid="banner-image"] img[src*="banner-${n}."]`)].some((img) => {
            // The picture is found by its file name, but the frame around it is measured, as was
            // done for the first banner. If a banner is mounted more than once, one copy in place
            // is enough.
            const box = img.closest('[data-testid="banner-image"]')?.getBoundingClientRect();
            return box !== undefined && Math.abs(box.x - at.x) < 1 && Math.abs(box.width - at.width) < 1;
          }),
        { n, at: atRest },
        { timeout: ms },
      );
    // Within 4 s and its 800 ms slide (counted from the picture being shown, after the carousel started), the next one is in the middle.
    await centred(2, 4800 + 1000 - (Date.now() - shownAt));
    const box = await banner(2).boundingBox();
    assert.ok(box !== null);
    // A drag to the left, well before the next turn (4 s away): the third comes in at once.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    // The pointer goes from 80% to 20% of the frame, about 209 of its 348 pixels, in eight moves,
    // so the page sees a drag under way and not one jump.
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // The limit is shorter than the 4 s between turns, so a turn of the carousel's own would come
    // too late to pass for the drag.
    await centred(3, 2500);
  });

  test("while the banners load, their skeleton's band sweeps by itself", async () => {
    // The empty function only gives the variable a value to start with. A promise runs its
    // callback at once, so release is the real resolver before the app is opened.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page = await openApp({
      store: ashaSignedIn,
      beforeLoad: async (p) => {
        await p.route(
          (url) => /^\/addBanners\//.test(url.pathname),
          async (route) => {
            // Banner requests wait here until release() is called; the promise then stays
            // resolved, and later ones pass straight through.
            await held;
            await route.continue();
          },
        );
      },
    });
    const skeleton = byTestId('skeleton-loadslider', page);
    await skeleton.waitFor({ timeout: 15_000 });
    // The browser runs the sweep: one element under the skeleton carries a CSS animation, and it moves.
    const sweep = () =>
      skeleton.evaluate((root) =>
        [...root.querySelectorAll('*')]
          .filter((el) => getComputedStyle(el).animationName !== 'none')
          .map((el) => {
            const css = getComputedStyle(el);
            // The bounding box takes transforms into account, so a band moved by a transform shows
            // a changed x as well.
            return { x: el.getBoundingClientRect().x, css: [css.animationDuration, css.animationTimingFunction, css.animationIterationCount] };
          }),
      );
    const first = await sweep();
    // A fifth of the 1.5 s round: long enough for the band to move visibly, too short for it to
    // have come round to the same place.
    await page.waitForTimeout(300);
    const later = await sweep();
    assert.equal(first.length, 1, JSON.stringify(first));
    assert.deepEqual(first[0].css, ['1.5s', 'linear', 'infinite']);
    assert.notEqual(later[0].x, first[0].x, 'the band stands still');
    // Letting the requests go shows that the skeleton was waiting for them: the first banner must
    // now appear.
    release();
    await page.locator('[data-testid="banner-image"]:has(img[src*="banner-1."])').waitFor({ timeout: 15_000 });
  });
});

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';

import { repoRoot } from '../scripts/services';
import { byTestId, expectPage, openApp, setupBrowserSuite } from './harness';
import { ashaInShop } from './stores';

setupBrowserSuite();

const PRODUCT_ID = '8906012100001'; // a seeded product, with a picture

const dist = process.env.DIST_DIR ?? path.join(repoRoot, 'dist');

type Point = readonly [number, number];

/** Fingers on the screen as a phone's touch screen reports them, through the browser's own input path. */
function touchScreen(cdp: CDPSession, page: Page) {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  return {
    /** Puts the fingers down at `from` and moves them to `to` in a few steps, holding them there. */
    async drag(from: readonly Point[], to: readonly Point[]): Promise<void> {
      await send('touchStart', from);
      for (let step = 1; step <= 5; step++) {
        await send(
          'touchMove',
          from.map(([x, y], i) => [x + ((to[i][0] - x) * step) / 5, y + ((to[i][1] - y) * step) / 5] as const),
        );
      }
      // The browser hands touch moves to the page with its next frames, so the last may not have landed yet.
      await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    },
    lift: () => send('touchEnd', []),
  };
}

/** The page's scripts that carry the animation library, which names itself in its errors. */
function animationScripts(fetched: readonly string[]): string[] {
  return fetched.filter((p) => readFileSync(path.join(dist, p), 'utf8').includes('[Reanimated]'));
}

async function pictureWidth(page: Page): Promise<number> {
  const box = await byTestId('zoom-image', page).first().boundingBox();
  assert.ok(box !== null, 'the picture is on the page');
  return box.width;
}

describe('the product picture on a touch screen', () => {
  test('two fingers spread it about its middle, held at 2.5 times, back to its size after the lift; one finger scrolls the page; no animation library is fetched', async () => {
    let cdp!: CDPSession;
    const scripts: string[] = [];
    const page = await openApp({
      link: `product/${PRODUCT_ID}`,
      store: ashaInShop,
      beforeLoad: async (p) => {
        cdp = await p.context().newCDPSession(p);
        await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
        p.on('request', (r) => {
          if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
        });
      },
    });
    await expectPage('ProductsDetails_by_UriLink', { timeout: 20_000 });
    const picture = byTestId('zoom-image', page).first();
    await picture.locator('img').first().waitFor({ state: 'attached', timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    const box = await picture.boundingBox();
    assert.ok(box !== null);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const fingers = touchScreen(cdp, page);

    // 60 px apart, spread to 120: twice the size, grown evenly on both sides.
    await fingers.drag(
      [
        [x - 30, y],
        [x + 30, y],
      ],
      [
        [x - 60, y],
        [x + 60, y],
      ],
    );
    const spread = await picture.boundingBox();
    assert.ok(spread !== null);
    assert.ok(Math.abs(spread.width / box.width - 2) < 0.05, `spread to ${spread.width} from ${box.width}`);
    assert.ok(Math.abs(spread.x + spread.width / 2 - x) < 1, 'it grows about its middle');
    await fingers.lift();
    await page.waitForTimeout(300);
    assert.ok(Math.abs((await pictureWidth(page)) - box.width) < 0.5, 'back to its size');

    // Further apart than 2.5 times: no larger than that.
    await fingers.drag(
      [
        [x - 20, y],
        [x + 20, y],
      ],
      [
        [x - 90, y],
        [x + 90, y],
      ],
    );
    assert.ok(Math.abs((await pictureWidth(page)) / box.width - 2.5) < 0.05);
    await fingers.lift();
    await page.waitForTimeout(300);
    assert.ok(Math.abs((await pictureWidth(page)) - box.width) < 0.5, 'back to its size');

    // One finger is the page's: it scrolls, and the picture keeps its size.
    await fingers.drag([[x, y + 60]], [[x, y - 140]]);
    await fingers.lift();
    await page.waitForTimeout(500);
    const scrolled = await picture.boundingBox();
    assert.ok(scrolled !== null);
    assert.ok(scrolled.y < box.y - 50, `the page did not scroll: ${box.y} to ${scrolled.y}`);
    assert.ok(Math.abs(scrolled.width - box.width) < 0.5);

    // Whatever the page asks for once the picture is painted has come by now.
    await page.waitForTimeout(1_000);
    await page.waitForLoadState('networkidle');
    assert.deepEqual(animationScripts(scripts), []);
  });
});

/*
 * Checks in a browser how the app behaves as a web page: Back and reload against its page stack,
 * taps and scrolling in the shell, accessible names, banner cropping, layout when zoomed, and
 * sign-in by keyboard. Tests that go through openShellAfterAnotherPage have a sandbox picture
 * behind the app in the tab's history, which gives Back from the root page somewhere to land.
 * Because isShown looks once without waiting, tests call it after expectPage has settled a page
 * change, or to show that nothing opened. Accessibility findings are compared with an empty list,
 * so a failure prints them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { repoRoot } from '../scripts/services';
import {
  allowConsoleError,
  APP_URL,
  ASHA,
  byTestId,
  expectPage,
  openApp,
  readOtp,
  SANDBOX_URL,
  setupBrowserSuite,
} from './harness';
import { ashaWithPicture } from './stores';

setupBrowserSuite();

const APP_NAME = 'Marvo masala & snacks';

/** A page of the sandbox opened first, so the tab has somewhere to go back to before the app. */
const BEFORE_APP = `${SANDBOX_URL}/images/noimg.png`;

async function openShellAfterAnotherPage(): Promise<Page> {
  // Two loads give the tab two history entries, the picture and then the app; the home tab is
  // awaited so that tests can tap at once.
  const page = await openApp({ link: BEFORE_APP, store: ashaWithPicture });
  await page.goto(APP_URL);
  await expectPage('BaseScreen', { timeout: 20_000 });
  await byTestId('tab-home', page).waitFor({ state: 'visible' });
  return page;
}

async function isShown(page: Page, name: string): Promise<boolean> {
  return page.locator(`[data-testid="page-${name}"]`).first().isVisible();
}

async function back(page: Page): Promise<void> {
  // Returns as soon as the navigation is committed, without waiting for a load; callers then wait
  // for the page they expect.
  await page.goBack({ waitUntil: 'commit' });
}

/** Accessibility rules behind the findings on this app's own controls. */
const A11Y_RULES = [
  'aria-prohibited-attr',
  'aria-allowed-attr',
  'aria-required-children',
  'aria-required-parent',
  'button-name',
  'image-alt',
  'role-img-alt',
  'label',
  'document-title',
];

/** axe's violations of `A11Y_RULES` inside the elements `include` picks, as "rule: target" lines. */
async function a11yViolations(page: Page, include: string[]): Promise<string[]> {
  // A script added to a page is lost when another document loads, so axe is looked for each time
  // and added only when missing.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: path.join(repoRoot, 'node_modules', 'axe-core', 'axe.min.js') });
  }
  // The callback runs in the browser and cannot see this module's variables, so the selectors and
  // rules are passed as its argument.
  return page.evaluate(
    async ({ include: inc, rules }) => {
      const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe;
      // axe reads an inner array as a path through nested frames, so each selector gets an array
      // of its own to count as a separate element.
      const result = await axe.run({ include: inc.map((s) => [s]) }, { runOnly: { type: 'rule', values: rules } });
      return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
    },
    { include, rules: A11Y_RULES },
  );
}

describe('the app as a web page', () => {
  test('Back pops the page stack one page at a time and leaves the app only from the root page', async () => {
    const page = await openShellAfterAnotherPage();
    await byTestId('category-strip', page).locator('[data-testid="category-card"]').first().click();
    const grid = await expectPage('cateofproduct');
    // Searched inside the category page, as home below it in the stack may still hold product
    // cards of its own.
    await grid.locator('[data-testid="product-card"]').first().click();
    await expectPage('ProductDetails');

    await back(page);
    await expectPage('cateofproduct');
    // The page beneath being up is not enough; the popped one must be gone as well.
    assert.equal(await isShown(page, 'ProductDetails'), false);
    await back(page);
    await expectPage('BaseScreen');
    assert.equal(await isShown(page, 'cateofproduct'), false);
    // The address never moved, so a reload still starts the same root.
    assert.equal(page.url(), APP_URL);
    assert.equal(await page.title(), APP_NAME);

    await back(page);
    await page.waitForURL(BEFORE_APP);
  });

  test('on a page opened by a link, Back leaves the link page only when nothing stands above it', async () => {
    const page = await openApp({ link: BEFORE_APP, store: ashaWithPicture });
    await page.goto(`${APP_URL}category/Masala_Mixes`);
    const grid = await expectPage('CategoryWise_Products_by_UriLink');
    await grid.locator('[data-testid="product-card"]').first().click();
    await expectPage('ProductDetails');
    await back(page);
    await expectPage('CategoryWise_Products_by_UriLink');
    assert.equal(page.url(), `${APP_URL}category/Masala_Mixes`);
    // A reload keeps the link, so the same page opens again.
    await page.reload();
    await expectPage('CategoryWise_Products_by_UriLink');
    // The reload added no history entry, so a single Back reaches the picture.
    await back(page);
    await page.waitForURL(BEFORE_APP);
  });

  test('a tap anywhere on the grey search box opens the search page; the field itself takes typing', async () => {
    const page = await openShellAfterAnotherPage();
    const field = byTestId('home-search', page);
    await field.click();
    await field.pressSequentially('ma');
    assert.equal(await isShown(page, 'SearchProduct'), false);
    assert.equal(await field.inputValue(), 'ma');

    // Its left edge, beside the field.
    await byTestId('search-box', page).click({ position: { x: 4, y: 24 } });
    await expectPage('SearchProduct');
    await back(page);
    await expectPage('BaseScreen');
  });

  test('a tab opened from the bottom bar starts at its top', async () => {
    const page = await openShellAfterAnotherPage();
    await page.getByText('Best Selling').waitFor();
    const scrollTop = () => byTestId('shell-scroll', page).evaluate((el) => el.scrollTop);
    // Scrolls the shell down, again while its content is still growing. (The
    // scroll view replaces its element's own scrollTo, so set the offset.)
    const scrollDown = () =>
      page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="shell-scroll"]');
        if (el) el.scrollTop = 600;
        // The browser caps scrollTop at what the content allows: with only 80 to scroll, 600
        // becomes 80, the result is false and the function is run again.
        return (el?.scrollTop ?? 0) > 100;
      });
    // Each pair is the bar's id and the tab's, which differ for the cart: bar-cart opens
    // tab-mycart.
    for (const [icon, tab] of [
      ['category', 'category'],
      ['cart', 'mycart'],
      ['profile', 'profile'],
    ]) {
      // Every round goes home and scrolls down again, or the next tab would start from an offset
      // that is already 0 and prove nothing.
      await byTestId('bar-home', page).click();
      await byTestId('tab-home', page).waitFor({ state: 'visible' });
      await scrollDown();
      await byTestId(`bar-${icon}`, page).click();
      await byTestId(`tab-${tab}`, page).waitFor({ state: 'visible' });
      assert.equal(await scrollTop(), 0, `the ${icon} tab opened scrolled down`);
    }
  });

  test('the bar, the header and the search box name every control and picture; the tab keeps its title', async () => {
    const page = await openShellAfterAnotherPage();
    await page.getByText('Best Selling').waitFor();
    assert.equal(await page.title(), APP_NAME);
    const names = await byTestId('bottom-bar', page)
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    assert.deepEqual(names, ['Home', 'Categories', 'My cart', 'Favourites', 'Profile']);
    // html brings in the whole document, which the document-title rule needs; findings whose
    // target names a product card are dropped afterwards.
    assert.deepEqual(
      await a11yViolations(page, [
        '[data-testid="bottom-bar"]',
        '[data-testid="home-avatar"]',
        '[data-testid="home-orders"]',
        '[data-testid="search-clear"]',
        '[data-testid="home-search"]',
        '[data-testid="banners"]',
        'html',
      ]).then((v) => v.filter((line) => !line.includes('product-card'))),
      [],
    );
    await byTestId('bar-category', page).click();
    await byTestId('category-grid', page).waitFor();
    assert.deepEqual(await a11yViolations(page, ['[data-testid="category-grid"]']), []);
    await byTestId('bar-home', page).click();
    // The avatar is cropped to its circle, not squeezed into it.
    const fit = await byTestId('home-avatar', page).locator('img').evaluate((img) => getComputedStyle(img).objectFit);
    assert.equal(fit, 'cover');
  });

  test("on every phone width, the first banner's words lie inside the part of its artwork that the frame shows", async () => {
    const page = await openShellAfterAnotherPage();
    const first = byTestId('banner-image', page).first();
    await first.waitFor({ state: 'attached' });
    const src = await first.locator('img').getAttribute('src');
    assert.ok(src);
    const frames: { width: number; height: number }[] = [];
    // At 390 the slide should be 390 - 2 × 15 - 2 × 6 = 348 wide. Waiting for that, within 2,
    // keeps the old width from being measured after a resize.
    for (const width of [320, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      // The carousel follows the window: 15 of padding on each side of the page, a margin of 6 around the slide.
      await page.waitForFunction(
        (w) => Math.abs((document.querySelector('[data-testid="banner-image"]')?.getBoundingClientRect().width ?? 0) - (w - 42)) < 2,
        width,
      );
      frames.push(await first.evaluate((el) => ({ width: el.getBoundingClientRect().width, height: el.getBoundingClientRect().height })));
    }
    // The slide covers its frame: the artwork is scaled to fill it and the overflow is cut off evenly.
    const art = await page.context().newPage();
    // Opened as a document of its own, because the text elements of an SVG shown through an img
    // cannot be reached from the page.
    await art.goto(new URL(src, APP_URL).href);
    const cut = await art.evaluate((shown) => {
      const svg = document.documentElement as unknown as SVGSVGElement;
      const artW = svg.width.baseVal.value;
      const artH = svg.height.baseVal.value;
      return shown.flatMap(({ width, height }) => {
        // The larger ratio fills the frame both ways. Artwork of 800x400 in a frame of 348x200
        // gives 0.435 and 0.5, so the scale is 0.5.
        const scale = Math.max(width / artW, height / artH);
        // The strip hidden on each side, in artwork units. In that example 348 / 0.5 = 696 of 800
        // is seen, so x is 52 and y is 0, and words must lie between 52 and 748 across.
        const seen = { x: (artW - width / scale) / 2, y: (artH - height / scale) / 2 };
        return [...document.querySelectorAll('text')]
          .map((t) => ({ text: t.textContent ?? '', box: (t as SVGTextElement).getBBox() }))
          .filter(({ box }) => box.x < seen.x || box.y < seen.y || box.x + box.width > artW - seen.x || box.y + box.height > artH - seen.y)
          .map(({ text }) => `${Math.round(width)}x${Math.round(height)}: ${text}`);
      });
    }, frames);
    await art.close();
    assert.deepEqual(cut, [], 'words cut off by the frame');
  });
});

describe('the product page zoomed in', () => {
  test("the floating buttons keep their size side by side where both fit, and stack whole below that", async () => {
    const page = await openShellAfterAnotherPage();
    await byTestId('strip-best', page).locator('[data-testid="product-card"]').first().click();
    await expectPage('ProductDetails');
    const boxes = async () =>
      Promise.all(
        ['add-to-cart', 'go-to-cart'].map(async (id) => {
          const box = await byTestId(id, page).boundingBox();
          assert.ok(box, `${id} is not drawn`);
          return box;
        }),
      );
    // 390 and 320 are phones; 195 is a 390 phone at 200 % zoom.
    for (const [width, sideBySide] of [[390, true], [320, true], [195, false]] as const) {
      await page.setViewportSize({ width, height: 844 });
      await page.waitForFunction((w) => window.innerWidth === w, width);
      // innerWidth can change before the page has laid itself out again, so the boxes get a moment
      // to settle.
      await page.waitForTimeout(100);
      const [add, go] = await boxes();
      // Two boxes of 150 need 300, which 390 and 320 can hold and 195 cannot.
      for (const b of [add, go]) {
        assert.deepEqual([Math.round(b.width), Math.round(b.height)], [150, 50], `${width}: a box lost its size`);
        assert.ok(b.x >= 0 && b.x + b.width <= width, `${width}: a box runs off the window`);
      }
      // Boxes overlap only if their ranges cross on both axes; the strict comparisons let edges
      // touch.
      const overlap = add.x < go.x + go.width && go.x < add.x + add.width && add.y < go.y + go.height && go.y < add.y + add.height;
      assert.equal(overlap, false, `${width}: the boxes overlap`);
      assert.equal(Math.abs(add.y - go.y) < 1, sideBySide, `${width}: side by side should be ${String(sideBySide)}`);
    }
    // The texts stay on one line inside their boxes.
    for (const id of ['add-to-cart', 'go-to-cart']) {
      // Measured at the loop's last width, 195. A text too wide for its box has a scrollWidth
      // above the box's clientWidth, and the height limit of 40 catches a text that wrapped.
      const fits = await byTestId(id, page).evaluate((el) => {
        const text = el.firstElementChild as HTMLElement;
        return text.scrollWidth <= el.clientWidth && text.getBoundingClientRect().height < 40;
      });
      assert.ok(fits, `${id}: its text does not fit`);
    }
  });
});

describe('sign-in from the keyboard', () => {
  test('Enter sends the number and the code; Back is refused while a dialog works, then returns to the number', async () => {
    // The emulator answers the SDK's reCAPTCHA Enterprise config request with 501.
    allowConsoleError(/status of 501 \(Not Implemented\)/);
    const page = await openApp();
    await expectPage('LoginScreen', { timeout: 20_000 });
    assert.equal(await page.title(), APP_NAME);

    // Hold the sign-in check so its progress dialog stays up.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before any request is
    // held.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/shopperLogin', async (route: Route) => {
      // Once released the promise stays resolved, so later requests pass straight through.
      await held;
      await route.continue();
    });
    const phone = byTestId('phone-field', page);
    await phone.fill(ASHA.replace(/^\+91/, ''));
    await phone.press('Enter');
    await page.getByText('Loading...').waitFor();
    // The browser's modal takes its dialog role once its fade-in has ended; check the settled dialog.
    await page.locator('[role="dialog"][aria-modal="true"]').waitFor();
    assert.deepEqual(await a11yViolations(page, ['body']), []);
    await back(page);
    // A refused Back changes nothing that could be waited for, so a fixed pause gives a wrongly
    // closed dialog time to disappear.
    await page.waitForTimeout(300);
    assert.ok(await page.getByText('Loading...').isVisible(), 'Back closed the progress dialog');
    await expectPage('LoginScreen');
    release();
    await expectPage('OtpScreen');
    await page.unroute('**/shopperLogin');

    // Back from the code page returns to the number, as the phone's back button does.
    await back(page);
    await expectPage('LoginScreen');
    assert.equal(await isShown(page, 'OtpScreen'), false);
    // A click waits until the field takes input again, once the code page's fade-out has ended.
    await phone.click();
    // The number is still in the field from before, so Enter alone sends it again.
    await phone.press('Enter');
    await expectPage('OtpScreen', { timeout: 20_000 });

    const code = byTestId('otp-field', page);
    assert.equal(await code.getAttribute('autocomplete'), 'one-time-code');
    assert.equal(await code.getAttribute('aria-label'), 'One-time code');
    assert.deepEqual(await a11yViolations(page, ['[data-testid="page-OtpScreen"]']), []);
    // The number was sent twice, so the code is read only now, after the second request has led to
    // the code page.
    await code.fill(await readOtp(ASHA));
    await code.press('Enter');
    await expectPage('BaseScreen', { timeout: 20_000 });
    assert.equal(await page.title(), APP_NAME);
  });
});

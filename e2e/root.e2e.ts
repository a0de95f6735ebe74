/*
 * Checks which page the app starts on, given the link it is opened with and whether a shopper is
 * signed in. Each case opens the app afresh, with or without a filled store, and waits for the
 * expected page by name. Pages and pictures that may only flash by need more than a look at the
 * end, so the launch picture is watched from before the app loads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, currentPage, expectPage, openApp, setupBrowserSuite } from './harness';
import { ashaSignedIn } from './stores';

setupBrowserSuite();

const PRODUCT_ID = '8906012100001'; // a seeded product

/** Notes whether index.html's launch picture ever entered the document. */
const NOTE_LAUNCH = `
  window.__launchSeen = false;
  new MutationObserver(() => {
    if (document.getElementById('launch')) window.__launchSeen = true;
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * A timeout of the wait is swallowed on purpose: the assertion then fails with the title the page
 * really has, which says more than a timeout would.
 */
async function titleBecomes(expected: string): Promise<void> {
  const page = currentPage();
  await page.waitForFunction((t) => document.title === t, expected, { timeout: 10_000 }).catch(() => undefined);
  assert.equal(await page.title(), expected);
}

describe('start-up root choice', () => {
  test('signed out, a product link opens the sign-in root and its splash, not the product', async () => {
    const page = await openApp({ link: `product/${PRODUCT_ID}` });
    // Either page will do, as the splash may already have given way to sign-in by the time of the
    // look.
    await page
      .locator('[data-testid="page-SplashScreen"], [data-testid="page-LoginScreen"]')
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    await titleBecomes('Marvo masala & snacks');
    // The link is dropped: the splash leads to sign-in.
    await expectPage('LoginScreen', { timeout: 15_000 });
    assert.equal(await byTestId('page-ProductsDetails_by_UriLink', page).count(), 0);
  });

  const linkCases: { link: string; page: string }[] = [
    { link: `product/${PRODUCT_ID}`, page: 'ProductsDetails_by_UriLink' },
    { link: 'category/Masala_Mixes', page: 'CategoryWise_Products_by_UriLink' },
    { link: 'categories', page: 'Categories_by_UriLink' },
    { link: 'allproducts', page: 'AllProducts_by_UriLink' },
  ];
  // Registers one case per link, so a failure names the link that broke.
  for (const { link, page: name } of linkCases) {
    test(`signed in, "${link}" opens ${name} at once, without the splash`, async () => {
      // The observer goes in before the app's document loads; added later, it could miss a picture
      // that had already come and gone.
      const page = await openApp({ link, store: ashaSignedIn, beforeLoad: async (p) => void (await p.addInitScript(NOTE_LAUNCH)) });
      await expectPage(name);
      assert.equal(await byTestId('page-SplashScreen', page).count(), 0);
      // Reads the flag instead of looking for the element, because a picture drawn and removed
      // again would leave no trace in the document by now.
      assert.equal(await page.evaluate(() => (window as unknown as { __launchSeen: boolean }).__launchSeen), false, 'the launch picture was drawn');
      // Link roots have no title of their own; the browser tab still names the shop.
      await titleBecomes('Marvo masala & snacks');
    });
  }

  // Unlike the cases above, this one lets the launch picture appear, but it must be gone within
  // five seconds of the page showing.
  test('signed in, the bare address with a query that names a link opens that page, and the launch picture does not cover it', async () => {
    const page = await openApp({ link: '?from=categories', store: ashaSignedIn });
    await expectPage('Categories_by_UriLink');
    await page.waitForFunction(() => document.getElementById('launch') === null, undefined, { timeout: 5_000 });
  });

  test('signed in, no link opens the plain root: splash, the shop as tab title, then the shell', async () => {
    await openApp({ store: ashaSignedIn });
    await expectPage('SplashScreen');
    await titleBecomes('Marvo masala & snacks');
    await expectPage('BaseScreen', { timeout: 15_000 });
  });
});

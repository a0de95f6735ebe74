import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, currentPage, expectPage, openApp, setupBrowserSuite } from './harness';
import { ashaSignedIn } from './stores';

setupBrowserSuite();

const PRODUCT_ID = '8906012100001'; // a seeded product

async function titleBecomes(expected: string): Promise<void> {
  const page = currentPage();
  await page.waitForFunction((t) => document.title === t, expected, { timeout: 10_000 }).catch(() => undefined);
  assert.equal(await page.title(), expected);
}

describe('start-up root choice', () => {
  test('signed out, a product link opens the sign-in root and its splash, not the product', async () => {
    const page = await openApp({ link: `product/${PRODUCT_ID}` });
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
  for (const { link, page: name } of linkCases) {
    test(`signed in, "${link}" opens ${name} at once, without the splash`, async () => {
      const page = await openApp({ link, store: ashaSignedIn });
      await expectPage(name);
      assert.equal(await byTestId('page-SplashScreen', page).count(), 0);
      // Link roots have no title of their own; the browser tab still names the shop.
      await titleBecomes('Marvo masala & snacks');
    });
  }

  test('signed in, no link opens the plain root: splash, the shop as tab title, then the shell', async () => {
    await openApp({ store: ashaSignedIn });
    await expectPage('SplashScreen');
    await titleBecomes('Marvo masala & snacks');
    await expectPage('BaseScreen', { timeout: 15_000 });
  });
});

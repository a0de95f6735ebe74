/*
 * Browser tests for the way from a product to the cart and back: adding, editing, removing,
 * opening a product by link, and what the user sees when the service fails. A test opens the app
 * with the ashaWithCart store, presses what a user would press, then compares the screen with
 * fixed sums or with the bill read back through openBill. Failures are made by routing requests
 * inside the page, so a fault has to be in place before the press or load it should hit and gone
 * before Retry is expected to work. Toasts and dialogs mark the moment a request is over, which is
 * why they are awaited before anything is counted.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { openBill, postLine } from './ashaCalls';
import { faultDocStream, inCollection, type DocStreamFault } from './docFaults';
import { allowConsoleError, byTestId, expectPage, openApp, sandboxControl, setupBrowserSuite } from './harness';
import { cartPage, toasts } from './pages';
import { ashaWithCart } from './stores';

setupBrowserSuite();

/**
 * Expected both when a request is aborted and when the reply is not JSON. A readable refusal,
 * status "nok", shows "Failed to added" or "Failed to remove" instead, and the tests keep the two
 * cases apart.
 */
const LOST_CONNECTION = 'Could not reach the shop. Check your connection and try again.';
/**
 * The barcodes are compared with p_barcode in the bill. With a pack appended they also form the
 * product_code of a cart request, as in "8906012100018-500g".
 */
const MADRAS_MIXTURE = '8906012100018';
const JACKFRUIT_CHIPS = '8906012100013';

/**
 * A loose shape for bill lines and request bodies. Within this module the name hides the DOM's own
 * Element type.
 */
type Element = Record<string, unknown>;

const toast = (page: Page, text: string) => toasts(page).shows(text, 10_000);

/**
 * Waits for the element to exist but reads its text once, without retrying until it has a given
 * value. Wait for the state that settles the text before comparing. With several matches the first
 * one counts, so 'cart-line-sum' gives the sum of the top row.
 */
async function text(page: Page, id: string): Promise<string> {
  return (await byTestId(id, page).first().innerText()).trim();
}

/**
 * Any change to the cart or the shop's documents that a test needs from the start must be made
 * before this call, because the cart is loaded here. The home tab has to be visible before the
 * cart is opened from it.
 */
async function openCart(): Promise<Page> {
  const page = await openApp({ store: ashaWithCart });
  await expectPage('BaseScreen', { timeout: 20_000 });
  await byTestId('tab-home', page).waitFor({ state: 'visible' });
  await cartPage(page).open();
  return page;
}

describe('product page and cart', () => {
  test('a product from a home strip goes into the cart across a slab edge; the summary follows the lines', async () => {
    const page = await openApp({ store: ashaWithCart });
    await expectPage('BaseScreen', { timeout: 20_000 });
    await byTestId('strip-best', page).locator('[data-testid="product-card"]').filter({ hasText: 'Madras Mixture' }).click();
    await expectPage('ProductDetails');
    assert.equal(await text(page, 'price-box'), '₹75');
    assert.equal(await text(page, 'qty-total'), 'Total : ₹75.00');
    assert.equal(await byTestId('slab-row', page).count(), 3);
    await expectAccessible(page, 'product page');

    await byTestId('pack-dropdown', page).click();
    await byTestId('pack-option-500g', page).click();
    await byTestId('qty-field', page).fill('9');
    await byTestId('qty-plus', page).click();
    // 9 ends the first slab: plus moves on to 10, and the price stays the pack's.
    assert.equal(await byTestId('qty-field', page).inputValue(), '10');
    assert.equal(await text(page, 'price-box'), '₹173');
    // Ten packs at 173 make 1730. The unit price shown above it must still be 173, so a total
    // computed from another slab's price would fail here.
    assert.equal(await text(page, 'qty-total'), 'Total : ₹1730.00');

    // An empty field or a quantity under 1 leaves nothing to send.
    await byTestId('qty-field', page).fill('');
    await byTestId('add-to-cart', page).waitFor({ state: 'detached' });
    // Puts back a quantity that can be sent, which brings the add button back for the click below.
    await byTestId('qty-field', page).fill('10');

    await byTestId('add-to-cart', page).click();
    await toast(page, 'Product added to the cart');
    // Nothing changed since the add: "Go to Cart" only navigates.
    let posts = 0;
    // Attached after the toast has confirmed the add, so that add's own POST is not counted. A
    // POST seen from here on would mean that going to the cart sent the line a second time.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/showOrders')) posts += 1;
    });
    await byTestId('go-to-cart', page).click();
    await byTestId('my-cart', page).waitFor();
    assert.equal(posts, 0);

    // Waits for the second row, as the names are compared as a whole list and a half-drawn cart
    // would fail the comparison.
    await byTestId('cart-line', page).nth(1).waitFor();
    assert.deepEqual(await cartPage(page).lineNames(), ['Garam Masala - 200g', 'Madras Mixture - 500g']);
    const bill = await openBill();
    // Two packs of Garam Masala at 120 are 240, and ten of Madras Mixture at 173 are 1730:
    // together 1970.00. The bill holds its amounts as strings, and the strict comparison needs the
    // same type.
    assert.equal(bill.b_total, '1970.00');
    await byTestId('cart-summary', page).waitFor();
    // The subtotal and the taxes are expected to be the bill's own figures, so the test follows
    // the service's tax split instead of repeating its arithmetic.
    assert.equal(await text(page, 'summary-subtotal'), `₹ ${bill.b_total as string}`);
    assert.equal(await text(page, 'summary-cgst'), `₹ ${bill.b_cgst_total as string}`);
    assert.equal(await text(page, 'summary-sgst'), `₹ ${bill.b_sgst_total as string}`);
    assert.equal(await text(page, 'summary-tax'), `₹ ${bill.b_gst_total as string}`);
    // Two 200 g packs and ten 500 g packs weigh 5400 g: six started 900 g bands at the base rate of 60.
    assert.equal(await text(page, 'summary-weight'), 'Weight : 5400grams');
    await page.getByText('Amount : ₹360').waitFor();
    await expectAccessible(page, 'cart');

    await byTestId('cart-checkout', page).getByRole('button').click();
    await expectPage('ShippingDetails');
  });

  test('a line is edited, then removed through its dialog, until the cart is empty', async () => {
    // The second line is posted straight to the service before the app opens, so the first cart
    // load already contains it. It becomes row index 1, after the Garam Masala line that the store
    // brings.
    await postLine(MADRAS_MIXTURE, '500g', 173, 10);
    const page = await openCart();
    await byTestId('cart-line', page).nth(1).waitFor();

    await byTestId('cart-line-edit', page).nth(1).click();
    await expectPage('MycartProductDetails');
    await byTestId('pack-dropdown', page).waitFor();
    assert.equal(await byTestId('qty-field', page).inputValue(), '10');
    assert.equal(await text(page, 'qty-total'), 'Total : ₹1730.00');
    await expectAccessible(page, 'line editor');
    await byTestId('pack-dropdown', page).click();
    await byTestId('pack-option-1kg', page).click();
    await byTestId('qty-minus', page).click();
    // Minus takes the quantity from 10 to 9, and the pack is now 1kg: 9 × 345 = 3105. The total
    // has to follow both changes although nothing has been sent yet.
    assert.equal(await text(page, 'qty-total'), 'Total : ₹3105.00');

    // "0" would take the line out under "Cart Updated": there is no Update to press.
    await byTestId('qty-field', page).fill('0');
    await byTestId('update-line', page).waitFor({ state: 'detached' });
    await byTestId('qty-field', page).fill('9');

    // The new pack goes in, then the old one comes out: until both went through, nothing says "Cart Updated".
    allowConsoleError(/net::ERR_FAILED/);
    // The route handler reads this variable at each request, so assigning a new value changes the
    // next answer without registering another route.
    let removal: 'nok' | 'abort' = 'nok';
    await page.route('**/showOrders', (route) => {
      const body = route.request().method() === 'POST' ? (route.request().postDataJSON() as Element) : undefined;
      // Catches just the POST that names the old 500g pack. The POST for the new 1kg pack and the
      // requests that are not POSTs fall through, so an update gets halfway: the new pack is
      // accepted and the removal of the old one fails.
      if (body?.product_code !== `${MADRAS_MIXTURE}-500g`) return route.fallback();
      if (removal === 'abort') return route.abort();
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify([{ status: 'nok' }]) });
    });
    await byTestId('update-line', page).click();
    await toast(page, 'Failed to added');
    // The toast comes first in these checks because a wait for 'detached' also succeeds when the
    // dialog has not appeared yet. Once the toast is up, the reply has been handled and the
    // dialog's absence means something.
    await byTestId('loading-dialog', page).waitFor({ state: 'detached' });
    await expectPage('MycartProductDetails');
    removal = 'abort';
    await byTestId('update-line', page).click();
    await toast(page, LOST_CONNECTION);
    await byTestId('loading-dialog', page).waitFor({ state: 'detached' });
    await expectPage('MycartProductDetails');
    // Counted while the removal is still being broken, after one refusal and one lost connection.
    // A success message at this point would hide that the old pack is still in the cart.
    assert.equal(await byTestId('toast', page).filter({ hasText: 'Cart Updated' }).count(), 0);
    await page.unroute('**/showOrders');

    await byTestId('update-line', page).click();
    await toast(page, 'Cart Updated');
    await byTestId('my-cart', page).waitFor();
    await page.getByText('Madras Mixture - 1kg').waitFor();
    // The new pack replaces the old one rather than standing beside it.
    assert.deepEqual(await cartPage(page).lineNames(), ['Garam Masala - 200g', 'Madras Mixture - 1kg']);
    // 2 × 200 g and 9 × 1000 g give 9400 g. The new pack has been sent by two half-failed updates
    // and a complete one, so a quantity that piled up over the attempts would show here as a
    // higher weight.
    assert.equal(await text(page, 'summary-weight'), 'Weight : 9400grams');

    await byTestId('cart-line-remove', page).first().click();
    await byTestId('remove-dialog', page).waitFor();
    await expectAccessible(page, 'remove dialog', { dialog: true });
    await page.getByText(' Cancel ', { exact: true }).click();
    await byTestId('remove-dialog', page).waitFor({ state: 'detached' });
    // Cancel must leave both rows, and the loop below counts down from these two.
    assert.equal(await byTestId('cart-line', page).count(), 2);

    // Each pass removes the top row and waits for the exact number left: 1, then 0. The toast is
    // not enough for the second pass, since the one from the first may still be on screen. The
    // number is handed to waitForFunction as an argument because its callback runs in the browser
    // and cannot see this scope.
    for (const left of [1, 0]) {
      await byTestId('cart-line-remove', page).first().click();
      await page.getByText('Remove ', { exact: true }).click();
      await toast(page, 'Successfully removed');
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="cart-line"]').length === n, left);
    }
    await byTestId('cart-empty', page).waitFor();
    await page.getByText('Your Cart is Empty').waitFor();
    await page.getByText('Start Shopping', { exact: true }).click();
    await byTestId('tab-category', page).waitFor();
  });

  test('a product link: the pincode is checked, refused with a way to other products, then added', async () => {
    // The letters after the thirteen digits are deliberate: the link must still open the product
    // with that barcode, which the bill check at the end confirms.
    const page = await openApp({ link: `product/${JACKFRUIT_CHIPS}xyz`, store: ashaWithCart });
    const root = await expectPage('ProductsDetails_by_UriLink', { timeout: 20_000 });
    await byTestId('pincode-field', page).waitFor({ timeout: 15_000 });
    await page.getByText('Pack size: 100g').waitFor();
    await expectAccessible(page, 'product page by link');

    await byTestId('pincode-field', page).fill('560001');
    await byTestId('pincode-check', page).click();
    await byTestId('not-available-dialog', page).waitFor();
    await expectAccessible(page, 'not-available dialog', { dialog: true });
    await page.getByText('Go ahead', { exact: true }).click();
    await expectPage('AllProducts');
    // The selector names the page so that the click goes to this page's back button even when
    // another page's bar is in the DOM as well. Back must return to the link page, which the next
    // line waits for.
    await page.locator('[data-testid="page-AllProducts"] [data-testid="appbar-back"]').click();
    await root.waitFor();

    await byTestId('pincode-field', page).fill('5');
    await byTestId('pincode-check', page).click();
    await toast(page, 'Please Enter valid pincode');

    await byTestId('pincode-field', page).fill('600001');
    await byTestId('pincode-check', page).click();
    await toast(page, 'Pincode available');
    await byTestId('qty-plus', page).click();
    // One press of plus takes the quantity to 2, and 2 × 150 = 300.
    assert.equal(await text(page, 'qty-total'), 'Total : ₹300.00');
    await page.getByText('  Add to Cart  ', { exact: true }).click();
    await toast(page, 'Product added to the cart');
    await page.getByText('    Go to Cart    ', { exact: true }).click();
    await byTestId('my-cart', page).waitFor();
    await page.getByText('Jackfruit Chips(100g)').waitFor();
    // The link page's line carries the list price (₹158); the row multiplies the price it is charged at.
    const linkLine = byTestId('cart-line', page).filter({ hasText: 'Jackfruit Chips(100g)' });
    // With the list price the row would read 2 × 158 = 316. The sum expected here, 300, is also
    // what the service stores in p_total below.
    assert.equal((await linkLine.locator('[data-testid="cart-line-sum"]').innerText()).trim(), '2 X ₹150 = ₹300.00');
    // The bill keeps its products in an object, so the line is looked up by barcode and not by its
    // position. In the stored line the quantity is a number and the total a string.
    const lines = Object.values((await openBill()).products as Record<string, Element>);
    const added = lines.find((l) => l.p_barcode === JACKFRUIT_CHIPS)!;
    assert.deepEqual([added.p_qty, added.p_total], [2, '300.00']);
  });

  test('a product link that names no product shows so, with a way into the shop', async () => {
    // Two ways to name no product: an id that is too short, and one of full length that matches
    // nothing. The check that no product request went out applies to the short one alone, since
    // the other may be looked up.
    for (const link of ['product/12345', 'product/0000000000000']) {
      const page = await openApp({ link, store: ashaWithCart });
      const loads: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/addProducts/')) loads.push(r.url());
      });
      await expectPage('ProductsDetails_by_UriLink', { timeout: 20_000 });
      await byTestId('product-not-found', page).waitFor({ timeout: 15_000 });
      if (link === 'product/12345') assert.deepEqual(loads, [], 'a short id is never sent');
      await page.getByText('Start Shopping', { exact: true }).click();
      await expectPage('BaseScreen');
      await page.close();
    }
  });

  test('failed cart requests: the dialog closes, nothing navigates; a failed load offers Retry', async () => {
    allowConsoleError(/net::ERR_FAILED/);
    const page = await openApp({ store: ashaWithCart });
    await expectPage('BaseScreen', { timeout: 20_000 });
    await byTestId('strip-best', page).locator('[data-testid="product-card"]').filter({ hasText: 'Madras Mixture' }).click();
    await expectPage('ProductDetails');
    // Aborts POSTs and lets other requests to the same address through, so what fails is the add
    // and not the reading around it.
    await page.route('**/showOrders', (route) => (route.request().method() === 'POST' ? route.abort() : route.fallback()));
    await byTestId('qty-plus', page).click();
    // The plus before this matters: with a changed quantity this button sends the line before it
    // navigates, and that request is the one that fails. Without a change it would only navigate.
    await byTestId('go-to-cart', page).click();
    await toast(page, LOST_CONNECTION);
    await byTestId('loading-dialog', page).waitFor({ state: 'detached', timeout: 15_000 });
    await expectPage('ProductDetails');
    assert.equal(await byTestId('my-cart', page).count(), 0);
    await page.unroute('**/showOrders');

    await page.route('**/all/Open', (route) => route.abort());
    await byTestId('bar-cart', page).last().click();
    await byTestId('load-failed', page).waitFor({ timeout: 15_000 });
    await page.unroute('**/all/Open');
    await page.getByText('Retry', { exact: true }).click();
    await page.getByText('Garam Masala - 200g').waitFor();
  });

  test('the line editor and the remove action when the service fails or refuses', async () => {
    allowConsoleError(/net::ERR_FAILED/);
    const page = await openCart();
    await byTestId('cart-line', page).first().waitFor();

    // A single * in the pattern stops at a slash, so this breaks requests with one segment after
    // KT4P9Z and leaves deeper addProducts paths alone.
    await page.route('**/addProducts/KT4P9Z/*', (route) => route.abort());
    await byTestId('cart-line-edit', page).first().click();
    await expectPage('MycartProductDetails');
    await byTestId('load-failed', page).waitFor({ timeout: 15_000 });
    // With the product not loaded there is no Update button, so a line cannot be overwritten from
    // an editor that has nothing to show.
    assert.equal(await byTestId('update-line', page).count(), 0);
    await page.unroute('**/addProducts/KT4P9Z/*');
    await page.getByText('Retry', { exact: true }).click();
    await byTestId('pack-dropdown', page).waitFor();

    let answer: 'nok' | 'abort' = 'nok';
    await page.route('**/showOrders', (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      if (answer === 'abort') return route.abort();
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify([{ status: 'nok' }]) });
    });
    await byTestId('qty-plus', page).click();
    await byTestId('update-line', page).click();
    await toast(page, 'Failed to added');
    await byTestId('loading-dialog', page).waitFor({ state: 'detached' });
    await expectPage('MycartProductDetails');

    // Back without an update: the cart loads again and the line is as it was.
    await page.locator('[data-testid="page-MycartProductDetails"] [data-testid="appbar-back"]').click();
    await page.getByText('Garam Masala - 200g').waitFor();
    // Plus had raised the editor to 3 packs, but that update was refused. The row must therefore
    // show the stored 2 × 120 = 240 and not 360.
    assert.equal(await text(page, 'cart-line-sum'), '2 X ₹120 = ₹240.00');

    // A refusal closes both dialogs and keeps the line.
    await byTestId('cart-line-remove', page).first().click();
    await page.getByText('Remove ', { exact: true }).click();
    await toast(page, 'Failed to remove');
    await byTestId('remove-dialog', page).waitFor({ state: 'detached' });
    assert.equal(await byTestId('cart-line', page).count(), 1);

    // No reply at all: only the progress dialog closes, the question stays to be asked again.
    answer = 'abort';
    await byTestId('cart-line-remove', page).first().click();
    // The wait is set up before the click, or a request that fails quickly could be missed.
    // Awaiting it before looking at the progress dialog matters too: a check for 'detached' would
    // pass at once if the dialog had not opened yet.
    const aborted = page.waitForEvent('requestfailed', (r) => r.method() === 'POST' && r.url().endsWith('/showOrders'));
    await page.getByText('Remove ', { exact: true }).click();
    await aborted;
    await byTestId('loading-dialog', page).waitFor({ state: 'detached', timeout: 15_000 });
    await byTestId('remove-dialog', page).waitFor();
    await toast(page, 'Could not reach the shop. Check your connection and try again.');
    assert.equal(await byTestId('toast', page).filter({ hasText: 'Successfully removed' }).count(), 0);
    await page.unroute('**/showOrders');
  });

  test('a product link whose load fails offers Retry instead of animating for ever', async () => {
    allowConsoleError(/net::ERR_FAILED/);
    const page = await openApp({ link: `product/${JACKFRUIT_CHIPS}`, store: ashaWithCart });
    await page.route('**/addProducts/KT4P9Z/*', (route) => route.abort());
    // The app has already loaded the product once by the time the route is added. Reloading makes
    // it ask again, this time through the aborting route.
    await page.reload();
    await byTestId('load-failed', page).waitFor({ timeout: 20_000 });
    await page.unroute('**/addProducts/KT4P9Z/*');
    await page.getByText('Retry', { exact: true }).click();
    await byTestId('pincode-field', page).waitFor({ timeout: 15_000 });
  });

  test('an add that gets no readable reply says so and stays; once the shop answers, the same buttons work', async () => {
    allowConsoleError(/net::ERR_FAILED/);
    const page = await openApp({ store: ashaWithCart });
    await expectPage('BaseScreen', { timeout: 20_000 });
    await byTestId('strip-best', page).locator('[data-testid="product-card"]').filter({ hasText: 'Madras Mixture' }).click();
    await expectPage('ProductDetails');
    const address = page.url();
    let fault: 'abort' | 'nok' | 'not JSON' = 'abort';
    await page.route('**/showOrders', (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      if (fault === 'abort') return route.abort();
      // No status is given to fulfill, so both bodies arrive with HTTP 200. The HTML page
      // therefore has to be noticed when it is parsed, not by a failing status code.
      const body = fault === 'nok' ? '[{"status":"nok"}]' : '<html>502 Bad Gateway</html>';
      return route.fulfill({ contentType: fault === 'nok' ? 'application/json' : 'text/html', body });
    });
    // Shared check after each failed press: the progress dialog is gone, and neither the page, the
    // address nor the cart shows any navigation. Call it after the toast has been seen, so that
    // the request is known to be over.
    const stays = async () => {
      await byTestId('loading-dialog', page).waitFor({ state: 'detached', timeout: 15_000 });
      await expectPage('ProductDetails');
      assert.equal(page.url(), address);
      assert.equal(await byTestId('my-cart', page).count(), 0);
    };

    await byTestId('add-to-cart', page).click();
    await toast(page, LOST_CONNECTION);
    await stays();
    // A refusal is a reply: it keeps its own words (and puts the lost-connection toast out of the way).
    fault = 'nok';
    await byTestId('qty-plus', page).click();
    await byTestId('add-to-cart', page).click();
    await toast(page, 'Failed to added');
    await stays();
    fault = 'not JSON';
    await byTestId('qty-plus', page).click();
    await byTestId('go-to-cart', page).click();
    await toast(page, LOST_CONNECTION);
    await stays();
    // Starting from 1, the two presses of plus give 3. The failures must not have reset the field,
    // and the bill below must hold exactly this quantity once the shop answers again.
    assert.equal(await byTestId('qty-field', page).inputValue(), '3');

    await page.unroute('**/showOrders');
    await byTestId('go-to-cart', page).click();
    await toast(page, 'Product added to the cart');
    await byTestId('my-cart', page).waitFor();
    await page.getByText('Madras Mixture - 200g').waitFor();
    const lines = Object.values((await openBill()).products as Record<string, Element>);
    assert.equal(lines.find((l) => l.p_barcode === MADRAS_MIXTURE)?.p_qty, 3);
  });

  test('shop settings that cannot be read: the cart summary offers Retry, the home leaves out its courier notice', async () => {
    let fault!: DocStreamFault;
    const page = await openApp({
      store: ashaWithCart,
      // The fault has to be installed before the app starts reading its settings, so it goes in
      // through this hook. The hook also fills the fault variable that the rest of the test uses.
      beforeLoad: async (p) => {
        fault = await faultDocStream(p, inCollection('zofin_companies'), '<html>502 Bad Gateway</html>');
      },
    });
    await expectPage('BaseScreen', { timeout: 20_000 });
    await byTestId('courier-notice', page).waitFor({ state: 'detached', timeout: 15_000 });
    await cartPage(page).open();
    const cart = byTestId('my-cart', page);
    await cart.getByText('Could not load this. Check your connection.').waitFor({ timeout: 15_000 });
    assert.equal(await byTestId('cart-summary', page).count(), 0);
    // Shows that the injected fault really hit the settings stream. Without it, the failure text
    // could have come from some other cause.
    assert.ok(fault.spoiled() > 0);

    fault.heal();
    await cart.getByText('Retry', { exact: true }).click();
    await byTestId('cart-summary', page).waitFor();
    // The pattern wants a first digit from 1 to 9, so an amount of ₹0 does not pass for a shipping
    // charge that was read.
    await byTestId('summary-shipping', page).getByText(/Amount : ₹[1-9]/).waitFor();
    assert.equal(await byTestId('cart-charges-unread', page).count(), 0);
  });

  test('without a settings document the cart charges nothing, keeps Checkout closed and says why', async () => {
    // The document is deleted before the app opens. Unlike a stream that cannot be read, a missing
    // document leaves the summary on screen, with a charge of 0 and a message in place of Retry.
    await sandboxControl('docs/delete', { path: 'zofin_companies/KT4P9Z' });
    const page = await openCart();
    await byTestId('cart-summary', page).waitFor({ timeout: 15_000 });
    await byTestId('cart-charges-unread', page)
      .getByText('Delivery charges could not be read, so Checkout is closed. Please try again later.')
      .waitFor();
    assert.equal(await text(page, 'summary-shipping'), 'Amount : ₹0');
    await page.getByText('Checkout', { exact: true }).click();
    // There is no event to wait for when a press does nothing, so the test gives a wrong
    // navigation half a second to show itself before counting.
    await page.waitForTimeout(500);
    assert.equal(await byTestId('page-ShippingDetails', page).count(), 0);
  });

  test('an open-bill reply with no bill in it offers Retry instead of a skeleton for good', async () => {
    const page = await openApp({ store: ashaWithCart });
    await expectPage('BaseScreen', { timeout: 20_000 });
    // An empty list is valid JSON with HTTP 200, so neither the network nor the parser reports an
    // error. The app has to notice for itself that the reply contains no bill.
    await page.route('**/all/Open', (route) => route.fulfill({ contentType: 'application/json', body: '[]' }));
    await byTestId('bar-cart', page).last().click();
    await byTestId('my-cart', page).getByText('Could not load your cart.').waitFor({ timeout: 15_000 });
    await page.unroute('**/all/Open');
    await page.getByText('Retry', { exact: true }).click();
    await page.getByText('Garam Masala - 200g').waitFor();
  });
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  ASHA,
  SANDBOX_URL,
  allowConsoleError,
  byTestId,
  expectPage,
  openApp,
  sandboxControl,
  setupBrowserSuite,
} from './harness';
import { expectAccessible } from './a11y';
import { faultDocStream, type DocStreamFault } from './docFaults';
import { checkout, toasts } from './pages';
import { signedInHeaders } from './session';
import { ashaWithAddress } from './stores';

setupBrowserSuite();

type Data = Record<string, unknown>;

interface Line {
  barcode: string;
  name: string;
  size: string;
  price: string;
  qty: number;
}

/** 2 × 500 g at 299.28: a 1 kg parcel (two courier bands) and a bill total with paise. */
const HEAVY: Line[] = [{ barcode: '8906012100001', name: 'Garam Masala', size: '500g', price: '299.28', qty: 2 }];
/** One 100 g pack: below the weight at which the checkout asks to add more. */
const LIGHT: Line[] = [{ barcode: '8906012100003', name: 'Chaat Masala', size: '100g', price: '48', qty: 1 }];

/** Asha's own call to the REST service, signed in. */
async function rest(method: string, path: string, body?: unknown): Promise<unknown> {
  const signedIn = await signedInHeaders(ASHA);
  const res = await fetch(`${SANDBOX_URL}${path}`, {
    method,
    headers: body === undefined ? signedIn : { 'content-type': 'application/json', ...signedIn },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Empties Asha's seeded cart and puts `lines` in it, as the product page would. */
async function fillCart(lines: Line[]): Promise<void> {
  const open = ((await rest('GET', `/showOrders/KT4P9Z/${encodeURIComponent(ASHA)}/all/Open`)) as Data[])[0];
  if (open?.status === 'ok') {
    const products = open.products as Record<string, Data>;
    for (const line of Object.values(products)) {
      await rest('POST', '/showOrders', {
        code: 'KT4P9Z', phone: ASHA, barocde: line.p_barcode, p_qty: 0, p_salesprice: line.p_salesprice,
        selectedsize: line.selectedsize, category: line.p_category, p_name: line.p_name,
      });
    }
  }
  for (const l of lines) {
    const reply = (await rest('POST', '/showOrders', {
      code: 'KT4P9Z', phone: ASHA, barocde: l.barcode, p_qty: l.qty, p_salesprice: l.price, p_mrp: 320,
      selectedsize: l.size, category: 'Masala Mixes', p_name: l.name, p_img: [], p_cgst: '2.5', p_sgst: '2.5',
    })) as Data[];
    assert.equal(reply[0].status, 'ok', JSON.stringify(reply));
  }
}

async function records(): Promise<{ orders: Data[]; transactions: Data[]; refusedTransactions: number }> {
  return (await rest('GET', '/__control/checkout')) as never;
}

/** From a filled cart to the checkout page, through the cart tab's "Checkout". */
async function openCheckout(
  lines: Line[],
  beforeLoad?: (page: Page) => Promise<void>,
  store: Record<string, string> = ashaWithAddress,
): Promise<Page> {
  await fillCart(lines);
  const page = await openApp({ store, beforeLoad });
  await expectPage('BaseScreen', { timeout: 20_000 });
  await checkout(page).openFromCart();
  await expectPage('ShippingDetails');
  await page.getByText('Order Summary').waitFor();
  await byTestId('mode-pay_online', page).waitFor();
  // The cart stays under the checkout, in the document.
  assert.equal(await byTestId('page-BaseScreen', page).count(), 1);
  return page;
}

const toast = (page: Page, text: string) => toasts(page).shows(text);

/**
 * After an end of the flow nothing is left to go back to: the stack keeps the
 * pages under the top one in the document, so a checkout still on the stack
 * (or a dialog of it) would still be there.
 */
async function backNeverReturns(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  assert.equal(await byTestId('page-ShippingDetails', page).count(), 0, 'the checkout is off the stack');
  assert.equal(await byTestId('loading-dialog', page).count(), 0, 'no progress dialog is left open');
}

/**
 * From the summary to the order's card and receipt: one order shows one
 * total, what was paid, on the card and as the receipt's Total, with the
 * courier charge paid as its Shipping.
 */
async function receiptAgrees(page: Page, paid: string, shipping: string): Promise<void> {
  await page.getByText('My orders', { exact: true }).click();
  await expectPage('TrackingOrders');
  const { orders } = await records();
  const placed = orders.filter((o) => o.state === 'confirmed');
  assert.equal(placed.length, 1);
  // The card and the receipt print every amount with two decimals.
  const total = Number(paid).toFixed(2);
  const card = byTestId('order-card', page).first();
  await card.waitFor();
  assert.match(await card.innerText(), new RegExp(`Bill No: ${String(placed[0].billNumber).slice(7)}\\b`));
  assert.match(await card.innerText(), new RegExp(`Total Amount ₹${total.replace('.', '\\.')} `));
  await card.click();
  await byTestId('receipt', page).waitFor();
  assert.match(await byTestId('receipt-amount-Total', page).innerText(), new RegExp(`${total.replace('.', '\\.')}$`));
  assert.match(await byTestId('receipt-amount-Shipping', page).innerText(), new RegExp(`₹${shipping}$`));
}

describe('one order in each payment mode', () => {
  test('pay online: two "not yet" polls, then paid, thank-you page, summary; the amount charged is the payable total', async () => {
    const page = await openCheckout(HEAVY);
    // 598.56 rounds to 599, plus two bands of 60 for 1000 g.
    await page.getByText('₹ 719').waitFor();
    await byTestId('mode-upi_payment', page).click();
    await byTestId('mode-pay_online', page).click();
    // Back on pay online the total is the cart's grand total, paise included.
    await page.getByText('₹ 718.56').waitFor();
    const shown = await checkout(page).payable();
    await sandboxControl('checkout', { polls: ['nok', 'nok'] });
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Payment transferred successfully');
    await expectPage('Thanksfororder');
    await page.getByText('placed successfully').waitFor();
    await expectPage('Ordersummary', { timeout: 10_000 });
    await page.getByText('Total Amount').waitFor();
    await page.getByText('₹718.56 ').waitFor();
    assert.equal(await page.getByText('Cod charge').count(), 0);
    await receiptAgrees(page, '718.56', '120');

    const { orders, transactions } = await records();
    assert.equal(orders.length, 1);
    assert.equal(orders[0].payableTotal, shown);
    assert.deepEqual(
      transactions.map((t) => [t.amount, t.mobileNumber, t.instrument, t.merchantTransactionId]),
      [[Math.round(Number(shown) * 100), ASHA, 'PAY_PAGE', orders[0].transactionId]],
    );
    await backNeverReturns(page);
  });

  test('UPI in the browser has no apps, so it pays through the pay page', async () => {
    const page = await openCheckout(HEAVY);
    await byTestId('mode-upi_payment', page).click();
    await page.getByText('₹ 719').waitFor();
    await page.getByText('Proceed to payment').click();
    await expectPage('Thanksfororder');
    assert.equal(await byTestId('upi-sheet', page).count(), 0);
    const { transactions } = await records();
    assert.deepEqual(
      transactions.map((t) => [t.amount, t.instrument, t.appPackage]),
      [[71900, 'PAY_PAGE', '']],
    );
    await expectPage('Ordersummary', { timeout: 15_000 });
    await receiptAgrees(page, '719', '120');
  });

  test('cash on delivery places the order and opens the thank-you page with the cash charge', async () => {
    const wasm: string[] = [];
    const players: Promise<boolean>[] = [];
    const page = await openCheckout(HEAVY, async (p) => {
      p.on('response', (r) => {
        if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(r.url());
        // The player's chunk, by the older name it still registers itself under.
        if (r.request().resourceType() === 'script') players.push(r.text().then((t) => t.includes('bodymovin'), () => false));
      });
    });
    const playerFetches = async () => (await Promise.all(players)).filter(Boolean).length;
    await byTestId('mode-cod', page).click();
    await page.getByText('Cash on delivery amount').waitFor();
    // Grand total 718.56 plus the shop's cash charge of 40.
    await page.getByText('₹ 758.56').waitFor();
    await page.getByText('Place Order', { exact: true }).click();
    // The packed-order animation plays, drawn as SVG in its box.
    const thanks = await expectPage('Thanksfororder');
    await thanks.locator('svg path').first().waitFor();
    const box = await thanks.locator('svg').boundingBox();
    assert.deepEqual([box?.width, box?.height], [300, 300]);
    await expectAccessible(page, 'thank-you');
    // The response event may come in just after the first frame is drawn.
    for (let i = 0; (await playerFetches()) === 0 && i < 100; i += 1) await page.waitForTimeout(50);
    assert.equal(await playerFetches(), 1, 'the player is fetched once, by the page that plays it');
    assert.deepEqual(wasm, []);
    await expectPage('Ordersummary', { timeout: 15_000 });
    await page.getByText('Cod charge').waitFor();
    await page.getByText('₹758.56 ').waitFor();
    await expectAccessible(page, 'summary');
    const { orders, transactions } = await records();
    assert.deepEqual(
      orders.map((o) => [o.method, o.payableTotal, (o.request as Data).p_cod_charges]),
      [['cod', '758.56', '40']],
    );
    assert.equal(transactions.length, 0);
    // The placed order emptied the cart.
    const open = (await rest('GET', `/showOrders/KT4P9Z/${encodeURIComponent(ASHA)}/all/Open`)) as Data[];
    assert.equal(open[0].status, 'nok');
    await receiptAgrees(page, '758.56', '120');
    assert.match(await byTestId('receipt-amount-COD charges', page).innerText(), /₹40$/);
  });
});

describe('failures', () => {
  for (const [what, control, message] of [
    ['the gateway declines', { result: 'FAILURE' }, 'Payment transaction failed, Try again '],
    ['the gateway gives no result', { result: 'none' }, 'something went wrong please try again'],
    ['a poll says success only as text', { polls: ['textTrue'] }, 'Payment transaction failed'],
    ['a poll answers another status', { polls: ['error'] }, 'Something went wrong,Try again later'],
  ] as const) {
    test(`${what}: the cart tab with "${message.trim()}"`, async () => {
      const page = await openCheckout(HEAVY);
      await sandboxControl('checkout', control);
      await page.getByText('Proceed to payment').click();
      await toast(page, message);
      await expectPage('BaseScreen');
      await byTestId('my-cart', page).waitFor();
      await backNeverReturns(page);
    });
  }

  test('a declined payment keeps the cart; paying again gives one order, its receipt the amount paid', async () => {
    const page = await openCheckout(HEAVY);
    await sandboxControl('checkout', { result: 'FAILURE' });
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Payment transaction failed, Try again ');
    await byTestId('my-cart', page).waitFor();
    await page.getByText('Garam Masala - 500g').waitFor();
    assert.equal(await byTestId('cart-empty', page).count(), 0);

    await sandboxControl('checkout', { result: 'SUCCESS' });
    await page.getByText('Checkout', { exact: true }).click();
    await expectPage('ShippingDetails');
    await page.getByText('₹ 719').waitFor();
    await page.getByText('Proceed to payment').click();
    await expectPage('Ordersummary', { timeout: 15_000 });
    const { orders, transactions } = await records();
    assert.deepEqual(orders.map((o) => o.state), ['replaced', 'confirmed']);
    assert.deepEqual(transactions.map((t) => [t.amount, t.result]), [[71900, 'FAILURE'], [71900, 'SUCCESS']]);
    await receiptAgrees(page, '719', '120');
  });

  test('a body changed after signing is refused by the gateway and never paid', async () => {
    const page = await openCheckout(HEAVY, async (p) => {
      await p.route('**/gateway/pg/v1/pay', async (route) => {
        const sent = JSON.parse(route.request().postData() ?? '{}') as Data;
        const body = JSON.parse(Buffer.from(String(sent.request), 'base64').toString('utf8')) as Data;
        const cheaper = Buffer.from(JSON.stringify({ ...body, amount: 100 })).toString('base64');
        await route.continue({ postData: JSON.stringify({ ...sent, request: cheaper }) });
      });
    });
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Payment transaction failed, Try again ');
    const { transactions, refusedTransactions } = await records();
    assert.deepEqual([transactions.length, refusedTransactions], [0, 1]);
  });

  test('the shop refuses to sign: the cart tab with the payment failure', async () => {
    const page = await openCheckout(HEAVY, async (p) => {
      await p.route('**/paySign', (route) => route.fulfill({ contentType: 'application/json', body: '[{"status":"nok"}]' }));
    });
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Payment transaction failed, Try again ');
    await byTestId('my-cart', page).waitFor();
    assert.equal((await records()).transactions.length, 0);
  });

  test('the payment status page cannot be reached: "Something went wrong" and the cart tab', async () => {
    allowConsoleError(/net::ERR_FAILED/);
    const page = await openCheckout(HEAVY, async (p) => {
      await p.route('**/shop/checkpayment.php*', (route) => route.abort());
    });
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Something went wrong');
    await byTestId('my-cart', page).waitFor();
  });

  test('a refused order stays on the checkout with its message; a network failure says so and changes nothing', async () => {
    allowConsoleError(/net::ERR_FAILED/);
    let mode: 'refuse' | 'fail' = 'refuse';
    const page = await openCheckout(HEAVY, async (p) => {
      await p.route(`${SANDBOX_URL}/showOrders`, (route) => {
        if (route.request().method() !== 'PUT') return route.fallback();
        return mode === 'refuse'
          ? route.fulfill({ contentType: 'application/json', body: '[{"status":"nok"}]' })
          : route.abort();
      });
    });
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Failed to place order,Please try again');
    await byTestId('loading-dialog', page).waitFor({ state: 'detached' });
    await expectPage('ShippingDetails');
    mode = 'fail';
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Could not reach the shop. Check your connection and try again.');
    await byTestId('loading-dialog', page).waitFor({ state: 'detached', timeout: 15_000 });
    await expectPage('ShippingDetails');
    assert.equal((await records()).orders.length, 0);
  });

  test('an order whose reply is lost after the shop stored it is the same order when tapped again', async () => {
    allowConsoleError(/net::ERR_FAILED/);
    let dropped = 0;
    const page = await openCheckout(HEAVY, async (p) => {
      await p.route(`${SANDBOX_URL}/showOrders`, async (route) => {
        if (route.request().method() !== 'PUT' || dropped > 0) return route.fallback();
        // The shop takes the order; only its answer never arrives.
        await route.fetch();
        dropped += 1;
        return route.abort();
      });
    });
    await byTestId('mode-cod', page).click();
    await page.getByText('Place Order', { exact: true }).click();
    await toast(page, 'Could not reach the shop. Check your connection and try again.');
    await expectPage('ShippingDetails');
    assert.equal((await records()).orders.length, 1);
    await page.getByText('Place Order', { exact: true }).click();
    await expectPage('Thanksfororder');
    const { orders } = await records();
    assert.deepEqual(orders.map((o) => [o.method, o.payableTotal, o.state]), [['cod', '758.56', 'confirmed']]);
  });

  test('below 900 g the weight dialog asks first; "No thanks, Place order" goes on', async () => {
    const page = await openCheckout(LIGHT);
    await byTestId('mode-cod', page).click();
    await page.getByText('Place Order', { exact: true }).click();
    await byTestId('weight-dialog', page).waitFor();
    await page.getByText('Package weight : 100g').waitFor();
    await page.getByText('Courier charge for your package`s weight is Rs.60,Order amount up to 100g will be 60 rupees').waitFor();
    await expectAccessible(page, 'weight dialog', { dialog: true });
    await page.getByText('No thanks, Place order').click();
    await expectPage('Thanksfororder');
    assert.equal((await records()).orders.length, 1);
  });

  test('an invalid delivery form stops the button with "Fill the mandatory fields"', async () => {
    const page = await openCheckout(HEAVY);
    await byTestId('delivery-pincode', page).fill('6820');
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Fill the mandatory fields');
    await page.getByText(' Enter valid input').first().waitFor();
    assert.equal((await records()).orders.length, 0);
  });

  test('payment modes that cannot be read: the message with Retry in their place, and the main button answers with it', async () => {
    let fault!: DocStreamFault;
    await fillCart(HEAVY);
    const page = await openApp({
      store: ashaWithAddress,
      beforeLoad: async (p) => {
        // The settings answer in a shape the app cannot read; the page's other documents come as they are.
        fault = await faultDocStream(
          p,
          (m) => m.type === 'watchDocument' && m.path === 'zofin_companies/KT4P9Z',
          (answer) => JSON.stringify({ ...(JSON.parse(answer) as object), exists: 'yes', data: ['c_cod'] }),
        );
      },
    });
    await expectPage('BaseScreen', { timeout: 20_000 });
    await checkout(page).openFromCart();
    await expectPage('ShippingDetails');
    await byTestId('load-failed', page).getByText('Could not load this. Check your connection.').waitFor({ timeout: 15_000 });
    assert.equal(await byTestId('mode-pay_online', page).count(), 0);
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Could not load this. Check your connection.');
    await expectPage('ShippingDetails');
    assert.equal((await records()).orders.length, 0);

    fault.heal();
    await page.getByText('Retry', { exact: true }).click();
    await byTestId('mode-cod', page).click();
    await page.getByText('Place Order', { exact: true }).click();
    await expectPage('Thanksfororder');
    assert.equal((await records()).orders.length, 1);
  });
});

describe('the checkout to assistive technology', () => {
  test('the page tells the chosen mode and the copied address; its billing form and the referral alert pass too', async () => {
    const page = await openCheckout(HEAVY, undefined, { ...ashaWithAddress, refNo: 'RF1001' });
    await expectAccessible(page, 'checkout');
    const checked = async () => (await page.getByRole('radio', { checked: true }).allInnerTexts()).map((t) => t.trim());
    assert.deepEqual(await checked(), ['Pay online']);
    await byTestId('mode-cod', page).click();
    await page.getByRole('radio', { name: /Cash on delivery/, checked: true }).waitFor();
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
    const same = page.getByRole('checkbox', { name: 'Same as Billing address' });
    const before = await same.getAttribute('aria-checked');
    assert.ok(before === 'true' || before === 'false', `the copy box states ${String(before)}`);
    await same.click();
    await page.getByRole('checkbox', { name: 'Same as Billing address', checked: before === 'false' }).waitFor();

    await page.getByRole('button', { name: 'Edit referral number' }).click();
    await byTestId('referral-alert', page).waitFor();
    await expectAccessible(page, 'referral dialog', { dialog: true });
    await byTestId('referral-alert', page).getByText('Cancel', { exact: true }).click();
    await byTestId('referral-alert', page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Edit billing address' }).click();
    await byTestId('billing-pincode', page).waitFor();
    await expectAccessible(page, 'billing form');
  });
});

/*
 * Checks how the checkout behaves when payment, order, form or settings go wrong: which message
 * appears, which page the buyer ends on and what the sandbox has recorded. Faults come from two
 * sides: sandboxControl tells the sandbox how to answer payments and polls, while routes and
 * faultDocStream change the traffic between app and service. Most cases begin with the HEAVY cart,
 * which stays clear of the weight dialog that the LIGHT cart brings up. The counts from records()
 * matter as much as the messages, because they show whether a failed attempt left an order or a
 * payment behind.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SANDBOX_URL, allowConsoleError, byTestId, expectPage, openApp, sandboxControl, setupBrowserSuite } from './harness';
import { expectAccessible } from './a11y';
import { HEAVY, LIGHT, backNeverReturns, fillCart, openCheckout, receiptAgrees, records, toast, type Data } from './checkoutKit';
import { faultDocStream, type DocStreamFault } from './docFaults';
import { checkout } from './pages';
import { ashaWithAddress } from './stores';

setupBrowserSuite();

describe('failures', () => {
  // Each row holds the title, the setting for the sandbox and the message expected. The last two
  // rows fail at the status poll, the first two at the gateway's result; all four must end on the
  // cart tab.
  for (const [what, control, message] of [
    ['the gateway declines', { result: 'FAILURE' }, 'Payment transaction failed, Try again '],
    ['the gateway gives no result', { result: 'none' }, 'something went wrong please try again'],
    ['a poll says success only as text', { polls: ['textTrue'] }, 'Payment transaction failed'],
    ['a poll answers another status', { polls: ['error'] }, 'Something went wrong,Try again later'],
  ] as const) {
    test(`${what}: the cart tab with "${message.trim()}"`, async () => {
      const page = await openCheckout(HEAVY);
      // Set before the tap, because the tap starts the payment that has to meet this answer.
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
    // The cart is checked from both sides: the product is listed and the empty-cart notice is
    // absent.
    assert.equal(await byTestId('cart-empty', page).count(), 0);

    // The second attempt needs its own result, set before the checkout is opened again and paid.
    await sandboxControl('checkout', { result: 'SUCCESS' });
    await page.getByText('Checkout', { exact: true }).click();
    await expectPage('ShippingDetails');
    await page.getByText('₹ 719').waitFor();
    await page.getByText('Proceed to payment').click();
    await expectPage('Ordersummary', { timeout: 15_000 });
    const { orders, transactions } = await records();
    // The declined attempt had already stored an order. Paying again marks that one as replaced,
    // so there are two records but only one confirmed order.
    assert.deepEqual(orders.map((o) => o.state), ['replaced', 'confirmed']);
    // The gateway counts in paise: 719 rupees are 71900. Both attempts must carry the same amount.
    assert.deepEqual(transactions.map((t) => [t.amount, t.result]), [[71900, 'FAILURE'], [71900, 'SUCCESS']]);
    await receiptAgrees(page, '719', '120');
  });

  test('a body changed after signing is refused by the gateway and never paid', async () => {
    const page = await openCheckout(HEAVY, async (p) => {
      // Sits between app and gateway: the base64 payload is decoded, its amount set to 100 and the
      // result encoded again. Only the body is overridden, so the headers still go out as the app
      // made them for the original amount.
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
    // A refusal is counted apart from the transactions, so the expected result is no transaction
    // and one refused request.
    assert.deepEqual([transactions.length, refusedTransactions], [0, 1]);
  });

  test('the shop refuses to sign: the cart tab with the payment failure', async () => {
    const page = await openCheckout(HEAVY, async (p) => {
      // The service reports failure inside a normal 200 answer, so the app has to read the status
      // field rather than rely on the HTTP code.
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
      // The trailing * lets the pattern match whatever query string follows. abort() without a
      // reason fails as net::ERR_FAILED, the console error admitted above.
      await p.route('**/shop/checkpayment.php*', (route) => route.abort());
    });
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Something went wrong');
    await byTestId('my-cart', page).waitFor();
  });

  test('a refused order stays on the checkout with its message; a network failure says so and changes nothing', async () => {
    allowConsoleError(/net::ERR_FAILED/);
    // The route handler reads this at each request, so changing it between two taps changes the
    // answer without a new route.
    let mode: 'refuse' | 'fail' = 'refuse';
    const page = await openCheckout(HEAVY, async (p) => {
      await p.route(`${SANDBOX_URL}/showOrders`, (route) => {
        // The same path may serve other methods; those are passed on, and only the PUT that places
        // the order is affected.
        if (route.request().method() !== 'PUT') return route.fallback();
        return mode === 'refuse'
          ? route.fulfill({ contentType: 'application/json', body: '[{"status":"nok"}]' })
          : route.abort();
      });
    });
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Failed to place order,Please try again');
    // The dialog has to be gone before the page counts as usable again and the button is tapped a
    // second time.
    await byTestId('loading-dialog', page).waitFor({ state: 'detached' });
    await expectPage('ShippingDetails');
    mode = 'fail';
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Could not reach the shop. Check your connection and try again.');
    await byTestId('loading-dialog', page).waitFor({ state: 'detached', timeout: 15_000 });
    await expectPage('ShippingDetails');
    // Neither mode lets the PUT through to the sandbox, so no order may exist after two taps.
    assert.equal((await records()).orders.length, 0);
  });

  test('an order whose reply is lost after the shop stored it is the same order when tapped again', async () => {
    allowConsoleError(/net::ERR_FAILED/);
    let dropped = 0;
    const page = await openCheckout(HEAVY, async (p) => {
      await p.route(`${SANDBOX_URL}/showOrders`, async (route) => {
        // Only the first PUT loses its reply. Once dropped is 1, the second tap goes through to
        // the shop as usual.
        if (route.request().method() !== 'PUT' || dropped > 0) return route.fallback();
        // The shop takes the order; only its answer never arrives.
        await route.fetch();
        dropped += 1;
        return route.abort();
      });
    });
    // Cash on delivery keeps the gateway out of this case, so the order request alone decides the
    // outcome.
    await byTestId('mode-cod', page).click();
    await page.getByText('Place Order', { exact: true }).click();
    await toast(page, 'Could not reach the shop. Check your connection and try again.');
    await expectPage('ShippingDetails');
    // The buyer was told the shop could not be reached, yet the order is stored. This is the state
    // the second tap has to cope with.
    assert.equal((await records()).orders.length, 1);
    await page.getByText('Place Order', { exact: true }).click();
    await expectPage('Thanksfororder');
    const { orders } = await records();
    // Still one row after two PUTs: the repeat was taken as the same order. Its total is 718.56
    // plus the cash charge of 40.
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
    // Indian PIN codes have six digits, so four make the form invalid while its other fields stay
    // as they were.
    await byTestId('delivery-pincode', page).fill('6820');
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Fill the mandatory fields');
    await page.getByText(' Enter valid input').first().waitFor();
    assert.equal((await records()).orders.length, 0);
  });

  test('payment modes that cannot be read: the message with Retry in their place, and the main button answers with it', async () => {
    // The "!" is needed because the value is assigned inside the beforeLoad callback, which the
    // compiler cannot see running before fault.heal() is called.
    let fault!: DocStreamFault;
    await fillCart(HEAVY);
    const page = await openApp({
      store: ashaWithAddress,
      // The spread keeps the remaining fields of the real answer; only exists, now a text, and
      // data, now a list, are replaced.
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
    // No payment mode may be offered while the settings are unreadable, and the tap that follows
    // must not place an order with a default one.
    assert.equal(await byTestId('mode-pay_online', page).count(), 0);
    await page.getByText('Proceed to payment').click();
    await toast(page, 'Could not load this. Check your connection.');
    await expectPage('ShippingDetails');
    assert.equal((await records()).orders.length, 0);

    // Healing comes before Retry, since a retry made earlier would meet the same spoiled answer.
    // The order placed afterwards shows that the page recovers without being reopened.
    fault.heal();
    await page.getByText('Retry', { exact: true }).click();
    await byTestId('mode-cod', page).click();
    await page.getByText('Place Order', { exact: true }).click();
    await expectPage('Thanksfororder');
    assert.equal((await records()).orders.length, 1);
  });
});

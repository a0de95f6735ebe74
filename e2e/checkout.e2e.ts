/*
 * Places one order in each payment mode and follows it from the checkout through the thank-you
 * page to the summary, then compares the amounts shown with the sandbox's records. All totals
 * derive from one cart: goods of 598.56 plus 120 for courier make 718.56, which becomes 719 when
 * the goods are rounded first and 758.56 with the cash charge of 40. The final case places no
 * order; it checks the checkout's roles, states and dialogs for assistive technology.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ASHA, byTestId, expectPage, sandboxControl, setupBrowserSuite } from './harness';
import { expectAccessible } from './a11y';
import { HEAVY, backNeverReturns, openCheckout, receiptAgrees, records, rest, toast, type Data } from './checkoutKit';
import { checkout } from './pages';
import { ashaWithAddress } from './stores';

setupBrowserSuite();

describe('one order in each payment mode', () => {
  test('pay online: two "not yet" polls, then paid, thank-you page, summary; the amount charged is the payable total', async () => {
    const page = await openCheckout(HEAVY);
    // 598.56 rounds to 599, plus two bands of 60 for 1000 g.
    await page.getByText('₹ 719').waitFor();
    // Choosing UPI and then pay online again makes the page recompute its total, which moves from
    // the rounded 719 to 718.56.
    await byTestId('mode-upi_payment', page).click();
    await byTestId('mode-pay_online', page).click();
    // Back on pay online the total is the cart's grand total, paise included.
    await page.getByText('₹ 718.56').waitFor();
    // Read before paying, because the page is left afterwards; the stored order and the charged
    // amount are both measured against it.
    const shown = await checkout(page).payable();
    // Two "nok" answers mean not paid yet, so the app has to keep polling and may not treat the
    // first one as a failure.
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
    // The order stores the total as the same text the page showed. The gateway gets it in paise,
    // 718.56 becoming 71856, and Math.round removes any fraction the multiplication leaves.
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
    // No sheet of apps may open. The payment below uses PAY_PAGE just as pay online does, but for
    // the rounded 719 rupees, hence 71900.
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
      // Script bodies are read in the background and judged by their text. A body that cannot be
      // read counts as not being the player, so it does not reject the whole list.
      p.on('response', (r) => {
        if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(r.url());
        // The player's chunk, by the older name it still registers itself under.
        if (r.request().resourceType() === 'script') players.push(r.text().then((t) => t.includes('bodymovin'), () => false));
      });
    });
    // Waits for the bodies noted so far and counts the matches. Each call looks at the list
    // afresh, so scripts that arrive later are included the next time.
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
    // The animation is drawn as SVG, so no WebAssembly module may be loaded for it.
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
    // An empty cart is answered with a row of status "nok" rather than an empty list, so the first
    // row can be read.
    assert.equal(open[0].status, 'nok');
    await receiptAgrees(page, '758.56', '120');
    assert.match(await byTestId('receipt-amount-COD charges', page).innerText(), /₹40$/);
  });
});

describe('the checkout to assistive technology', () => {
  test('the page tells the chosen mode and the copied address; its billing form and the referral alert pass too', async () => {
    // No hook is needed before loading; the third argument adds a referral number to the stored
    // state.
    const page = await openCheckout(HEAVY, undefined, { ...ashaWithAddress, refNo: 'RF1001' });
    await expectAccessible(page, 'checkout');
    const checked = async () => (await page.getByRole('radio', { checked: true }).allInnerTexts()).map((t) => t.trim());
    assert.deepEqual(await checked(), ['Pay online']);
    await byTestId('mode-cod', page).click();
    await page.getByRole('radio', { name: /Cash on delivery/, checked: true }).waitFor();
    // Counting the checked radios shows that the earlier choice has lost its mark, not just that
    // the new one gained it.
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
    const same = page.getByRole('checkbox', { name: 'Same as Billing address' });
    // The starting state is not assumed: it is read first, and the click must lead to its
    // opposite. A missing attribute gives null and fails the next check.
    const before = await same.getAttribute('aria-checked');
    assert.ok(before === 'true' || before === 'false', `the copy box states ${String(before)}`);
    await same.click();
    await page.getByRole('checkbox', { name: 'Same as Billing address', checked: before === 'false' }).waitFor();

    await page.getByRole('button', { name: 'Edit referral number' }).click();
    await byTestId('referral-alert', page).waitFor();
    await expectAccessible(page, 'referral dialog', { dialog: true });
    await byTestId('referral-alert', page).getByText('Cancel', { exact: true }).click();
    // The alert must be gone before the billing form is opened, so that it neither covers the
    // button nor takes part in the next accessibility check.
    await byTestId('referral-alert', page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Edit billing address' }).click();
    await byTestId('billing-pincode', page).waitFor();
    await expectAccessible(page, 'billing form');
  });
});

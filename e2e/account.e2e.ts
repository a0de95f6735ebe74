/*
 * Drives the order list and the receipt in a real browser page against the sandbox service. Most
 * cases open the account tab as Asha, go on to the order list and open a card, then compare what
 * the page draws with seeded bills. Network faults are injected by routes or a faulted document
 * stream, and back-office changes are written through the sandbox control while the page stays
 * open. Recorders, routes and faults have to be in place before the step that sends the request
 * they are meant for. The last case builds its own order through the REST service and the checkout
 * instead of using a seeded one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ASHA, SANDBOX_URL, allowConsoleError, byTestId, expectPage, openApp, sandboxControl, setupBrowserSuite } from './harness';
import { expectAccessible } from './a11y';
import {
  cardBillNumbers,
  cards,
  openAccount,
  openOrders,
  orderStarts,
  waitForCount,
} from './accountKit';
import { faultDocStream, inCollection, type DocStreamFault } from './docFaults';
import { checkout } from './pages';
import { signedInHeaders } from './session';
import { ashaComplete, raviComplete } from './stores';

setupBrowserSuite();

describe('my orders', () => {
  test('pages of ten from starts 1, 11 and 21, then the end, and a date sort of what is loaded', async () => {
    const page = await openAccount();
    // The recorder sees only requests sent after it is attached, so it has to come before the list
    // is opened or start 1 would be missing.
    const starts = orderStarts(page);
    await openOrders(page);
    await waitForCount(page, 'order-card', 10);
    // Newest first from the service; the seed's newest is bill 1022.
    assert.deepEqual((await cardBillNumbers(page)).slice(0, 2), ['1022', '1021']);
    const first = await cards(page).first().innerText();
    // The pattern asks for exactly two spaces after the colon, as the card draws them.
    assert.match(first, /Status : {2}(Process|Packed|Indelivery|Delivered)/);
    assert.match(first, /\d{2} - [A-Z][a-z]{2} - \d{4} \d{2}:\d{2} (AM|PM)/);
    assert.match(first, /Total Amount ₹\d+\.\d{2}/);

    await byTestId('orders-load-more', page).getByText('Load More').click();
    await waitForCount(page, 'order-card', 20);
    await byTestId('orders-load-more', page).getByText('Load More').click();
    // The last page is a short one: 23 orders come as 10, 10 and 3. The wait compares for
    // equality, so a surplus card would time out here too.
    await waitForCount(page, 'order-card', 23);
    await byTestId('orders-end', page).getByText('No more Bill is there').waitFor();
    assert.equal(await byTestId('orders-load-more', page).count(), 0);
    // Three requests for three pages: reaching the end did not send a fourth one, for start 31.
    assert.deepEqual(starts, ['1', '11', '21']);

    await byTestId('order-sort-button', page).click();
    await page.getByText('Sort By').waitFor();
    // The sheet marks descending from the start, before any sort was chosen.
    assert.equal(await byTestId('order-sort-zta', page).locator('svg').count(), 1);
    // The svg inside an option is its check mark, so one option has it and the other has none.
    assert.equal(await byTestId('order-sort-atz', page).locator('svg').count(), 0);
    await byTestId('order-sort-atz', page).click();
    // The cards are read once the sheet has left the document, when the choice has been taken.
    await byTestId('order-sort-sheet', page).waitFor({ state: 'detached' });
    const ascending = await cardBillNumbers(page);
    // The 23 loaded bills run from 1000 to 1022, so ascending order has to bring up bills that
    // came with the last page, not just turn the first ten around.
    assert.deepEqual(ascending.slice(0, 3), ['1000', '1001', '1002']);
    assert.equal(ascending.length, 23);
  });

  test('a failed "Load More" says so above the button, keeps the cards and asks for the same start again', async () => {
    // The browser logs each aborted request as a console error, and this case causes one on
    // purpose.
    allowConsoleError(/ERR_CONNECTION_FAILED/);
    const page = await openAccount();
    const starts = orderStarts(page);
    await openOrders(page);
    await waitForCount(page, 'order-card', 10);
    const firstTen = await cardBillNumbers(page);

    // The pattern names start 11 alone, so the first page loads normally and only the second one
    // fails.
    const second = '**/confirmedorders/11';
    await page.route(second, (route) => route.abort('connectionfailed'));
    await byTestId('orders-load-more', page).getByText('Load More').click();
    await byTestId('orders-more-failed', page).getByText('Could not load this. Check your connection.').waitFor();
    await byTestId('orders-load-more', page).getByText('Load More').waitFor();
    assert.deepEqual(await cardBillNumbers(page), firstTen);

    await page.unroute(second);
    await byTestId('orders-load-more', page).getByText('Load More').click();
    await waitForCount(page, 'order-card', 20);
    assert.equal(await byTestId('orders-more-failed', page).count(), 0);
    // The retried page is added after the cards already shown; the first ten keep their places.
    assert.deepEqual((await cardBillNumbers(page)).slice(0, 10), firstTen);
    // An aborted request still raises the request event, so start 11 is listed twice: the failure
    // and the retry. A list that moved on after the failure would show 21 here.
    assert.deepEqual(starts, ['1', '11', '11']);
  });

  test('a failed first page offers Retry; a shopper without orders sees "No Data found"', async () => {
    allowConsoleError(/ERR_CONNECTION_FAILED/);
    const page = await openAccount();
    // The route handler reads this flag on every request, so clearing it lets Retry through
    // without removing the route.
    let fail = true;
    await page.route('**/confirmedorders/**', (route) => (fail ? route.abort('connectionfailed') : route.continue()));
    await openOrders(page);
    await byTestId('load-failed', page).waitFor();
    fail = false;
    await page.getByText('Retry').click();
    await waitForCount(page, 'order-card', 10);

    const ravi = await openAccount(raviComplete);
    await openOrders(ravi);
    await byTestId('orders-none', ravi).getByText('No Data found').waitFor();
    assert.equal(await byTestId('order-sort-button', ravi).count(), 0);

    // A service that answers an empty list, not its end marker, is answered too.
    const empty = await openAccount();
    // The list is requested when the orders page opens, so a route added after the account tab has
    // loaded is still early enough.
    await empty.route('**/confirmedorders/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await openOrders(empty);
    await byTestId('orders-none', empty).getByText('No Data found').waitFor();
  });

  test('the receipt shows the bill and follows a tracking change made while it is open', async () => {
    const page = await openAccount();
    // Reading the clipboard back at the end of this case needs the permission, and it is granted
    // to the app's own origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: 'http://127.0.0.1:8081' });
    await openOrders(page);
    // The newest seeded order (1022): cash on delivery, no tracking yet.
    await cards(page).first().waitFor();
    await expectAccessible(page, 'orders');
    const listedTotal = /Total Amount ₹(\d+\.\d{2}) /.exec(await cards(page).first().innerText())?.[1];
    await cards(page).first().click();
    const receipt = await expectPage('BillDetails');
    await receipt.getByText('Order Receipt').waitFor();
    await byTestId('receipt', page).waitFor();
    const lines = await byTestId('receipt-line', page).allInnerTexts();
    assert.equal(lines.length, 2);
    assert.match(lines[0], /Sambar Powder/);
    assert.match(lines[0], /MRP: ₹85\.00, GST: 5\.0% {2}\(7 days - Replacement\)/);
    assert.equal(await byTestId('receipt-line-empty', page).count(), 1);
    assert.match(await byTestId('receipt-amount-COD charges', page).innerText(), /₹40/);
    // One order, one total: the card's is the receipt's.
    assert.equal(/(\d+\.\d{2})$/.exec(await byTestId('receipt-amount-Total', page).innerText())?.[1], listedTotal);
    // Two failed matches would both give undefined and pass as equal above; this makes sure an
    // amount was really read.
    assert.ok(listedTotal);
    assert.equal(await byTestId('receipt-method', page).innerText(), 'cod');
    assert.equal(await byTestId('receipt-paid-box', page).innerText(), 'cod');
    await byTestId('tracking-none', page).waitFor();
    await expectAccessible(page, 'receipt');
    // The receipt scrolls from the keyboard too: its scroller takes the focus.
    const scroller = page.getByRole('region', { name: 'Order receipt' });
    // Focusing an element that cannot take the focus does nothing and raises no error, so the
    // active element is compared afterwards.
    await scroller.focus();
    assert.equal(await scroller.evaluate((el) => el === document.activeElement), true);

    // The receipt goes through three states without a reload: no tracking at all, an empty
    // tracking object that reads as not shipped yet, then an id to copy. An id without a link must
    // not draw the link.
    await sandboxControl('orders/bill', { bill_number: 'KT4P9Z-1022', b_track: {} });
    await byTestId('tracking-pending', page).getByText('Your order hasn`t shipped yet').waitFor();
    await sandboxControl('orders/bill', { bill_number: 'KT4P9Z-1022', b_track: { b_tracking_id: 'TRK555' } });
    await byTestId('tracking-copy', page).getByText('TRK555').waitFor();
    assert.equal(await byTestId('tracking-link', page).count(), 0);
    await byTestId('tracking-copy', page).click();
    await byTestId('snack-bar', page).getByText('Text copied to clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'TRK555');
  });

  test('a bill that arrives in a shape the app cannot read offers Retry, not "No receipt found"', async () => {
    // Assigned inside the callback that runs while the app is being opened; the compiler cannot
    // see that, hence the exclamation mark.
    let fault!: DocStreamFault;
    const page = await openAccount(ashaComplete, async (p) => {
      // A result that is an object where the list of documents belongs.
      fault = await faultDocStream(p, inCollection('zofin_bills'), (answer) => JSON.stringify({ ...(JSON.parse(answer) as object), docs: {} }));
    });
    await openOrders(page);
    await cards(page).first().click();
    await expectPage('BillDetails');
    await byTestId('load-failed', page).getByText('Could not load this. Check your connection.').waitFor({ timeout: 15_000 });
    // The failure must replace the other two states: neither the missing notice nor the waiting
    // one may stand beside Retry.
    assert.equal(await byTestId('receipt-missing', page).count(), 0);
    assert.equal(await byTestId('receipt-waiting', page).count(), 0);

    // The stream has to answer properly again before Retry is pressed, or the second load would
    // fail like the first.
    fault.heal();
    await page.getByText('Retry', { exact: true }).click();
    await byTestId('receipt', page).waitFor();
  });

  test('a tracking link that is no web address says "Unable to load url" and opens no page', async () => {
    const page = await openAccount();
    await openOrders(page);
    await cards(page).first().click();
    await byTestId('receipt', page).waitFor();
    // Each call uses a new id, because the id is what the page shows. Once the new id is visible,
    // the link written with it has arrived too, and the click cannot hit the previous one.
    const track = (id: string, link: string) =>
      sandboxControl('orders/bill', { bill_number: 'KT4P9Z-1022', b_track: { b_tracking_id: id, b_tracking_link: link } });

    await track('TRK556', 'not a url');
    await byTestId('tracking-copy', page).getByText('TRK556').waitFor();
    await byTestId('tracking-link', page).getByText('Click to track').click();
    await page.getByText('Unable to load url').waitFor();
    // A page that does not open gives nothing to wait for, so a late one gets half a second to
    // appear before the pages are counted.
    await page.waitForTimeout(500);
    assert.deepEqual(page.context().pages(), [page]);

    // A web address does open a page, so the check above could have told.
    await track('TRK557', 'http://127.0.0.1:8082/track/TRK557');
    await byTestId('tracking-copy', page).getByText('TRK557').waitFor();
    // The wait for the new page starts together with the click; started after it, the event could
    // already have passed.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page', { timeout: 5_000 }),
      byTestId('tracking-link', page).getByText('Click to track').click(),
    ]);
    await tab.waitForURL('http://127.0.0.1:8082/track/TRK557');
  });

  test('an unpaid online order never says "Paid"; a completed one does', async () => {
    const page = await openAccount();
    await openOrders(page);
    // Bill 1021 is online and paid; 1020 is online and never paid.
    await cards(page).filter({ hasText: 'Bill No: 1021' }).click();
    await byTestId('receipt', page).waitFor();
    assert.equal(await byTestId('receipt-paid-box', page).innerText(), 'Paid');
    await page.goBack();
    await expectPage('TrackingOrders');
    await cards(page).filter({ hasText: 'Bill No: 1020' }).click();
    await byTestId('receipt', page).waitFor();
    // The box falls back to the payment method here, although the receipt does show a payment id,
    // so an id alone does not count as paid.
    assert.equal(await byTestId('receipt-paid-box', page).innerText(), 'online');
    await byTestId('receipt-payment-id', page).waitFor();
  });
});

describe('the road of one order', () => {
  type Data = Record<string, unknown>;
  /** Asha's own call to the REST service, signed in at the emulator as she would be. */
  const rest = async (method: string, path: string, body?: unknown): Promise<Data[]> => {
    // Answers are lists whose first element holds the result, so callers take index 0. The HTTP
    // status is not looked at here.
    const signedIn = await signedInHeaders(ASHA);
    const res = await fetch(`${SANDBOX_URL}${path}`, {
      method,
      headers: body === undefined ? signedIn : { 'content-type': 'application/json', ...signedIn },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Data[];
  };

  test('an order placed at the checkout leads the list, and its receipt follows the back office live', async () => {
    // Asha's seeded cart, emptied, then one line of two 500 g packs.
    const open = (await rest('GET', `/showOrders/KT4P9Z/${encodeURIComponent(ASHA)}/all/Open`))[0];
    // Without an open bill the status is not ok and there is nothing to empty.
    if (open?.status === 'ok') {
      for (const line of Object.values(open.products as Record<string, Data>)) {
        await rest('POST', '/showOrders', {
          code: 'KT4P9Z', phone: ASHA, barocde: line.p_barcode, p_qty: 0, p_salesprice: line.p_salesprice,
          selectedsize: line.selectedsize, category: line.p_category, p_name: line.p_name,
        });
      }
    }
    const added = await rest('POST', '/showOrders', {
      code: 'KT4P9Z', phone: ASHA, barocde: '8906012100001', p_qty: 2, p_salesprice: '299.28', p_mrp: 320,
      selectedsize: '500g', category: 'Masala Mixes', p_name: 'Garam Masala', p_img: [], p_cgst: '2.5', p_sgst: '2.5',
    });
    assert.equal(added[0].status, 'ok');
    // Read before the checkout, while the bill is still open. Its number and tax totals are what
    // the list and the receipt are compared with later.
    const bill = (await rest('GET', `/showOrders/KT4P9Z/${encodeURIComponent(ASHA)}/all/Open`))[0];

    const page = await openApp({ store: ashaComplete });
    await expectPage('BaseScreen', { timeout: 20_000 });
    await checkout(page).openFromCart();
    await expectPage('ShippingDetails');
    await byTestId('mode-cod', page).click();
    await page.getByText('Place Order', { exact: true }).click();
    await expectPage('Ordersummary', { timeout: 15_000 });
    await page.getByText('My orders', { exact: true }).click();
    await expectPage('TrackingOrders');

    const billNumber = String(bill.bill_number);
    await cards(page).first().waitFor();
    // The card leaves out the shop code: dropping the seven characters of "KT4P9Z-" turns
    // "KT4P9Z-1022" into "1022".
    assert.match(await cards(page).first().innerText(), new RegExp(`Bill No: ${billNumber.slice(7)}`));
    assert.match(await cards(page).first().innerText(), /Status : {2}Process/);
    // Two packs at 299.28 make 598.56, and the remaining 160.00 is courier and cash charge.
    assert.match(await cards(page).first().innerText(), /Total Amount ₹758\.56 /);
    await cards(page).first().click();
    await byTestId('receipt', page).waitFor();
    const lines = await byTestId('receipt-line', page).allInnerTexts();
    assert.equal(lines.length, 1);
    assert.match(lines[0], /Garam Masala/);
    assert.match(lines[0], /598\.56/);
    // The expected taxes come from the service's bill, not from a sum made here. The dot is
    // escaped to match only itself, and the open end lets 14.5 match a drawn 14.50.
    for (const [label, field] of [['SGST', 'b_sgst_total'], ['CGST', 'b_cgst_total'], ['Total Tax', 'b_gst_total']] as const) {
      assert.match(await byTestId(`receipt-amount-${label}`, page).innerText(), new RegExp(String(bill[field]).replace('.', '\\.')));
    }
    // The receipt's total is what was paid: the goods, two courier bands and the cash charge.
    assert.match(await byTestId('receipt-amount-Total', page).innerText(), /758\.56$/);
    assert.equal(await byTestId('receipt-paid-box', page).innerText(), 'cod');
    await byTestId('tracking-none', page).waitFor();

    // The receipt is still open from the steps above, so the id and the link have to appear on it
    // without a reload.
    await sandboxControl('orders/bill', {
      bill_number: billNumber,
      b_status: 'Indelivery',
      b_track: { b_tracking_id: 'TRK900', b_tracking_link: 'http://127.0.0.1:8082/track/TRK900' },
    });
    await byTestId('tracking-copy', page).getByText('TRK900').waitFor();
    await byTestId('tracking-link', page).getByText('Click to track').waitFor();
  });
});

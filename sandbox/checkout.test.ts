/*
 * Drives the checkout from open bill to confirmed order through the sandbox's routes and checks
 * what the shopper sees against what the sandbox recorded. An online order passes through placing,
 * signing, paying and a status query or callback, in that order; cash on delivery ends at placing.
 * The cases share one running kit, which is reset before each of them, and suites that need a
 * placed order add it in their own hook. The last suite checks the money: rows, totals and gateway
 * amounts must agree to the paisa.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { COD_ORDER_KEYS, ONLINE_ORDER_KEYS, checksumOf } from './checkout';
import { asShopper, sandboxKit, type Data } from './testKit';

const ASHA = '+919876543210';
const RAVI = '+919876543211';
/**
 * Below Number.MAX_SAFE_INTEGER, so the id survives JSON as a number and TXN + 1 is really a
 * different id.
 */
const TXN = 1767100000000000;
const kit = sandboxKit();
const { call, first } = kit;

/** An order request for the shopper's open bill, every key the app sends with plausible values. */
async function orderFor(phone: string, method: 'online' | 'cod', payable: string, txn = TXN): Promise<Data> {
  const bill = await first('GET', `/showOrders/KT4P9Z/${encodeURIComponent(phone)}/all/Open`);
  assert.equal(bill.status, 'ok');
  const keys = method === 'cod' ? COD_ORDER_KEYS : ONLINE_ORDER_KEYS;
  // `shippingAmount` stays 60 even for the heavier cart in the last suite, where the bill must
  // show 120 or 35. The shipping on a bill is therefore not a copy of this field.
  const values: Data = {
    code: 'KT4P9Z', phone, s_phone: phone, b_phone: phone, status: 'Process', id: bill.bill_number, method,
    p_cod_charges: '40', paymentid: txn, transactionId: txn, shippingAmount: 60, weight: 500, total_coins: 0,
    b_total: bill.b_total, payable_total: payable, percentage: 0, u_coins: 'No',
  };
  // Builds the object in the order of the key list, because a request with its keys in another
  // order is refused. A key without a value above gets 'x'; `??` lets a 0 through.
  return Object.fromEntries(keys.map((k) => [k, values[k] ?? 'x']));
}

/**
 * The body counts in paise, so the order of 300 rupees is 30000 here. `fields` is spread last,
 * which lets a case replace just one value of an otherwise valid body.
 */
const payBody = (fields: Data) =>
  Buffer.from(
    JSON.stringify({
      merchantId: '',
      merchantTransactionId: String(TXN),
      merchantUserId: 'Marvo agencies',
      amount: 30000,
      mobileNumber: ASHA,
      callbackUrl: `${kit.restUrl}/shop/webhook.php`,
      paymentInstrument: { type: 'PAY_PAGE' },
      ...fields,
    }),
  ).toString('base64');

const tokenOf = (phone: string) => asShopper(phone).authorization;

before(() => kit.start({ webFiles: { 'index.html': '<!doctype html><title>app</title>' } }));
after(() => kit.close());
// Asha is the signed-in shopper of these cases; a call for anyone else says so.
beforeEach(async () => {
  // Returns to the seeded cart, on which totals such as 300 and 340 depend. The hooks inside the
  // suites place their order after this.
  await kit.reset();
  kit.signIn(ASHA);
});

const openBill = (phone = ASHA) => first('GET', `/showOrders/KT4P9Z/${encodeURIComponent(phone)}/all/Open`);
/**
 * Reads the first page only and drops entries that are not orders, such as an end marker.
 */
const listed = async () =>
  ((await call('GET', `/showOrders/KT4P9Z/${encodeURIComponent(ASHA)}/confirmedorders/1`)).json as Data[]).filter((o) => o.status === 'ok');
/**
 * PUT places the order; POST on the same path changes a cart line.
 */
const place = async (order: Data) => first('PUT', '/showOrders', order);
const sign = (body: string) => first('POST', '/paySign', { base64Body: body }, { authorization: tokenOf(ASHA) });
/**
 * The checksum matches the body unless a case passes another one, which is how a body altered
 * after signing is imitated.
 */
const pay = async (body: string, checksum = checksumOf(body)) =>
  (await call('POST', '/gateway/pg/v1/pay', { request: body, checksum, appPackage: '', callbackUrl: '' })).json;
const status = (txn = TXN) => first('GET', `/shop/checkpayment.php?id=${txn}`);
/**
 * The control route also shows orders that the shopper's list leaves out, such as replaced ones,
 * and counts refused transactions.
 */
const records = async () => (await call('GET', '/__control/checkout')).json as { orders: Data[]; transactions: Data[]; refusedTransactions: number };

// Asha's seeded cart: 2 x 200 g at 120, 400 g in one courier band of 60; cash on delivery adds 40.
describe('placing an order', () => {
  // Goods 2 × 120 = 240, plus 60 courier and 40 cash charge, make 340. The total is kept as the
  // text that was sent, '340.0', not as a reformatted number.
  test('cash on delivery is an order at once: the open bill closes and the order is listed', async () => {
    assert.equal((await place(await orderFor(ASHA, 'cod', '340.0'))).status, 'ok');
    assert.equal((await openBill()).status, 'nok');
    assert.equal((await listed())[0].bill_number, 'B1001');
    assert.deepEqual(
      (await records()).orders.map((o) => [o.phone, o.method, o.payableTotal, o.state]),
      [[ASHA, 'cod', '340.0', 'confirmed']],
    );
  });

  test('the same request sent again is the same order, also once the bill is closed', async () => {
    // The two methods cover both situations: after cash on delivery the bill is already closed
    // when the repeat arrives, while an online order leaves it open. The reset gives the second
    // round an open bill again.
    for (const method of ['cod', 'online'] as const) {
      await kit.reset();
      const order = await orderFor(ASHA, method, method === 'cod' ? '340.0' : '300');
      const firstReply = await place(order);
      assert.equal(firstReply.status, 'ok');
      assert.deepEqual(await place(order), firstReply, method);
      assert.equal((await records()).orders.length, 1, method);
    }
  });

  // Each row spoils one thing in a valid online order of 240 + 60 = 300, so a refusal can only
  // come from that change.
  for (const [what, change] of [
    ['a missing key', (o: Data) => delete o.weight],
    ['an extra key', (o: Data) => (o.extra = 1)],
    ['a cash charge on an online order', (o: Data) => (o.p_cod_charges = '40')],
    ['two different transaction ids', (o: Data) => (o.transactionId = TXN + 1)],
    ['a bill that is not the open one', (o: Data) => (o.id = 'B999')],
    ['the keys in another order', (o: Data) => {
      // Deleting and setting the key again moves it to the end; keys and values stay the same and
      // only their order differs.
      const weight = o.weight;
      delete o.weight;
      o.weight = weight;
    }],
    ['the weight as text', (o: Data) => (o.weight = '500')],
    ['a payable total as a number', (o: Data) => (o.payable_total = 300)],
    ['a bill total other than the bill', (o: Data) => (o.b_total = '1.00')],
    ['a payable total below the bill', (o: Data) => (o.payable_total = '1')],
    ['a payable total without the courier charge', (o: Data) => (o.payable_total = '240')],
    ['a payable total a rupee over', (o: Data) => (o.payable_total = '301')],
    ['the cash charge on an online order', (o: Data) => (o.payable_total = '340')],
  ] as const) {
    test(`refuses ${what} and keeps the cart`, async () => {
      const order = await orderFor(ASHA, 'online', '300');
      change(order);
      assert.equal((await place(order)).status, 'nok');
      assert.equal((await openBill()).status, 'ok');
    });
  }

  test('refuses a cash-on-delivery total without its cash charge', async () => {
    assert.equal((await place(await orderFor(ASHA, 'cod', '300.0'))).status, 'nok');
  });
});

describe('signing a gateway body', () => {
  // Signing is tied to a placed order, so each case starts with one of 300 rupees awaiting
  // payment.
  beforeEach(async () => {
    assert.equal((await place(await orderFor(ASHA, 'online', '300'))).status, 'ok');
  });

  test('signs the shopper own order at its amount, with the test key', async () => {
    const body = payBody({});
    const reply = await sign(body);
    assert.deepEqual(reply, { status: 'ok', checksum: checksumOf(body) });
    // The comparison above uses the same `checksumOf` on both sides, so this pins the format
    // separately: 64 hex digits, then ###1.
    assert.match(String(reply.checksum), /^[0-9a-f]{64}###1$/);
  });

  for (const [what, fields, caller] of [
    ['a changed amount', { amount: 100 }, ASHA],
    ['the amount in rupees', { amount: 300 }, ASHA],
    ['another shopper in the body', { mobileNumber: RAVI }, ASHA],
    ['another shopper calling', {}, RAVI],
    ['a transaction without an order', { merchantTransactionId: '42' }, ASHA],
    ['a callback to another server', { callbackUrl: 'http://203.0.113.9/shop/webhook.php' }, ASHA],
  ] as const) {
    test(`refuses ${what}`, async () => {
      // Does not use `sign`, which sends Asha's token whoever the case wants as caller.
      const reply = await first('POST', '/paySign', { base64Body: payBody(fields) }, { authorization: tokenOf(caller) });
      assert.deepEqual(reply, { status: 'nok' });
    });
  }

  test('refuses a body that is not Base64 JSON', async () => {
    assert.deepEqual(await first('POST', '/paySign', { base64Body: 'not base64!' }), { status: 'nok' });
  });
});

describe('an online order waits for its payment', () => {
  beforeEach(async () => {
    assert.equal((await place(await orderFor(ASHA, 'online', '300'))).status, 'ok');
  });

  test('until the gateway records it paid at its amount, the cart stays and no order is listed', async () => {
    // Placing alone must change nothing for the shopper; these two checks have to run before the
    // payment, since the bill closes once it is confirmed.
    assert.equal((await openBill()).status, 'ok');
    assert.ok(!(await listed()).some((o) => o.bill_number === 'B1001'));

    assert.deepEqual(await pay(payBody({})), { status: 'SUCCESS', error: '' });
    assert.deepEqual(await status(), { status: 'ok', success: true, code: 'PAYMENT_SUCCESS', state: 'COMPLETED' });
    assert.equal((await openBill()).status, 'nok');
    const order = (await listed())[0];
    assert.equal(order.bill_number, 'B1001');
    assert.equal((order.b_payments as Data).p_status, 'COMPLETED');
    assert.deepEqual(
      (await records()).transactions.map((t) => [t.merchantTransactionId, t.amount, t.mobileNumber, t.instrument]),
      [[String(TXN), 30000, ASHA, 'PAY_PAGE']],
    );
    // Asked again, it stays one paid order.
    assert.equal((await status()).success, true);
    assert.equal((await listed()).filter((o) => o.bill_number === 'B1001').length, 1);
  });

  test('a declined payment leaves the cart to pay again; the new checkout replaces the old order', async () => {
    // The result set here holds for later payments until another control call changes it, so it
    // must come before `pay`.
    await call('POST', '/__control/checkout', { result: 'FAILURE' });
    assert.equal(((await pay(payBody({}))) as Data).status, 'FAILURE');
    assert.equal((await status()).success, false);
    assert.equal((await openBill()).status, 'ok');

    // A new transaction id for the same open bill makes this a new checkout rather than a repeat
    // of the first request.
    const retry = TXN + 7;
    assert.equal((await place(await orderFor(ASHA, 'online', '300', retry))).status, 'ok');
    // The old transaction can no longer be signed, and a late completion of it confirms nothing.
    assert.deepEqual(await sign(payBody({})), { status: 'nok' });
    // The gateway is set to succeed, so the false status below comes from the order having been
    // replaced, not from a declined payment.
    await call('POST', '/__control/checkout', { result: 'SUCCESS' });
    await pay(payBody({}));
    assert.equal((await status()).success, false);
    assert.equal((await openBill()).status, 'ok');

    const body = payBody({ merchantTransactionId: String(retry) });
    assert.equal((await sign(body)).status, 'ok');
    await pay(body);
    assert.equal((await status(retry)).success, true);
    assert.equal((await listed()).filter((o) => o.bill_number === 'B1001').length, 1);
    // The replaced order stays on record ahead of its successor, and only the second one reached
    // the shopper's list.
    assert.deepEqual((await records()).orders.map((o) => o.state), ['replaced', 'confirmed']);
  });

  test('a callback alone confirms nothing; one for a recorded payment confirms the order', async () => {
    // The callback carries a transaction id and no result, so what it confirms has to come from
    // the gateway's own record.
    const callback = (id: number) =>
      call('POST', '/shop/webhook.php', { response: Buffer.from(JSON.stringify({ data: { merchantTransactionId: String(id) } })).toString('base64') });
    await callback(TXN);
    assert.equal((await openBill()).status, 'ok');
    // With `none` the gateway answers null and records no outcome, which the next callback must
    // not take for a payment.
    await call('POST', '/__control/checkout', { result: 'none' });
    assert.equal(await pay(payBody({})), null);
    await callback(TXN);
    assert.equal((await openBill()).status, 'ok', 'a transaction without a result is no payment');
    await call('POST', '/__control/checkout', { result: 'SUCCESS' });
    await pay(payBody({}));
    await callback(TXN);
    assert.equal((await openBill()).status, 'nok');
    assert.equal((await listed())[0].bill_number, 'B1001');
  });

  test('a body changed after signing is refused and never reported paid', async () => {
    const signed = payBody({});
    // The checksum belongs to the body of 30000 while the body sent says 100, so the two no longer
    // match.
    assert.equal(((await pay(payBody({ amount: 100 }), checksumOf(signed))) as Data).status, 'FAILURE');
    assert.equal((await status()).success, false);
    assert.equal((await records()).refusedTransactions, 1);
  });

  test('the controls script the gateway result and the status replies in order', async () => {
    // Each status query uses up one entry of `polls`: first a plain nok, then a success given as
    // the text 'true' instead of a boolean. After that the answer follows the recorded payment
    // again.
    await call('POST', '/__control/checkout', { result: 'none', polls: ['nok', 'textTrue'] });
    assert.equal(await pay(payBody({})), null);
    assert.deepEqual(await status(), { status: 'nok' });
    assert.equal((await status()).success, 'true');
    // Script used up, and the gateway gave no result: not paid.
    assert.equal((await status()).success, false);
    await call('POST', '/__control/checkout', { result: 'FAILURE' });
    assert.equal(((await pay(payBody({}))) as Data).status, 'FAILURE');
  });
});

describe('every bill adds up to what was charged', () => {
  // Compares money as whole paise: '598.56' becomes 59856, and rounding takes away the
  // floating-point error of the multiplication.
  const paise = (v: unknown) => Math.round(Number(v) * 100);

  /** Why the receipt's rows of a bill do not add up to its total, or undefined when they do. */
  function mismatch(doc: Data): string | undefined {
    const p = doc.b_payments as Data;
    const d = doc.b_discount as Data | undefined;
    // With a discount, the receipt starts from the total before it and `off` is the difference to
    // the discounted total; without one, `off` is 0.
    const sub = paise(d ? d.b_total : p.b_total);
    const off = d ? paise(d.b_total) - paise(d.b_discount_total) : 0;
    // The cash charge counts only for cash on delivery, and coins are taken off only when
    // `u_coins` is 'Yes'. The sum can be negative when the reductions exceed the charges.
    const charges = paise(p.shipping) + (p.p_type === 'cod' ? paise(p.p_cod_charges) : 0) - off - (p.u_coins === 'Yes' ? paise(p.total_coins) : 0);
    const total = paise(p.payable_total);
    // Cutting the leading digits from '718.56' leaves '.56', three characters; a fourth would mean
    // a third decimal.
    if (String(p.payable_total).replace(/^\d+/, '').length > 3) return `${String(doc.bill_number)}: more than two decimals`;
    if (sub + charges === total) return undefined;
    // The opening total and UPI are built on the goods total rounded to whole rupees.
    if (p.p_type === 'online' && Math.floor((sub + 50) / 100) * 100 + charges === total) return undefined;
    return `${String(doc.bill_number)}: ${sub} + ${charges} is not ${total}`;
  }

  test('every seeded order, and its listed total', async () => {
    const all: Data[] = [];
    // The loop has no upper limit and ends only at a page with a `nok` entry, so it depends on the
    // list sending its end marker.
    for (let start = 1; ; start += 10) {
      const page = (await call('GET', `/showOrders/KT4P9Z/${encodeURIComponent(ASHA)}/confirmedorders/${start}`)).json as Data[];
      all.push(...page.filter((o) => o.status === 'ok'));
      if (page.some((o) => o.status === 'nok')) break;
    }
    // Fixing the count keeps the checks below from passing on an empty or shortened list.
    assert.equal(all.length, 23);
    // `mismatch` returns a text for each bill that fails, so a failed comparison names the bills
    // and their amounts.
    assert.deepEqual(all.map((o) => mismatch(kit.docs.read(`zofin_bills/${String(o.bill_number)}`)!)).filter(Boolean), []);
    assert.deepEqual(all.filter((o) => (o.b_payments as Data).payable_total !== (kit.docs.read(`zofin_bills/${String(o.bill_number)}`)!.b_payments as Data).payable_total), []);
    for (const id of ['B0990', 'B0991']) assert.equal(mismatch(kit.docs.read(`zofin_bills/${id}`)!), undefined, id);
  });

  // 2 x 500 g at 299.28: 598.56 of goods in a 1 kg parcel, two courier bands of 60.
  const PAISE_CART = { barocde: '8906012100001', selectedsize: '500g', p_salesprice: '299.28', p_qty: 2 };
  // Whole-rupee totals start from 598.56 rounded to 599: 599 + 120 = 719, and 599 + 35 = 634
  // without a courier rate. The others keep the paise: 598.56 + 120 = 718.56, and 40 more for cash
  // on delivery is 758.56.
  for (const [mode, method, payable, shipping, noRate] of [
    ['the opening total', 'online', '719', '120', false],
    ['pay online after a tap', 'online', '718.56', '120', false],
    ['UPI', 'online', '719', '120', false],
    ['UPI without a courier rate', 'online', '634', '35', true],
    ['cash on delivery', 'cod', '758.56', '120', false],
  ] as const) {
    test(`${mode}: the bill's rows, the order list and the gateway agree`, async () => {
      if (noRate) {
        // Takes the rate out of the company settings before the order is placed; the expected
        // shipping then is 35 instead of two bands of 60.
        const { c_online_shipping: _rate, ...settings } = kit.docs.read('zofin_companies/KT4P9Z')!;
        kit.docs.write('zofin_companies/KT4P9Z', settings);
      }
      // Quantity 0 takes out the seeded line, which would otherwise add 240 to the goods. That
      // empties the cart and closes its bill, so the next add opens one with a new number.
      await call('POST', '/showOrders', { code: 'KT4P9Z', phone: ASHA, barocde: '8906012100001', selectedsize: '200g', p_salesprice: 120, p_qty: 0 });
      assert.equal((await first('POST', '/showOrders', { code: 'KT4P9Z', phone: ASHA, ...PAISE_CART })).status, 'ok');
      const order = await orderFor(ASHA, method, payable);
      const placed = await place(order);
      assert.equal(placed.status, 'ok', JSON.stringify(placed));
      if (method === 'online') {
        const body = payBody({ amount: paise(payable) });
        assert.equal((await sign(body)).status, 'ok');
        await pay(body);
        assert.equal((await status()).success, true);
        assert.deepEqual((await records()).transactions.map((t) => t.amount), [paise(payable)]);
      }
      // Looks the document up by the number in the reply, because this bill is no longer the
      // seeded B1001.
      const doc = kit.docs.read(`zofin_bills/${String(placed.bill_number)}`)!;
      const p = doc.b_payments as Data;
      assert.deepEqual([p.b_total, p.shipping, p.p_cod_charges, p.payable_total], ['598.56', shipping, method === 'cod' ? '40' : '0', payable]);
      assert.equal(mismatch(doc), undefined);
      assert.equal(((await listed())[0].b_payments as Data).payable_total, payable);
    });
  }
});

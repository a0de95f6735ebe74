/*
 * Tests confirmed orders through the HTTP calls a shopper's app and the test controls use, and
 * checks the bill documents behind them. Every case starts from a fresh reset with Asha signed in;
 * she has seeded orders and Ravi has none, which makes him the clean slate for the order recorded
 * by hand.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { recordConfirmedOrder } from './orders';
import { asShopper, sandboxKit, type Data as Element } from './testKit';

const ASHA = '+919876543210';
const RAVI = '+919876543211';
const kit = sandboxKit();
const { call } = kit;

/**
 * `start` is the 1-based position of the first order wanted. The call is made as the same shopper
 * whose orders it asks for, whoever is signed in by default.
 */
const page = async (phone: string, start: number) =>
  (await call('GET', `/showOrders/KT4P9Z/${encodeURIComponent(phone)}/confirmedorders/${start}`, undefined, asShopper(phone)))
    .json as Element[];

before(() => kit.start());
after(() => kit.close());
// Asha is the signed-in shopper of these cases; a call for anyone else says so.
beforeEach(async () => {
  await kit.reset();
  kit.signIn(ASHA);
});

describe('confirmed orders', () => {
  test('pages of ten from starts 1, 11, 21, newest first, ending with the end marker', async () => {
    // The expected pages add up to 23 orders: ten, ten, then three followed by the "nok" marker.
    // Start 31 lies past the end and gets the marker alone.
    const [first, second, third, beyond] = await Promise.all([1, 11, 21, 31].map((s) => page(ASHA, s)));
    assert.deepEqual(first.map((e) => e.status), Array(10).fill('ok'));
    assert.equal(second.length, 10);
    assert.deepEqual(third.map((e) => e.status), ['ok', 'ok', 'ok', 'nok']);
    assert.deepEqual(beyond, [{ status: 'nok' }]);
    const times = [...first, ...second, ...third].filter((e) => e.status === 'ok').map((e) => Number(e.b_number));
    // Sorts a copy, since `sort` works in place and would otherwise reorder the very list being
    // checked.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    const statuses = new Set([...first, ...second].map((e) => e.b_status));
    assert.deepEqual([...statuses].sort(), ['Delivered', 'Indelivery', 'Packed', 'Process']);
  });

  test('a shopper without orders gets only the end marker; a bad start is refused', async () => {
    assert.deepEqual(await page(RAVI, 1), [{ status: 'nok' }]);
    // Caller and path name the same "x", so the request differs from a proper one in its start,
    // not in whose orders it asks for.
    assert.equal((await call('GET', '/showOrders/KT4P9Z/x/confirmedorders/abc', undefined, asShopper('x'))).res.status, 400);
  });

  test('an order from the checkout shows first, as a bill document, and goes on reset', async () => {
    // Records the order directly in the state, without walking through a checkout. "gone" is
    // listed but has no entry in `products`, and `p_mrp` is a number; the checks below expect the
    // first dropped and the second stored as text.
    const bill = recordConfirmedOrder(kit.ctx.state(), RAVI, {
      bill_number: 'KT4P9Z-9001',
      b_products: ['a', 'gone'],
      products: { a: { p_name: 'Chaat Masala', p_qty: 2, p_mrp: 80, p_salesprice: '75.00', p_total: '150.00' } },
      b_total: '150.00',
      method: 'cod',
      p_cod_charges: '40',
      payable_total: '250',
      s_name: 'Ravi',
      s_city: 'Pune',
    });
    assert.equal(bill, 'KT4P9Z-9001');
    const [latest] = await page(RAVI, 1);
    assert.equal(latest.bill_number, 'KT4P9Z-9001');
    assert.equal(latest.b_status, 'Process');
    const doc = kit.docs.read('zofin_bills/KT4P9Z-9001');
    assert.deepEqual(doc?.b_products, ['a']);
    assert.equal((doc?.products as Record<string, Element>).a.p_mrp, '80');
    // Fields the order did not give get defaults, such as shipping "0" and status PENDING.
    // `payable_total` is stored as given: 150 + 40 would be 190, yet 250 is kept.
    assert.deepEqual(
      { ...(doc?.b_payments as Element) },
      {
        b_total: '150.00',
        shipping: '0',
        p_type: 'cod',
        p_cod_charges: '40',
        u_coins: 'No',
        total_coins: '0',
        payable_total: '250',
        p_transaction_id: '',
        p_status: 'PENDING',
      },
    );
    assert.equal((doc?.b_shipping as Element).s_city, 'Pune');
    await kit.reset();
    assert.deepEqual(await page(RAVI, 1), [{ status: 'nok' }]);
  });

  test('the control call changes status and tracking, and refuses what it cannot apply', async () => {
    const [first] = await page(ASHA, 1);
    const bill_number = first.bill_number;
    // `paid` is not a bill field itself; it shows up as `p_status` COMPLETED in the payments.
    const ok = await call('POST', '/__control/orders/bill', {
      bill_number,
      b_status: 'Delivered',
      b_track: { b_tracking_id: 'TRK1' },
      paid: true,
    });
    assert.equal(ok.res.status, 200);
    const doc = kit.docs.read(`zofin_bills/${String(bill_number)}`);
    assert.equal(doc?.b_status, 'Delivered');
    assert.deepEqual(doc?.b_track, { b_tracking_id: 'TRK1' });
    assert.equal((doc?.b_payments as Element).p_status, 'COMPLETED');
    await call('POST', '/__control/orders/bill', { bill_number, b_track: null });
    // A null `b_track` removes the field altogether; `in` would still find a key left with an
    // undefined value.
    assert.equal('b_track' in (kit.docs.read(`zofin_bills/${String(bill_number)}`) ?? {}), false);
    // An unknown bill answers 404, while a known bill with tracking that is not an object answers
    // 400.
    assert.equal((await call('POST', '/__control/orders/bill', { bill_number: 'none' })).res.status, 404);
    assert.equal((await call('POST', '/__control/orders/bill', { bill_number, b_track: 'x' })).res.status, 400);
  });
});

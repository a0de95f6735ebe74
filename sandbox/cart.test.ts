/*
 * Tests the cart through its REST calls and checks that the bill document behind the badge follows
 * it. Adding a line opens a bill when the shopper has none, later posts set quantities, and
 * removing the last line takes bill and document away. Most cases use RAVI, who starts without an
 * open bill, while ASHA starts with the seeded B1001. Some cases call the cart module directly on
 * the kit's state, and one watches the document over a WebSocket.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before, beforeEach, describe, test } from 'node:test';

import WebSocket from 'ws';

import { closeOpenBill, openBillOf } from './cart';
import { asShopper, sandboxKit, shopperToken, type Data as Element } from './testKit';

const ASHA = '+919876543210';
const RAVI = '+919876543211';
const SEEDED_BILL = 'zofin_bills/B1001';
const kit = sandboxKit();
const { first } = kit;

// Each shopper asks for their own cart, signed in.
const openBill = (phone: string) =>
  first('GET', `/showOrders/KT4P9Z/${encodeURIComponent(phone)}/all/Open`, undefined, asShopper(phone));
/** The reply's status, or the HTTP status of a refusal at the door. */
const post = async (line: Element) => {
  // Signs in as the number the line itself names. Without a text number there is no one to sign in
  // as, and the door refuses the call.
  const { res, json } = await kit.call('POST', '/showOrders', line, typeof line.phone === 'string' ? asShopper(line.phone) : {});
  // A refusal's body is an object and not a list, so its HTTP status is returned before the first
  // element is read.
  return res.status === 401 ? 401 : (json as Element[])[0].status;
};

/** A line as the product page writes it. */
function line(phone: string, barcode: string, pack: string, price: number, qty: number, tax = '2.5'): Element {
  // The tax is the percentage of each half, CGST and SGST, so the default of 2.5 means 5 percent
  // in total. Pack and barcode together form product_code, which differs between packs of one
  // product.
  return {
    code: 'KT4P9Z',
    phone,
    product_code: `${barcode}-${pack}`,
    barocde: barcode,
    sizes: [{ name: pack, price }],
    selectedsize: pack,
    p_name: 'Item',
    p_cgst: tax,
    p_sgst: tax,
    p_mrp: price,
    p_salesprice: price,
    p_currency: 'INR',
    p_qty: qty,
    p_img: ['http://127.0.0.1/p.png'],
    category: 'Masala Mixes',
    p_desc: '<p>d</p>',
    p_pincode: '',
  };
}

/**
 * Lists the visible lines in the order of b_products, looking each key up in products and dropping
 * those with quantity 0. Two packs at 120 read "200g×2=240.00".
 */
const shown = (bill: Element) =>
  (bill.b_products as string[])
    .map((k) => (bill.products as Record<string, Element>)[k])
    .filter((l) => (l.p_qty as number) > 0)
    .map((l) => `${l.selectedsize as string}×${l.p_qty as number}=${l.p_total as string}`);

before(() => kit.start());
after(() => kit.close());
// Asha is the signed-in shopper of these cases; a call for anyone else says so.
beforeEach(async () => {
  await kit.reset();
  kit.signIn(ASHA);
});

describe('cart and open bill', () => {
  test('the seeded open bill and its badge document agree', async () => {
    const bill = await openBill(ASHA);
    assert.equal(bill.status, 'ok');
    assert.equal(bill.bill_number, 'B1001');
    assert.deepEqual(shown(bill), ['200g×2=240.00']);
    const doc = kit.docs.read(SEEDED_BILL)!;
    assert.deepEqual(
      [doc.b_to, doc.b_status, doc.b_alert, doc.b_total, doc.b_cgst_total, doc.b_gst_total],
      [ASHA, 'Open', 'Yes', bill.b_total, bill.b_cgst_total, bill.b_gst_total],
    );
    assert.deepEqual(doc.products, bill.products);
  });

  test('adds, sets the quantity of the same product and pack, keeps packs apart, and removes at 0', async () => {
    assert.equal((await openBill(RAVI)).status, 'nok');
    assert.equal(await post(line(RAVI, '8906012100002', '100g', 55, 1)), 'ok');
    assert.equal(await post(line(RAVI, '8906012100002', '250g', 120, 1)), 'ok');
    // A repeated post sets the quantity and does not add to it: 3 × 55 gives 165.00, where adding
    // would give 4 × 55 = 220.00.
    assert.equal(await post(line(RAVI, '8906012100002', '100g', 55, 3)), 'ok');
    let bill = await openBill(RAVI);
    assert.deepEqual(shown(bill), ['100g×3=165.00', '250g×1=120.00']);
    assert.equal(bill.b_total, '285.00');

    assert.equal(await post({ ...line(RAVI, '8906012100002', '100g', 55, 0) }), 'ok');
    bill = await openBill(RAVI);
    assert.deepEqual(shown(bill), ['250g×1=120.00']);
    assert.equal((bill.products as Record<string, Element>).l1.p_qty, 0, 'a removed line stays with 0');
    assert.equal(bill.b_total, '120.00');

    // The bill number read here is needed again below, after the bill itself can no longer be
    // fetched.
    const badge = kit.docs.read(`zofin_bills/${bill.bill_number as string}`)!;
    assert.deepEqual([badge.b_to, badge.b_status, badge.b_alert], [RAVI, 'Open', 'Yes']);

    // This is the last visible line, so quantity 0 must remove the whole bill, although the line
    // set to 0 earlier was still stored in it.
    assert.equal(await post(line(RAVI, '8906012100002', '250g', 120, 0)), 'ok');
    assert.equal((await openBill(RAVI)).status, 'nok');
    assert.equal(kit.docs.read(`zofin_bills/${bill.bill_number as string}`), undefined, 'the badge goes with the last line');
  });

  test('totals: tax is the included share of each line, the total two decimals as text', async () => {
    // Prices include both tax halves, so the divisor is 100 plus twice the rate: 105 for 2.5 and
    // 112 for 6. The goods come to 210 + 112 = 322.
    await post(line(RAVI, '8906012100010', '200g', 105, 2, '2.5'));
    await post(line(RAVI, '8906012100019', '200g', 112, 1, '6'));
    const bill = await openBill(RAVI);
    // 210 × 2.5/105 = 5 and 112 × 6/112 = 6.
    assert.deepEqual(
      [bill.b_total, bill.b_cgst_total, bill.b_sgst_total, bill.b_gst_total, bill.b_mrp],
      ['322.00', '11.00', '11.00', '22.00', '322.00'],
    );
    // A missing discount would turn into NaN and fail here; a number and its text are both
    // accepted.
    for (const key of ['discount', 'discount_upi', 'discount_card']) assert.ok(Number.isFinite(Number(bill[key])), key);
    assert.equal(typeof bill.upi_id, 'string');
  });

  test('a line from the link page (no pack) is one line per product', async () => {
    // Takes the three pack keys out of the line, so the server has to match the second post by
    // product alone.
    const { product_code: _c, sizes: _s, selectedsize: _z, ...linkLine } = line(RAVI, '8906012100013', '', 150, 1);
    await post({ ...linkLine, p_salesprice: '150' });
    await post({ ...linkLine, p_salesprice: '150', p_qty: 2 });
    // The stored line must hold an empty text as its pack, since a missing one would print as
    // "undefined×2".
    assert.deepEqual(shown(await openBill(RAVI)), ['×2=300.00']);
  });

  test('refuses what no bill could be built from', async () => {
    const good = line(RAVI, '8906012100002', '100g', 55, 1);
    // Each case spoils one field of a line that is otherwise accepted, so the refusal can only
    // come from that field. The missing phone is stopped at the door and gives 401 instead of nok.
    const refusals: [string, Element, ('nok' | 401)?][] = [
      ['unknown product', { ...good, barocde: '0000000000000' }],
      ['other company', { ...good, code: 'ZZZZZZ' }],
      ['no phone', { ...good, phone: null }, 401],
      ['negative quantity', { ...good, p_qty: -2 }],
      ['fractional quantity', { ...good, p_qty: 1.5 }],
      ['quantity as text', { ...good, p_qty: '2' }],
      ['price not a number', { ...good, p_salesprice: 'abc' }],
    ];
    for (const [why, body, answer = 'nok'] of refusals) assert.equal(await post(body), answer, why);
    // A refused line must not leave an empty bill open behind it.
    assert.equal((await openBill(RAVI)).status, 'nok');
  });

  test('closing the open bill empties the cart; the next add opens a new bill', async () => {
    assert.equal(openBillOf(kit.ctx, ASHA)?.bill_number, 'B1001');
    // Closing needs the number of the bill that is open. A stale number leaves the cart as it was.
    closeOpenBill(kit.ctx.state(), ASHA, 'B0990');
    assert.equal(openBillOf(kit.ctx, ASHA)?.bill_number, 'B1001', 'another bill number closes nothing');
    closeOpenBill(kit.ctx.state(), ASHA, 'B1001');
    assert.equal(openBillOf(kit.ctx, ASHA), undefined);
    assert.equal(kit.docs.read(SEEDED_BILL), undefined);
    assert.equal((await openBill(ASHA)).status, 'nok');
    await post(line(ASHA, '8906012100002', '100g', 55, 1));
    assert.notEqual((await openBill(ASHA)).bill_number, 'B1001');
  });

  test('new bills carry the shop prefix and a serial above every seeded bill, never twice, also across a reset', async () => {
    const numbers: string[] = [];
    // Two shoppers are used because a second add by the same one would go into the bill already
    // open.
    for (const phone of [RAVI, '+919876543212']) {
      await post(line(phone, '8906012100002', '100g', 55, 1));
      numbers.push(String((await openBill(phone)).bill_number));
    }
    // The serial must keep counting through a reset, or the next bill would repeat a number handed
    // out before it.
    await kit.reset();
    await post(line(RAVI, '8906012100002', '100g', 55, 1));
    numbers.push(String((await openBill(RAVI)).bill_number));
    for (const n of numbers) assert.match(n, /^KT4P9Z-\d+$/);
    // The prefix KT4P9Z- is 7 characters long, so KT4P9Z-1023 leaves 1023, the lowest serial that
    // passes.
    assert.ok(numbers.every((n) => Number(n.slice(7)) > 1022), numbers.join());
    assert.equal(new Set(numbers).size, numbers.length, numbers.join());
  });

  test('a closed bill the order module already confirmed keeps its document', async () => {
    // The document is confirmed before the cart is closed. Closing removes a document that is
    // still open, as the closing test above shows, but must leave a confirmed one alone.
    kit.docs.write(SEEDED_BILL, { ...kit.docs.read(SEEDED_BILL), b_status: 'Confirmed', b_alert: 'No' });
    closeOpenBill(kit.ctx.state(), ASHA, 'B1001');
    assert.equal(kit.docs.read(SEEDED_BILL)?.b_status, 'Confirmed');
  });

  test('a badge watching the seeded bill sees it go with its last line and come back on a reset', async () => {
    const ws = new WebSocket(`${kit.restUrl.replace(/^http/, 'ws')}/docs`);
    const seen: boolean[] = [];
    ws.on('message', (raw) => seen.push((JSON.parse(String(raw)) as Element).exists === true));
    await once(ws, 'open');
    // Waits until the latest message shows the wanted state. Messages are not counted, so a
    // repeated one does no harm.
    const shows = async (exists: boolean) => {
      for (const end = Date.now() + 3000; seen[seen.length - 1] !== exists; ) {
        assert.ok(Date.now() < end, `the badge never saw the bill ${exists ? 'there' : 'gone'}: ${seen.join()}`);
        await new Promise((r) => setTimeout(r, 10));
      }
    };
    try {
      ws.send(JSON.stringify({ type: 'watchDocument', id: 'badge', path: SEEDED_BILL, token: shopperToken(ASHA) }));
      // The first answer must be in before the line is removed; otherwise the removal could come
      // before the subscription and the change would not be seen.
      await shows(true);
      // The seeded bill has this one visible line, so quantity 0 deletes its document.
      await post(line(ASHA, '8906012100001', '200g', 120, 0));
      await shows(false);
      await kit.reset();
      // The same subscription must report the bill again, so a reset may not drop the clients that
      // are watching.
      await shows(true);
    } finally {
      ws.close();
    }
  });

  test('reset puts the seeded cart back', async () => {
    await post(line(ASHA, '8906012100001', '200g', 120, 0));
    assert.equal((await openBill(ASHA)).status, 'nok');
    await kit.reset();
    // Both sides are checked after the reset: the bill answered over REST and the document the
    // badge reads.
    assert.deepEqual(shown(await openBill(ASHA)), ['200g×2=240.00']);
    assert.equal(kit.docs.read(SEEDED_BILL)?.b_status, 'Open');
  });
});

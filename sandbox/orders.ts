/**
 * Confirmed orders of each shopper and their bill documents.
 *
 * The order list (GET ".../confirmedorders/<start>") answers ten orders from a
 * one-based start, newest first, and ends the list with a `{ status: "nok" }`
 * marker once no order is left. Every order also lives as a `zofin_bills`
 * document, which the receipt watches, so a control call that changes a
 * bill's status or tracking shows on an open receipt at once.
 */
import type { FastifyInstance } from 'fastify';

import { courierChargeOf, shopRates } from './billing';
import { newBillNumber } from './cart';
import type { SandboxContext, SandboxState } from './state';

type Data = Record<string, unknown>;

const CODE = 'KT4P9Z';
const PAGE_SIZE = 10;
const STORE_NAME = 'Marvo Spices';
const STORE_ADDRESS = '12 Spice Market Road, Kochi, Kerala 682002';
export const STATUS_WORDS = ['Process', 'Packed', 'Indelivery', 'Delivered'] as const;
/** The payment state the gateway reports for a finished online payment. */
export const PAYMENT_COMPLETED = 'COMPLETED';

function isPlainObject(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;

const billPath = (billNumber: string) => `zofin_bills/${billNumber}`;

// ---------------------------------------------------------------- seed

interface SeedLine {
  p_name: string;
  kind: 'Packed' | 'Scale' | 'Services';
  qty: number;
  mrp: number;
  sales: number;
  gst: number;
  kg?: number;
  gram?: number;
  ret?: [string, string];
}

const LINE_SETS: SeedLine[][] = [
  [
    { p_name: 'Garam Masala', kind: 'Packed', qty: 2, mrp: 120, sales: 110, gst: 5 },
    { p_name: 'Banana Chips', kind: 'Packed', qty: 1, mrp: 90, sales: 90, gst: 12 },
  ],
  [
    { p_name: 'Loose Turmeric', kind: 'Scale', qty: 1, mrp: 400, sales: 380, gst: 5, kg: 1, gram: 0.5 },
    { p_name: 'Gift Wrapping', kind: 'Services', qty: 1, mrp: 50, sales: 40, gst: 18 },
  ],
  [
    { p_name: 'Sambar Powder', kind: 'Packed', qty: 3, mrp: 85, sales: 80, gst: 5, ret: ['7 days', 'Replacement'] },
    { p_name: 'Masala Peanuts', kind: 'Packed', qty: 0, mrp: 60, sales: 60, gst: 12 },
    { p_name: 'Kitchen Delivery', kind: 'Services', qty: 1, mrp: 30, sales: 30, gst: 18 },
  ],
  [
    { p_name: 'Loose Chilli Powder', kind: 'Scale', qty: 1, mrp: 300, sales: 300, gst: 5, kg: 2, gram: 0, ret: ['3 days', 'Refund'] },
  ],
];

const fixed2 = (n: number) => n.toFixed(2);

function lineOf(line: SeedLine, barcode: string): { data: Data; total: number; sgst: number; cgst: number } {
  const weight = (line.kg ?? 0) + (line.gram ?? 0);
  const total = line.kind === 'Scale' ? line.sales * weight : line.sales * line.qty;
  const rate = line.gst / 2;
  // Tax is inside the selling price: the part of the total that is tax at that rate.
  const tax = total - total / (1 + line.gst / 100);
  const data: Data = {
    p_name: line.p_name,
    p_qty: line.qty,
    p_barcode_available: line.kind,
    p_kg: line.kg ?? 0,
    p_gram: line.gram ?? 0,
    p_mrp: fixed2(line.mrp),
    p_salesprice: fixed2(line.sales),
    p_total: fixed2(total),
    p_sgst: String(rate),
    p_cgst: String(rate),
    p_barcode: barcode,
    p_gst: String(line.gst),
    p_weight: line.kind === 'Scale' ? String(weight * 1000) : '100',
    p_unit: 'g',
    p_hsn: '0910',
    p_distcode: '',
    p_return: line.ret ? 'Yes' : 'No',
  };
  if (line.ret) {
    data.p_return_open = line.ret[0];
    data.p_return_type = line.ret[1];
  }
  return { data, total, sgst: tax / 2, cgst: tax / 2 };
}

const ASHA: Data = {
  name: 'Asha Menon',
  door: '14B',
  address: 'Marine Drive',
  city: 'Kochi',
  state: 'Kerala',
  country: 'India',
  pincode: '682031',
};

function addresses(who: Data): { b_billing: Data; b_shipping: Data } {
  const pick = (prefix: string) =>
    Object.fromEntries(Object.entries(who).map(([k, v]) => [`${prefix}_${k}`, v]));
  return { b_billing: pick('b'), b_shipping: pick('s') };
}

/**
 * Seeded orders of the first shopper: 23 of them, so the list runs over three
 * pages, with every status word, each tracking state, discounts, coins and
 * every payment method.
 */
function seededBills(state: SandboxState): Data[] {
  const phone = '+919876543210';
  const rates = shopRates(state.docs);
  const bills: Data[] = [];
  const start = Date.UTC(2025, 0, 6, 4, 30);
  for (let i = 0; i < 23; i += 1) {
    const billNumber = `${CODE}-${String(1000 + i)}`;
    const lineSet = LINE_SETS[i % LINE_SETS.length];
    const keys = lineSet.map((_, j) => `l${j + 1}`);
    const lines = lineSet.map((l, j) => lineOf(l, `89012345${String(i * 10 + j).padStart(5, '0')}`));
    const total = lines.reduce((s, l) => s + l.total, 0);
    const sgst = lines.reduce((s, l) => s + l.sgst, 0);
    const cgst = lines.reduce((s, l) => s + l.cgst, 0);
    const method = ['online', 'cod', 'online'][i % 3];
    const products = Object.fromEntries(keys.map((k, j) => [k, lines[j].data]));
    // The back office charged what the shop's own rates give for the parcel, as the checkout does.
    const shipping = courierChargeOf({ products }, rates);
    const cod = method === 'cod' ? rates.cash : 0;
    const coins = i % 5 === 2;
    const discounted = i % 6 === 1;
    const discountTotal = discounted ? total - 25 : total;
    const payable = discountTotal + shipping + cod - (coins ? 20 : 0);
    const bill: Data = {
      bill_number: billNumber,
      b_to: phone,
      b_status: STATUS_WORDS[i % STATUS_WORDS.length],
      b_alert: 'No',
      // Every ~3.5 days, so ascending and descending order differ from the server's.
      b_number: start + i * 302_400_000,
      b_storename: STORE_NAME,
      b_storeaddress1: STORE_ADDRESS,
      ...addresses(ASHA),
      b_products: keys,
      products,
      b_total: fixed2(total),
      b_sgst_total: fixed2(sgst),
      b_cgst_total: fixed2(cgst),
      b_gst_total: fixed2(sgst + cgst),
      b_payments: {
        b_total: fixed2(total),
        shipping: String(shipping),
        p_type: method,
        p_cod_charges: String(cod),
        u_coins: coins ? 'Yes' : 'No',
        total_coins: coins ? '20' : '0',
        payable_total: fixed2(payable),
        p_transaction_id: method === 'online' ? `T${String(start + i)}` : '',
        // One online order in three was never paid.
        p_status: method === 'online' && i % 9 !== 2 ? PAYMENT_COMPLETED : 'PENDING',
      },
    };
    if (discounted) bill.b_discount = { b_total: fixed2(total), b_discount_total: fixed2(discountTotal) };
    // Tracking, newest first: none yet, an empty map, an id only, then id and link.
    const track = (22 - i) % 4;
    if (track === 1) bill.b_track = {};
    if (track === 2) bill.b_track = { b_tracking_id: `TRK${String(700000 + i)}` };
    if (track === 3) {
      bill.b_track = {
        b_tracking_id: `TRK${String(700000 + i)}`,
        b_tracking_link: `https://track.example.com/parcel/TRK${String(700000 + i)}`,
      };
    }
    bills.push(bill);
  }
  return bills;
}

/** Writes the seeded orders into a state being built. */
export function seedOrders(state: SandboxState): void {
  const { docs, ordersByPhone } = state;
  for (const bill of seededBills(state)) {
    const phone = text(bill.b_to);
    docs.write(billPath(text(bill.bill_number)), bill);
    ordersByPhone.set(phone, [text(bill.bill_number), ...(ordersByPhone.get(phone) ?? [])]);
  }
}

// ---------------------------------------------------------------- checkout's orders

function billingFrom(order: Data, prefix: 'b' | 's'): Data {
  const given = order[prefix === 'b' ? 'b_billing' : 'b_shipping'];
  if (isPlainObject(given)) return given;
  const keys = ['name', 'door', 'address', 'city', 'state', 'country', 'pincode'];
  return Object.fromEntries(keys.map((k) => [`${prefix}_${k}`, text(order[`${prefix}_${k}`])]));
}

function paymentsFrom(order: Data): Data {
  const given = order.b_payments;
  if (isPlainObject(given)) return { p_status: 'PENDING', ...given };
  const method = text(order.method, 'online');
  return {
    b_total: text(order.b_total, '0.00'),
    shipping: text(order.shippingAmount, '0'),
    p_type: method,
    p_cod_charges: text(order.p_cod_charges, '0'),
    u_coins: text(order.u_coins, 'No'),
    total_coins: text(order.total_coins, '0'),
    payable_total: text(order.payable_total, text(order.b_total, '0.00')),
    p_transaction_id: text(order.transactionId, text(order.paymentid)),
    // Only the gateway's confirmation (markOrderPaid) makes an online order paid.
    p_status: 'PENDING',
  };
}

/** Bill lines as the cart keeps them, with what the receipt reads filled in for packed goods. */
function linesFrom(order: Data): { keys: string[]; products: Data } {
  const products = isPlainObject(order.products) ? order.products : {};
  const listed = Array.isArray(order.b_products) ? order.b_products.map((k) => text(k)) : Object.keys(products);
  const keys = listed.filter((k) => isPlainObject(products[k]));
  const filled = Object.fromEntries(
    keys.map((k) => {
      const line = products[k] as Data;
      return [
        k,
        {
          p_barcode_available: 'Packed',
          p_kg: 0,
          p_gram: 0,
          ...line,
          p_mrp: text(line.p_mrp, '0'),
          p_salesprice: text(line.p_salesprice, '0'),
          p_total: text(line.p_total, '0'),
          p_sgst: text(line.p_sgst, '0'),
          p_cgst: text(line.p_cgst, '0'),
        },
      ];
    }),
  );
  return { keys, products: filled };
}

/**
 * Records an order the checkout placed, so the order list and its receipt show it.
 * `bill` is the open bill, with the order request's fields over it (addresses,
 * method, amounts, transaction id); ready-made `b_billing`, `b_shipping` and
 * `b_payments` maps are taken as they are. Answers the bill number.
 */
export function recordConfirmedOrder(state: SandboxState, phone: string, bill: Record<string, unknown>): string {
  const { docs, ordersByPhone } = state;
  const billNumber = text(bill.bill_number, text(bill.id)) || newBillNumber();
  const { keys, products } = linesFrom(bill);
  const document: Data = {
    bill_number: billNumber,
    b_to: phone,
    b_status: 'Process',
    b_alert: 'No',
    b_number: Date.now(),
    b_storename: STORE_NAME,
    b_storeaddress1: STORE_ADDRESS,
    b_billing: billingFrom(bill, 'b'),
    b_shipping: billingFrom(bill, 's'),
    b_products: keys,
    products,
    b_total: text(bill.b_total, '0.00'),
    b_sgst_total: text(bill.b_sgst_total, '0'),
    b_cgst_total: text(bill.b_cgst_total, '0'),
    b_gst_total: text(bill.b_gst_total, '0'),
    b_payments: paymentsFrom(bill),
  };
  if (isPlainObject(bill.b_discount)) document.b_discount = bill.b_discount;
  docs.write(billPath(billNumber), document);
  const listed = (ordersByPhone.get(phone) ?? []).filter((b) => b !== billNumber);
  ordersByPhone.set(phone, [billNumber, ...listed]);
  return billNumber;
}

/** The gateway confirmed the online payment of this bill: its receipt now says "Paid". */
export function markOrderPaid(state: SandboxState, billNumber: string, transactionId?: string): boolean {
  const doc = state.docs.read(billPath(billNumber));
  if (!doc) return false;
  const payments = isPlainObject(doc.b_payments) ? doc.b_payments : {};
  state.docs.write(billPath(billNumber), {
    ...doc,
    b_payments: {
      ...payments,
      ...(transactionId === undefined ? {} : { p_transaction_id: transactionId }),
      p_status: PAYMENT_COMPLETED,
    },
  });
  return true;
}

/** One page of the shopper's confirmed orders from a one-based start, with the end marker once the list ends. */
export function confirmedOrdersPage(state: SandboxState, phone: string, start: number): Data[] {
  const all = state.ordersByPhone.get(phone) ?? [];
  const from = Math.max(0, start - 1);
  const page = all
    .slice(from, from + PAGE_SIZE)
    .map((b) => state.docs.read(billPath(b)))
    .filter(isPlainObject)
    .map((doc) => ({ status: 'ok', ...doc }));
  return from + PAGE_SIZE >= all.length ? [...page, { status: 'nok' }] : page;
}

// ---------------------------------------------------------------- routes

export function registerOrders(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Params: { phone: string; start: string } }>(
    `/showOrders/${CODE}/:phone/confirmedorders/:start`,
    async (req, reply) => {
      const start = Number(req.params.start);
      if (!/^\d+$/.test(req.params.start) || start < 1) return reply.code(400).send([{ status: 'nok' }]);
      return confirmedOrdersPage(ctx.state(), req.params.phone, start);
    },
  );

  /**
   * Changes a bill as the shop's back office would: `b_status` a status word,
   * `b_track` a tracking map (or null to take it away), `paid` true for a
   * completed online payment.
   */
  app.post('/__control/orders/bill', async (req, reply) => {
    const body = isPlainObject(req.body) ? req.body : {};
    const billNumber = text(body.bill_number);
    const { docs } = ctx.state();
    const doc = billNumber === '' ? undefined : docs.read(billPath(billNumber));
    if (!doc) return reply.code(404).send({ ok: false, error: 'no such bill' });
    const next: Data = { ...doc };
    if ('b_status' in body) {
      if (typeof body.b_status !== 'string') return reply.code(400).send({ ok: false, error: 'b_status must be a text' });
      next.b_status = body.b_status;
    }
    if ('b_track' in body) {
      if (body.b_track === null) delete next.b_track;
      else if (isPlainObject(body.b_track)) next.b_track = body.b_track;
      else return reply.code(400).send({ ok: false, error: 'b_track must be a map or null' });
    }
    docs.write(billPath(billNumber), next);
    if (body.paid === true) markOrderPaid(ctx.state(), billNumber);
    return { ok: true };
  });
}

/**
 * Each shopper's cart as the shop's service keeps it: the open bill and its
 * lines. A POST of a cart line adds it, sets the quantity of the line already
 * there for the same product and pack, or (quantity 0) takes it out; the open
 * bill and its `zofin_bills` document (the cart badge) follow every change.
 */
import type { FastifyInstance } from 'fastify';

import { seed, type SandboxContext, type SandboxState } from './state';

export type Bill = Record<string, unknown>;

interface BillLine {
  p_barcode: string;
  product_code: string;
  sizes: unknown[];
  selectedsize: string;
  p_name: string;
  p_category: string;
  p_cgst: unknown;
  p_sgst: unknown;
  p_mrp: number;
  p_salesprice: number | string;
  p_qty: number;
  p_total: string;
  p_img: string[];
  p_desc: string;
}

export interface Cart {
  billNumber: string;
  /** Milliseconds since the epoch when the bill was opened. */
  openedAt: number;
  /** Line keys in the order the lines were first added. */
  order: string[];
  lines: Map<string, BillLine>;
}

const COMPANY = seed.companyCode;
const COMPANY_DOC = `zofin_companies/${COMPANY}`;
const UPI_ID = 'marvospices@upi';
/**
 * New bills take the shop's prefix and a serial above every seeded number,
 * so the order card shows a number and no new bill can land on a seeded
 * bill's document. The serial lives as long as the process: a reset brings
 * the seed back but never hands out a number twice.
 */
const FIRST_NEW_SERIAL = 5001;
let nextSerial = FIRST_NEW_SERIAL;

export const newBillNumber = (): string => `${COMPANY}-${String(nextSerial++)}`;


const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const money = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

const rate = (v: unknown): number => (Number.isFinite(num(v)) ? num(v) : 0);
const billDocPath = (billNumber: string) => `zofin_bills/${billNumber}`;

/** Lines with a quantity above 0; a removed line stays in the bill with 0 but counts for nothing. */
function liveLines(cart: Cart): BillLine[] {
  return cart.order.map((key) => cart.lines.get(key)!).filter((line) => line.p_qty > 0);
}

/** Prices include tax, so each rate's share of a line is total × rate / (100 + both rates). */
function taxTotals(lines: BillLine[]): { cgst: number; sgst: number } {
  let cgst = 0;
  let sgst = 0;
  for (const line of lines) {
    const c = rate(line.p_cgst);
    const s = rate(line.p_sgst);
    const total = Number(line.p_total);
    cgst += (total * c) / (100 + c + s);
    sgst += (total * s) / (100 + c + s);
  }
  return { cgst: Math.round(cgst * 100) / 100, sgst: Math.round(sgst * 100) / 100 };
}

function billOf(picture: SandboxContext['picture'], phone: string, cart: Cart): Bill {
  const lines = liveLines(cart);
  const { cgst, sgst } = taxTotals(lines);
  const products: Record<string, BillLine> = {};
  for (const key of cart.order) {
    const line = cart.lines.get(key)!;
    products[key] = { ...structuredClone(line), p_img: line.p_img.map(picture) };
  }
  return {
    status: 'ok',
    bill_number: cart.billNumber,
    b_to: phone,
    b_products: [...cart.order],
    products,
    b_total: money(lines.reduce((sum, l) => sum + Number(l.p_total), 0)),
    b_mrp: money(lines.reduce((sum, l) => sum + l.p_mrp * l.p_qty, 0)),
    b_cgst_total: money(cgst),
    b_sgst_total: money(sgst),
    b_gst_total: money(cgst + sgst),
    discount: '0.00',
    discount_upi: '0.00',
    discount_card: '0.00',
    upi_id: UPI_ID,
  };
}

/** Keeps the bill document (what the cart badge watches) in step with the cart. */
function syncDoc(ctx: SandboxContext, phone: string, cart: Cart): void {
  const { docs } = ctx.state();
  const path = billDocPath(cart.billNumber);
  if (liveLines(cart).length === 0) {
    docs.remove(path);
    return;
  }
  const { status: _status, discount: _d, discount_upi: _u, discount_card: _c, upi_id: _i, ...bill } = billOf(ctx.picture, phone, cart);
  const company = docs.read(COMPANY_DOC);
  docs.write(path, {
    ...docs.read(path),
    ...bill,
    b_status: 'Open',
    b_alert: 'Yes',
    b_number: cart.openedAt,
    b_storename: typeof company?.c_name === 'string' ? company.c_name : 'Marvo Spices',
    b_storeaddress1: '12 Spice Market Road, Kochi, Kerala 682002',
  });
}

/** A bill line as the seed's open bill documents hold it, or undefined when it lacks what a line needs. */
function seedLine(raw: unknown): BillLine | undefined {
  if (!isMap(raw) || typeof raw.p_barcode !== 'string') return undefined;
  const qty = num(raw.p_qty);
  const price = num(raw.p_salesprice);
  if (!Number.isInteger(qty) || !Number.isFinite(price)) return undefined;
  const selectedsize = typeof raw.selectedsize === 'string' ? raw.selectedsize : '';
  return {
    p_barcode: raw.p_barcode,
    product_code: typeof raw.product_code === 'string' ? raw.product_code : `${raw.p_barcode}-${selectedsize}`,
    sizes: Array.isArray(raw.sizes) ? raw.sizes : [],
    selectedsize,
    p_name: String(raw.p_name ?? ''),
    p_category: String(raw.p_category ?? ''),
    p_cgst: raw.p_cgst ?? '0',
    p_sgst: raw.p_sgst ?? '0',
    p_mrp: Math.round(rate(raw.p_mrp)),
    p_salesprice: raw.p_salesprice as number | string,
    p_qty: qty,
    p_total: money(qty * price),
    p_img: Array.isArray(raw.p_img) ? raw.p_img.map(String) : [],
    p_desc: String(raw.p_desc ?? ''),
  };
}

/**
 * The carts start as the seed's open bills say, so the badge and the cart
 * agree from the first load. Fills `carts` of a state being built.
 */
export function seedCarts(ctx: SandboxContext): void {
  const { carts, docs } = ctx.state();
  for (const { data } of docs.list('zofin_bills')) {
    if (data.b_status !== 'Open' || typeof data.b_to !== 'string' || typeof data.bill_number !== 'string') continue;
    const cart: Cart = {
      billNumber: data.bill_number,
      openedAt: typeof data.b_number === 'number' ? data.b_number : Date.now(),
      order: [],
      lines: new Map(),
    };
    const keys = Array.isArray(data.b_products) ? data.b_products.map(String) : [];
    const products = isMap(data.products) ? data.products : {};
    for (const key of keys) {
      const line = seedLine(products[key]);
      if (!line) continue;
      cart.order.push(key);
      cart.lines.set(key, line);
    }
    carts.set(data.b_to, cart);
    syncDoc(ctx, data.b_to, cart);
  }
}

/** The open bill of a shopper, as GET ".../all/Open" would answer it, or undefined when the cart is empty. */
export function openBillOf(ctx: SandboxContext, phone: string): Bill | undefined {
  const cart = ctx.state().carts.get(phone);
  if (!cart || liveLines(cart).length === 0) return undefined;
  return billOf(ctx.picture, phone, cart);
}

/** Closes the shopper's open bill once its order is confirmed: the cart is empty afterwards. */
export function closeOpenBill(state: SandboxState, phone: string, billNumber: string): void {
  const { carts, docs } = state;
  const cart = carts.get(phone);
  // A payment confirmed late must not close a bill the shopper opened since.
  if (!cart || cart.billNumber !== billNumber) return;
  carts.delete(phone);
  // The order module may already have turned the document into the confirmed order; leave that one alone.
  const path = billDocPath(cart.billNumber);
  if (docs.read(path)?.b_status === 'Open') docs.remove(path);
}

type Refusal = { refused: string };

/** Reads a posted cart line; anything the bill could not be built from is refused. */
function readPosted(body: unknown, products: SandboxState['products']): { phone: string; line: BillLine } | Refusal {
  if (!isMap(body)) return { refused: 'not a JSON object' };
  if (body.code !== COMPANY) return { refused: 'unknown company code' };
  if (typeof body.phone !== 'string' || body.phone === '') return { refused: 'no phone' };
  const id = body.barocde;
  if (typeof id !== 'string' || !products.some((p) => p.p_barcode === id)) return { refused: 'unknown product' };
  const qty = body.p_qty;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 0) return { refused: 'quantity must be a whole number from 0' };
  const price = num(body.p_salesprice);
  if (!Number.isFinite(price) || price < 0) return { refused: 'price must be a number' };
  const selectedsize = typeof body.selectedsize === 'string' ? body.selectedsize : '';
  const img = Array.isArray(body.p_img) ? body.p_img.filter((a): a is string => typeof a === 'string') : [];
  return {
    phone: body.phone,
    line: {
      p_barcode: id,
      product_code: typeof body.product_code === 'string' ? body.product_code : `${id}-${selectedsize}`,
      sizes: Array.isArray(body.sizes) ? body.sizes : [],
      selectedsize,
      p_name: typeof body.p_name === 'string' ? body.p_name : '',
      p_category: typeof body.category === 'string' ? body.category : '',
      p_cgst: body.p_cgst ?? '0',
      p_sgst: body.p_sgst ?? '0',
      p_mrp: Math.round(rate(body.p_mrp)),
      p_salesprice: typeof body.p_salesprice === 'string' ? body.p_salesprice : price,
      p_qty: qty,
      p_total: money(qty * price),
      p_img: img,
      p_desc: typeof body.p_desc === 'string' ? body.p_desc : '',
    },
  };
}

/** One line per product and pack: a line posted again for them replaces the one there. */
const lineIdentity = (line: BillLine) => `${line.p_barcode}\u0000${line.selectedsize}`;

function applyLine(ctx: SandboxContext, phone: string, line: BillLine): void {
  const { carts, docs } = ctx.state();
  let cart = carts.get(phone);
  if (!cart) {
    if (line.p_qty === 0) return;
    cart = { billNumber: newBillNumber(), openedAt: Date.now(), order: [], lines: new Map() };
    carts.set(phone, cart);
  }
  const key = cart.order.find((k) => lineIdentity(cart.lines.get(k)!) === lineIdentity(line));
  if (key !== undefined) cart.lines.set(key, line);
  else if (line.p_qty > 0) {
    const fresh = `l${cart.order.length + 1}`;
    cart.order.push(fresh);
    cart.lines.set(fresh, line);
  }
  if (liveLines(cart).length === 0) {
    // The last line went: the bill closes with it, and the next add opens a new one.
    carts.delete(phone);
    docs.remove(billDocPath(cart.billNumber));
    return;
  }
  syncDoc(ctx, phone, cart);
}

export function registerCart(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/showOrders', async (req) => {
    const posted = readPosted(req.body, ctx.state().products);
    if ('refused' in posted) return [{ status: 'nok', message: posted.refused }];
    applyLine(ctx, posted.phone, posted.line);
    return [{ status: 'ok' }];
  });

  app.get<{ Params: { phone: string } }>(`/showOrders/${COMPANY}/:phone/all/Open`, async (req) => {
    const bill = openBillOf(ctx, req.params.phone);
    return bill ? [bill] : [{ status: 'nok' }];
  });
}

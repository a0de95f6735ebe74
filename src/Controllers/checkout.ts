/**
 * The money rules of the checkout: payable total per payment mode, the order
 * request, the gateway request and the reading of the payment status replies.
 * Pure functions, so that the page only keeps state and draws it.
 */
import { decimalText, paiseOf, paiseOfValue, writtenWithPoint } from './money';
import type { AddressFields } from './checkoutAddress';
import { courierCharge } from './shipping';

export type PaymentMode = 'pay_online' | 'upi_payment' | 'cod';

/**
 * An amount in whole paise together with the kind it was built as. The
 * service and the screen tell 290 (a whole-unit total) from 290.0 (a total
 * built on a bill text with a decimal point), which a plain number cannot.
 */
export interface Amount {
  paise: number;
  decimal: boolean;
}

export const whole = (rupees: number): Amount => ({ paise: rupees * 100, decimal: false });

/** An integer without a point; a decimal in its shortest form, always with a digit after the point. */
export function printAmount(a: Amount): string {
  if (a.decimal || a.paise % 100 !== 0) return decimalText(a.paise);
  return String(a.paise / 100);
}

/** An amount read from a text of the bill: a decimal exactly when the text has a point; 0 when it holds no number. */
export function amountFromText(value: unknown): Amount {
  const paise = paiseOfValue(typeof value === 'number' ? value : String(value ?? ''));
  return { paise: Number.isNaN(paise) ? 0 : paise, decimal: writtenWithPoint(value) };
}

export const addWhole = (a: Amount, rupees: number): Amount => ({ paise: a.paise + rupees * 100, decimal: a.decimal });

/** A rate of the settings document: an integer as is, else its text read as an integer, else 0. */
export function rateOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The shop's company settings document as the back end writes it, values kept
 * as they came: each rule converts the one it reads. `c_online_shipping` (the
 * courier base rate) and `c_cod_amount` are integers or texts holding one; the
 * `c_cod` field's presence decides whether any payment-mode row shows, and a
 * flag offers its mode when it is "yes"; `courier` is the dashboard's notice.
 */
export interface CompanyRecord {
  com_code?: unknown;
  c_online_shipping?: unknown;
  c_cod?: unknown;
  c_cod_amount?: unknown;
  c_pay_online?: unknown;
  c_upi_payment?: unknown;
  courier?: unknown;
  readonly [field: string]: unknown;
}

/** The settings as a read found them; undefined when the document does not exist. */
export type CompanySettings = CompanyRecord | undefined;

const has = (doc: CompanySettings, key: string): boolean => doc !== undefined && Object.hasOwn(doc, key);

/** What the payment rules read from the page's inputs. */
export interface PayInputs {
  roundedTotal: number;
  grandTotal: Amount;
  weightGrams: number;
}

/** What the payment rules leave in the page state. */
export interface PayState {
  paymentMode: PaymentMode;
  courierRate: number;
  slabShipping: number;
  codAmount: number;
  payableTotal: Amount;
}

export function initialPayState(inputs: PayInputs): PayState {
  return { paymentMode: 'pay_online', courierRate: 0, slabShipping: 0, codAmount: 0, payableTotal: inputs.grandTotal };
}

/** Base rate and band charge when the settings carry a courier rate. */
function band(doc: CompanySettings, weightGrams: number): { courierRate: number; slabShipping: number } | undefined {
  if (!has(doc, 'c_online_shipping')) return undefined;
  const courierRate = rateOf(doc?.c_online_shipping);
  return { courierRate, slabShipping: courierCharge(weightGrams, courierRate) };
}

/** The flat courier charge of a UPI payment when the shop states no courier rate. */
export const UPI_FLAT_SHIPPING = 35;

/** The opening computation: the rounded bill total plus the band charge of the weight. */
export function startPayment(s: PayState, inputs: PayInputs, doc: CompanySettings): PayState {
  const b = band(doc, inputs.weightGrams);
  if (!b) return { ...s, courierRate: 0, payableTotal: whole(inputs.roundedTotal), paymentMode: 'pay_online' };
  return { ...s, ...b, payableTotal: whole(inputs.roundedTotal + b.slabShipping), paymentMode: 'pay_online' };
}

/** Whether choosing `mode` needs a fresh read of the settings document first. */
export const modeReadsSettings = (mode: PaymentMode): boolean => mode !== 'pay_online';

/**
 * The state after the shopper chose `mode`, with the settings as the read
 * returned them (unused for pay online). The caller skips a tap on the mode
 * already chosen.
 */
export function choosePayment(mode: PaymentMode, s: PayState, inputs: PayInputs, doc: CompanySettings): PayState {
  switch (mode) {
    case 'pay_online':
      return { ...s, courierRate: 0, payableTotal: inputs.grandTotal, paymentMode: 'pay_online' };
    case 'upi_payment': {
      const b = band(doc, inputs.weightGrams);
      if (!b) return { ...s, courierRate: 0, payableTotal: whole(inputs.roundedTotal + UPI_FLAT_SHIPPING), paymentMode: mode };
      return { ...s, ...b, payableTotal: whole(inputs.roundedTotal + b.slabShipping), paymentMode: mode };
    }
    case 'cod': {
      let next: PayState = { ...s, courierRate: 0 };
      if (has(doc, 'c_online_shipping') && has(doc, 'c_cod_amount')) {
        const b = band(doc, inputs.weightGrams)!;
        next = { ...next, ...b, codAmount: rateOf(doc?.c_cod_amount) };
      }
      return { ...next, paymentMode: 'cod', payableTotal: addWhole(inputs.grandTotal, next.codAmount) };
    }
  }
}

export interface ModeRow {
  mode: PaymentMode;
  label: string;
  /** The charge shown beside cash on delivery, as the document holds it. */
  extra?: string;
}

/** The payment-mode rows the shop enables; none at all while the document lacks `c_cod`. */
export function paymentRows(doc: CompanySettings): ModeRow[] {
  if (!has(doc, 'c_cod')) return [];
  const rows: ModeRow[] = [];
  if (doc?.c_pay_online === 'yes') rows.push({ mode: 'pay_online', label: '  Pay online' });
  if (doc?.c_upi_payment === 'yes') rows.push({ mode: 'upi_payment', label: '  UPI payment' });
  if (doc?.c_cod === 'yes') rows.push({ mode: 'cod', label: '  Cash on delivery ', extra: ` + Rs.${String(doc.c_cod_amount)}` });
  return rows;
}

// ---------------------------------------------------------------------------
// Order request

/** A JSON value whose numbers keep their kind when encoded. */
export type JsonValue = string | number | boolean | null | Amount | JsonValue[] | { [key: string]: JsonValue };

const isAmount = (v: unknown): v is Amount =>
  typeof v === 'object' && v !== null && Object.keys(v).length === 2 && 'paise' in v && 'decimal' in v;

/** Compact JSON in key order, printing each `Amount` by its kind (5.0 stays 5.0). */
export function encodeJson(value: unknown): string {
  if (isAmount(value)) return printAmount(value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v === undefined ? null : v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

export interface OrderInputs {
  companyCode: string;
  /** Stored values, as stored (absent ones are sent as null). */
  mob: string | undefined;
  name: string | undefined;
  uid: string | undefined;
  /** The referral number fixed by an earlier order, or "" / absent. */
  storedRefNo: string | undefined;
  referralText: string;
  billing: AddressFields;
  delivery: AddressFields;
  billNumber: string;
  transactionTime: number;
  pay: PayState;
  weightGrams: number;
  storeCredit: unknown;
  billTotal: unknown;
  discountValue: Amount;
  cardDiscount: Amount;
}

/** The referral number an order sends: the stored one once fixed, else what the field holds. */
export function referralOf(storedRefNo: string | undefined, referralText: string): string {
  return storedRefNo !== undefined && storedRefNo !== '' ? storedRefNo : referralText;
}

/** The order request in the key order the service reads; cash on delivery adds its charge before `method`. */
export function orderRequest(o: OrderInputs): Record<string, JsonValue> {
  const ref = referralOf(o.storedRefNo, o.referralText);
  const cod = o.pay.paymentMode === 'cod';
  const mob = o.mob ?? null;
  const name = o.name ?? null;
  return {
    code: o.companyCode,
    phone: mob,
    s_door: o.delivery.door,
    b_door: o.billing.door,
    b_city: o.billing.city,
    b_country: o.billing.country,
    b_state: o.billing.state,
    s_state: o.delivery.state,
    b_district: o.billing.district,
    s_city: o.delivery.city,
    s_country: o.delivery.country,
    s_district: o.delivery.district,
    s_address: o.delivery.address,
    b_address: o.billing.address,
    s_name: name,
    b_user_gst: '',
    b_name: name,
    s_phone: mob,
    b_phone: mob,
    status: 'Process',
    id: o.billNumber,
    ...(cod ? { p_cod_charges: String(o.pay.codAmount), method: 'cod' } : { method: 'online' }),
    paymentid: o.transactionTime,
    s_alt_phone: '',
    b_pincode: o.billing.pincode,
    s_pincode: o.delivery.pincode,
    b_ref: ref,
    ref,
    shippingAmount: o.pay.courierRate,
    transactionId: o.transactionTime,
    u_coins: 'No',
    weight: o.weightGrams,
    user_id: o.uid ?? null,
    total_coins: (o.storeCredit ?? null) as JsonValue,
    b_total: String(o.billTotal),
    payable_total: printAmount(o.pay.payableTotal),
    percentage: cod ? o.discountValue : o.cardDiscount,
  };
}

// ---------------------------------------------------------------------------
// Gateway request

export type Instrument = 'UPI_INTENT' | 'PAY_PAGE';

export interface PayRequestInputs {
  merchantId: string;
  transactionTime: number;
  /** The payable total, in paise: what the order states is what is charged. */
  payablePaise: number;
  mob: string | undefined;
  callbackUrl: string;
  instrument: Instrument;
}

export function payRequest(p: PayRequestInputs) {
  return {
    merchantId: p.merchantId,
    merchantTransactionId: String(p.transactionTime),
    merchantUserId: 'Marvo agencies',
    amount: p.payablePaise,
    mobileNumber: String(p.mob ?? null),
    callbackUrl: p.callbackUrl,
    paymentInstrument: { type: p.instrument },
  };
}

/** Standard Base64 (with padding) of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The body handed to the gateway: the request as compact JSON, in Base64. */
export const payBody = (p: PayRequestInputs): string => base64Utf8(JSON.stringify(payRequest(p)));

/** What the checksum digests: the body, the pay path and the salt key. */
export const checksumInput = (base64Body: string, payPath: string, saltKey: string): string => base64Body + payPath + saltKey;

/** A checksum as the gateway expects it: 64 lower-case hex digits, "###", the salt index. */
export const isChecksum = (text: unknown): text is string => typeof text === 'string' && /^[0-9a-f]{64}###\d+$/.test(text);

// ---------------------------------------------------------------------------
// Payment status

export type PollOutcome =
  /** Paid: all four fields say so. */
  | 'paid'
  /** The shop web server answered, and the payment did not go through. */
  | 'failed'
  /** Not settled yet: ask again. */
  | 'wait'
  /** Any other status. */
  | 'other'
  /** A JSON reply that is not a list with a map first. */
  | 'unreadable'
  /** The request failed or the body was not JSON. */
  | 'broken';

/** One status reply, already decoded from JSON. */
export function pollOutcome(reply: unknown): PollOutcome {
  if (!Array.isArray(reply) || reply.length === 0) return 'unreadable';
  const first: unknown = reply[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return 'unreadable';
  const r = first as Record<string, unknown>;
  if (r.status === 'ok') {
    return r.success === true && r.code === 'PAYMENT_SUCCESS' && r.state === 'COMPLETED' ? 'paid' : 'failed';
  }
  return r.status === 'nok' ? 'wait' : 'other';
}

/** The wait between a "not yet" and the next question. */
export const POLL_INTERVAL_MS = 3000;
/** After this long without an answer the page stops asking and sends the shopper to the order list. */
export const POLL_LIMIT_MS = 10 * 60 * 1000;

export type PollEnd = Exclude<PollOutcome, 'wait'> | 'timeout';

export interface PollDeps {
  check: () => Promise<PollOutcome>;
  sleep: (ms: number) => Promise<void>;
  now: () => number;
  /** Told before each wait, so the page can show its waiting caption. */
  onWait: () => void;
}

/** Asks at once, then every 3 s while the answer is "not yet", for at most ten minutes. */
export async function pollPayment({ check, sleep, now, onWait }: PollDeps): Promise<PollEnd> {
  const started = now();
  for (;;) {
    const outcome = await check();
    if (outcome !== 'wait') return outcome;
    if (now() - started + POLL_INTERVAL_MS > POLL_LIMIT_MS) return 'timeout';
    onWait();
    await sleep(POLL_INTERVAL_MS);
  }
}

// ---------------------------------------------------------------------------
// Lines shown after the order

export interface BillLineView {
  key: string;
  line: Record<string, unknown>;
}

/** The lines of a bill in the order of `b_products`, only those still in the cart. */
export function billLines(bill: Record<string, unknown>): BillLineView[] {
  const products = bill.products;
  const order = bill.b_products;
  if (typeof products !== 'object' || products === null || !Array.isArray(order)) return [];
  const map = products as Record<string, unknown>;
  const out: BillLineView[] = [];
  const count = Object.keys(map).length;
  for (let i = 0; i < count && i < order.length; i++) {
    const key = String(order[i]);
    const line = map[key];
    if (typeof line !== 'object' || line === null) continue;
    const l = line as Record<string, unknown>;
    if (Number(l.p_qty) > 0) out.push({ key, line: l });
  }
  return out;
}

/** A line's total on the order summary: quantity times the price text, shortest form by the price's kind. */
export function summaryLineTotal(qty: unknown, salesPrice: unknown): string {
  const text = String(salesPrice ?? '').trim();
  const price = paiseOfValue(text);
  if (text === '' || Number.isNaN(price)) return '-';
  return printAmount({ paise: Math.round(Number(qty) * price), decimal: writtenWithPoint(text) });
}

/** What the payment rules start from, built from the values the cart handed over. */
export function payInputs(p: { roundedTotal: number; grandTotal: number; packageWeight: number; billTotal: unknown }): PayInputs {
  return {
    roundedTotal: p.roundedTotal,
    // The cart builds it on the bill's total text; its kind follows that text.
    grandTotal: { paise: paiseOf(p.grandTotal), decimal: writtenWithPoint(p.billTotal) },
    weightGrams: p.packageWeight,
  };
}

/**
 * What the order receipt prints, worked out from one `zofin_bills` document:
 * the row of each bill line, the amount rows under the table, the payment box
 * and the state of the tracking section. Pure, so that every rule is a table.
 */

import { fixed2 as fixed2OfPaise, paiseOfValue, plainText } from '../../Controllers/money';

type Data = Record<string, unknown>;

export interface ReceiptLocale {
  /** The stored `CountryName` is "IN": GST texts, "SGST" and the "CGST" row. */
  countryIsIN: boolean;
  /** The stored `Countryfullname` is "India": the "Total Tax" row. */
  countryIsIndia: boolean;
  currency: string;
}

function isPlainObject(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value shown as it is; a missing one reads as the word null, as the back office sees it. */
export const asIs = (value: unknown): string =>
  value === undefined || value === null ? 'null' : typeof value === 'object' ? JSON.stringify(value) : String(value);

/** The number in a value the document holds as a number or as its text; NaN when there is none. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value.trim());
}

/** Whether the value is written as a whole number ("9", 9), not as a decimal ("2.5", "9.0"). */
function writtenWhole(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return typeof value === 'string' && /^[+-]?\d+$/.test(value.trim());
}

/**
 * A sum printed in its shortest form, keeping the kind of its parts: whole
 * parts give "18", a decimal part gives "5.0" or "1.5".
 */
function sumText(a: unknown, b: unknown): string {
  const x = numberOf(a);
  const y = numberOf(b);
  const sum = (Number.isNaN(x) ? 0 : x) + (Number.isNaN(y) ? 0 : y);
  if (writtenWhole(a) && writtenWhole(b)) return String(sum);
  return Number.isInteger(sum) ? sum.toFixed(1) : String(sum);
}

/** Exactly two decimals, from the paise of the value; "0.00" when it holds no number. */
const fixed2 = (value: unknown): string => {
  const paise = paiseOfValue(value);
  return Number.isNaN(paise) ? '0.00' : fixed2OfPaise(paise);
};

export interface LineRow {
  product: string;
  detail: string;
  qty: string;
  rate: string;
  total: string;
}

/**
 * The table row of one bill line, or null for a line whose quantity is 0 or
 * less (the receipt then draws four empty cells).
 */
export function ProductsInvoice(line: Data, locale: ReceiptLocale): LineRow | null {
  const qty = numberOf(line.p_qty);
  if (Number.isNaN(qty) || qty <= 0) return null;
  const kind = line.p_barcode_available;
  const cur = locale.currency;
  const gst = `, GST: ${sumText(line.p_sgst, line.p_cgst)}%`;
  const hasReturn = line.p_return_open !== undefined;
  const returns = `(${asIs(line.p_return_open)} - ${asIs(line.p_return_type)})`;
  const inIN = locale.countryIsIN;

  let detail: string;
  if (kind === 'Scale') {
    const price = `Price/Kg: ${cur}${asIs(line.p_salesprice)}`;
    if (!hasReturn) detail = inIN ? `${price}${gst}` : price;
    else detail = inIN ? `${price}${gst}  ${returns}` : `${price}, ${returns}`;
  } else if (hasReturn) {
    const mrp = `MRP: ${cur}${asIs(line.p_mrp)}`;
    detail = inIN ? `${mrp}${gst}  ${returns}` : `${mrp}, ${returns}`;
  } else {
    const label = kind === 'Services' ? 'Actual cost: ' : 'MRP: ';
    const base = `${label}${cur}${asIs(line.p_mrp)}`;
    const difference = paiseOfValue(line.p_salesprice) - paiseOfValue(line.p_mrp);
    if (Number.isNaN(difference) || difference >= 0) detail = inIN ? `${base}${gst} ` : base;
    else {
      const discount = `\nDiscount: ${cur}${fixed2OfPaise(difference)}`;
      detail = inIN ? `${base}${gst},${discount}` : `${base}${discount}`;
    }
  }

  return {
    product: asIs(line.p_name),
    detail,
    qty: kind === 'Scale' ? `${sumText(line.p_kg, line.p_gram)}Kg` : asIs(line.p_qty),
    rate: fixed2(line.p_salesprice),
    total: fixed2(line.p_total),
  };
}

/** The bill lines in display order; keys that name no line are left out. */
export function billLines(doc: Data): Data[] {
  const products = isPlainObject(doc.products) ? doc.products : {};
  const order = Array.isArray(doc.b_products) ? doc.b_products : [];
  const count = Object.keys(products).length;
  const lines: Data[] = [];
  for (let i = 0; i < count && i < order.length; i += 1) {
    const line = products[String(order[i])];
    if (isPlainObject(line)) lines.push(line);
  }
  return lines;
}

export interface AmountRow {
  label: string;
  value: string;
}

const orZeroWhenNaN = (value: unknown): string => (value === 'NaN' ? '0' : asIs(value));

/** The rows under the bill table, in the order they are drawn. */
export function receiptAmountRows(doc: Data, locale: ReceiptLocale): AmountRow[] {
  const payments = isPlainObject(doc.b_payments) ? doc.b_payments : {};
  const discount = isPlainObject(doc.b_discount) ? doc.b_discount : undefined;
  const cur = locale.currency;
  const rows: AmountRow[] = [
    { label: locale.countryIsIN ? 'SGST' : 'Sales tax', value: orZeroWhenNaN(doc.b_sgst_total) },
  ];
  if (locale.countryIsIN) rows.push({ label: 'CGST', value: orZeroWhenNaN(doc.b_cgst_total) });
  if (locale.countryIsIndia) rows.push({ label: 'Total Tax', value: orZeroWhenNaN(doc.b_gst_total) });
  rows.push({
    label: 'Sub Total',
    value: discount ? (doc.b_total === 'NaN' ? '0' : asIs(discount.b_total)) : asIs(payments.b_total),
  });
  rows.push({ label: 'Shipping', value: `${cur}${asIs(payments.shipping)}` });
  if (payments.p_type === 'cod') rows.push({ label: 'COD charges', value: `${cur}${asIs(payments.p_cod_charges)}` });
  if (payments.u_coins === 'Yes') rows.push({ label: 'Used coins', value: asIs(payments.total_coins) });
  // What the shopper paid, courier and cash charges included: the amount the
  // order carried and the order list shows, so one order has one total.
  rows.push({ label: 'Total ', value: payments.payable_total === 'NaN' ? '0' : fixed2(payments.payable_total) });
  if (discount) rows.push({ label: 'Discount ', value: discountText(discount) });
  return rows;
}

/** The discount row: the bill total less the discounted total, in its shortest form ("50", "12.5"). */
export function discountText(discount: Data): string {
  const off = paiseOfValue(discount.b_total) - paiseOfValue(discount.b_discount_total);
  return Number.isNaN(off) ? '0' : plainText(off);
}

/** The payment state the gateway reports for a finished online payment. */
export const PAYMENT_COMPLETED = 'COMPLETED';

/**
 * The box in place of the bottom bar: "Paid" only once an online payment has
 * gone through; otherwise the payment method, so an unpaid order never claims
 * to be paid.
 */
export function paymentBoxText(doc: Data): string {
  const payments = isPlainObject(doc.b_payments) ? doc.b_payments : {};
  if (payments.p_type === 'online' && payments.p_status === PAYMENT_COMPLETED) return 'Paid';
  return typeof payments.p_type === 'string' && payments.p_type !== '' ? payments.p_type : 'Unpaid';
}

export type Tracking =
  | { state: 'none' }
  | { state: 'pending' }
  | { state: 'shipped'; id?: string; link?: string };

const present = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/** The tracking section: no map yet, a map still without id or link, or what the courier gave. */
export function trackingOf(doc: Data): Tracking {
  if (!('b_track' in doc)) return { state: 'none' };
  const track = isPlainObject(doc.b_track) ? doc.b_track : {};
  const id = present(track.b_tracking_id);
  const link = present(track.b_tracking_link);
  if (id === undefined && link === undefined) return { state: 'pending' };
  return { state: 'shipped', id, link };
}

/** "14B Marine Drive, \n Kochi Kerala  India - 682031." */
export function billingAddressText(doc: Data): string {
  const b = isPlainObject(doc.b_billing) ? doc.b_billing : {};
  return `${asIs(b.b_door)} ${asIs(b.b_address)}, \n ${asIs(b.b_city)} ${asIs(b.b_state)}  ${asIs(b.b_country)} - ${asIs(b.b_pincode)}.`;
}

export function shippingAddressText(doc: Data): string {
  const s = isPlainObject(doc.b_shipping) ? doc.b_shipping : {};
  return `${asIs(s.s_name)} \n ${asIs(s.s_door)} ${asIs(s.s_address)}, \n ${asIs(s.s_city)} ${asIs(s.s_state)} ${asIs(s.s_country)} - ${asIs(s.s_pincode)}.`;
}

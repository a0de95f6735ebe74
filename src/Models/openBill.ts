import type { ShippingDetailsParams } from '../main/routes';
import { packWeightGrams } from '../Controllers/shipping';
import { paiseOf, paiseOfValue } from '../Controllers/money';

/**
 * The open bill as the cart reads it: the first element of the reply of the
 * cart load. Lines come in `b_products` order; the raw maps stay at hand
 * because the checkout and the line editor receive them as they came.
 */
export interface BillLine {
  key: string;
  p_barcode: string;
  product_code: string;
  selectedsize: string;
  p_name: string;
  p_category: string;
  p_mrp: number;
  /** The unit price the line is charged at, as the bill holds it. */
  p_salesprice: string;
  p_qty: number;
  p_total: string;
  picture: string;
  raw: Record<string, unknown>;
}

export interface OpenBill {
  /** "ok" when the shopper has an open bill. */
  status: string;
  /** False for a bill that says "ok" but carries no `products` map. */
  hasProducts: boolean;
  /** Every line in `b_products` order, the removed ones (quantity 0) included. */
  lines: BillLine[];
  bill_number: unknown;
  b_total: string;
  b_cgst_total: string;
  b_sgst_total: string;
  b_gst_total: string;
  discount: string;
  discount_upi: string;
  discount_card: string;
  upi_id: unknown;
  raw: Record<string, unknown>;
}

type Raw = Record<string, unknown>;
const isMap = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function readLine(key: string, raw: Raw): BillLine {
  const pictures = Array.isArray(raw.p_img) ? raw.p_img : [];
  return {
    key,
    p_barcode: text(raw.p_barcode),
    product_code: text(raw.product_code),
    selectedsize: text(raw.selectedsize),
    p_name: text(raw.p_name),
    p_category: text(raw.p_category),
    p_mrp: wholeNumber(raw.p_mrp),
    p_salesprice: text(raw.p_salesprice),
    p_qty: wholeNumber(raw.p_qty),
    p_total: text(raw.p_total),
    picture: pictures.length > 0 ? String(pictures[0]) : '',
    raw,
  };
}

/** The bill in element 0 of a cart reply, or undefined when the reply holds no map there. */
export function readOpenBill(reply: readonly unknown[]): OpenBill | undefined {
  const raw = reply[0];
  if (!isMap(raw)) return undefined;
  const products = isMap(raw.products) ? raw.products : undefined;
  const order = Array.isArray(raw.b_products) ? raw.b_products.map((k) => String(k)) : [];
  const lines: BillLine[] = [];
  if (products) {
    // As many lines as the bill has entries, in the order `b_products` gives.
    const count = Object.keys(products).length;
    for (const key of order.slice(0, count)) {
      const line = products[key];
      if (isMap(line)) lines.push(readLine(key, line));
    }
  }
  return {
    status: text(raw.status),
    hasProducts: products !== undefined,
    lines,
    bill_number: raw.bill_number,
    b_total: text(raw.b_total),
    b_cgst_total: text(raw.b_cgst_total),
    b_sgst_total: text(raw.b_sgst_total),
    b_gst_total: text(raw.b_gst_total),
    discount: text(raw.discount),
    discount_upi: text(raw.discount_upi),
    discount_card: text(raw.discount_card),
    upi_id: raw.upi_id,
    raw,
  };
}

export const shownLines = (bill: OpenBill): BillLine[] => bill.lines.filter((l) => l.p_qty > 0);

/**
 * Parcel weight of the shown lines: each pack's weight times its quantity. A
 * line the link page wrote has no pack name; its name carries the pack in
 * brackets, so the weight is read from there.
 */
export function billWeightGrams(bill: OpenBill): number {
  return shownLines(bill).reduce((sum, l) => sum + packWeightGrams(l.selectedsize || l.p_name) * l.p_qty, 0);
}

/** The courier base rate of the company settings: an integer, or a text holding one; anything else 0. */
export function courierBaseRate(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return 0;
}

/** Whole rupees of an amount in paise; a half rounds away from zero, as the checkout expects. */
function roundedRupees(paise: number): number {
  return Math.sign(paise) * Math.floor((Math.abs(paise) + 50) / 100);
}

/** "Checkout" acts only once there is a charge and a bill total. */
export function canCheckout(bill: OpenBill, shippingCharge: number): boolean {
  return shippingCharge !== 0 && Number(bill.b_total) !== 0 && Number.isFinite(Number(bill.b_total));
}

/** The eleven values the checkout page opens with, in its own order. */
export function checkoutValues(
  bill: OpenBill,
  shippingCharge: number,
  packageWeight: number,
  nowMs: number,
): ShippingDetailsParams {
  // Summed in paise: a charge added to a decimal bill total gains no rounding tail.
  const total = paiseOfValue(bill.b_total);
  return {
    roundedTotal: roundedRupees(total),
    billNumber: text(bill.bill_number),
    transactionTime: nowMs * 1000,
    billData: bill,
    discountValue: Number(bill.discount),
    upiId: bill.upi_id,
    shippingCharge,
    packageWeight,
    upiDiscount: Number(bill.discount_upi),
    cardDiscount: Number(bill.discount_card),
    grandTotal: (paiseOf(shippingCharge) + total) / 100,
  };
}

/**
 * The money of an order as the shop's back end works it out for itself: the
 * courier charge of the parcel's weight from the shop's own settings, the
 * cash charge, and the totals an order request may state. What it writes to a
 * bill then adds up: Sub Total + Shipping + COD charges - discount - coins is
 * the payable total, which is what the gateway charged.
 */
import { paiseOfValue } from '../src/Controllers/money';
import { courierCharge, packWeightGrams } from '../src/Controllers/shipping';
import type { DocStore } from './docs';
import { seed } from './state';

type Data = Record<string, unknown>;

const isMap = (v: unknown): v is Data => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The courier charge of a UPI payment when the shop states no courier rate. */
export const UPI_FLAT_SHIPPING = 35;

/** A rate of the settings: an integer or its text, else 0 (as the checkout reads it). */
function rateOf(value: unknown): number {
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export interface ShopRates {
  /** The courier base rate, or undefined when the settings state none. */
  courier: number | undefined;
  /** The cash-on-delivery charge; 0 unless both the courier rate and the cash charge are stated. */
  cash: number;
}

/** The rates of the shop's settings document as it stands now. */
export function shopRates(docs: DocStore): ShopRates {
  const doc = docs.read(`zofin_companies/${seed.companyCode}`) ?? {};
  const hasCourier = Object.hasOwn(doc, 'c_online_shipping');
  return {
    courier: hasCourier ? rateOf(doc.c_online_shipping) : undefined,
    cash: hasCourier && Object.hasOwn(doc, 'c_cod_amount') ? rateOf(doc.c_cod_amount) : 0,
  };
}

/** The parcel's weight: each shown line's pack (or, failing that, its name) times its quantity. */
export function billWeightGrams(bill: Data): number {
  const products = isMap(bill.products) ? bill.products : {};
  return Object.values(products)
    .filter(isMap)
    .filter((line) => Number(line.p_qty) > 0)
    .reduce((sum, line) => {
      const pack = typeof line.selectedsize === 'string' && line.selectedsize !== '' ? line.selectedsize : String(line.p_name ?? '');
      return sum + packWeightGrams(pack) * Number(line.p_qty);
    }, 0);
}

/** The band charge of the bill's weight at the shop's rate; 0 when no rate is stated. */
export const courierChargeOf = (bill: Data, rates: ShopRates): number =>
  rates.courier === undefined ? 0 : courierCharge(billWeightGrams(bill), rates.courier);

/** Whole rupees of an amount in paise, a half rounded up, as the checkout rounds the bill total. */
const roundedPaise = (paise: number): number => Math.floor((paise + 50) / 100) * 100;

export interface OrderCharges {
  shipping: number;
  cash: number;
}

/**
 * The charges an order request's payable total stands for, or undefined when
 * it is no total the checkout builds. A total is built either on the bill
 * total itself (pay online after a tap, cash on delivery) or on the bill
 * total rounded to whole rupees (the opening total, UPI); cash on delivery
 * adds its charge, UPI without a courier rate a flat charge.
 */
export function chargesOf(billTotal: unknown, payableTotal: unknown, method: string, bill: Data, rates: ShopRates): OrderCharges | undefined {
  const goods = paiseOfValue(billTotal);
  const payable = paiseOfValue(payableTotal);
  if (Number.isNaN(goods) || Number.isNaN(payable)) return undefined;
  const courier = courierChargeOf(bill, rates);
  const candidates: { base: number; shipping: number; cash: number }[] =
    method === 'cod'
      ? [{ base: goods, shipping: courier, cash: rates.cash }]
      : [
          { base: goods, shipping: courier, cash: 0 },
          { base: roundedPaise(goods), shipping: courier, cash: 0 },
          ...(rates.courier === undefined ? [{ base: roundedPaise(goods), shipping: UPI_FLAT_SHIPPING, cash: 0 }] : []),
        ];
  const match = candidates.find((c) => c.base + (c.shipping + c.cash) * 100 === payable);
  return match && { shipping: match.shipping, cash: match.cash };
}

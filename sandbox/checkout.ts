/**
 * The shop's side of a checkout: placing the order, signing gateway bodies,
 * a stand-in for the payment gateway that checks what the app sends it, and
 * the shop web server's payment status and callback pages.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { closeOpenBill, openBillOf } from './cart';
import { markOrderPaid, recordConfirmedOrder } from './orders';
import { onReset } from './state';

// The sandbox's own test key: it signs here and is never part of the app's build.
const TEST_SALT_KEY = '5d0c8f3e-2a71-4b9e-9c46-0f1e7a3b2d58';
const SALT_INDEX = '1';
const PAY_PATH = '/pg/v1/pay';

/** The keys of an online order request, in the order the app sends them. */
export const ONLINE_ORDER_KEYS = [
  'code', 'phone', 's_door', 'b_door', 'b_city', 'b_country', 'b_state', 's_state', 'b_district', 's_city',
  's_country', 's_district', 's_address', 'b_address', 's_name', 'b_user_gst', 'b_name', 's_phone', 'b_phone',
  'status', 'id', 'method', 'paymentid', 's_alt_phone', 'b_pincode', 's_pincode', 'b_ref', 'ref',
  'shippingAmount', 'transactionId', 'u_coins', 'weight', 'user_id', 'total_coins', 'b_total', 'payable_total',
  'percentage',
] as const;

/** Cash on delivery states its charge just before `method`. */
export const COD_ORDER_KEYS = [
  ...ONLINE_ORDER_KEYS.slice(0, ONLINE_ORDER_KEYS.indexOf('method')),
  'p_cod_charges',
  ...ONLINE_ORDER_KEYS.slice(ONLINE_ORDER_KEYS.indexOf('method')),
];

type Data = Record<string, unknown>;

export interface PlacedOrder {
  phone: string;
  billNumber: string;
  transactionId: string;
  method: string;
  payableTotal: string;
  request: Data;
}

export interface GatewayRecord {
  merchantTransactionId: string;
  amount: number;
  mobileNumber: string;
  instrument: string;
  appPackage: string;
  result: GatewayResult;
}

/** What the gateway answers a transaction: its status, or no result at all. */
export type GatewayResult = 'SUCCESS' | 'FAILURE' | 'none';

/** One scripted status reply: "nok", "paid", "failed", "textTrue" (success as a text) or a literal reply. */
type PollScript = string | Data;

let orders = new Map<string, PlacedOrder>();
let transactions = new Map<string, GatewayRecord>();
let refusedTransactions = 0;
let gatewayResult: GatewayResult = 'SUCCESS';
let pollScript: PollScript[] = [];
let callbacks: unknown[] = [];

function resetCheckout(): void {
  orders = new Map();
  transactions = new Map();
  refusedTransactions = 0;
  gatewayResult = 'SUCCESS';
  pollScript = [];
  callbacks = [];
}

const isPlainObject = (v: unknown): v is Data => typeof v === 'object' && v !== null && !Array.isArray(v);

export function checksumOf(base64Body: string): string {
  const hex = createHash('sha256').update(base64Body + PAY_PATH + TEST_SALT_KEY, 'utf8').digest('hex');
  return `${hex}###${SALT_INDEX}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function decodePayBody(base64Body: unknown): Data | undefined {
  if (typeof base64Body !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64Body)) return undefined;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(base64Body, 'base64').toString('utf8'));
    return isPlainObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The phone number in the caller's ID token, when it carries one (the Auth emulator's tokens are unsigned). */
function callerPhone(authorization: unknown): string | undefined {
  if (typeof authorization !== 'string') return undefined;
  const token = authorization.replace(/^Bearer\s+/i, '');
  const payload = token.split('.')[1];
  if (!payload) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    const phone = isPlainObject(claims) ? claims.phone_number : undefined;
    return typeof phone === 'string' ? phone : undefined;
  } catch {
    return undefined;
  }
}

/** Keys the app sends as JSON numbers: whole ones, and the discount that may have a fraction. */
const WHOLE_ORDER_KEYS = new Set(['paymentid', 'shippingAmount', 'transactionId', 'weight']);
const NUMBER_ORDER_KEYS = new Set(['percentage']);
/** Store credit goes as the shopper's record holds it. */
const ANY_KIND_ORDER_KEYS = new Set(['total_coins']);

function kindProblem(key: string, value: unknown): boolean {
  if (ANY_KIND_ORDER_KEYS.has(key)) return false;
  if (WHOLE_ORDER_KEYS.has(key)) return !Number.isSafeInteger(value);
  if (NUMBER_ORDER_KEYS.has(key)) return typeof value !== 'number';
  return typeof value !== 'string';
}

/** Why an order request cannot be placed, or undefined when it can. */
export function orderProblem(body: unknown): string | undefined {
  if (!isPlainObject(body)) return 'not an object';
  const expected: readonly string[] = body.method === 'cod' ? COD_ORDER_KEYS : ONLINE_ORDER_KEYS;
  const keys = Object.keys(body);
  // The service reads the request in the order the app builds it.
  if (keys.length !== expected.length || keys.some((k, i) => k !== expected[i])) return 'key order';
  const wrongKind = keys.find((k) => kindProblem(k, body[k]));
  if (wrongKind !== undefined) return `kind of ${wrongKind}`;
  if (body.method !== 'cod' && body.method !== 'online') return 'method';
  if (body.paymentid !== body.transactionId) return 'transaction id';
  const payable = Number(body.payable_total);
  if (body.payable_total === '' || !Number.isFinite(payable)) return 'payable total';
  const bill = openBillOf(body.phone as string);
  if (!bill || bill.bill_number !== body.id) return 'no such open bill';
  if (body.b_total !== bill.b_total) return 'bill total';
  // Every payment mode adds charges to the bill total or its rounding, never takes any off,
  // and the shop later signs exactly this amount.
  const billTotal = Number(bill.b_total);
  if (payable < Math.min(billTotal, Math.round(billTotal))) return 'payable total below the bill';
  return undefined;
}

/** Why the shop refuses to sign this body for the caller, or undefined when it signs. */
export function signProblem(base64Body: unknown, caller: string | undefined, host: string | undefined): string | undefined {
  const request = decodePayBody(base64Body);
  if (!request) return 'unreadable body';
  // A signed body makes the gateway report the payment to its callback: only the shop's own.
  if (host === undefined || request.callbackUrl !== `http://${host}/shop/webhook.php`) return 'callback elsewhere';
  const order = orders.get(String(request.merchantTransactionId));
  if (!order) return 'no such order';
  if (order.method !== 'online') return 'not an online order';
  if (request.mobileNumber !== order.phone) return 'another shopper';
  if (caller !== undefined && caller !== order.phone) return 'another shopper';
  if (request.amount !== Math.round(Number(order.payableTotal) * 100)) return 'amount';
  return undefined;
}

function scriptedReply(step: PollScript): Data {
  if (isPlainObject(step)) return step;
  switch (step) {
    case 'nok':
      return { status: 'nok' };
    case 'paid':
      return { status: 'ok', success: true, code: 'PAYMENT_SUCCESS', state: 'COMPLETED' };
    case 'textTrue':
      return { status: 'ok', success: 'true', code: 'PAYMENT_SUCCESS', state: 'COMPLETED' };
    case 'failed':
      return { status: 'ok', success: false, code: 'PAYMENT_ERROR', state: 'FAILED' };
    default:
      return { status: step };
  }
}

/** Orders and gateway records, for the tests' checks. */
export const checkoutRecords = () => ({
  orders: [...orders.values()],
  transactions: [...transactions.values()],
  refusedTransactions,
});

export function registerCheckout(app: FastifyInstance): void {
  onReset(resetCheckout);

  app.put('/showOrders', async (req) => {
    const problem = orderProblem(req.body);
    if (problem !== undefined) return [{ status: 'nok', message: problem }];
    const body = req.body as Data;
    const phone = body.phone as string;
    const bill = openBillOf(phone) as Data;
    const transactionId = String(body.transactionId);
    orders.set(transactionId, {
      phone,
      billNumber: String(body.id),
      transactionId,
      method: String(body.method),
      payableTotal: body.payable_total as string,
      request: body,
    });
    recordConfirmedOrder(phone, { ...bill, ...body, bill_number: bill.bill_number });
    closeOpenBill(phone);
    return [{ status: 'ok', bill_number: bill.bill_number }];
  });

  app.post('/paySign', async (req) => {
    const base64Body = isPlainObject(req.body) ? req.body.base64Body : undefined;
    const problem = signProblem(base64Body, callerPhone(req.headers.authorization), req.headers.host);
    if (problem !== undefined) return [{ status: 'nok' }];
    return [{ status: 'ok', checksum: checksumOf(base64Body as string) }];
  });

  // Stand-in for the payment gateway: what the SDK would send it, and what the SDK would answer.
  app.post('/gateway/pg/v1/pay', async (req) => {
    const b = isPlainObject(req.body) ? req.body : {};
    const request = decodePayBody(b.request);
    if (!request || typeof b.checksum !== 'string' || !sameText(b.checksum, checksumOf(b.request as string))) {
      refusedTransactions++;
      return { status: 'FAILURE', error: 'checksum does not match' };
    }
    const instrument = isPlainObject(request.paymentInstrument) ? String(request.paymentInstrument.type) : '';
    const record: GatewayRecord = {
      merchantTransactionId: String(request.merchantTransactionId),
      amount: Number(request.amount),
      mobileNumber: String(request.mobileNumber),
      instrument,
      appPackage: typeof b.appPackage === 'string' ? b.appPackage : '',
      result: gatewayResult,
    };
    transactions.set(record.merchantTransactionId, record);
    if (gatewayResult === 'none') return null;
    return gatewayResult === 'SUCCESS' ? { status: 'SUCCESS', error: '' } : { status: 'FAILURE', error: 'declined' };
  });

  app.get<{ Querystring: { id?: string } }>('/shop/checkpayment.php', async (req) => {
    const id = String(req.query.id ?? '');
    const step = pollScript.shift();
    if (step !== undefined) return [scriptedReply(step)];
    const paid = transactions.get(id);
    const order = orders.get(id);
    if (!paid || paid.result !== 'SUCCESS' || !order || paid.amount !== Math.round(Number(order.payableTotal) * 100)) {
      return [scriptedReply('failed')];
    }
    markOrderPaid(order.billNumber, id);
    return [scriptedReply('paid')];
  });

  app.post('/shop/webhook.php', async (req) => {
    callbacks.push(req.body ?? null);
    return [{ status: 'ok' }];
  });

  /** { result?: "SUCCESS" | "FAILURE" | "none", polls?: [...] } chooses what the gateway and the status page answer next. */
  app.post('/__control/checkout', async (req, reply) => {
    const b = isPlainObject(req.body) ? req.body : {};
    if (b.result !== undefined) {
      if (b.result !== 'SUCCESS' && b.result !== 'FAILURE' && b.result !== 'none') {
        return reply.code(400).send({ ok: false, error: 'result must be SUCCESS, FAILURE or none' });
      }
      gatewayResult = b.result;
    }
    if (b.polls !== undefined) {
      if (!Array.isArray(b.polls)) return reply.code(400).send({ ok: false, error: 'polls must be a list' });
      pollScript = b.polls.filter((p): p is PollScript => typeof p === 'string' || isPlainObject(p));
    }
    return { ok: true };
  });

  app.get('/__control/checkout', async () => ({ ok: true, ...checkoutRecords(), callbacks }));
}

/**
 * The shop's side of a checkout: placing the order, signing gateway bodies,
 * a stand-in for the payment gateway that checks what the app sends it, and
 * the shop web server's payment status and callback pages.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { paiseOfValue } from '../src/Controllers/money';
import { chargesOf, shopRates, type OrderCharges } from './billing';
import { closeOpenBill, openBillOf } from './cart';
import { PAYMENT_COMPLETED, recordConfirmedOrder } from './orders';
import type { SandboxContext, SandboxState } from './state';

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

/**
 * An online order waits for its payment; cash on delivery is confirmed at
 * once. A second checkout of the same bill replaces a waiting order, whose
 * transaction is then never signed or confirmed (one bill, one order).
 */
export type OrderState = 'pending' | 'confirmed' | 'replaced';

export interface PlacedOrder {
  phone: string;
  billNumber: string;
  transactionId: string;
  method: string;
  payableTotal: string;
  state: OrderState;
  request: Data;
  /** The open bill as it stood when the order was placed: what the shopper pays for. */
  bill: Data;
  charges: OrderCharges;
  /** The reply the request got, given again to the same request sent twice. */
  reply: Data;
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

/** The orders placed and what the gateway stand-in recorded and is told to answer next. */
export interface CheckoutState {
  orders: Map<string, PlacedOrder>;
  transactions: Map<string, GatewayRecord>;
  refusedTransactions: number;
  gatewayResult: GatewayResult;
  pollScript: PollScript[];
  callbacks: unknown[];
}

export const freshCheckout = (): CheckoutState => ({
  orders: new Map(),
  transactions: new Map(),
  refusedTransactions: 0,
  gatewayResult: 'SUCCESS',
  pollScript: [],
  callbacks: [],
});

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

/** Why an order request cannot be placed, or the charges its payable total stands for. */
export function orderProblem(ctx: SandboxContext, body: unknown): { problem: string } | { charges: OrderCharges } {
  const problem = (text: string) => ({ problem: text });
  if (!isPlainObject(body)) return problem('not an object');
  const expected: readonly string[] = body.method === 'cod' ? COD_ORDER_KEYS : ONLINE_ORDER_KEYS;
  const keys = Object.keys(body);
  // The service reads the request in the order the app builds it.
  if (keys.length !== expected.length || keys.some((k, i) => k !== expected[i])) return problem('key order');
  const wrongKind = keys.find((k) => kindProblem(k, body[k]));
  if (wrongKind !== undefined) return problem(`kind of ${wrongKind}`);
  if (body.method !== 'cod' && body.method !== 'online') return problem('method');
  if (body.paymentid !== body.transactionId) return problem('transaction id');
  const bill = openBillOf(ctx, body.phone as string);
  if (!bill || bill.bill_number !== body.id) return problem('no such open bill');
  if (body.b_total !== bill.b_total) return problem('bill total');
  // The shop signs and charges exactly this amount: it must be one the shop's own rates give.
  const charges = chargesOf(bill.b_total, body.payable_total, body.method, bill, shopRates(ctx.state().docs));
  return charges ? { charges } : problem('payable total');
}

/** Why the shop refuses to sign this body for the caller, or undefined when it signs. */
export function signProblem(
  state: SandboxState,
  base64Body: unknown,
  caller: string | undefined,
  host: string | undefined,
): string | undefined {
  const request = decodePayBody(base64Body);
  if (!request) return 'unreadable body';
  // A signed body makes the gateway report the payment to its callback: only the shop's own.
  if (host === undefined || request.callbackUrl !== `http://${host}/shop/webhook.php`) return 'callback elsewhere';
  const order = state.checkout.orders.get(String(request.merchantTransactionId));
  if (!order) return 'no such order';
  if (order.method !== 'online') return 'not an online order';
  if (order.state !== 'pending') return order.state === 'replaced' ? 'replaced by a later checkout' : 'already paid';
  if (request.mobileNumber !== order.phone) return 'another shopper';
  if (caller !== undefined && caller !== order.phone) return 'another shopper';
  if (request.amount !== paiseOfValue(order.payableTotal)) return 'amount';
  return undefined;
}

/** The bill document's payment map of an order: what it cost, part by part, and what was charged. */
function paymentsOf(order: PlacedOrder, status: string): Data {
  const r = order.request;
  return {
    b_total: String(order.bill.b_total),
    shipping: String(order.charges.shipping),
    p_type: order.method,
    p_cod_charges: String(order.charges.cash),
    u_coins: String(r.u_coins),
    total_coins: String(r.total_coins ?? '0'),
    payable_total: order.payableTotal,
    p_transaction_id: order.transactionId,
    p_status: status,
  };
}

/** Writes the order into the order list and its bill document, and closes the open bill. */
function confirm(state: SandboxState, order: PlacedOrder, status: string): void {
  order.state = 'confirmed';
  recordConfirmedOrder(state, order.phone, {
    ...order.bill,
    ...order.request,
    bill_number: order.billNumber,
    b_payments: paymentsOf(order, status),
  });
  closeOpenBill(state, order.phone, order.billNumber);
}

/**
 * Confirms a waiting online order once the gateway has recorded its
 * transaction as paid at the order's amount; whoever asks (the status poll,
 * the webhook) cannot make it paid otherwise. Answers whether it is confirmed.
 */
function confirmIfPaid(state: SandboxState, transactionId: string): boolean {
  const { orders, transactions } = state.checkout;
  const order = orders.get(transactionId);
  if (!order || order.method !== 'online') return false;
  if (order.state !== 'pending') return order.state === 'confirmed';
  const paid = transactions.get(transactionId);
  if (!paid || paid.result !== 'SUCCESS' || paid.amount !== paiseOfValue(order.payableTotal)) return false;
  confirm(state, order, PAYMENT_COMPLETED);
  return true;
}

/** The transaction a gateway callback names: in the clear, or inside its Base64 `response`. */
function callbackTransactionId(body: unknown): string | undefined {
  if (!isPlainObject(body)) return undefined;
  if (typeof body.merchantTransactionId === 'string') return body.merchantTransactionId;
  const response = decodePayBody(body.response);
  const data = response && isPlainObject(response.data) ? response.data : undefined;
  return data && typeof data.merchantTransactionId === 'string' ? data.merchantTransactionId : undefined;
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
export const checkoutRecords = ({ checkout }: SandboxState) => ({
  orders: [...checkout.orders.values()],
  transactions: [...checkout.transactions.values()],
  refusedTransactions: checkout.refusedTransactions,
});

export function registerCheckout(app: FastifyInstance, ctx: SandboxContext): void {
  app.put('/showOrders', async (req) => {
    const state = ctx.state();
    const { orders } = state.checkout;
    const body = isPlainObject(req.body) ? req.body : undefined;
    // The same request sent again (its reply was lost) is the same order.
    const earlier = body && orders.get(String(body.transactionId));
    if (earlier && earlier.state !== 'replaced' && earlier.billNumber === body.id && earlier.phone === body.phone) {
      return [earlier.reply];
    }
    const checked = orderProblem(ctx, req.body);
    if ('problem' in checked) return [{ status: 'nok', message: checked.problem }];
    const placed = body as Data;
    const phone = placed.phone as string;
    const bill = openBillOf(ctx, phone) as Data;
    const billNumber = String(bill.bill_number);
    for (const other of orders.values()) {
      if (other.billNumber === billNumber && other.state === 'pending') other.state = 'replaced';
    }
    const order: PlacedOrder = {
      phone,
      billNumber,
      transactionId: String(placed.transactionId),
      method: String(placed.method),
      payableTotal: placed.payable_total as string,
      state: 'pending',
      request: placed,
      bill,
      charges: checked.charges,
      reply: { status: 'ok', bill_number: billNumber },
    };
    orders.set(order.transactionId, order);
    // Cash on delivery is an order at once; an online one only once it is paid.
    if (order.method === 'cod') confirm(state, order, 'PENDING');
    return [order.reply];
  });

  app.post('/paySign', async (req) => {
    const base64Body = isPlainObject(req.body) ? req.body.base64Body : undefined;
    const problem = signProblem(ctx.state(), base64Body, callerPhone(req.headers.authorization), req.headers.host);
    if (problem !== undefined) return [{ status: 'nok' }];
    return [{ status: 'ok', checksum: checksumOf(base64Body as string) }];
  });

  // Stand-in for the payment gateway: what the SDK would send it, and what the SDK would answer.
  app.post('/gateway/pg/v1/pay', async (req) => {
    const { checkout } = ctx.state();
    const b = isPlainObject(req.body) ? req.body : {};
    const request = decodePayBody(b.request);
    if (!request || typeof b.checksum !== 'string' || !sameText(b.checksum, checksumOf(b.request as string))) {
      checkout.refusedTransactions++;
      return { status: 'FAILURE', error: 'checksum does not match' };
    }
    const instrument = isPlainObject(request.paymentInstrument) ? String(request.paymentInstrument.type) : '';
    const record: GatewayRecord = {
      merchantTransactionId: String(request.merchantTransactionId),
      amount: Number(request.amount),
      mobileNumber: String(request.mobileNumber),
      instrument,
      appPackage: typeof b.appPackage === 'string' ? b.appPackage : '',
      result: checkout.gatewayResult,
    };
    checkout.transactions.set(record.merchantTransactionId, record);
    if (record.result === 'none') return null;
    return record.result === 'SUCCESS' ? { status: 'SUCCESS', error: '' } : { status: 'FAILURE', error: 'declined' };
  });

  app.get<{ Querystring: { id?: string } }>('/shop/checkpayment.php', async (req) => {
    const id = String(req.query.id ?? '');
    const state = ctx.state();
    const step = state.checkout.pollScript.shift();
    if (step !== undefined) {
      // A scripted answer says what the status page says; the order still needs the gateway's record.
      if (step === 'paid') confirmIfPaid(state, id);
      return [scriptedReply(step)];
    }
    return [scriptedReply(confirmIfPaid(state, id) ? 'paid' : 'failed')];
  });

  // A callback alone proves nothing: only the gateway's own record confirms the order.
  app.post('/shop/webhook.php', async (req) => {
    const state = ctx.state();
    state.checkout.callbacks.push(req.body ?? null);
    const id = callbackTransactionId(req.body);
    if (id !== undefined) confirmIfPaid(state, id);
    return [{ status: 'ok' }];
  });

  /** { result?: "SUCCESS" | "FAILURE" | "none", polls?: [...] } chooses what the gateway and the status page answer next. */
  app.post('/__control/checkout', async (req, reply) => {
    const { checkout } = ctx.state();
    const b = isPlainObject(req.body) ? req.body : {};
    if (b.result !== undefined) {
      if (b.result !== 'SUCCESS' && b.result !== 'FAILURE' && b.result !== 'none') {
        return reply.code(400).send({ ok: false, error: 'result must be SUCCESS, FAILURE or none' });
      }
      checkout.gatewayResult = b.result;
    }
    if (b.polls !== undefined) {
      if (!Array.isArray(b.polls)) return reply.code(400).send({ ok: false, error: 'polls must be a list' });
      checkout.pollScript = b.polls.filter((p): p is PollScript => typeof p === 'string' || isPlainObject(p));
    }
    return { ok: true };
  });

  app.get('/__control/checkout', async () => {
    const state = ctx.state();
    return { ok: true, ...checkoutRecords(state), callbacks: state.checkout.callbacks };
  });
}

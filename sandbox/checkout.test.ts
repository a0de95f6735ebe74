import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { COD_ORDER_KEYS, ONLINE_ORDER_KEYS, checksumOf } from './checkout';
import { startSandbox, type RunningSandbox } from './server';

type Data = Record<string, unknown>;

const ASHA = '+919876543210';
const RAVI = '+919876543211';
const TXN = 1767100000000000;
let sandbox: RunningSandbox;
let distDir: string;

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${sandbox.restUrl}${path}`, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as unknown;
}

const first = async (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
  ((await call(method, path, body, headers)) as Data[])[0];

/** An order request for the shopper's open bill, every key the app sends with plausible values. */
async function orderFor(phone: string, method: 'online' | 'cod', payable: string): Promise<Data> {
  const bill = await first('GET', `/showOrders/KT4P9Z/${encodeURIComponent(phone)}/all/Open`);
  assert.equal(bill.status, 'ok');
  const keys = method === 'cod' ? COD_ORDER_KEYS : ONLINE_ORDER_KEYS;
  const values: Data = {
    code: 'KT4P9Z', phone, s_phone: phone, b_phone: phone, status: 'Process', id: bill.bill_number, method,
    p_cod_charges: '40', paymentid: TXN, transactionId: TXN, shippingAmount: 60, weight: 500, total_coins: 0,
    b_total: bill.b_total, payable_total: payable, percentage: 0, u_coins: 'No',
  };
  return Object.fromEntries(keys.map((k) => [k, values[k] ?? 'x']));
}

const payBody = (fields: Data) =>
  Buffer.from(
    JSON.stringify({
      merchantId: '',
      merchantTransactionId: String(TXN),
      merchantUserId: 'Marvo agencies',
      amount: 28000,
      mobileNumber: ASHA,
      callbackUrl: `${sandbox.restUrl}/shop/webhook.php`,
      paymentInstrument: { type: 'PAY_PAGE' },
      ...fields,
    }),
  ).toString('base64');

/** An Auth-emulator style token: unsigned, the phone number in its claims. */
const tokenOf = (phone: string) =>
  `Bearer ${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ phone_number: phone })).toString('base64url')}.`;

before(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  sandbox = await startSandbox({ restPort: 0, webPort: 0, distDir, log: false });
});

after(async () => {
  await sandbox.close();
  rmSync(distDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await call('POST', '/__control/reset', {});
});

describe('placing an order', () => {
  test('an accepted order closes the open bill and lands in the order list', async () => {
    assert.equal((await first('PUT', '/showOrders', await orderFor(ASHA, 'cod', '280.0'))).status, 'ok');
    assert.equal((await first('GET', `/showOrders/KT4P9Z/${encodeURIComponent(ASHA)}/all/Open`)).status, 'nok');
    const records = (await call('GET', '/__control/checkout')) as { orders: Data[] };
    assert.deepEqual(
      records.orders.map((o) => [o.phone, o.method, o.payableTotal]),
      [[ASHA, 'cod', '280.0']],
    );
  });

  for (const [what, change] of [
    ['a missing key', (o: Data) => delete o.weight],
    ['an extra key', (o: Data) => (o.extra = 1)],
    ['a cash charge on an online order', (o: Data) => (o.p_cod_charges = '40')],
    ['two different transaction ids', (o: Data) => (o.transactionId = TXN + 1)],
    ['a bill that is not the open one', (o: Data) => (o.id = 'B999')],
    ['the keys in another order', (o: Data) => {
      const weight = o.weight;
      delete o.weight;
      o.weight = weight;
    }],
    ['the weight as text', (o: Data) => (o.weight = '500')],
    ['a payable total as a number', (o: Data) => (o.payable_total = 280)],
    ['a bill total other than the bill', (o: Data) => (o.b_total = '1.00')],
    ['a payable total below the bill', (o: Data) => (o.payable_total = '1')],
  ] as const) {
    test(`refuses ${what} and keeps the cart`, async () => {
      const order = await orderFor(ASHA, 'online', '280');
      change(order);
      assert.equal((await first('PUT', '/showOrders', order)).status, 'nok');
      assert.equal((await first('GET', `/showOrders/KT4P9Z/${encodeURIComponent(ASHA)}/all/Open`)).status, 'ok');
    });
  }
});

describe('signing a gateway body', () => {
  beforeEach(async () => {
    assert.equal((await first('PUT', '/showOrders', await orderFor(ASHA, 'online', '280'))).status, 'ok');
  });

  test('signs the shopper own order at its amount, with the test key', async () => {
    const body = payBody({});
    const reply = await first('POST', '/paySign', { base64Body: body }, { authorization: tokenOf(ASHA) });
    assert.deepEqual(reply, { status: 'ok', checksum: checksumOf(body) });
    assert.match(String(reply.checksum), /^[0-9a-f]{64}###1$/);
  });

  for (const [what, fields, caller] of [
    ['a changed amount', { amount: 100 }, ASHA],
    ['the amount with its fraction dropped the old way', { amount: 27900 }, ASHA],
    ['another shopper in the body', { mobileNumber: RAVI }, ASHA],
    ['another shopper calling', {}, RAVI],
    ['a transaction without an order', { merchantTransactionId: '42' }, ASHA],
    ['a callback to another server', { callbackUrl: 'http://203.0.113.9/shop/webhook.php' }, ASHA],
  ] as const) {
    test(`refuses ${what}`, async () => {
      const reply = await first('POST', '/paySign', { base64Body: payBody(fields) }, { authorization: tokenOf(caller) });
      assert.deepEqual(reply, { status: 'nok' });
    });
  }

  test('refuses a body that is not Base64 JSON', async () => {
    assert.deepEqual(await first('POST', '/paySign', { base64Body: 'not base64!' }), { status: 'nok' });
  });
});

describe('gateway stand-in and payment status', () => {
  beforeEach(async () => {
    assert.equal((await first('PUT', '/showOrders', await orderFor(ASHA, 'online', '280'))).status, 'ok');
  });

  const pay = (body: string, checksum = checksumOf(body)) =>
    call('POST', '/gateway/pg/v1/pay', { request: body, checksum, appPackage: '', callbackUrl: '' });
  const status = () => first('GET', `/shop/checkpayment.php?id=${TXN}`);

  test('a signed payment is recorded and then reported paid', async () => {
    assert.deepEqual(await pay(payBody({})), { status: 'SUCCESS', error: '' });
    assert.deepEqual(await status(), { status: 'ok', success: true, code: 'PAYMENT_SUCCESS', state: 'COMPLETED' });
    const records = (await call('GET', '/__control/checkout')) as { transactions: Data[] };
    assert.deepEqual(
      records.transactions.map((t) => [t.merchantTransactionId, t.amount, t.mobileNumber, t.instrument]),
      [[String(TXN), 28000, ASHA, 'PAY_PAGE']],
    );
  });

  test('a body changed after signing is refused and never reported paid', async () => {
    const signed = payBody({});
    assert.equal(((await pay(payBody({ amount: 100 }), checksumOf(signed))) as Data).status, 'FAILURE');
    assert.equal((await status()).success, false);
    assert.equal(((await call('GET', '/__control/checkout')) as Data).refusedTransactions, 1);
  });

  test('the controls script the gateway result and the status replies in order', async () => {
    await call('POST', '/__control/checkout', { result: 'none', polls: ['nok', 'textTrue'] });
    assert.equal(await pay(payBody({})), null);
    assert.deepEqual(await status(), { status: 'nok' });
    assert.equal((await status()).success, 'true');
    // Script used up, and the gateway gave no result: not paid.
    assert.equal((await status()).success, false);
    await call('POST', '/__control/checkout', { result: 'FAILURE' });
    assert.equal(((await pay(payBody({}))) as Data).status, 'FAILURE');
  });
});

/*
 * Tests the document store and its stream against a real listening server. HTTP control calls
 * change documents, a raw WebSocket client observes what is pushed, and direct reads of the store
 * confirm the stored state. One server lives for the whole run, while the store is replaced before
 * each test; that works because the server is given a function that answers the current store, not
 * a store itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { DocStore, registerDocs } from './docs';

let app: FastifyInstance;
let origin: string;
let docs: DocStore;
/**
 * Set once by the `before` hook. Each DocStore takes this function when it is constructed, so
 * registration has to come before the first reset.
 */
let changed: () => void;
/** A fresh store from the seed, pushed to every subscriber: what the sandbox's reset does. */
const resetDocs = () => {
  // The new store must be in place before the push: a push computes results from whatever `docs`
  // holds at that moment, and would otherwise compare the old contents.
  docs = new DocStore(changed);
  changed();
};
const readDoc = (path: string) => docs.read(path);

before(async () => {
  app = Fastify();
  // `docs` is still unset here; the getter is called only when a request or push needs the store,
  // after `beforeEach` has filled it. 'unchecked' lets the requests below go without a token.
  changed = registerDocs(app, () => docs, 'unchecked');
  // Port 0 lets the system pick a free port, which is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  origin = `127.0.0.1:${port}`;
});
after(() => app.close());
beforeEach(() => resetDocs());

async function control(op: string, body: unknown): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`http://${origin}/__control/docs/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** A raw protocol client that queues every server message. */
async function connect(): Promise<{ send(m: unknown): void; next(): Promise<Record<string, unknown>>; close(): void }> {
  const ws = new WebSocket(`ws://${origin}/docs`);
  const queue: Record<string, unknown>[] = [];
  // Callers of `next` that came before their message. A message goes to the oldest waiter, or into
  // `queue` when nobody waits, so arrival order is kept either way.
  const waiters: ((m: Record<string, unknown>) => void)[] = [];
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw)) as Record<string, unknown>;
    const w = waiters.shift();
    if (w) w(m);
    else queue.push(m);
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return {
    // A string goes out as it stands, so a test can send text that is not JSON.
    send: (m) => ws.send(typeof m === 'string' ? m : JSON.stringify(m)),
    next: () => {
      const m = queue.shift();
      if (m) return Promise.resolve(m);
      return new Promise((resolve, reject) => {
        // Turns a push that never comes into a failed test instead of a hang.
        const t = setTimeout(() => reject(new Error('no message')), 2000);
        waiters.push((x) => {
          clearTimeout(t);
          resolve(x);
        });
      });
    },
    close: () => ws.close(),
  };
}

describe('seed', () => {
  test('holds the fixtures other parts of the sandbox rely on', () => {
    const bill = readDoc('zofin_bills/B1001');
    assert.deepEqual([bill?.b_to, bill?.b_status, bill?.b_alert], ['+919876543210', 'Open', 'Yes']);
    assert.equal(readDoc('zofin_companies/KT4P9Z')?.com_code, 'KT4P9Z');
    // Checks only the shape, because the store takes this list from seed.json when that file has
    // usable keywords.
    const keywords = readDoc('zofin_companies/KT4P9Z/keywords/list')?.p_keywords;
    assert.ok(Array.isArray(keywords) && keywords.length > 0 && keywords.every((k) => typeof k === 'string'));
  });
});

describe('controls', () => {
  // A document path needs an even number of non-empty segments: "zofin_bills" has one, and a
  // leading or doubled slash yields an empty one. An array does not count as a data object.
  for (const [op, body] of [
    ['set', { path: 'zofin_bills', data: {} }],
    ['set', { path: 'zofin_bills/B1', data: [] }],
    ['patch', { path: '/zofin_bills/B1', data: {} }],
    ['patch', { path: 'zofin_bills//B1', data: { a: 1 } }],
    ['delete', { path: 42 }],
    ['delete', {}],
  ] as const) {
    test(`${op} refuses ${JSON.stringify(body)}`, async () => {
      const res = await control(op, body);
      assert.equal(res.status, 400);
      assert.equal((res.body as { ok: boolean }).ok, false);
    });
  }

  test('set replaces, patch merges top-level fields (creating a missing document), delete removes', async () => {
    assert.deepEqual((await control('set', { path: 'zofin_bills/B1001', data: { b_to: 'x' } })).body, { ok: true });
    assert.deepEqual(readDoc('zofin_bills/B1001'), { b_to: 'x' });
    // `b_to` survives because only the named top-level fields are replaced.
    await control('patch', { path: 'zofin_bills/B1001', data: { b_alert: 'No', b_payments: { b_total: '1' } } });
    assert.deepEqual(readDoc('zofin_bills/B1001'), { b_to: 'x', b_alert: 'No', b_payments: { b_total: '1' } });
    await control('patch', { path: 'zofin_bills/NEW', data: { b_alert: 'Yes' } });
    assert.deepEqual(readDoc('zofin_bills/NEW'), { b_alert: 'Yes' });
    await control('delete', { path: 'zofin_bills/NEW' });
    assert.equal(readDoc('zofin_bills/NEW'), undefined);
  });

  test('reset brings the seed back and pushes it to subscribers', async () => {
    const c = await connect();
    try {
      c.send({ type: 'watchDocument', id: 'a', path: 'zofin_bills/B1001' });
      // Waiting for the first result proves the subscription is registered before the delete
      // travels over a separate HTTP connection.
      assert.equal((await c.next()).exists, true);
      await control('delete', { path: 'zofin_bills/B1001' });
      assert.deepEqual(await c.next(), { type: 'document', id: 'a', exists: false });
      resetDocs();
      const back = await c.next();
      assert.equal((back.data as { b_alert: string }).b_alert, 'Yes');
    } finally {
      c.close();
    }
  });
});

describe('protocol', () => {
  test('malformed requests get an error; the connection stays usable', async () => {
    const c = await connect();
    try {
      c.send('not json');
      // The id is null because none could be read from the text.
      assert.deepEqual(await c.next(), { type: 'error', id: null, message: 'Invalid JSON' });
      c.send({ type: 'watchQuery', id: 'q', collection: 'zofin_bills', where: [['b_to']] });
      assert.deepEqual(await c.next(), { type: 'error', id: 'q', message: 'Invalid filter' });
      c.send({ type: 'shout', id: 'z' });
      assert.equal((await c.next()).type, 'error');
      c.send({ type: 'get', id: 'g', path: 'zofin_companies/KT4P9Z' });
      const got = await c.next();
      assert.equal(got.id, 'g');
      assert.equal((got.data as { com_code: string }).com_code, 'KT4P9Z');
    } finally {
      c.close();
    }
  });

  test('only changes that alter a result are pushed', async () => {
    const c = await connect();
    try {
      c.send({ type: 'watchQuery', id: 'q', collection: 'zofin_bills', where: [['b_to', '+919876543211']] });
      assert.deepEqual(((await c.next()).docs as { id: string }[]).map((d) => d.id), ['B0991']);
      // B1001 belongs to another number, so the query's result stays the same and nothing is sent.
      // A push here would be the next message read and fail the check for 2.00.
      await control('patch', { path: 'zofin_bills/B1001', data: { b_total: '1.00' } });
      await control('patch', { path: 'zofin_bills/B0991', data: { b_total: '2.00' } });
      const pushed = await c.next();
      assert.equal((pushed.docs as { data: { b_total: string } }[])[0].data.b_total, '2.00');
    } finally {
      c.close();
    }
  });
});

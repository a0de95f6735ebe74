/**
 * One contract, two adapters: the sandbox stream (sandbox/docs.ts on an
 * in-process fastify) and Firestore (the JS gRPC emulator, seeded through
 * firebase-admin). Both start from sandbox/docs-seed.json.
 *
 * Set FIRESTORE_CONTRACT=0 to skip the Firestore run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import Module from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';
import { deleteApp as deleteAdminApp, initializeApp as initializeAdminApp } from 'firebase-admin/app';
import { getFirestore as getAdminFirestore } from 'firebase-admin/firestore';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';
import WebSocket from 'ws';

import type { DocumentData, DocumentDatabase, DocumentSnapshot, QuerySnapshot } from '../src/platform/documentDb';
import { createFirestoreDocumentDb } from '../src/platform/documentDb.firestore';
import { createLocalDocumentDb, type LocalDocumentDatabase, type WebSocketConstructor } from '../src/platform/documentDb.local';
import { DocStore, registerDocs } from './docs';

/**
 * Read once when the module loads. Keys are full document paths, and both the Firestore reset and
 * the tests' own copies of a bill take their data from here.
 */
const seed = JSON.parse(readFileSync(join(__dirname, 'docs-seed.json'), 'utf8')) as {
  documents: Record<string, DocumentData>;
};

/**
 * What the contract needs from an adapter under test. The tests read through `db` only; writes
 * take a separate route (control requests or the admin client), so a change a listener sees has
 * come back from the server and is not a local echo.
 */
interface Backend {
  db: DocumentDatabase;
  set(path: string, data: DocumentData): Promise<void>;
  patch(path: string, data: DocumentData): Promise<void>;
  remove(path: string): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Records everything a subscription delivers and lets a test wait for it by polling every 10 ms.
 */
class Probe<T> {
  values: T[] = [];
  errors: Error[] = [];
  /**
   * Arrow-function fields keep `this`, so `p.onNext` and `p.onError` can be handed over as bare
   * callbacks.
   */
  onNext = (v: T) => void this.values.push(v);
  onError = (e: Error) => void this.errors.push(e);

  /** Waits until the latest value satisfies `pred`. */
  async until(pred: (v: T) => boolean, ms = 5000): Promise<T> {
    const end = Date.now() + ms;
    for (;;) {
      const last = this.values[this.values.length - 1];
      // Only the newest value is tested, so a state that comes and goes between two polls can be
      // missed. The length check tells "nothing delivered yet" from a delivered undefined. A match
      // wins over an error that has also arrived; without a match, the first error ends the wait
      // at once.
      if (this.values.length > 0 && pred(last)) return last;
      if (this.errors.length > 0) throw this.errors[0];
      if (Date.now() > end) throw new Error(`no matching value; last: ${JSON.stringify(last)}`);
      await sleep(10);
    }
  }

  /**
   * Waits for the first error only; values delivered meanwhile do not end the wait, so callers
   * check `values` themselves.
   */
  async error(ms = 5000): Promise<Error> {
    const end = Date.now() + ms;
    while (this.errors.length === 0) {
      if (Date.now() > end) throw new Error('no error delivered');
      await sleep(10);
    }
    return this.errors[0];
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    // Port 0 makes the system pick an unused port. The promise resolves only after the probe
    // server has closed, so the caller can bind the same number.
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

/** One store for the backend's life, served again by each server it starts. */
async function startDocsServer(port: number, store: { docs: DocStore; changed: () => void }): Promise<FastifyInstance> {
  const app = Fastify();
  // The server gets a getter, not the store itself, so a store swapped in by `reset` is served
  // without a restart. The returned notifier replaces the previous server's, which keeps change
  // notices going to the server now running.
  store.changed = registerDocs(app, () => store.docs, 'unchecked');
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}

async function localBackend(): Promise<Backend & { url: string; restart(): Promise<void> }> {
  const port = await freePort();
  // The callback looks up `store.changed` at call time. Passing the function directly would fix it
  // to the initial no-op, and listeners would never hear of a write made after the server has
  // started.
  const store: { docs: DocStore; changed: () => void } = { docs: new DocStore(() => store.changed()), changed: () => {} };
  let app = await startDocsServer(port, store);
  // Created once and kept across `restart`, which reuses the port, so the client's URL stays
  // valid.
  const db: LocalDocumentDatabase = createLocalDocumentDb({
    url: `ws://127.0.0.1:${port}/docs`,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    retryDelaysMs: [50],
  });
  // Writes go over HTTP to the running server. The reply text is the assertion's message, so a
  // refused write shows the server's own explanation.
  const control = async (op: string, body: object) => {
    const res = await fetch(`http://127.0.0.1:${port}/__control/docs/${op}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(res.status, 200, await res.text());
  };
  return {
    db,
    url: `ws://127.0.0.1:${port}/docs`,
    set: (path, data) => control('set', { path, data }),
    patch: (path, data) => control('patch', { path, data }),
    remove: (path) => control('delete', { path }),
    reset: async () => {
      // Replacing the store is not a write to it, so the notifier is called by hand afterwards to
      // tell the server that its documents are different.
      store.docs = new DocStore(() => store.changed());
      store.changed();
    },
    // The old server must be fully closed before the new one can listen on the same port. The
    // store object lives outside both, so documents keep their changes.
    async restart() {
      await app.close();
      app = await startDocsServer(port, store);
    },
    // The client goes first; otherwise it would take the server's shutdown for a dropped
    // connection and start retrying.
    async close() {
      db.close();
      await app.close();
    },
  };
}

/**
 * The emulator misses two things the SDK relies on: it reads only the first
 * request of a listen stream (so a second listener never starts) and it throws
 * on target removal. Its module is loaded from a patched copy of its source.
 */
interface EmulatorServer {
  state: { emitter: { setMaxListeners(n: number): void } };
  start(port: number): Promise<void>;
  stop(): void;
}

/**
 * Compiles the changed source in memory: nothing is written to disk, and the module is not entered
 * in the require cache, so a plain import of the package is unaffected.
 */
function loadPatchedEmulator(): { FirestoreServer: new () => EmulatorServer } {
  const req = Module.createRequire(__filename);
  const file = req.resolve('@firestore-emulator/server');
  const source = readFileSync(file, 'utf8');
  const patched = source
    .replace('call.once("data"', 'call.setMaxListeners(0); call.on("data"')
    .replace(
      /console\.error\("remove_target is not implemented"\);\s*throw new Error\("remove_target is not implemented"\);/,
      'return;',
    );
  // A replacement that finds no match leaves the text as it was without complaint. This check
  // turns that into a clear failure if the package's source is worded differently.
  assert.ok(!patched.includes('call.once("data"') && !patched.includes('throw new Error("remove_target'), 'emulator patch');
  type Internal = Module & { _compile(src: string, file: string): void; paths: string[] };
  const m = new Module(file) as Internal;
  // File name and lookup paths are set as Node would set them for the real file, so the emulator's
  // own `require` calls resolve from its package directory and not from this test's.
  m.filename = file;
  m.paths = (Module as unknown as { _nodeModulePaths(dir: string): string[] })._nodeModulePaths(dirname(file));
  m._compile(patched, file);
  return m.exports as ReturnType<typeof loadPatchedEmulator>;
}

async function firestoreBackend(): Promise<Backend> {
  const port = await freePort();
  const { FirestoreServer } = loadPatchedEmulator();
  const server = new FirestoreServer();
  // Removed targets keep their change handlers until the stream ends.
  server.state.emitter.setMaxListeners(0);
  await server.start(port);
  try {
    // The `await` matters: without it a rejection would leave this function after the try block,
    // and the catch that stops the server would not run.
    return await firestoreClients(port, () => server.stop());
  } catch (e) {
    server.stop();
    throw e;
  }
}

async function firestoreClients(port: number, stopServer: () => void): Promise<Backend> {
  // Set before the admin client is created, because that client finds the emulator through this
  // variable.
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${port}`;
  // Keeps the Google client libraries from probing a cloud metadata server.
  process.env.METADATA_SERVER_DETECTION = 'none';

  // The port in the app name keeps each backend's app apart from the default one and from other
  // instances in the process.
  const adminApp = initializeAdminApp({ projectId: 'demo-shop' }, `contract-admin-${port}`);
  const adminDb = getAdminFirestore(adminApp);

  setLogLevel('silent');
  const app = initializeApp({ projectId: 'demo-shop', apiKey: 'local-emulator-key' }, `contract-${port}`);
  const clientDb = getFirestore(app);
  // Has to come before the client's first read or listen; the SDK refuses to change the host once
  // it is in use.
  connectFirestoreEmulator(clientDb, '127.0.0.1', port);

  // Paths written since the last reset. Those outside the seed are deleted; seed documents are
  // overwritten whole. After a test that adds B2000 and patches B1001, the next reset deletes
  // B2000 and restores B1001 with its original fields.
  const written = new Set<string>();
  const reset = async () => {
    for (const path of written) if (!(path in seed.documents)) await adminDb.doc(path).delete();
    written.clear();
    for (const [path, data] of Object.entries(seed.documents)) {
      await adminDb.doc(path).set(data);
      written.add(path);
    }
  };
  return {
    db: createFirestoreDocumentDb(clientDb),
    async set(path, data) {
      // Noted before the write, so a document is still cleaned up if the call fails after reaching
      // the server.
      written.add(path);
      await adminDb.doc(path).set(data);
    },
    async patch(path, data) {
      written.add(path);
      // Merging keeps the fields not named in `data`; a plain `set` would drop them.
      await adminDb.doc(path).set(data, { merge: true });
    },
    async remove(path) {
      // Needs no note in `written`: a removed seed document comes back because reset writes the
      // whole seed again.
      await adminDb.doc(path).delete();
    },
    reset,
    async close() {
      // Clients are shut down before their apps, and the server last, so no open stream loses its
      // server while closing.
      await terminate(clientDb);
      await deleteApp(app);
      await adminDb.terminate();
      await deleteAdminApp(adminApp);
      stopServer();
    },
  };
}

/**
 * In the seed exactly one bill, B1001, meets all three conditions. Tests move it out of the result
 * by setting `b_alert` to "No".
 */
const BADGE = {
  collection: 'zofin_bills',
  where: [
    ['b_to', '+919876543210'],
    ['b_status', 'Open'],
    ['b_alert', 'Yes'],
  ] as const,
};

function contract(name: string, make: () => Promise<Backend>, options: { skip?: string | boolean } = {}) {
  describe(`document database contract: ${name}`, { skip: options.skip, timeout: 30_000 }, () => {
    let b: Backend;
    // Unsubscribe functions of the current test's listeners.
    const open: (() => void)[] = [];
    before(async () => {
      b = await make();
    });
    after(async () => {
      for (const u of open) u();
      // `b` is still unset if `make` failed, and the hook must not hide that error behind one of
      // its own.
      await b?.close();
    });
    beforeEach(async () => {
      // `splice(0)` empties the list while handing it over, so each listener is stopped once. This
      // comes before the reset, so a finished test's probes do not receive the reseeding.
      for (const u of open.splice(0)) u();
      await b.reset();
    });

    const watchQuery = (q: Parameters<DocumentDatabase['watchQuery']>[0]) => {
      const p = new Probe<QuerySnapshot>();
      open.push(b.db.watchQuery(q, p.onNext, p.onError));
      return p;
    };
    const watchDoc = (path: string) => {
      const p = new Probe<DocumentSnapshot>();
      open.push(b.db.watchDocument(path, p.onNext, p.onError));
      return p;
    };

    test('three filters in order give the first result', async () => {
      const badge = watchQuery(BADGE);
      // Accepts whatever has been delivered, so an adapter that first reports an empty or partial
      // result can fail here instead of being waited for.
      const first = await badge.until(() => true);
      assert.deepEqual(ids(first), ['B1001']);
      assert.equal(first.docs[0].data.bill_number, 'B1001');
      // Only the phone number differs. A query without matches must still deliver a snapshot, with
      // no documents, and not stay silent.
      const ravi = watchQuery({ ...BADGE, where: [['b_to', '+919876543211'], ...BADGE.where.slice(1)] });
      assert.deepEqual(ids(await ravi.until(() => true)), []);
    });

    test('sub-collection by path, and equality without type coercion', async () => {
      const keywords = watchQuery({ collection: 'zofin_companies/KT4P9Z/keywords' });
      const k = await keywords.until((s) => s.docs.length > 0);
      assert.ok(Array.isArray(k.docs[0].data.p_keywords) && (k.docs[0].data.p_keywords as unknown[]).length > 0);
      // The stored value is a number, so the same digits as text must match nothing.
      const asText = watchQuery({ collection: 'zofin_bills', where: [['b_number', '1734512400000']] });
      const asNumber = watchQuery({ collection: 'zofin_bills', where: [['b_number', 1734512400000]] });
      assert.deepEqual(ids(await asNumber.until(() => true)), ['B1001']);
      assert.deepEqual(ids(await asText.until(() => true)), []);
    });

    test('updates are pushed to every listener; documents join and leave a query', async () => {
      const one = watchQuery(BADGE);
      const two = watchQuery(BADGE);
      await one.until((s) => s.docs.length === 1);
      await two.until((s) => s.docs.length === 1);

      await b.patch('zofin_bills/B1001', { b_total: '999.00' });
      for (const p of [one, two]) await p.until((s) => s.docs[0]?.data.b_total === '999.00');

      // Copied from the seed, not from the patched bill, so it meets the three filters and joins
      // the result. The expected order is by document id.
      await b.set('zofin_bills/B2000', { ...seed.documents['zofin_bills/B1001'], bill_number: 'B2000' });
      await one.until((s) => ids(s).join() === 'B1001,B2000');

      // The bill still exists but fails one filter, which must remove it from both listeners'
      // results.
      await b.patch('zofin_bills/B1001', { b_alert: 'No' });
      for (const p of [one, two]) await p.until((s) => ids(s).join() === 'B2000');
      await b.remove('zofin_bills/B2000');
      await one.until((s) => s.docs.length === 0);
    });

    test('document stream and one-shot read', async () => {
      const company = watchDoc('zofin_companies/KT4P9Z');
      const first = await company.until(() => true);
      assert.equal(first.exists, true);
      assert.equal(first.id, 'KT4P9Z');
      assert.equal(first.data?.com_code, 'KT4P9Z');

      await b.patch('zofin_companies/KT4P9Z', { c_online_shipping: 75 });
      await company.until((s) => s.data?.c_online_shipping === 75);
      const once = await b.db.getDocument('zofin_companies/KT4P9Z');
      assert.equal(once.data?.c_online_shipping, 75);

      await b.remove('zofin_companies/KT4P9Z');
      const gone = await company.until((s) => !s.exists);
      assert.equal(gone.data, undefined);
      // A missing document is a normal answer, not an error: the id is the last path segment and
      // `data` is undefined.
      assert.deepEqual(await b.db.getDocument('zofin_companies/NOPE00'), { id: 'NOPE00', exists: false, data: undefined });
    });

    // Paths alternate collection and document, so two segments name a document and one names a
    // collection. The last case adds a fourth filter to the three allowed. Each entry takes `db`
    // as an argument because this loop runs while tests are being registered, before `b` exists.
    for (const [label, start] of [
      ['a document path queried as a collection', (db: DocumentDatabase, p: Probe<unknown>) => db.watchQuery({ collection: 'zofin_companies/KT4P9Z' }, p.onNext, p.onError)],
      ['a collection path watched as a document', (db: DocumentDatabase, p: Probe<unknown>) => db.watchDocument('zofin_bills', p.onNext, p.onError)],
      ['four filters', (db: DocumentDatabase, p: Probe<unknown>) => db.watchQuery({ collection: 'zofin_bills', where: [...BADGE.where, ['bill_number', 'B1001']] }, p.onNext, p.onError)],
    ] as const) {
      test(`an error is delivered for ${label}`, async () => {
        const p = new Probe<unknown>();
        open.push(start(b.db, p));
        // The failure has to arrive through `onError`; an exception thrown by the subscribing call
        // itself would fail the test one line earlier.
        const e = await p.error();
        assert.ok(e instanceof Error && e.message.length > 0);
        assert.equal(p.values.length, 0);
      });
    }

    test('a one-shot read of a bad path rejects', async () => {
      await assert.rejects(b.db.getDocument('zofin_companies'));
    });

    test('unsubscribe stops delivery', async () => {
      // Stays subscribed to show that the later change really was pushed; without it, silence on
      // the stopped listener could just mean that nothing had happened yet.
      const control = watchQuery(BADGE);
      const p = new Probe<QuerySnapshot>();
      const stop = b.db.watchQuery(BADGE, p.onNext, p.onError);
      await p.until((s) => s.docs.length === 1);
      await control.until((s) => s.docs.length === 1);
      stop();
      const seen = p.values.length;
      await b.patch('zofin_bills/B1001', { b_alert: 'No' });
      await control.until((s) => s.docs.length === 0);
      // Leaves time for a late delivery to the stopped listener after the control has seen the
      // change.
      await sleep(150);
      assert.equal(p.values.length, seen);
      assert.equal(p.errors.length, 0);
    });
  });
}

contract('sandbox stream', localBackend);
contract('Firestore emulator', firestoreBackend, {
  skip: process.env.FIRESTORE_CONTRACT === '0' ? 'FIRESTORE_CONTRACT=0' : false,
});

describe('sandbox stream connection', () => {
  test('re-subscribes after the server drops and comes back', async () => {
    const b = await localBackend();
    try {
      const p = new Probe<QuerySnapshot>();
      const stop = b.db.watchQuery(BADGE, p.onNext, p.onError);
      await p.until((s) => s.docs.length === 1);
      // The subscription is not renewed by the test. The change made after the restart can reach
      // the probe only if the client subscribes again by itself, and an error reported for the
      // drop would make the wait below throw.
      await b.restart();
      await b.patch('zofin_bills/B1001', { b_alert: 'No' });
      await p.until((s) => s.docs.length === 0);
      const doc = await b.db.getDocument('zofin_bills/B1001');
      assert.equal(doc.data?.b_alert, 'No');
      stop();
    } finally {
      await b.close();
    }
  });

  test('one connection carries every subscription', async () => {
    const b = await localBackend();
    let opened = 0;
    // Counts sockets as they are constructed, so a reconnection would count as well.
    class Counting extends WebSocket {
      constructor(url: string) {
        super(url);
        opened += 1;
      }
    }
    // A second client on the same server; `b.db` uses the plain WebSocket class and does not
    // affect the count.
    const db = createLocalDocumentDb({ url: b.url, WebSocket: Counting as unknown as WebSocketConstructor });
    try {
      const q = new Probe<QuerySnapshot>();
      const d = new Probe<DocumentSnapshot>();
      db.watchQuery(BADGE, q.onNext, q.onError);
      db.watchDocument('zofin_companies/KT4P9Z', d.onNext, d.onError);
      // Query, document stream and one-shot read are all under way together, so a client that
      // opened a socket for each would reach 3 instead of 1.
      const [, , once] = await Promise.all([q.until(() => true), d.until(() => true), db.getDocument('zofin_bills/B1001')]);
      assert.equal(once.exists, true);
      assert.equal(opened, 1);
    } finally {
      db.close();
      await b.close();
    }
  });
});

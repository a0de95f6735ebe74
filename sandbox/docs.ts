/**
 * Live documents for the local sandbox: an in-memory document store served
 * over WebSocket at /docs (protocol in src/platform/documentDb.local.ts) and
 * test controls under /__control/docs that push every change at once to the
 * subscriptions it affects.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';

type Data = Record<string, unknown>;

type Subscription =
  | { kind: 'query'; collection: string; where: [string, unknown][]; last?: string }
  | { kind: 'document'; path: string; last?: string };

const MAX_FILTERS = 3;
const KEYWORDS_PATH = 'zofin_companies/KT4P9Z/keywords/list';

function isPlainObject(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function segments(path: unknown): string[] | undefined {
  if (typeof path !== 'string') return undefined;
  const parts = path.split('/');
  return parts.every((p) => p !== '') ? parts : undefined;
}

const isDocumentPath = (p: unknown): p is string => (segments(p)?.length ?? 1) % 2 === 0;
const isCollectionPath = (p: unknown): p is string => (segments(p)?.length ?? 0) % 2 === 1;

function catalogKeywords(): string[] | undefined {
  const file = join(__dirname, 'seed.json');
  if (!existsSync(file)) return undefined;
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as { keywords?: unknown };
    const list = Array.isArray(parsed.keywords) ? parsed.keywords.filter((k): k is string => typeof k === 'string') : [];
    return list.length > 0 ? list : undefined;
  } catch {
    return undefined;
  }
}

function loadSeed(): Map<string, Data> {
  const raw = JSON.parse(readFileSync(join(__dirname, 'docs-seed.json'), 'utf8')) as { documents: Record<string, Data> };
  const docs = new Map<string, Data>(Object.entries(raw.documents));
  const keywords = catalogKeywords();
  if (keywords) docs.set(KEYWORDS_PATH, { ...docs.get(KEYWORDS_PATH), p_keywords: keywords });
  return docs;
}

const seed = loadSeed();
let store = new Map<string, Data>();
const connections = new Set<() => void>();

function notifyAll(): void {
  for (const push of connections) push();
}

/** Strict structural equality: "1" and 1 differ, as do 1 and true. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => k in b && sameValue(a[k], b[k]));
  }
  return false;
}

function fieldValue(data: Data, field: string): unknown {
  let value: unknown = data;
  for (const part of field.split('.')) {
    if (!isPlainObject(value) || !(part in value)) return undefined;
    value = value[part];
  }
  return value;
}

function runQuery(collection: string, where: [string, unknown][]): { id: string; data: Data }[] {
  const prefix = `${collection}/`;
  const docs: { id: string; data: Data }[] = [];
  for (const [path, data] of store) {
    if (!path.startsWith(prefix)) continue;
    const id = path.slice(prefix.length);
    if (id.includes('/')) continue;
    if (where.every(([field, value]) => sameValue(fieldValue(data, field), value))) docs.push({ id, data });
  }
  return docs.sort((x, y) => (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
}

function documentMessage(id: string, path: string): Data {
  const data = store.get(path);
  return data ? { type: 'document', id, exists: true, data } : { type: 'document', id, exists: false };
}

function resultOf(id: string, sub: Subscription): Data {
  return sub.kind === 'query'
    ? { type: 'query', id, docs: runQuery(sub.collection, sub.where) }
    : documentMessage(id, sub.path);
}

/** Reads one client request; answers the problem text when it cannot be served. */
function parseRequest(msg: Data): { id: string; sub?: Subscription; get?: string; unsubscribe?: true } | string {
  const id = msg.id;
  if (typeof id !== 'string' || id === '') return 'Missing id';
  switch (msg.type) {
    case 'watchQuery': {
      if (!isCollectionPath(msg.collection)) return `Invalid collection path "${String(msg.collection)}"`;
      const where = msg.where ?? [];
      if (!Array.isArray(where)) return 'where must be a list';
      if (where.length > MAX_FILTERS) return `At most ${MAX_FILTERS} equality filters are supported`;
      const filters: [string, unknown][] = [];
      for (const f of where) {
        if (!Array.isArray(f) || f.length !== 2 || typeof f[0] !== 'string' || f[0] === '') return 'Invalid filter';
        filters.push([f[0], f[1]]);
      }
      return { id, sub: { kind: 'query', collection: msg.collection, where: filters } };
    }
    case 'watchDocument':
      if (!isDocumentPath(msg.path)) return `Invalid document path "${String(msg.path)}"`;
      return { id, sub: { kind: 'document', path: msg.path } };
    case 'get':
      if (!isDocumentPath(msg.path)) return `Invalid document path "${String(msg.path)}"`;
      return { id, get: msg.path };
    case 'unsubscribe':
      return { id, unsubscribe: true };
    default:
      return `Unknown request type "${String(msg.type)}"`;
  }
}

function serve(socket: WebSocket): void {
  const subs = new Map<string, Subscription>();
  const sendJson = (value: Data) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(value));
  };
  const pushChanged = (id: string, sub: Subscription) => {
    const message = resultOf(id, sub);
    const text = JSON.stringify(message);
    if (text === sub.last) return;
    sub.last = text;
    sendJson(message);
  };
  const push = () => {
    for (const [id, sub] of subs) pushChanged(id, sub);
  };
  connections.add(push);

  socket.on('message', (raw) => {
    let msg: unknown;
    try {
      msg = JSON.parse(String(raw));
    } catch {
      sendJson({ type: 'error', id: null, message: 'Invalid JSON' });
      return;
    }
    if (!isPlainObject(msg)) {
      sendJson({ type: 'error', id: null, message: 'Invalid request' });
      return;
    }
    const request = parseRequest(msg);
    if (typeof request === 'string') {
      const id = typeof msg.id === 'string' ? msg.id : null;
      if (id) subs.delete(id);
      sendJson({ type: 'error', id, message: request });
      return;
    }
    if (request.unsubscribe) subs.delete(request.id);
    else if (request.get) sendJson(documentMessage(request.id, request.get));
    else if (request.sub) {
      subs.set(request.id, request.sub);
      pushChanged(request.id, request.sub);
    }
  });
  socket.on('close', () => {
    connections.delete(push);
    subs.clear();
  });
  socket.on('error', () => socket.terminate());
}

function replyProblem(reply: FastifyReply, error: string) {
  return reply.code(400).send({ ok: false, error });
}

function bodyOf(body: unknown): { path?: unknown; data?: unknown } {
  return isPlainObject(body) ? body : {};
}

/** Every document back to the seed; subscribers see the change. */
export function resetDocs(): void {
  store = new Map([...seed].map(([path, data]) => [path, structuredClone(data)]));
  notifyAll();
}

/** The document currently stored at `path` (a copy), for other sandbox code and tests. */
export function readDoc(path: string): Data | undefined {
  const data = store.get(path);
  return data && structuredClone(data);
}

/** Stores a whole document for other sandbox modules (cart, orders, tickets); subscribers see it at once. */
export function writeDoc(path: string, data: Data): void {
  store.set(path, structuredClone(data));
  notifyAll();
}

/** Removes a document, if there is one; subscribers see it leave. */
export function removeDoc(path: string): void {
  if (store.delete(path)) notifyAll();
}

/** Every stored document of one collection (copies), for other sandbox modules. */
export function listDocs(collection: string): { id: string; data: Data }[] {
  return runQuery(collection, []).map(({ id, data }) => ({ id, data: structuredClone(data) }));
}

export function registerDocs(app: FastifyInstance): void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  wss.on('connection', serve);

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (pathname !== '/docs') return;
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  app.server.on('upgrade', onUpgrade);

  app.addHook('preClose', (done) => {
    app.server.off('upgrade', onUpgrade);
    for (const client of wss.clients) client.terminate();
    wss.close(() => done());
  });

  app.post('/__control/docs/set', async (req, reply) => {
    const { path, data } = bodyOf(req.body);
    if (!isDocumentPath(path)) return replyProblem(reply, 'path must name a document');
    if (!isPlainObject(data)) return replyProblem(reply, 'data must be an object');
    store.set(path, structuredClone(data));
    notifyAll();
    return { ok: true };
  });

  // Merges top-level fields; a missing document is created from them.
  app.post('/__control/docs/patch', async (req, reply) => {
    const { path, data } = bodyOf(req.body);
    if (!isDocumentPath(path)) return replyProblem(reply, 'path must name a document');
    if (!isPlainObject(data)) return replyProblem(reply, 'data must be an object');
    store.set(path, { ...store.get(path), ...structuredClone(data) });
    notifyAll();
    return { ok: true };
  });

  app.post('/__control/docs/delete', async (req, reply) => {
    const { path } = bodyOf(req.body);
    if (!isDocumentPath(path)) return replyProblem(reply, 'path must name a document');
    store.delete(path);
    notifyAll();
    return { ok: true };
  });
}

resetDocs();

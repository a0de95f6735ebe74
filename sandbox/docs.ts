/**
 * Live documents for the local sandbox: an in-memory document store served
 * over WebSocket at /docs (protocol in src/platform/documentDb.local.ts) and
 * test controls under /__control/docs that push every change at once to the
 * subscriptions it affects. A request for a shopper's documents carries the
 * shopper's ID token (`token`), as the Firestore SDK sends it with its stream.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';

import { mayRead } from './access';
import type { IdTokenVerifier } from './shoppers';

type Data = Record<string, unknown>;

/** `signedInAs`: the phone number of the token the request carried, when it was valid. */
type Subscription = { signedInAs?: string; unchecked?: true; last?: string } & (
  | { kind: 'query'; collection: string; where: [string, unknown][] }
  | { kind: 'document'; path: string }
);

/**
 * How the stream tells whose a request's token is. "unchecked" serves every
 * document to anyone: only for tests of the protocol itself.
 */
export type DocAccess = IdTokenVerifier | 'unchecked';

/** As Firestore words a read its rules refuse. */
const REFUSED = 'Missing or insufficient permissions.';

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

/**
 * The documents of one sandbox, starting from the seed. Every change calls
 * `changed`, which pushes it to the subscriptions of that sandbox's stream.
 */
export class DocStore {
  private readonly docs = new Map<string, Data>([...seed].map(([path, data]) => [path, structuredClone(data)]));

  constructor(private readonly changed: () => void) {}

  /** The document currently stored at `path` (a copy). */
  read(path: string): Data | undefined {
    const data = this.docs.get(path);
    return data && structuredClone(data);
  }

  /** Stores a whole document; subscribers see it at once. */
  write(path: string, data: Data): void {
    this.docs.set(path, structuredClone(data));
    this.changed();
  }

  /** Merges top-level fields; a missing document is created from them. */
  patch(path: string, data: Data): void {
    this.write(path, { ...this.docs.get(path), ...data });
  }

  /** Removes a document, if there is one; subscribers see it leave. */
  remove(path: string): void {
    if (this.docs.delete(path)) this.changed();
  }

  /** Every stored document of one collection (copies). */
  list(collection: string): { id: string; data: Data }[] {
    return this.query(collection, []).map(({ id, data }) => ({ id, data: structuredClone(data) }));
  }

  /** Documents directly in `collection` whose fields equal every filter, by id. */
  query(collection: string, where: [string, unknown][]): { id: string; data: Data }[] {
    const prefix = `${collection}/`;
    const found: { id: string; data: Data }[] = [];
    for (const [path, data] of this.docs) {
      if (!path.startsWith(prefix)) continue;
      const id = path.slice(prefix.length);
      if (id.includes('/')) continue;
      if (where.every(([field, value]) => sameValue(fieldValue(data, field), value))) found.push({ id, data });
    }
    return found.sort((x, y) => (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
  }

  /** The stored document itself, for the stream to send as it is. */
  peek(path: string): Data | undefined {
    return this.docs.get(path);
  }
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

function documentMessage(docs: DocStore, id: string, path: string): Data {
  const data = docs.peek(path);
  return data ? { type: 'document', id, exists: true, data } : { type: 'document', id, exists: false };
}

/** The subscription's result, or the refusal when it holds a document the caller may not read. */
function resultOf(docs: DocStore, id: string, sub: Subscription): Data {
  if (sub.kind === 'query') {
    const found = docs.query(sub.collection, sub.where);
    if (!sub.unchecked && !mayRead(sub.collection, sub.signedInAs, found.map((d) => d.data))) {
      return { type: 'error', id, message: REFUSED };
    }
    return { type: 'query', id, docs: found };
  }
  if (!sub.unchecked && !mayRead(sub.path, sub.signedInAs, [docs.peek(sub.path)])) return { type: 'error', id, message: REFUSED };
  return documentMessage(docs, id, sub.path);
}

/** Reads one client request; answers the problem text when it cannot be served. */
function parseRequest(
  msg: Data,
): { id: string; sub?: Subscription; get?: Subscription & { kind: 'document' }; unsubscribe?: true } | string {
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
      return { id, get: { kind: 'document', path: msg.path } };
    case 'unsubscribe':
      return { id, unsubscribe: true };
    default:
      return `Unknown request type "${String(msg.type)}"`;
  }
}

function serve(socket: WebSocket, docs: () => DocStore, connections: Set<() => void>, access: DocAccess): void {
  const subs = new Map<string, Subscription>();
  const sendJson = (value: Data) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(value));
  };
  const pushChanged = (id: string, sub: Subscription) => {
    const message = resultOf(docs(), id, sub);
    const text = JSON.stringify(message);
    if (text === sub.last) return;
    sub.last = text;
    // A refusal ends the subscription, as an error always does.
    if (message.type === 'error') subs.delete(id);
    sendJson(message);
  };
  const push = () => {
    for (const [id, sub] of subs) pushChanged(id, sub);
  };
  connections.add(push);

  // Requests wait for their token's check; they are still served in the order they came.
  let queue: Promise<void> = Promise.resolve();
  socket.on('message', (raw) => {
    queue = queue.then(() => handle(raw)).catch(() => undefined);
  });
  const handle = async (raw: unknown): Promise<void> => {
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
    if (request.unsubscribe) {
      subs.delete(request.id);
      return;
    }
    const token = typeof msg.token === 'string' && msg.token !== '' ? msg.token : undefined;
    const caller =
      access === 'unchecked'
        ? { unchecked: true as const }
        : { signedInAs: token === undefined ? undefined : await access(token) };
    if (request.get) sendJson(resultOf(docs(), request.id, { ...request.get, ...caller }));
    else if (request.sub) {
      const sub = { ...request.sub, ...caller };
      subs.set(request.id, sub);
      pushChanged(request.id, sub);
    }
  };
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

/**
 * Serves the documents `docs` answers at the time of each request (a reset
 * swaps the store). Answers the function that pushes every change to the
 * subscriptions it affects: the store's `changed`.
 */
export function registerDocs(app: FastifyInstance, docs: () => DocStore, access: DocAccess): () => void {
  const connections = new Set<() => void>();
  const notifyAll = () => {
    for (const push of connections) push();
  };
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  wss.on('connection', (socket) => serve(socket, docs, connections, access));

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
    docs().write(path, data);
    return { ok: true };
  });

  // Merges top-level fields; a missing document is created from them.
  app.post('/__control/docs/patch', async (req, reply) => {
    const { path, data } = bodyOf(req.body);
    if (!isDocumentPath(path)) return replyProblem(reply, 'path must name a document');
    if (!isPlainObject(data)) return replyProblem(reply, 'data must be an object');
    docs().patch(path, data);
    return { ok: true };
  });

  app.post('/__control/docs/delete', async (req, reply) => {
    const { path } = bodyOf(req.body);
    if (!isDocumentPath(path)) return replyProblem(reply, 'path must name a document');
    docs().remove(path);
    return { ok: true };
  });

  return notifyAll;
}

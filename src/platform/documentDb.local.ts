/**
 * The sandbox's document stream: one WebSocket multiplexes every
 * subscription. The server answers each subscription with its full result and
 * pushes the full result again after every change that alters it.
 *
 * Client → server
 *   {type:"watchQuery", id, collection, where: [[field, value], ...], token}
 *   {type:"watchDocument", id, path, token}
 *   {type:"get", id, path, token}     one answer, then forgotten
 *   {type:"unsubscribe", id}
 * Server → client
 *   {type:"query", id, docs: [{id, data}, ...]}
 *   {type:"document", id, exists, data?}
 *   {type:"error", id, message}       ends that subscription
 *
 * Ids are chosen by the client; after a dropped connection the client
 * reconnects and sends every live subscription again under the same id.
 * A subscription still waiting for its answer hears of a dropped connection
 * or of a frame that cannot be read as an error, once, and keeps waiting for
 * the answer the reconnection brings; one that has its result keeps it.
 *
 * `token` is the signed-in user's ID token (null when nobody is), fetched
 * afresh for every request as the Firestore SDK does for its stream: the
 * server serves a shopper's documents only to that shopper.
 */
import { settings } from '../Controllers/config';
import type {
  DocumentData,
  DocumentDatabase,
  DocumentQuery,
  DocumentSnapshot,
  QueryDocument,
  QuerySnapshot,
  Unsubscribe,
} from './documentDb';
import { WrongShapeError, failSoon, queryProblem } from './documentDb.shared';
import { idTokenSource } from './idToken';

type WithToken = { token?: string | null };

export type ClientMessage =
  | ({ type: 'watchQuery'; id: string; collection: string; where: [string, unknown][] } & WithToken)
  | ({ type: 'watchDocument'; id: string; path: string } & WithToken)
  | ({ type: 'get'; id: string; path: string } & WithToken)
  | { type: 'unsubscribe'; id: string };

export type ServerMessage =
  | { type: 'query'; id: string; docs: QueryDocument[] }
  | { type: 'document'; id: string; exists: boolean; data?: DocumentData }
  | { type: 'error'; id: string | null; message: string };

/** The part of the WebSocket API used here: browser, React Native and the `ws` package all fit. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface LocalDocumentDbOptions {
  url: string;
  WebSocket: WebSocketConstructor;
  /** Waits before successive reconnection attempts; the last one repeats. */
  retryDelaysMs?: readonly number[];
  /** The signed-in user's ID token; none sends null. */
  idToken?: () => Promise<string | null>;
}

export interface LocalDocumentDatabase extends DocumentDatabase {
  /** Drops every subscription and the connection for good. */
  close(): void;
}

const OPEN = 1;

interface Subscription {
  request: Exclude<ClientMessage, { type: 'unsubscribe' }>;
  deliver(message: ServerMessage): void;
  /** A fault on the way, not an answer of the service. */
  fail(error: Error): void;
  last?: string;
  /** Whether its last frame was a readable result. */
  answered?: boolean;
  /** Whether it has been told of a fault since its last result. */
  failed?: boolean;
}

const isMap = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a result frame holds what its type promises. */
function readable(message: ServerMessage): boolean {
  if (message.type === 'query') {
    return Array.isArray(message.docs) && message.docs.every((d: unknown) => isMap(d) && typeof d.id === 'string' && isMap(d.data));
  }
  if (message.type === 'document') {
    return typeof message.exists === 'boolean' && (message.data === undefined || isMap(message.data));
  }
  return true;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function documentSnapshot(path: string, message: Extract<ServerMessage, { type: 'document' }>): DocumentSnapshot {
  return { id: lastSegment(path), exists: message.exists, data: message.exists ? (message.data ?? {}) : undefined };
}

export function createLocalDocumentDb(options: LocalDocumentDbOptions): LocalDocumentDatabase {
  const delays = options.retryDelaysMs ?? [250, 500, 1000, 2000, 4000];
  const subs = new Map<string, Subscription>();
  let socket: WebSocketLike | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let attempt = 0;
  let nextId = 1;
  let closed = false;

  function send(message: ClientMessage): void {
    if (socket && socket.readyState === OPEN) socket.send(JSON.stringify(message));
  }

  /** Tells every subscription still without its result, once, that the stream failed it. */
  function failWaiting(error: Error): void {
    for (const sub of [...subs.values()]) {
      if (sub.answered || sub.failed) continue;
      sub.failed = true;
      sub.fail(error);
    }
  }

  /** Sends a request with a fresh token, unless it or the connection went while the token was on its way. */
  function request(sub: Subscription, ws: WebSocketLike): void {
    if (ws.readyState !== OPEN) return;
    const token = options.idToken ? options.idToken().catch(() => null) : Promise.resolve(null);
    void token.then((t) => {
      if (socket === ws && subs.get(sub.request.id) === sub) send({ ...sub.request, token: t });
    });
  }

  function onMessage(raw: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(raw)) as ServerMessage;
    } catch {
      // Whose answer it was cannot be told, so whoever still waits hears of it.
      failWaiting(new WrongShapeError('frame on the document stream'));
      return;
    }
    if (!isMap(message)) {
      failWaiting(new WrongShapeError('frame on the document stream'));
      return;
    }
    if (typeof message.id !== 'string') return;
    const sub = subs.get(message.id);
    if (!sub) return;
    if (message.type === 'error') {
      subs.delete(message.id);
      sub.deliver(message);
      return;
    }
    if (!readable(message)) {
      sub.last = undefined;
      sub.answered = false;
      sub.failed = true;
      sub.fail(new WrongShapeError(`answer to ${message.id}`));
      return;
    }
    // A reconnection repeats results the listener already has, unless a fault came between.
    const text = JSON.stringify(message);
    sub.answered = true;
    sub.failed = false;
    if (text === sub.last) return;
    sub.last = text;
    sub.deliver(message);
  }

  function scheduleReconnect(): void {
    if (closed || retryTimer || subs.size === 0) return;
    const wait = delays[Math.min(attempt, delays.length - 1)];
    attempt += 1;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      connect();
    }, wait);
  }

  function connect(): void {
    if (closed || socket || subs.size === 0) return;
    let ws: WebSocketLike;
    try {
      ws = new options.WebSocket(options.url);
    } catch {
      scheduleReconnect();
      return;
    }
    socket = ws;
    ws.onopen = () => {
      if (socket !== ws) return;
      attempt = 0;
      for (const sub of subs.values()) request(sub, ws);
    };
    ws.onmessage = (ev) => {
      if (socket === ws) onMessage(ev.data);
    };
    ws.onerror = () => {};
    ws.onclose = () => {
      if (socket !== ws) return;
      socket = undefined;
      failWaiting(new Error('Document stream closed'));
      scheduleReconnect();
    };
  }

  function add(sub: Subscription): string {
    const id = sub.request.id;
    subs.set(id, sub);
    if (closed) return id;
    if (socket) request(sub, socket);
    else if (!retryTimer) connect();
    return id;
  }

  function remove(id: string): void {
    if (!subs.delete(id)) return;
    send({ type: 'unsubscribe', id });
  }

  return {
    watchQuery(query: DocumentQuery, onNext: (s: QuerySnapshot) => void, onError: (e: Error) => void): Unsubscribe {
      const problem = queryProblem(query);
      if (problem) return failSoon(onError, new Error(problem));
      const id = `q${nextId++}`;
      add({
        request: {
          type: 'watchQuery',
          id,
          collection: query.collection,
          where: (query.where ?? []).map(([f, v]) => [f, v] as [string, unknown]),
        },
        deliver(message) {
          if (message.type === 'query') onNext({ docs: message.docs });
          else if (message.type === 'error') onError(new Error(message.message));
        },
        fail: onError,
      });
      return () => remove(id);
    },

    watchDocument(path: string, onNext: (s: DocumentSnapshot) => void, onError: (e: Error) => void): Unsubscribe {
      const id = `d${nextId++}`;
      add({
        request: { type: 'watchDocument', id, path },
        deliver(message) {
          if (message.type === 'document') onNext(documentSnapshot(path, message));
          else if (message.type === 'error') onError(new Error(message.message));
        },
        fail: onError,
      });
      return () => remove(id);
    },

    getDocument(path: string): Promise<DocumentSnapshot> {
      return new Promise((resolve, reject) => {
        if (closed) {
          reject(new Error('Document stream closed'));
          return;
        }
        const id = `g${nextId++}`;
        add({
          request: { type: 'get', id, path },
          deliver(message) {
            subs.delete(id);
            if (message.type === 'document') resolve(documentSnapshot(path, message));
            else if (message.type === 'error') reject(new Error(message.message));
          },
          fail(error) {
            subs.delete(id);
            reject(error);
          },
        });
      });
    },

    close() {
      closed = true;
      subs.clear();
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = undefined;
      const ws = socket;
      socket = undefined;
      ws?.close();
    },
  };
}

let shared: LocalDocumentDatabase | undefined;

/** The app's connection to the sandbox stream, opened on first use. */
export function localDocumentDb(): LocalDocumentDatabase {
  if (!shared) {
    const Ctor = (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    if (!Ctor) throw new Error('WebSocket is not available');
    shared = createLocalDocumentDb({
      url: settings.docStreamUrl,
      WebSocket: Ctor,
      idToken: () => idTokenSource().currentIdToken(),
    });
  }
  return shared;
}

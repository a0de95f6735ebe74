/**
 * Read-only live queries on the document database (Cloud Firestore in
 * production, the sandbox's push stream locally).
 */
import { REQUEST_TIMEOUT_MS, settings } from '../Controllers/config';
import { localDocumentDb } from './documentDb.local';
import { sharedWatches } from './sharedWatches';

export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  data: DocumentData | undefined;
}

export interface QueryDocument {
  id: string;
  data: DocumentData;
}

export interface QuerySnapshot {
  /** Ordered by document id, as Firestore returns a query without ordering. */
  docs: readonly QueryDocument[];
}

/** Equality filters, applied in order (one to three). */
export type EqualityFilter = readonly [field: string, value: unknown];

export interface DocumentQuery {
  /** Collection path, e.g. "zofin_bills" or "zofin_companies/KT4P9Z/keywords". */
  collection: string;
  where?: readonly EqualityFilter[];
}

export type Unsubscribe = () => void;

/**
 * Every listener gets its first result (or an error) asynchronously, then one
 * result per change. An error the service sends ends the subscription; a fault
 * on the way (no first answer in time, a broken or unreadable answer, a lost
 * connection) is told as an error too, but the subscription goes on and its
 * next good result follows. Calling the returned function afterwards is harmless.
 */
export interface DocumentDatabase {
  watchQuery(query: DocumentQuery, onNext: (s: QuerySnapshot) => void, onError: (e: Error) => void): Unsubscribe;
  watchDocument(path: string, onNext: (s: DocumentSnapshot) => void, onError: (e: Error) => void): Unsubscribe;
  getDocument(path: string): Promise<DocumentSnapshot>;
  /**
   * The result a live subscription of this query already holds, if another
   * listener keeps one open, so a page can draw it at once; its own listener
   * is still told it, as always, later.
   */
  heldQuery?(query: DocumentQuery): QuerySnapshot | undefined;
}

export { MAX_EQUALITY_FILTERS, WrongShapeError, isCollectionPath, isDocumentPath, pathSegments, queryProblem } from './documentDb.shared';

let override: DocumentDatabase | undefined;

/**
 * Tells a listener that has no first answer within `timeoutMs` so, instead of
 * leaving its page waiting for ever; an answer that comes later still follows.
 * A one-off read that takes longer fails.
 */
export function withAnswerDeadline(db: DocumentDatabase, timeoutMs: number): DocumentDatabase {
  const noAnswer = () => new Error(`No answer within ${timeoutMs} ms`);
  function watch<S>(
    start: (onNext: (s: S) => void, onError: (e: Error) => void) => Unsubscribe,
    onNext: (s: S) => void,
    onError: (e: Error) => void,
  ): Unsubscribe {
    let waiting = true;
    const handle = setTimeout(() => {
      if (!waiting) return;
      waiting = false;
      onError(noAnswer());
    }, timeoutMs);
    const answered = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(handle);
    };
    const stop = start(
      (s) => {
        answered();
        onNext(s);
      },
      (e) => {
        answered();
        onError(e);
      },
    );
    return () => {
      answered();
      stop();
    };
  }
  return {
    watchQuery: (q, onNext, onError) => watch((next, fail) => db.watchQuery(q, next, fail), onNext, onError),
    watchDocument: (path, onNext, onError) => watch((next, fail) => db.watchDocument(path, next, fail), onNext, onError),
    heldQuery: (q) => db.heldQuery?.(q),
    getDocument: (path) =>
      new Promise((resolve, reject) => {
        const handle = setTimeout(() => reject(noAnswer()), timeoutMs);
        db.getDocument(path).then(
          (doc) => {
            clearTimeout(handle);
            resolve(doc);
          },
          (e: unknown) => {
            clearTimeout(handle);
            reject(e instanceof Error ? e : new Error(String(e)));
          },
        );
      }),
  };
}

/**
 * A database whose adapter code arrives later: each call waits for `load`
 * and then goes to the adapter it answers. A listener that unsubscribes
 * before the code arrives is never subscribed; a failed load reaches the
 * listener as a stream error, and the next call loads again.
 */
export function lazyDocumentDb(load: () => Promise<DocumentDatabase>): DocumentDatabase {
  let loading: Promise<DocumentDatabase> | undefined;
  // A failed download is tried again by the next call instead of failing for good.
  const ready = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  const watch = (subscribe: (db: DocumentDatabase) => Unsubscribe, onError: (e: Error) => void): Unsubscribe => {
    let live = true;
    let inner: Unsubscribe | undefined;
    ready().then(
      (db) => {
        if (live) inner = subscribe(db);
      },
      (e: unknown) => {
        if (live) onError(e instanceof Error ? e : new Error(String(e)));
      },
    );
    return () => {
      live = false;
      inner?.();
    };
  };
  return {
    watchQuery: (q, onNext, onError) => watch((db) => db.watchQuery(q, onNext, onError), onError),
    watchDocument: (path, onNext, onError) => watch((db) => db.watchDocument(path, onNext, onError), onError),
    getDocument: async (path) => (await ready()).getDocument(path),
  };
}

let firestore: DocumentDatabase | undefined;
let local: DocumentDatabase | undefined;

/**
 * Firestore's SDK is a large download; only builds that use it fetch it, the
 * first time a page watches a document.
 */
function firestoreLater(): DocumentDatabase {
  firestore ??= withAnswerDeadline(
    sharedWatches(lazyDocumentDb(async () => (await import('./documentDb.firestore')).firestoreDocumentDb())),
    REQUEST_TIMEOUT_MS,
  );
  return firestore;
}

/** Replaces the active database (tests), or restores the configured one with undefined. */
export function setDocumentDb(db: DocumentDatabase | undefined): void {
  override = db;
}

export function documentDb(): DocumentDatabase {
  if (override) return override;
  if (!settings.localSandbox) return firestoreLater();
  // As long as the REST client waits, so a document never waits longer than a load beside it.
  local ??= withAnswerDeadline(sharedWatches(localDocumentDb()), REQUEST_TIMEOUT_MS);
  return local;
}

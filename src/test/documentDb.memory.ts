/**
 * An in-memory document database for Jest tests of screens: install it with
 * `setDocumentDb(db)`, change documents with `set` / `patch` / `remove`, and
 * every affected listener gets the new result on the next microtask, the way
 * the real adapters deliver asynchronously.
 */
import type { DocumentData, DocumentDatabase, DocumentQuery, DocumentSnapshot, QuerySnapshot } from '../platform/documentDb';
import { isDocumentPath, queryProblem } from '../platform/documentDb.shared';

export interface MemoryDocumentDatabase extends DocumentDatabase {
  set(path: string, data: DocumentData): void;
  patch(path: string, data: DocumentData): void;
  remove(path: string): void;
  /** Ends every live subscription with this error. */
  failAll(error: Error): void;
  /** Number of live subscriptions (to check that screens unsubscribe). */
  listenerCount(): number;
}

/**
 * Compares by content: array order counts, object key order does not. The `k in y` test keeps `{a:
 * undefined}` and `{b: undefined}` apart, since both have one key and both read `a` as undefined.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const x = a as DocumentData;
    const y = b as DocumentData;
    const keys = Object.keys(x);
    return keys.length === Object.keys(y).length && keys.every((k) => k in y && sameValue(x[k], y[k]));
  }
  return false;
}

interface Listener {
  next(): void;
  error(e: Error): void;
}

export function createMemoryDocumentDb(initial: Record<string, DocumentData> = {}): MemoryDocumentDatabase {
  const docs = new Map<string, DocumentData>(Object.entries(initial).map(([p, d]) => [p, structuredClone(d)]));
  const listeners = new Set<Listener>();

  const later = (fn: () => void) => void Promise.resolve().then(fn);

  function snapshotOf(path: string): DocumentSnapshot {
    const data = docs.get(path);
    return { id: path.slice(path.lastIndexOf('/') + 1), exists: data !== undefined, data: data && structuredClone(data) };
  }

  function resultOf(query: DocumentQuery): QuerySnapshot {
    const prefix = `${query.collection}/`;
    const found: { id: string; data: DocumentData }[] = [];
    for (const [path, data] of docs) {
      // For the collection `shops`, the path `shops/a/items/b` leaves `a/items/b`; the slash marks
      // a document of a nested collection, which does not belong in this result.
      const id = path.slice(prefix.length);
      if (!path.startsWith(prefix) || id.includes('/')) continue;
      if ((query.where ?? []).every(([f, v]) => sameValue(data[f], v))) found.push({ id, data: structuredClone(data) });
    }
    found.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    return { docs: found };
  }

  function changed(): void {
    // Every listener is told, whichever path changed. The result is built when the microtask runs,
    // so two `set` calls in a row deliver the final state twice. Membership is checked again then,
    // because a listener may have unsubscribed meanwhile.
    for (const l of [...listeners]) later(() => listeners.has(l) && l.next());
  }

  function listen(first: () => void, onError: (e: Error) => void, problem: string | undefined, next: () => void) {
    const listener: Listener = {
      next,
      // Removing the listener before `onError` makes an error final: no further results reach it
      // and `listenerCount` has already dropped.
      error(e) {
        listeners.delete(listener);
        onError(e);
      },
    };
    listeners.add(listener);
    // The first result waits a microtask, so the caller already holds the unsubscribe function
    // when a callback runs. An invalid query or path arrives through `onError` instead of being
    // thrown.
    later(() => {
      if (!listeners.has(listener)) return;
      if (problem) listener.error(new Error(problem));
      else first();
    });
    return () => {
      listeners.delete(listener);
    };
  }

  return {
    watchQuery(query, onNext, onError) {
      const emit = () => onNext(resultOf(query));
      return listen(emit, onError, queryProblem(query), emit);
    },
    watchDocument(path, onNext, onError) {
      const emit = () => onNext(snapshotOf(path));
      return listen(emit, onError, isDocumentPath(path) ? undefined : `Invalid document path "${path}"`, emit);
    },
    async getDocument(path) {
      if (!isDocumentPath(path)) throw new Error(`Invalid document path "${path}"`);
      return snapshotOf(path);
    },
    set(path, data) {
      docs.set(path, structuredClone(data));
      changed();
    },
    patch(path, data) {
      // The merge is shallow: patching `{a: {x: 1}}` with `{a: {y: 2}}` leaves `{a: {y: 2}}`. A
      // path with no document yet gets one holding just the patch.
      docs.set(path, { ...docs.get(path), ...structuredClone(data) });
      changed();
    },
    remove(path) {
      docs.delete(path);
      changed();
    },
    failAll(error) {
      for (const l of [...listeners]) later(() => listeners.has(l) && l.error(error));
    },
    listenerCount() {
      return listeners.size;
    },
  };
}

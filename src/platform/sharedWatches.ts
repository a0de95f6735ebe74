import type { DocumentDatabase, QuerySnapshot, Unsubscribe } from './documentDb';
import { queryKey } from './documentDb.shared';

interface Listener<S> {
  onNext(s: S): void;
  onError(e: Error): void;
}

interface Shared<S> {
  listeners: Set<Listener<S>>;
  last?: { value: S };
  stop: Unsubscribe;
}

/**
 * One subscription per query or document however many listeners watch it, as
 * Firestore's own SDK keeps them: a listener that joins a subscription which
 * already has a result is given that result (on a later tick, as every first
 * answer comes) instead of waiting for another round trip. The last listener
 * to leave ends it; until then `heldQuery` tells its last result. A
 * subscription that has told an error is joined by nobody new, so a page's
 * Retry starts afresh while earlier listeners keep theirs.
 */
export function sharedWatches(db: DocumentDatabase): DocumentDatabase {
  const live = new Map<string, Shared<never>>();

  function watch<S>(
    key: string,
    start: (onNext: (s: S) => void, onError: (e: Error) => void) => Unsubscribe,
    listener: Listener<S>,
  ): Unsubscribe {
    let shared = live.get(key) as Shared<S> | undefined;
    if (shared === undefined) {
      const fresh: Shared<S> = { listeners: new Set([listener]), stop: () => undefined };
      live.set(key, fresh as Shared<never>);
      fresh.stop = start(
        (s) => {
          fresh.last = { value: s };
          for (const l of [...fresh.listeners]) l.onNext(s);
        },
        (e) => {
          if (live.get(key) === (fresh as Shared<never>)) live.delete(key);
          fresh.last = undefined;
          for (const l of [...fresh.listeners]) l.onError(e);
        },
      );
      shared = fresh;
    } else {
      const joined = shared;
      joined.listeners.add(listener);
      const last = joined.last;
      if (last !== undefined) {
        void Promise.resolve().then(() => {
          // Left meanwhile, or a newer result has reached it already.
          if (joined.listeners.has(listener) && joined.last === last) listener.onNext(last.value);
        });
      }
    }
    const mine = shared;
    return () => {
      if (!mine.listeners.delete(listener) || mine.listeners.size > 0) return;
      if (live.get(key) === (mine as Shared<never>)) live.delete(key);
      mine.stop();
    };
  }

  return {
    watchQuery: (query, onNext, onError) =>
      watch(`q:${queryKey(query)}`, (next, fail) => db.watchQuery(query, next, fail), { onNext, onError }),
    watchDocument: (path, onNext, onError) =>
      watch(`d:${path}`, (next, fail) => db.watchDocument(path, next, fail), { onNext, onError }),
    getDocument: (path) => db.getDocument(path),
    heldQuery: (query) => (live.get(`q:${queryKey(query)}`) as Shared<QuerySnapshot> | undefined)?.last?.value,
  };
}

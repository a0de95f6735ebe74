import { useEffect, useState } from 'react';

import { documentDb, type DocumentDatabase, type DocumentQuery, type DocumentSnapshot, type QueryDocument } from './documentDb';

export type QueryStream =
  | { state: 'waiting'; docs: undefined; error: undefined }
  | { state: 'data'; docs: readonly QueryDocument[]; error: undefined }
  | { state: 'error'; docs: undefined; error: Error };

export type DocumentStream =
  | { state: 'waiting'; doc: undefined; error: undefined }
  | { state: 'data'; doc: DocumentSnapshot; error: undefined }
  | { state: 'error'; doc: undefined; error: Error };

const WAITING_QUERY: QueryStream = { state: 'waiting', docs: undefined, error: undefined };
const WAITING_DOC: DocumentStream = { state: 'waiting', doc: undefined, error: undefined };

/** A value key: equal queries built afresh on each render give the same key. */
function queryKey(query: DocumentQuery): string {
  return JSON.stringify([query.collection, query.where ?? []], (_k, v: unknown) =>
    v === undefined ? { $undefined: true } : v,
  );
}

interface Tagged<T> {
  key: string;
  value: T;
}

function useStream<T>(
  key: string | null,
  waiting: T,
  subscribe: (db: DocumentDatabase, set: (value: T) => void) => () => void,
): T {
  const [current, setCurrent] = useState<Tagged<T> | null>(null);
  useEffect(() => {
    if (key === null) return undefined;
    let live = true;
    const unsubscribe = subscribe(documentDb(), (value) => {
      if (live) setCurrent({ key, value });
    });
    return () => {
      live = false;
      unsubscribe();
    };
    // `subscribe` is rebuilt on every render; the key carries everything it depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // A result of the previous query never shows under a new one.
  return current !== null && current.key === key ? current.value : waiting;
}

/** Live result of `query`; `null` listens to nothing and stays 'waiting'. */
export function useQueryStream(query: DocumentQuery | null): QueryStream {
  const key = query === null ? null : queryKey(query);
  return useStream<QueryStream>(key, WAITING_QUERY, (db, set) =>
    db.watchQuery(
      query as DocumentQuery,
      (s) => set({ state: 'data', docs: s.docs, error: undefined }),
      (error) => set({ state: 'error', docs: undefined, error }),
    ),
  );
}

/** Live state of the document at `path` ("zofin_companies/KT4P9Z"); `null` listens to nothing. */
export function useDocumentStream(path: string | null): DocumentStream {
  return useStream<DocumentStream>(path === null ? null : `doc:${path}`, WAITING_DOC, (db, set) =>
    db.watchDocument(
      path as string,
      (doc) => set({ state: 'data', doc, error: undefined }),
      (error) => set({ state: 'error', doc: undefined, error }),
    ),
  );
}

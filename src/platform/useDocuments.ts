import { useEffect, useMemo, useState } from 'react';

import { documentDb, type DocumentDatabase, type DocumentQuery, type DocumentSnapshot, type QueryDocument } from './documentDb';
import { queryKey } from './documentDb.shared';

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

interface Tagged<T> {
  key: string;
  value: T;
}

function useStream<T>(
  key: string | null,
  waiting: T,
  subscribe: (db: DocumentDatabase, set: (value: T) => void) => () => void,
  held: (db: DocumentDatabase) => T | undefined = () => undefined,
): T {
  // What a subscription kept open elsewhere already holds is drawn in the first render.
  const [current, setCurrent] = useState<Tagged<T> | null>(() => {
    if (key === null) return null;
    const value = held(documentDb());
    return value === undefined ? null : { key, value };
  });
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

/** Live result of `query`; `null` listens to nothing and stays 'waiting'; a new `attempt` subscribes afresh. */
export function useQueryStream(query: DocumentQuery | null, attempt = 0): QueryStream {
  const key = query === null ? null : `${queryKey(query)}#${attempt}`;
  return useStream<QueryStream>(
    key,
    WAITING_QUERY,
    (db, set) =>
      db.watchQuery(
        query as DocumentQuery,
        (s) => set({ state: 'data', docs: s.docs, error: undefined }),
        (error) => set({ state: 'error', docs: undefined, error }),
      ),
    (db) => {
      const s = db.heldQuery?.(query as DocumentQuery);
      return s === undefined ? undefined : { state: 'data', docs: s.docs, error: undefined };
    },
  );
}

/**
 * Live state of the document at `path` ("zofin_companies/KT4P9Z"); `null`
 * listens to nothing. A new `attempt` subscribes afresh (a page's Retry).
 */
export function useDocumentStream(path: string | null, attempt = 0): DocumentStream {
  return useStream<DocumentStream>(path === null ? null : `doc:${path}#${attempt}`, WAITING_DOC, (db, set) =>
    db.watchDocument(
      path as string,
      (doc) => set({ state: 'data', doc, error: undefined }),
      (error) => set({ state: 'error', doc: undefined, error }),
    ),
  );
}

/** A query and the reader that turns each of its results into a typed value; it throws on a result it cannot read. */
export interface LiveQuery<T> {
  readonly query: DocumentQuery;
  readonly read: (docs: readonly QueryDocument[]) => T;
}

/** A document path and the reader that turns each of its states into a typed value; it throws on a state it cannot read. */
export interface LiveDocument<T> {
  readonly path: string;
  readonly read: (doc: DocumentSnapshot) => T;
}

export type LiveStream<T> =
  | { state: 'waiting'; value: undefined; error: undefined }
  | { state: 'data'; value: T; error: undefined }
  | { state: 'error'; value: undefined; error: Error };

const WAITING_LIVE = { state: 'waiting', value: undefined, error: undefined } as const;

type Reading<T> = { read: T; failed?: undefined } | { failed: Error };

/**
 * Reads each arrival once, so a value keeps its identity until the next
 * result. A reader that throws (the document is not of the shape it reads)
 * makes that result an error; the next readable result replaces it.
 */
function useRead<S, T>(arrived: S | undefined, read: ((s: S) => T) | undefined, error: Error | undefined): LiveStream<T> {
  const value = useMemo((): Reading<T> | undefined => {
    if (arrived === undefined || read === undefined) return undefined;
    try {
      return { read: read(arrived) };
    } catch (e) {
      return { failed: e instanceof Error ? e : new Error(String(e)) };
    }
  }, [arrived, read]);
  if (error !== undefined) return { state: 'error', value: undefined, error };
  if (value === undefined) return WAITING_LIVE;
  if (value.failed !== undefined) return { state: 'error', value: undefined, error: value.failed };
  return { state: 'data', value: value.read, error: undefined };
}

/** Live, read result of `live`; `null` listens to nothing and stays 'waiting'; a new `attempt` subscribes afresh. */
export function useLiveQuery<T>(live: LiveQuery<T> | null, attempt = 0): LiveStream<T> {
  const stream = useQueryStream(live === null ? null : live.query, attempt);
  return useRead(stream.docs, live?.read, stream.error);
}

/** Live, read state of the document of `live`; `null` listens to nothing and stays 'waiting'; a new `attempt` subscribes afresh. */
export function useLiveDocument<T>(live: LiveDocument<T> | null, attempt = 0): LiveStream<T> {
  const stream = useDocumentStream(live === null ? null : live.path, attempt);
  return useRead(stream.doc, live?.read, stream.error);
}

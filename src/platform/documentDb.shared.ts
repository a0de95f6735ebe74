import type { DocumentQuery, Unsubscribe } from './documentDb';

export const MAX_EQUALITY_FILTERS = 3;

/** A value key: equal queries built afresh give the same key. */
export function queryKey(query: DocumentQuery): string {
  return JSON.stringify([query.collection, query.where ?? []], (_k, v: unknown) =>
    v === undefined ? { $undefined: true } : v,
  );
}

/**
 * Reports `error` to a listener on a later turn, the way a stream error
 * arrives, unless the listener has left by then.
 */
export function failSoon(onError: (e: Error) => void, error: Error): Unsubscribe {
  let live = true;
  setTimeout(() => {
    if (live) onError(error);
  }, 0);
  return () => {
    live = false;
  };
}

/** Path segments; a collection path has an odd count, a document path an even one. */
export function pathSegments(path: string): string[] | undefined {
  const parts = path.split('/');
  return parts.every((p) => p !== '') ? parts : undefined;
}

export function isCollectionPath(path: string): boolean {
  const parts = pathSegments(path);
  return parts !== undefined && parts.length % 2 === 1;
}

export function isDocumentPath(path: string): boolean {
  const parts = pathSegments(path);
  return parts !== undefined && parts.length % 2 === 0;
}

/** The reason a query cannot be run, or undefined when it is well formed. */
export function queryProblem(query: DocumentQuery): string | undefined {
  if (!isCollectionPath(query.collection)) return `Invalid collection path "${query.collection}"`;
  const where = query.where ?? [];
  if (where.length > MAX_EQUALITY_FILTERS) return `At most ${MAX_EQUALITY_FILTERS} equality filters are supported`;
  for (const [field, value] of where) {
    if (typeof field !== 'string' || field === '') return 'A filter needs a field name';
    if (value === undefined) return `Filter on "${field}" has no value`;
  }
  return undefined;
}

/** Thrown by a reader (or told by an adapter) when a document is not of the shape the app reads. */
export class WrongShapeError extends Error {
  constructor(what: string) {
    super(`Unreadable ${what}`);
    this.name = 'WrongShapeError';
  }
}

/**
 * Read-only live queries on the document database (Cloud Firestore in
 * production, the sandbox's push stream locally). Contract only here; the
 * home shell fills in both adapters.
 */
export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  data: DocumentData | undefined;
}

export interface QuerySnapshot {
  docs: readonly { id: string; data: DocumentData }[];
}

/** Equality filters, applied in order (one to three). */
export type EqualityFilter = readonly [field: string, value: unknown];

export interface DocumentQuery {
  /** Collection path, e.g. "zofin_bills" or "zofin_companies/KT4P9Z/keywords". */
  collection: string;
  where?: readonly EqualityFilter[];
}

export type Unsubscribe = () => void;

export interface DocumentDatabase {
  watchQuery(query: DocumentQuery, onNext: (s: QuerySnapshot) => void, onError: (e: Error) => void): Unsubscribe;
  watchDocument(path: string, onNext: (s: DocumentSnapshot) => void, onError: (e: Error) => void): Unsubscribe;
  getDocument(path: string): Promise<DocumentSnapshot>;
}

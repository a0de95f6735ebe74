/**
 * Read-only live queries on the document database (Cloud Firestore in
 * production, the sandbox's push stream locally).
 */
import { settings } from '../Controllers/config';
import { firestoreDocumentDb } from './documentDb.firestore';
import { localDocumentDb } from './documentDb.local';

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
 * result per change. An error ends the subscription; calling the returned
 * function afterwards is harmless.
 */
export interface DocumentDatabase {
  watchQuery(query: DocumentQuery, onNext: (s: QuerySnapshot) => void, onError: (e: Error) => void): Unsubscribe;
  watchDocument(path: string, onNext: (s: DocumentSnapshot) => void, onError: (e: Error) => void): Unsubscribe;
  getDocument(path: string): Promise<DocumentSnapshot>;
}

export { MAX_EQUALITY_FILTERS, isCollectionPath, isDocumentPath, pathSegments, queryProblem } from './documentDb.shared';

let override: DocumentDatabase | undefined;

/** Replaces the active database (tests), or restores the configured one with undefined. */
export function setDocumentDb(db: DocumentDatabase | undefined): void {
  override = db;
}

export function documentDb(): DocumentDatabase {
  if (override) return override;
  return settings.localSandbox ? localDocumentDb() : firestoreDocumentDb();
}

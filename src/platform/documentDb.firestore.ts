/*
 * Puts Firestore behind the app's own document database interface. Paths and queries are checked
 * before the SDK sees them, and snapshots are cut down to plain ids and data. A watcher hears of a
 * bad query, a throw while subscribing and a stream failure through the same `onError`, whereas a
 * one-off read rejects.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  doc,
  getDoc,
  getFirestore,
  onSnapshot,
  query as makeQuery,
  where,
  type DocumentData as FirestoreData,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type Firestore,
} from 'firebase/firestore';

import type { DocumentDatabase, DocumentSnapshot } from './documentDb';
import { failSoon, isDocumentPath, queryProblem } from './documentDb.shared';
import { firebaseApp } from './firebase';

function toSnapshot(s: FirestoreDocumentSnapshot<FirestoreData>): DocumentSnapshot {
  const exists = s.exists();
  return { id: s.id, exists, data: exists ? s.data() : undefined };
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

// Bad paths throw inside the SDK; listeners learn of them like any other stream error (`failSoon`).

export function createFirestoreDocumentDb(db: Firestore): DocumentDatabase {
  return {
    watchQuery(q, onNext, onError) {
      const problem = queryProblem(q);
      if (problem) return failSoon(onError, new Error(problem));
      try {
        // Conditions are equality tests that must all hold; without `where` the whole collection
        // is watched.
        const ref = makeQuery(
          collection(db, q.collection),
          ...(q.where ?? []).map(([field, value]) => where(field, '==', value)),
        );
        // Firestore sends a listener nothing more after an error, so following the query again
        // takes a new subscription.
        return onSnapshot(
          ref,
          (s) => onNext({ docs: s.docs.map((d) => ({ id: d.id, data: d.data() })) }),
          (e) => onError(asError(e)),
        );
      } catch (e) {
        return failSoon(onError, asError(e));
      }
    },

    watchDocument(path, onNext, onError) {
      if (!isDocumentPath(path)) return failSoon(onError, new Error(`Invalid document path "${path}"`));
      try {
        return onSnapshot(
          doc(db, path),
          (s) => onNext(toSnapshot(s)),
          (e) => onError(asError(e)),
        );
      } catch (e) {
        return failSoon(onError, asError(e));
      }
    },

    async getDocument(path) {
      // Inside an async method this throw reaches the caller as a rejection.
      if (!isDocumentPath(path)) throw new Error(`Invalid document path "${path}"`);
      return toSnapshot(await getDoc(doc(db, path)));
    },
  };
}

/**
 * Made by the first call without `app` and reused by later ones; a call with `app` neither reads
 * nor sets it.
 */
let shared: DocumentDatabase | undefined;

/** Firestore on the app's Firebase instance (`initFirebase` must have run), or on `app` when given. */
export function firestoreDocumentDb(app?: FirebaseApp): DocumentDatabase {
  if (app) return createFirestoreDocumentDb(getFirestore(app));
  shared ??= createFirestoreDocumentDb(getFirestore(firebaseApp()));
  return shared;
}

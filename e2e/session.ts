/**
 * Shoppers signed in through the Auth emulator for the browser cases: the
 * emulator's own sign-in over its REST API, and the entry in which the app's
 * Auth SDK finds that session when it starts, as after a real sign-in.
 */
import type { Page } from 'playwright-core';

import { AUTH_URL, PROJECT_ID } from '../scripts/services';

interface VerificationCode {
  phoneNumber: string;
  code: string;
  sessionInfo: string;
}

/** A shopper's Auth emulator session, as its sign-in answered it. */
export interface EmulatorSession {
  phone: string;
  uid: string;
  idToken: string;
  refreshToken: string;
  /** When the SDK takes the ID token for expired, in epoch milliseconds. */
  expiresAt: number;
}

async function emulatorCall<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${AUTH_URL}/identitytoolkit.googleapis.com/v1/${path}?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`emulator ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * Signs `phone` in at the Auth emulator over its REST API, as the app's
 * phone sign-in does (a code sent, read back, and verified): the same account
 * and tokens, without typing through the pages.
 */
export async function emulatorSignIn(phone: string): Promise<EmulatorSession> {
  const { sessionInfo } = await emulatorCall<{ sessionInfo: string }>('accounts:sendVerificationCode', { phoneNumber: phone });
  const res = await fetch(`${AUTH_URL}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`);
  const { verificationCodes = [] } = (await res.json()) as { verificationCodes?: VerificationCode[] };
  const code = verificationCodes.find((c) => c.sessionInfo === sessionInfo)?.code;
  if (code === undefined) throw new Error(`the emulator sent no code to ${phone}`);
  const signedIn = await emulatorCall<{ idToken: string; refreshToken: string; expiresIn: string; localId: string }>(
    'accounts:signInWithPhoneNumber',
    { sessionInfo, code },
  );
  return {
    phone,
    uid: signedIn.localId,
    idToken: signedIn.idToken,
    refreshToken: signedIn.refreshToken,
    expiresAt: Date.now() + Number(signedIn.expiresIn) * 1000,
  };
}

/** The API key the app starts Firebase with in local builds, which names the SDK's stored session. */
const API_KEY = process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'local-emulator-key';

/** The localStorage entry in which the Auth SDK keeps a signed-in user; at its start it checks it with the emulator. */
export function persistedSession(session: EmulatorSession): Record<string, string> {
  const now = String(Date.now());
  const user = {
    uid: session.uid,
    emailVerified: false,
    isAnonymous: false,
    phoneNumber: session.phone,
    providerData: [{ providerId: 'phone', uid: session.phone, phoneNumber: session.phone, displayName: null, email: null, photoURL: null }],
    stsTokenManager: { refreshToken: session.refreshToken, accessToken: session.idToken, expirationTime: session.expiresAt },
    createdAt: now,
    lastLoginAt: now,
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
  return { [`firebase:authUser:${API_KEY}:[DEFAULT]`]: JSON.stringify(user) };
}

/** Puts `session` where the SDK of an open tab keeps its signed-in user, replacing whoever was there. */
export async function replaceStoredSession(page: Page, session: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('firebaseLocalStorageDb');
      open.onupgradeneeded = () => open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('firebaseLocalStorage', 'readwrite');
      for (const [key, json] of Object.entries(entries)) tx.objectStore('firebaseLocalStorage').put({ fbase_key: key, value: JSON.parse(json) as unknown });
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, session);
}

/** The authorization header of a call a case makes itself, as `phone` signed in at the emulator. */
export async function signedInHeaders(phone: string): Promise<Record<string, string>> {
  return { authorization: `Bearer ${(await emulatorSignIn(phone)).idToken}` };
}

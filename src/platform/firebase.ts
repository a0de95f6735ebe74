import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { settings } from '../Controllers/config';
import type { AuthSession } from './authSession';
import { setIdTokenSource } from './idToken';

let app: FirebaseApp | undefined;
let session: Promise<AuthSession> | undefined;

/**
 * Firebase core. The JS SDK needs its options spelt out on every platform, so
 * all builds pass the configured options (the iOS rule, applied everywhere).
 * Local builds talk to the Auth emulator; it accepts any API key, so a
 * non-secret stand-in is used when none is configured.
 *
 * Authentication is not started here: its SDK is the largest piece of the
 * first screen's code, so it arrives on its own (`authSession`). The REST
 * client's token source waits for it and for the restored user, so a stored
 * shopper's calls never go out unauthorised while it is on its way.
 */
export async function initFirebase(): Promise<FirebaseApp> {
  if (app) return app;
  const f = settings.firebase;
  app =
    getApps()[0] ??
    initializeApp({
      apiKey: f.apiKey || (f.authEmulatorUrl !== '' ? 'local-emulator-key' : ''),
      appId: f.appId || undefined,
      messagingSenderId: f.messagingSenderId || undefined,
      projectId: f.projectId,
      authDomain: f.authDomain || undefined,
    });
  setIdTokenSource({
    async currentIdToken() {
      const { auth } = await authSession();
      await auth.authStateReady();
      return auth.currentUser ? auth.currentUser.getIdToken() : null;
    },
    signOut: async () => (await authSession()).signOut(),
  });
  return app;
}

/**
 * The Authentication SDK on the default app, fetched and started once. A
 * failed fetch is forgotten, so the next caller tries again.
 */
export function authSession(): Promise<AuthSession> {
  session ??= import('./authSession')
    .then((m) => m.startAuth(firebaseApp()))
    .catch((e: unknown) => {
      session = undefined;
      throw e;
    });
  return session;
}

/** Starts fetching Authentication without waiting; whoever needs it later sees any failure. */
export function prefetchAuth(): void {
  authSession().catch(() => undefined);
}

export function firebaseApp(): FirebaseApp {
  if (!app) throw new Error('Firebase is not initialised');
  return app;
}

import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, signOut, type Auth } from 'firebase/auth';

import { settings } from '../Controllers/config';
import { createAuth } from './firebaseAuthInstance';
import { setIdTokenSource } from './idToken';

let app: FirebaseApp | undefined;
let auth: Auth | undefined;

/**
 * Firebase core. The JS SDK needs its options spelt out on every platform, so
 * all builds pass the configured options (the iOS rule, applied everywhere).
 * Local builds talk to the Auth emulator; it accepts any API key, so a
 * non-secret stand-in is used when none is configured.
 */
export async function initFirebase(): Promise<FirebaseApp> {
  if (app) return app;
  const f = settings.firebase;
  const useEmulator = f.authEmulatorUrl !== '';
  app =
    getApps()[0] ??
    initializeApp({
      apiKey: f.apiKey || (useEmulator ? 'local-emulator-key' : ''),
      appId: f.appId || undefined,
      messagingSenderId: f.messagingSenderId || undefined,
      projectId: f.projectId,
      authDomain: f.authDomain || undefined,
    });
  auth = createAuth(app);
  if (useEmulator) {
    connectAuthEmulator(auth, f.authEmulatorUrl, { disableWarnings: true });
    // The emulator verifies no reCAPTCHA; production builds never take this path.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  setIdTokenSource({
    async currentIdToken() {
      const a = firebaseAuth();
      await a.authStateReady();
      return a.currentUser ? a.currentUser.getIdToken() : null;
    },
    signOut: () => signOut(firebaseAuth()),
  });
  return app;
}

/** The default app's Authentication instance; `initFirebase` must have run. */
export function firebaseAuth(): Auth {
  if (!auth) throw new Error('Firebase is not initialised');
  return auth;
}

export function firebaseApp(): FirebaseApp {
  if (!app) throw new Error('Firebase is not initialised');
  return app;
}

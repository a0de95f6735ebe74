import {
  browserLocalPersistence,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

/**
 * Browser builds. `getAuth` would also install the pop-up/redirect helper,
 * which fetches Google's script loader from the internet as soon as the app
 * starts on a phone browser; phone sign-in never uses it, so Auth is started
 * with the sign-in persistence only.
 */
export function createAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  } catch {
    // Already started for this app (a reload of the bundle during development).
    return getAuth(app);
  }
}

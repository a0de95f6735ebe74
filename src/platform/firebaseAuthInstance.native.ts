import { getAuth, type Auth } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

/** Phone builds: the SDK's React Native build has no pop-up/redirect helper to leave out. */
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}

import { connectAuthEmulator, signOut, type Auth } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

import { settings } from '../Controllers/config';
import { createAuth } from './firebaseAuthInstance';
import type { PhoneAuth } from './phoneAuth';
import { firebasePhoneAuth } from './phoneAuth.firebase';

/** Everything that needs the Authentication SDK, fetched together as one piece. */
export interface AuthSession {
  auth: Auth;
  phone: PhoneAuth;
  signOut(): Promise<void>;
}

export function startAuth(app: FirebaseApp): AuthSession {
  const auth = createAuth(app);
  const emulatorUrl = settings.firebase.authEmulatorUrl;
  if (emulatorUrl !== '') {
    connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
    // The emulator verifies no reCAPTCHA; production builds never take this path.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return { auth, phone: firebasePhoneAuth(auth), signOut: () => signOut(auth) };
}

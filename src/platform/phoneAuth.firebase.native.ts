import type { Auth } from 'firebase/auth';

import { settings } from '../Controllers/config';
import { PhoneAuthError, type PhoneAuth } from './phoneAuth';
import { jsSdkPhoneAuth } from './phoneAuth.jssdk';

/**
 * Phone builds. The native Firebase Authentication module is not part of this
 * build, and the JS SDK can only prove the app to Firebase with a browser
 * reCAPTCHA. Against the Auth emulator, which checks no app proof, the JS SDK
 * flow runs with a stand-in verifier; elsewhere starting a verification fails
 * with "not available in this build".
 */
const unavailable = (): never => {
  throw new PhoneAuthError('auth/operation-not-supported-in-this-environment', 'Phone sign-in is not available in this build');
};

export function firebasePhoneAuth(auth: Auth): PhoneAuth {
  const emulated = jsSdkPhoneAuth(auth, () => ({
    type: 'recaptcha',
    verify: async () => 'emulator-has-no-recaptcha',
    _reset: () => undefined,
  }));
  return settings.firebase.authEmulatorUrl !== ''
    ? emulated
    : {
        ...emulated,
        verifyPhoneNumber: async () => unavailable(),
        signInWithCredential: async () => unavailable(),
      };
}

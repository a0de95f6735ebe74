import { PhoneAuthProvider, signInWithCredential, type ApplicationVerifier, type Auth } from 'firebase/auth';

import { PhoneAuthError, type PhoneAuth } from './phoneAuth';

/**
 * The JS SDK words its errors "Firebase: Error (auth/...)". The pages test the
 * native SDKs' wording, so the two codes they tell apart get that wording back.
 */
const NATIVE_WORDING: Record<string, string> = {
  'auth/invalid-verification-code':
    'The sms verification code used to create the phone auth credential is invalid. ' +
    'Please resend the verification code sms and be sure to use the verification code provided by the user.',
  'auth/code-expired': 'The sms code has expired. Please re-send the verification code to try again.',
};

export function toPhoneAuthError(e: unknown): PhoneAuthError {
  const raw = e as { code?: unknown; message?: unknown } | null;
  const code = typeof raw?.code === 'string' ? raw.code : 'auth/unknown';
  const message = NATIVE_WORDING[code] ?? (typeof raw?.message === 'string' ? raw.message : String(e));
  return new PhoneAuthError(code, message);
}

export interface DisposableVerifier extends ApplicationVerifier {
  clear?(): void;
}

/** The shared JS SDK flow on a started `auth`; the platform supplies the app verifier. */
export function jsSdkPhoneAuth(auth: Auth, makeVerifier: (auth: Auth) => DisposableVerifier): PhoneAuth {
  return {
    async verifyPhoneNumber(phoneNumber, callbacks, timeoutSeconds = 30) {
      const verifier = makeVerifier(auth);
      let verificationId: string;
      try {
        verificationId = await new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier);
      } catch (e) {
        callbacks.verificationFailed(toPhoneAuthError(e));
        return;
      } finally {
        verifier.clear?.();
      }
      callbacks.codeSent(verificationId, null);
      // The JS SDK never reads the SMS itself, so auto-retrieval always times out.
      setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), timeoutSeconds * 1000);
    },
    credential: (verificationId, code) => ({ verificationId, code }),
    async signInWithCredential({ verificationId, code }) {
      try {
        const result = await signInWithCredential(auth, PhoneAuthProvider.credential(verificationId, code));
        return { uid: result.user.uid };
      } catch (e) {
        throw toPhoneAuthError(e);
      }
    },
  };
}

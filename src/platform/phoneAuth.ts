import { authSession, prefetchAuth } from './firebase';

/**
 * Phone-number verification (Firebase Authentication), with the callback
 * shape of the native SDKs.
 */
export interface PhoneVerificationCallbacks {
  /** Android may complete the verification by itself with a credential. */
  verificationCompleted(credential: PhoneCredential): void;
  /** `message` is the SDK's own wording, so pages can test substrings of it. */
  verificationFailed(error: { code: string; message: string }): void;
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

export interface PhoneAuth {
  /**
   * Starts a verification; `timeoutSeconds` undefined means the SDK default.
   * Rejects only when the verification cannot even be started; every later
   * outcome arrives through the callbacks.
   */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, timeoutSeconds?: number): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Signs in; rejects with the SDK's error (its message as the SDK words it). */
  signInWithCredential(credential: PhoneCredential): Promise<{ uid: string }>;
  /** Lets the adapter fetch what it needs before the first verification; never waits. */
  prepare?(): void;
}

/** An authentication failure: `code` as "auth/...", `message` as the SDK words it. */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthError';
  }
}

const sdk = async () => (await authSession()).phone;

/** Firebase Authentication, whose SDK is fetched on first use (or on `prepare`). */
const firebasePhoneAuth: PhoneAuth = {
  prepare: prefetchAuth,
  verifyPhoneNumber: async (phoneNumber, callbacks, timeoutSeconds) =>
    (await sdk()).verifyPhoneNumber(phoneNumber, callbacks, timeoutSeconds),
  credential: (verificationId, code) => ({ verificationId, code }),
  signInWithCredential: async (credential) => (await sdk()).signInWithCredential(credential),
};

let override: PhoneAuth | undefined;

/** Replaces the active adapter (tests), or restores the platform's with undefined. */
export function setPhoneAuth(next: PhoneAuth | undefined): void {
  override = next;
}

export function phoneAuth(): PhoneAuth {
  return override ?? firebasePhoneAuth;
}

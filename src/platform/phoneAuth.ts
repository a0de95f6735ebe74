import { firebasePhoneAuth } from './phoneAuth.firebase';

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
  currentUser(): { uid: string } | null;
  idToken(): Promise<string | null>;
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

let override: PhoneAuth | undefined;

/** Replaces the active adapter (tests), or restores the platform's with undefined. */
export function setPhoneAuth(next: PhoneAuth | undefined): void {
  override = next;
}

export function phoneAuth(): PhoneAuth {
  return override ?? firebasePhoneAuth;
}

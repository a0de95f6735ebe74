/**
 * Phone-number verification (Firebase Authentication). Contract only; the
 * sign-in pages fill in the adapters (native SDK on phones, the JS SDK with
 * reCAPTCHA on the web, the Auth emulator in local runs).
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
  /** Starts a verification; `timeoutSeconds` undefined means the SDK default. */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, timeoutSeconds?: number): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Signs in; rejects with the SDK's error (its message as the SDK words it). */
  signInWithCredential(credential: PhoneCredential): Promise<{ uid: string }>;
  currentUser(): { uid: string } | null;
  idToken(): Promise<string | null>;
}

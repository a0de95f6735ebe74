/*
 * Checks the error translation alone, without an Auth instance: two codes get replacement wording,
 * others keep their message.
 */
import { FirebaseError } from 'firebase/app';

import { toPhoneAuthError } from './phoneAuth.jssdk';

describe('JS SDK errors reach the pages in the native wording they test', () => {
  test.each([
    ['auth/invalid-verification-code', 'credential is invalid'],
    ['auth/code-expired', 'sms code has expired'],
  ])('%s', (code, words) => {
    // The raw message lacks the expected words, so a match proves that the wording was replaced by
    // code.
    const e = toPhoneAuthError(new FirebaseError(code, `Firebase: Error (${code}).`));
    expect(e.code).toBe(code);
    expect(e.message).toContain(words);
  });

  test('other errors keep the SDK message', () => {
    const e = toPhoneAuthError(new FirebaseError('auth/too-many-requests', 'Firebase: Error (auth/too-many-requests).'));
    expect(e.message).toBe('Firebase: Error (auth/too-many-requests).');
  });
});

import { RecaptchaVerifier, type Auth } from 'firebase/auth';

import type { PhoneAuth } from './phoneAuth';
import { jsSdkPhoneAuth } from './phoneAuth.jssdk';

/**
 * Browser build: the JS SDK behind an invisible reCAPTCHA. Each verification
 * gets its own container, removed again once the SDK is done with it. In local
 * builds the Auth emulator is connected with app verification disabled, so the
 * SDK uses its stand-in widget and loads nothing from outside.
 */
export const firebasePhoneAuth = (auth: Auth): PhoneAuth =>
  jsSdkPhoneAuth(auth, () => {
    const container = document.createElement('div');
    container.style.display = 'none';
    document.body.appendChild(container);
    const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
    return Object.assign(verifier, {
      clear() {
        RecaptchaVerifier.prototype.clear.call(verifier);
        container.remove();
      },
    });
  });

import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import { settings } from '../Controllers/config';
import { checksumInput, isChecksum } from '../Controllers/checkout';
import { isError, signPayBody } from '../Controllers/endpoints';

/**
 * Signs a gateway body. The salt key belongs on the shop's server: a key inside
 * the app can be read out of it and then signs any gateway call, so the app
 * asks the shop unless a build deliberately ships the key.
 */
export interface PaySigner {
  /** The checksum, or undefined when the body could not be signed. */
  sign(base64Body: string): Promise<string | undefined>;
}

/** Asks the shop's back end, which signs only the shopper's own order at its own amount. */
export const shopSigner: PaySigner = {
  async sign(base64Body) {
    const reply = await signPayBody(base64Body);
    if (isError(reply) || !isChecksum(reply.data)) return undefined;
    return reply.data;
  },
};

/** Signs in the app with a salt key the build supplies; for a back end without the signing call. */
export function inAppSigner(saltKey: string, saltIndex: string, payPath: string): PaySigner {
  return {
    async sign(base64Body) {
      const hex = await digestStringAsync(CryptoDigestAlgorithm.SHA256, checksumInput(base64Body, payPath, saltKey), {
        encoding: CryptoEncoding.HEX,
      });
      return `${hex.toLowerCase()}###${saltIndex}`;
    },
  };
}

let override: PaySigner | undefined;

/** Replaces the active signer (tests), or restores the configured one with undefined. */
export function setPaySigner(signer: PaySigner | undefined): void {
  override = signer;
}

export function paySigner(): PaySigner {
  if (override) return override;
  const { saltKey, saltIndex, payPath } = settings.payment;
  return saltKey !== '' ? inAppSigner(saltKey, saltIndex, payPath) : shopSigner;
}

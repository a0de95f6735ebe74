/**
 * Cloud Messaging: the notification permission and the device token.
 */
export interface Messaging {
  requestPermission(): Promise<void>;
  /** The device token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
}

/**
 * Local and web builds have no push channel, and the phone builds carry no
 * native messaging module yet: no token, so profiles are created with "".
 */
export const noTokenMessaging: Messaging = {
  requestPermission: async () => undefined,
  getToken: async () => null,
};

let current: Messaging = noTokenMessaging;
export const messaging = (): Messaging => current;
export function setMessaging(next: Messaging): void {
  current = next;
}

/**
 * Cloud Messaging: the notification permission and the device token. Contract
 * only; the login page fills in the adapters. The web and local adapters have
 * no token to give and answer null.
 */
export interface Messaging {
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
}

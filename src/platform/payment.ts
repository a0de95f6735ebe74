import { settings } from '../Controllers/config';
import { localPaymentGateway } from './payment.local';
import { phonePeGateway } from './payment.phonepe';

/**
 * Payment gateway SDK and the phone's UPI apps: the SDK itself on phones, a
 * local stand-in that answers as the SDK would on the web and in sandbox builds.
 */
export interface PaymentInit {
  environment: 'SANDBOX' | 'PRODUCTION';
  appId: string;
  merchantId: string;
  enableLogging: boolean;
}

export interface TransactionResult {
  status?: string;
  error?: string;
}

export interface InstalledUpiApp {
  packageName: string;
  applicationName: string;
  version: string;
}

export interface PaymentGateway {
  init(options: PaymentInit): Promise<boolean>;
  /** `appPackage` is the UPI app's package name, or "" for the gateway's pay page. */
  startTransaction(body: string, checksum: string, appPackage: string, callbackUrl: string): Promise<TransactionResult | null>;
  /** JSON text of the installed UPI apps (Android only; "[]" elsewhere). */
  getUpiAppsForAndroid(): Promise<string>;
  getPackageSignature(): Promise<string>;
}


let override: PaymentGateway | undefined;

/** Replaces the active gateway (tests), or restores the configured one with undefined. */
export function setPaymentGateway(gateway: PaymentGateway | undefined): void {
  override = gateway;
}

/** The SDK on phones; the local stand-in in sandbox builds and on the web. */
export function paymentGateway(): PaymentGateway {
  if (override) return override;
  if (settings.localSandbox || phonePeGateway === undefined) return localPaymentGateway;
  return phonePeGateway;
}

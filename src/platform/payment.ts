/**
 * Payment gateway SDK and the phone's UPI apps. Contract only; the home shell
 * fills in the SDK start and the checkout the rest. The local adapter answers
 * as the SDK would.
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

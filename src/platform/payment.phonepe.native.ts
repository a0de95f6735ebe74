import { Platform } from 'react-native';
import PhonePePaymentSDK from 'react-native-phonepe-pg';

import type { PaymentGateway, TransactionResult } from './payment';

/** The SDK's flow id must be letters and digits only. */
function flowIdOf(appId: string): string {
  return appId.replace(/[^A-Za-z0-9]/g, '');
}

/**
 * The PhonePe SDK (v3, the only version the registry serves). Not verified:
 * it has never run here, and as written it cannot take a payment. Its init
 * takes a flow id instead of an app id, and its transaction call takes a
 * request built around a gateway order token, which only the shop's back end
 * can get by creating the gateway order. This adapter passes the app's own
 * Base64 body instead and drops the checksum, the chosen UPI app and the
 * callback, which v3 has no place for. See the README's Limits.
 */
export const phonePeGateway: PaymentGateway | undefined = {
  async init({ environment, appId, merchantId, enableLogging }) {
    const answer: unknown = await PhonePePaymentSDK.init(environment, merchantId, flowIdOf(appId), enableLogging);
    return String(answer) === 'true';
  },
  async startTransaction(body) {
    const result: unknown = await PhonePePaymentSDK.startTransaction(body, null);
    if (result === null || typeof result !== 'object') return null;
    const { status, error } = result as { status?: unknown; error?: unknown };
    const out: TransactionResult = {};
    if (status !== undefined) out.status = String(status);
    if (error !== undefined) out.error = String(error);
    return out;
  },
  async getUpiAppsForAndroid() {
    if (Platform.OS !== 'android') return '[]';
    const apps: unknown = await PhonePePaymentSDK.getUpiAppsForAndroid();
    return typeof apps === 'string' ? apps : JSON.stringify(apps ?? []);
  },
  async getPackageSignature() {
    // This SDK version no longer exposes the package signature.
    return '';
  },
};

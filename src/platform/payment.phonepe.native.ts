import { Platform } from 'react-native';
import PhonePePaymentSDK from 'react-native-phonepe-pg';

import type { PaymentGateway, TransactionResult } from './payment';

/** The SDK's flow id must be letters and digits only. */
function flowIdOf(appId: string): string {
  return appId.replace(/[^A-Za-z0-9]/g, '');
}

/**
 * The PhonePe SDK (v3). Its init takes a flow id instead of an app id, and its
 * transaction call takes the request body and an app scheme only.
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

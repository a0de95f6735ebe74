import type { PaymentGateway } from './payment';

/**
 * Stand-in for the gateway SDK where it cannot run (the web, sandbox builds).
 * It answers as the SDK does on success; the transaction result then leads
 * the checkout on to the shop web server's status check.
 */
export const localPaymentGateway: PaymentGateway = {
  async init() {
    return true;
  },
  async startTransaction() {
    return { status: 'SUCCESS', error: '' };
  },
  async getUpiAppsForAndroid() {
    return '[]';
  },
  async getPackageSignature() {
    return '';
  },
};

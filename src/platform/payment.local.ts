import { settings } from '../Controllers/config';
import { decodeBody, REQUEST_TIMEOUT_MS } from '../Controllers/ApiCalls';
import { httpClient } from './http';
import type { PaymentGateway, TransactionResult } from './payment';

/**
 * Stand-in for the gateway SDK where it cannot run (the web, sandbox builds).
 * It hands the body and checksum to the sandbox's gateway, which checks the
 * checksum and records the payment as the real gateway would, and answers
 * with the result the SDK would give.
 */
export const localPaymentGateway: PaymentGateway = {
  async init() {
    return true;
  },
  async startTransaction(body, checksum, appPackage, callbackUrl) {
    const reply = await httpClient().send({
      method: 'POST',
      url: `${settings.ApiBaseUrl}/gateway/pg/v1/pay`,
      headers: [['Content-Type', 'application/json; charset=UTF-8']],
      body: JSON.stringify({ request: body, checksum, appPackage, callbackUrl }),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    const parsed: unknown = JSON.parse(decodeBody(reply.body, reply.contentType));
    if (typeof parsed !== 'object' || parsed === null) return null;
    const r = parsed as Record<string, unknown>;
    const result: TransactionResult = {};
    if (r.status !== undefined) result.status = String(r.status);
    if (r.error !== undefined) result.error = String(r.error);
    return result;
  },
  // No phone, no installed apps: the UPI mode falls back to the pay page.
  async getUpiAppsForAndroid() {
    return '[]';
  },
  async getPackageSignature() {
    return '';
  },
};

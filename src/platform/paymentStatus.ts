import { settings } from '../Controllers/config';
import { decodeBody, REQUEST_TIMEOUT_MS } from '../Controllers/ApiCalls';
import { pollOutcome, type PollOutcome } from '../Controllers/checkout';
import { httpClient } from './http';
import { debug } from './log';

/**
 * Asks the shop web server whether the payment of a transaction went through.
 * A plain GET with a JSON content type and no sign-in token: the shop web
 * server is not the REST service.
 */
export async function checkPaymentStatus(transactionTime: number): Promise<PollOutcome> {
  const url = `${settings.shopWebServer}/checkpayment.php?id=${encodeURIComponent(String(transactionTime))}`;
  let decoded: unknown;
  try {
    const reply = await httpClient().send({
      method: 'GET',
      url,
      headers: [['Content-type', 'application/json']],
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    decoded = JSON.parse(decodeBody(reply.body, reply.contentType));
  } catch (e) {
    debug('payment status failed', e instanceof Error ? e.message : String(e));
    return 'broken';
  }
  return pollOutcome(decoded);
}

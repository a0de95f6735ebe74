import { act } from '@testing-library/react-native';

import type { HttpRequest } from '../platform/http';
import { setHttpClient } from '../platform/http';
import { jsonReply } from './shopClient';

/** A pending reply the test settles by hand. */
export interface Pending {
  request: HttpRequest;
  reply(body: unknown): void;
  fail(): void;
}

/**
 * Captures every request; each one waits until the test answers it, so a
 * test can look at the screen between the request and its reply.
 */
export function manualRest(): { requests: Pending[]; urls: () => string[] } {
  const requests: Pending[] = [];
  setHttpClient({
    send: (request) =>
      new Promise((resolve, reject) => {
        requests.push({
          request,
          reply: (body) => resolve(jsonReply(body)),
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  });
  return { requests, urls: () => requests.map((r) => r.request.url) };
}

export const MOB = '+919876543210';

export function product(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'ok',
    p_barcode: `89012345${String(n).padStart(5, '0')}`,
    p_name: `Product ${n}`,
    p_brand: 'Marvo',
    p_img: [],
    p_type: false,
    p_sellingprice: String(10 + n),
    p_sellingprice_dollar: String(1 + n / 10),
    p_discount: 5,
    p_discount_dollar: 3,
    p_fav: [],
    p_sizes: [{ name: '100g', price: 10 + n }],
    ...extra,
  };
}

export const nok = { status: 'nok' };

/** Lets pending replies and the state updates they cause settle. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

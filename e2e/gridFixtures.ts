/**
 * A category as large as the test needs, answered by the browser itself, so
 * the sandbox seed stays as it is.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { SANDBOX_URL } from './harness';

export type Product = Record<string, unknown>;

/** The category a link "category/Spice_Tray" opens; the sandbox has none of that name. */
export const BIG_CATEGORY_LINK = 'category/Spice_Tray';
export const BIG_CATEGORY_PATH = /\/addCategory\/KT4P9Z\/Spice(%20| )Tray$/;

/** `count` distinct products made from the seed's own, with names and prices in no order. */
export async function manyProducts(count: number): Promise<Product[]> {
  const res = await fetch(`${SANDBOX_URL}/addCategory/KT4P9Z/${encodeURIComponent('Masala Mixes')}`);
  const seed = ((await res.json()) as Product[]).filter((p) => p.p_type === false);
  if (seed.length === 0) throw new Error('the seed has no plain products to copy');
  return Array.from({ length: count }, (_, i) => {
    const from = seed[i % seed.length];
    // A fixed shuffle: neither the reply order nor any sort order is the index order.
    const n = (i * 7919) % 1009;
    return {
      ...from,
      status: 'ok',
      p_barcode: `89990${String(100000000 + i).slice(1)}`,
      p_name: `${String(from.p_name)} ${String(n).padStart(4, '0')}`,
      p_sellingprice: String(10 + ((n * 37) % 500)),
      p_fav: [],
    };
  });
}

/** Answers the big category's request with `list`, or with what `reply` gives for each call. */
export async function routeBigCategory(
  target: Page | BrowserContext,
  reply: Product[] | ((call: number) => { status: number; body: string }),
): Promise<void> {
  let call = 0;
  await target.route(BIG_CATEGORY_PATH, async (route) => {
    call += 1;
    const answer = typeof reply === 'function' ? reply(call) : { status: 200, body: JSON.stringify(reply) };
    await route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body });
  });
}

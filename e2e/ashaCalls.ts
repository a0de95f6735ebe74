/** Calls the cases make to the sandbox themselves, as signed-in Asha. */
import assert from 'node:assert/strict';

import { ASHA, SANDBOX_URL } from './harness';
import { signedInHeaders } from './session';

type Element = Record<string, unknown>;

/** Asha's open bill as the sandbox serves it. */
export async function openBill(): Promise<Element> {
  const res = await fetch(`${SANDBOX_URL}/showOrders/KT4P9Z/${encodeURIComponent(ASHA)}/all/Open`, {
    headers: await signedInHeaders(ASHA),
  });
  return ((await res.json()) as Element[])[0];
}

/** Puts a line into Asha's cart the way the product page would. */
export async function postLine(barcode: string, pack: string, price: number, qty: number): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/showOrders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(await signedInHeaders(ASHA)) },
    body: JSON.stringify({
      code: 'KT4P9Z',
      phone: ASHA,
      product_code: `${barcode}-${pack}`,
      barocde: barcode,
      sizes: [],
      selectedsize: pack,
      p_name: 'Madras Mixture',
      p_cgst: '6',
      p_sgst: '6',
      p_mrp: price,
      p_salesprice: price,
      p_currency: 'INR',
      p_qty: qty,
      p_img: [`${SANDBOX_URL}/images/noimg.png`],
      category: 'Namkeen & Mixtures',
      p_desc: '',
      p_pincode: '',
    }),
  });
  assert.equal(((await res.json()) as Element[])[0].status, 'ok');
}


/**
 * What the checkout's browser cases share: Asha's signed-in calls to the
 * sandbox, a cart filled as the product page would fill it, the road to the
 * checkout page and the checks at the ends of the flow.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { ASHA, SANDBOX_URL, byTestId, expectPage, openApp } from './harness';
import { checkout, toasts } from './pages';
import { signedInHeaders } from './session';
import { ashaWithAddress } from './stores';

export type Data = Record<string, unknown>;

export interface Line {
  barcode: string;
  name: string;
  size: string;
  price: string;
  qty: number;
}

/** 2 × 500 g at 299.28: a 1 kg parcel (two courier bands) and a bill total with paise. */
export const HEAVY: Line[] = [{ barcode: '8906012100001', name: 'Garam Masala', size: '500g', price: '299.28', qty: 2 }];
/** One 100 g pack: below the weight at which the checkout asks to add more. */
export const LIGHT: Line[] = [{ barcode: '8906012100003', name: 'Chaat Masala', size: '100g', price: '48', qty: 1 }];

/** Asha's own call to the REST service, signed in. */
export async function rest(method: string, path: string, body?: unknown): Promise<unknown> {
  const signedIn = await signedInHeaders(ASHA);
  const res = await fetch(`${SANDBOX_URL}${path}`, {
    method,
    headers: body === undefined ? signedIn : { 'content-type': 'application/json', ...signedIn },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Empties Asha's seeded cart and puts `lines` in it, as the product page would. */
export async function fillCart(lines: Line[]): Promise<void> {
  const open = ((await rest('GET', `/showOrders/KT4P9Z/${encodeURIComponent(ASHA)}/all/Open`)) as Data[])[0];
  if (open?.status === 'ok') {
    const products = open.products as Record<string, Data>;
    for (const line of Object.values(products)) {
      await rest('POST', '/showOrders', {
        code: 'KT4P9Z', phone: ASHA, barocde: line.p_barcode, p_qty: 0, p_salesprice: line.p_salesprice,
        selectedsize: line.selectedsize, category: line.p_category, p_name: line.p_name,
      });
    }
  }
  for (const l of lines) {
    const reply = (await rest('POST', '/showOrders', {
      code: 'KT4P9Z', phone: ASHA, barocde: l.barcode, p_qty: l.qty, p_salesprice: l.price, p_mrp: 320,
      selectedsize: l.size, category: 'Masala Mixes', p_name: l.name, p_img: [], p_cgst: '2.5', p_sgst: '2.5',
    })) as Data[];
    assert.equal(reply[0].status, 'ok', JSON.stringify(reply));
  }
}

export async function records(): Promise<{ orders: Data[]; transactions: Data[]; refusedTransactions: number }> {
  return (await rest('GET', '/__control/checkout')) as never;
}

/** From a filled cart to the checkout page, through the cart tab's "Checkout". */
export async function openCheckout(
  lines: Line[],
  beforeLoad?: (page: Page) => Promise<void>,
  store: Record<string, string> = ashaWithAddress,
): Promise<Page> {
  await fillCart(lines);
  const page = await openApp({ store, beforeLoad });
  await expectPage('BaseScreen', { timeout: 20_000 });
  await checkout(page).openFromCart();
  await expectPage('ShippingDetails');
  await page.getByText('Order Summary').waitFor();
  await byTestId('mode-pay_online', page).waitFor();
  // The cart stays under the checkout, in the document.
  assert.equal(await byTestId('page-BaseScreen', page).count(), 1);
  return page;
}

export const toast = (page: Page, text: string) => toasts(page).shows(text);

/**
 * After an end of the flow nothing is left to go back to: the stack keeps the
 * pages under the top one in the document, so a checkout still on the stack
 * (or a dialog of it) would still be there.
 */
export async function backNeverReturns(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  assert.equal(await byTestId('page-ShippingDetails', page).count(), 0, 'the checkout is off the stack');
  assert.equal(await byTestId('loading-dialog', page).count(), 0, 'no progress dialog is left open');
}

/**
 * From the summary to the order's card and receipt: one order shows one
 * total, what was paid, on the card and as the receipt's Total, with the
 * courier charge paid as its Shipping.
 */
export async function receiptAgrees(page: Page, paid: string, shipping: string): Promise<void> {
  await page.getByText('My orders', { exact: true }).click();
  await expectPage('TrackingOrders');
  const { orders } = await records();
  const placed = orders.filter((o) => o.state === 'confirmed');
  assert.equal(placed.length, 1);
  // The card and the receipt print every amount with two decimals.
  const total = Number(paid).toFixed(2);
  const card = byTestId('order-card', page).first();
  await card.waitFor();
  assert.match(await card.innerText(), new RegExp(`Bill No: ${String(placed[0].billNumber).slice(7)}\\b`));
  assert.match(await card.innerText(), new RegExp(`Total Amount ₹${total.replace('.', '\\.')} `));
  await card.click();
  await byTestId('receipt', page).waitFor();
  assert.match(await byTestId('receipt-amount-Total', page).innerText(), new RegExp(`${total.replace('.', '\\.')}$`));
  assert.match(await byTestId('receipt-amount-Shipping', page).innerText(), new RegExp(`₹${shipping}$`));
}

/**
 * The sign-in, cart and checkout pages as the cases drive them, over the
 * pages' test ids, so a renamed id or a moved button is fixed in one place.
 */
import type { Page } from 'playwright-core';

import { byTestId } from './harness';

/** The toasts of the page. */
export function toasts(page: Page) {
  return {
    /** Waits until a toast with `text` shows. */
    shows: (text: string, timeout = 15_000) => byTestId('toast', page).filter({ hasText: text }).first().waitFor({ timeout }),
  };
}

/** The login page and the one-time-code page after it. */
export function signInPage(page: Page) {
  return {
    /** Types an Indian number as the shopper would (without +91) and asks for a code. */
    async requestCode(phone: string): Promise<void> {
      await byTestId('phone-field', page).fill(phone.replace(/^\+91/, ''));
      await page.getByText('Get OTP').click();
    },
    async enterCode(code: string): Promise<void> {
      await byTestId('otp-field', page).fill(code);
      await page.getByText('Verify').click();
    },
  };
}

/** The cart tab of the shell. */
export function cartPage(page: Page) {
  return {
    /** Opens the cart from the bottom bar: the last one is the top page's, as the pages under it stay in the document. */
    async open(): Promise<void> {
      await byTestId('bar-cart', page).last().click();
      await byTestId('my-cart', page).waitFor();
    },
    lineNames: () => byTestId('cart-line-name', page).allInnerTexts(),
  };
}

/** The checkout page. */
export function checkout(page: Page) {
  return {
    /** From the shell, through the cart tab and its "Checkout" once the cart's summary is there. */
    async openFromCart(): Promise<void> {
      await byTestId('bar-cart', page).click();
      await byTestId('cart-summary', page).waitFor({ timeout: 15_000 });
      await page.getByText('Checkout', { exact: true }).click();
    },
    /** The amount to pay, without the rupee sign. */
    payable: async () => (await byTestId('payable-total', page).innerText()).replace(/^₹\s*/, ''),
  };
}

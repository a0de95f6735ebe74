/*
 * Connects the checkout flow to this app's store, back end, payment gateway and pages. The hook
 * builds one runner per mounted page from facts about the bill, a set of services and a callback
 * that hands each step to the dialogs. Control runs in a loop: the page or a dialog dispatches an
 * action, the runner reports steps, and the dialogs are redrawn from them. The facts are taken
 * once at the start, while the draft is read anew on each call.
 */
import { useEffect, useState } from 'react';

import { amountFromText } from '../../Controllers/checkout';
import { billingAddressText, deliveryAddressText } from '../../Controllers/checkoutAddress';
import { CheckoutRunner, type CheckoutDraft, type CheckoutFacts, type CheckoutServices, type UserAction } from '../../Controllers/checkoutFlow';
import { KT4P9Z, settings } from '../../Controllers/config';
import { isError, placeOrder } from '../../Controllers/endpoints';
import { LocalStore } from '../../Controllers/LocalStore';
import { shopper } from '../../Controllers/shopper';
import { pushPage, replaceStack, useAppNavigation, type AppNavigation } from '../../main/navigation';
import type { ShippingDetailsParams } from '../../main/routes';
import { errortoast, successtoast } from '../../Models/Theme';
import { debug } from '../../platform/log';
import { paySigner } from '../../platform/paySigner';
import { paymentGateway } from '../../platform/payment';
import { checkPaymentStatus } from '../../platform/paymentStatus';
import { CheckoutDialogs } from './checkoutDialogs';
import { callSupport } from './checkoutSources';

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export function checkoutFacts(params: ShippingDetailsParams): CheckoutFacts {
  // The bill's own discounts win over the page's parameters unless they are null or undefined, so
  // a 0 or an empty text on the bill is still the value used.
  const raw = params.billData.raw;
  return {
    companyCode: KT4P9Z,
    billNumber: params.billNumber,
    transactionTime: params.transactionTime,
    weightGrams: params.packageWeight,
    billTotal: raw.b_total,
    discountValue: amountFromText(raw.discount ?? params.discountValue),
    cardDiscount: amountFromText(raw.discount_card ?? params.cardDiscount),
    merchantId: settings.payment.merchantId,
    callbackUrl: settings.payment.callbackUrl,
  };
}

/** The road's services on this app's store, back end, signer, gateway and page stack. */
function appServices(params: ShippingDetailsParams, nav: AppNavigation, draft: () => CheckoutDraft): CheckoutServices {
  return {
    draft,
    shopper: () => ({
      mob: shopper.phone(),
      name: shopper.name(),
      uid: shopper.id(),
      // A never-written key counts as no number yet.
      refNo: shopper.referralNumber() ?? '',
    }),
    async placeOrder(requestJson) {
      // This calls the imported `placeOrder`, not the method around it, because a method's short
      // form adds no name to its own scope. An error reply becomes undefined.
      const reply = await placeOrder(requestJson);
      return isError(reply) ? undefined : reply.data;
    },
    sign: (body) => paySigner().sign(body),
    async startTransaction(body, checksum, appPackage, callbackUrl) {
      try {
        // The `await` is needed: without it a rejected promise would pass this `catch` and reach
        // the runner instead of becoming null.
        return await paymentGateway().startTransaction(body, checksum, appPackage, callbackUrl);
      } catch (e) {
        debug('transaction error', message(e));
        return null;
      }
    },
    checkStatus: () => checkPaymentStatus(params.transactionTime),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now: () => Date.now(),
    keepReferral: (referral) => LocalStore.write('refNo', referral),
    toast: (kind, text) => (kind === 'error' ? errortoast(text) : successtoast(text)),
    go(to) {
      // Shopping is pushed over the checkout, while the other two targets replace the stack and so
      // take this page with it.
      if (to === 'shopping') pushPage(nav, 'BaseScreen', { page: 'category' });
      else if (to === 'cart') replaceStack(nav, 'BaseScreen', { page: 'cart' });
      else {
        // Read at the moment of leaving, so the thank-you page gets the latest addresses and
        // payment choice. The total goes over in rupees: 12550 paise become 125.5.
        const { billing, delivery, pay } = draft();
        replaceStack(nav, 'Thanksfororder', {
          billData: params.billData.raw,
          codAmount: pay.codAmount,
          slabShipping: pay.slabShipping,
          paymentMode: pay.paymentMode,
          transactionTime: params.transactionTime,
          totalAmount: pay.payableTotal.paise / 100,
          billingAddressView: billingAddressText(billing),
          deliveryAddressView: deliveryAddressText(delivery),
        });
      }
    },
    report: (what, e) => debug(`${what} failed`, message(e)),
  };
}

/**
 * The checkout road of this page, its dialogs drawn from each step. `draft`
 * reads the page's values as they are when the road needs them.
 */
export function useCheckoutRoad(params: ShippingDetailsParams, draft: () => CheckoutDraft): (action: UserAction) => void {
  const nav = useAppNavigation();
  // The initialiser runs once per mount, so the runner keeps the `params`, `nav` and `draft` of
  // the first render. A `draft` that closes over plain state would go on returning that render's
  // values; it has to read through something that stays current, such as a ref.
  const [road] = useState(() => {
    const dialogs = new CheckoutDialogs(
      (action) => runner.dispatch(action),
      () => void callSupport(),
    );
    const runner = new CheckoutRunner(checkoutFacts(params), appServices(params, nav, draft), (step) => dialogs.show(step));
    return { runner, dialogs };
  });
  // The page leaves with the stack: none of its dialogs stays over the next page.
  useEffect(() => () => road.dialogs.closeAll(), [road]);
  return (action) => {
    road.runner.dispatch(action);
  };
}

/**
 * The road of one checkout, from the main button to the page it ends on:
 * weight question, order request, UPI app choice, signing, the gateway's
 * transaction and the payment status poll. A pure step function says what
 * each action leads to and which work to start; a small runner does that work
 * through injected services and feeds the answers back as actions. The page
 * only draws the step (its dialogs) and supplies the services.
 */
import {
  encodeJson,
  orderRequest,
  payBody,
  pollPayment,
  type Amount,
  type Instrument,
  type PayState,
  type PaymentMode,
  type PollEnd,
  type PollOutcome,
} from './checkout';
import type { AddressFields } from './checkoutAddress';
import { LOAD_FAILED_TEXT } from '../Models/LoadFailed';
import { LOST_CONNECTION } from '../Models/lostConnection';

/** Below this the shopper is asked whether to add more before paying for a whole courier band. */
export const LIGHT_PACKAGE_GRAMS = 900;

/** What the weight dialog tells: the package weight and the courier rate when the button was tapped. */
export interface WeightNote {
  grams: number;
  rate: number;
}

/**
 * The dialogs left open under the current one: the weight dialog the order
 * was placed from, and the UPI app sheet (with its app names) once it opened.
 */
export interface Road {
  weight?: WeightNote;
  apps?: readonly string[];
}

export type Exit = 'cart' | 'thanks';

export type Step =
  /** The form; `alert` while the referral alert is open over it. */
  | { at: 'editing'; alert: boolean }
  | { at: 'confirmingWeight'; note: WeightNote }
  /** The order request is out. */
  | { at: 'placing'; road: Road }
  /** The order stands; the sheet offers the UPI apps. */
  | { at: 'choosingApp'; road: Road & { apps: readonly string[] } }
  /** `appPackage` is the chosen UPI app, or "" for the gateway's pay page. */
  | { at: 'signing'; road: Road; appPackage: string }
  | { at: 'paying'; road: Road; appPackage: string }
  /** `waits`: how many "not yet" answers came so far; each one replaces the waiting dialog. */
  | { at: 'polling'; road: Road; waits: number }
  | { at: 'ended'; exit: Exit };

export const EDITING: Step = { at: 'editing', alert: false };

/** What the shopper does. */
export type UserAction =
  /**
   * The main button, with whether the delivery form passed and what the weight
   * dialog would tell; `modesFailed` when the payment modes could not be read.
   */
  | { type: 'proceed'; valid: boolean; note: WeightNote; modesFailed?: boolean }
  | { type: 'closeWeight' }
  | { type: 'continueShopping' }
  | { type: 'confirmWeight' }
  | { type: 'openAlert' }
  | { type: 'closeAlert' }
  | { type: 'closeSheet' }
  | { type: 'pickApp'; appPackage: string };

export type OrderReply = 'ok' | 'refused' | 'failed';

/** What the services answered. */
export type ServiceAction =
  /** `mode` and `apps` as the page held them when the request went; `keep`: a first referral number to store. */
  | { type: 'ordered'; reply: OrderReply; mode: PaymentMode; apps: readonly string[]; keep?: string }
  /** `checksum` undefined: the body could not be signed. */
  | { type: 'signed'; body: string; checksum: string | undefined }
  /** `result` null: the gateway gave no result. */
  | { type: 'transacted'; result: TransactionAnswer | null }
  | { type: 'pollWait' }
  | { type: 'polled'; end: PollEnd };

export type Action = UserAction | ServiceAction;

/** The gateway's transaction result; only "SUCCESS" goes on to the poll. */
export interface TransactionAnswer {
  status?: string;
}

export type Command =
  | { do: 'order' }
  | { do: 'sign'; appPackage: string }
  | { do: 'pay'; body: string; checksum: string; appPackage: string }
  | { do: 'poll' }
  | { do: 'keepReferral'; referral: string }
  | { do: 'toast'; kind: 'error' | 'success'; text: string }
  | { do: 'go'; to: Exit | 'shopping' };

export interface Transition {
  step: Step;
  commands: Command[];
}

const error = (text: string): Command => ({ do: 'toast', kind: 'error', text });

/** The way out to the cart tab: the stack goes first, then the toast shows over the cart. */
const toCart = (text: string): Transition => ({ step: { at: 'ended', exit: 'cart' }, commands: [{ do: 'go', to: 'cart' }, error(text)] });

const PAYMENT_FAILED = 'Payment transaction failed, Try again ';

const POLL_ENDS: Record<Exclude<PollEnd, 'paid'>, string> = {
  failed: 'Payment transaction failed',
  other: 'Something went wrong,Try again later',
  unreadable: 'Something went wrong',
  broken: 'Something went wrong',
  timeout: 'Payment not confirmed yet. Please check My Orders in a while',
};

/** The page the order was placed from, once the order did not go through. */
const backFrom = (road: Road): Step => (road.weight ? { at: 'confirmingWeight', note: road.weight } : EDITING);

/**
 * The next step and the work it starts, or undefined when the step refuses
 * the action (a second tap, an answer that arrives in the wrong step).
 */
export function advance(step: Step, action: Action): Transition | undefined {
  const to = (next: Step, ...commands: Command[]): Transition => ({ step: next, commands });
  switch (action.type) {
    case 'proceed':
      if (step.at !== 'editing' || step.alert) return undefined;
      // Without the shop's modes the order would go with a mode it may not take.
      if (action.modesFailed === true) return to(step, error(LOAD_FAILED_TEXT));
      if (!action.valid) return to(step, error('Fill the mandatory fields'));
      if (action.note.grams >= LIGHT_PACKAGE_GRAMS) return to({ at: 'placing', road: {} }, { do: 'order' });
      return to({ at: 'confirmingWeight', note: action.note });
    case 'closeWeight':
      return step.at === 'confirmingWeight' ? to(EDITING) : undefined;
    case 'continueShopping':
      return step.at === 'confirmingWeight' ? to(EDITING, { do: 'go', to: 'shopping' }) : undefined;
    case 'confirmWeight':
      return step.at === 'confirmingWeight' ? to({ at: 'placing', road: { weight: step.note } }, { do: 'order' }) : undefined;
    case 'openAlert':
      return step.at === 'editing' && !step.alert ? to({ at: 'editing', alert: true }) : undefined;
    case 'closeAlert':
      return step.at === 'editing' && step.alert ? to(EDITING) : undefined;
    case 'ordered': {
      if (step.at !== 'placing') return undefined;
      // No readable reply: the shopper cannot tell whether the order went, so say so; sending again is safe.
      if (action.reply === 'failed') return to(backFrom(step.road), error(LOST_CONNECTION));
      if (action.reply === 'refused') return to(backFrom(step.road), error('Failed to place order,Please try again'));
      const keep: Command[] = action.keep !== undefined ? [{ do: 'keepReferral', referral: action.keep }] : [];
      if (action.mode === 'cod') return to({ at: 'ended', exit: 'thanks' }, ...keep, { do: 'go', to: 'thanks' });
      if (action.mode === 'upi_payment' && action.apps.length > 0) {
        return to({ at: 'choosingApp', road: { ...step.road, apps: action.apps } }, ...keep);
      }
      return to({ at: 'signing', road: step.road, appPackage: '' }, ...keep, { do: 'sign', appPackage: '' });
    }
    case 'closeSheet':
      // The order stands but no payment started: the cart tab, as after a failed payment.
      return step.at === 'choosingApp' ? toCart(PAYMENT_FAILED) : undefined;
    case 'pickApp':
      if (step.at !== 'choosingApp') return undefined;
      return to({ at: 'signing', road: step.road, appPackage: action.appPackage }, { do: 'sign', appPackage: action.appPackage });
    case 'signed':
      if (step.at !== 'signing') return undefined;
      if (action.checksum === undefined) return toCart(PAYMENT_FAILED);
      return to(
        { at: 'paying', road: step.road, appPackage: step.appPackage },
        { do: 'pay', body: action.body, checksum: action.checksum, appPackage: step.appPackage },
      );
    case 'transacted':
      if (step.at !== 'paying') return undefined;
      if (action.result === null) return toCart('something went wrong please try again');
      if (action.result.status !== 'SUCCESS') return toCart(PAYMENT_FAILED);
      return to({ at: 'polling', road: step.road, waits: 0 }, { do: 'poll' });
    case 'pollWait':
      return step.at === 'polling' ? to({ ...step, waits: step.waits + 1 }) : undefined;
    case 'polled':
      if (step.at !== 'polling') return undefined;
      if (action.end === 'paid') {
        return to({ at: 'ended', exit: 'thanks' }, { do: 'toast', kind: 'success', text: 'Payment transferred successfully' }, { do: 'go', to: 'thanks' });
      }
      return toCart(POLL_ENDS[action.end]);
  }
}

/** The page's values at the moment the road reads them. */
export interface CheckoutDraft {
  billing: AddressFields;
  delivery: AddressFields;
  referral: string;
  pay: PayState;
  upiApps: readonly string[];
  /** As the live record holds it; undefined when the shopper has none. */
  storeCredit: unknown;
}

/** The stored values an order carries, read when it goes. */
export interface Shopper {
  mob: string | undefined;
  name: string | undefined;
  uid: string | undefined;
  /** The referral number fixed by an earlier order; "" while there is none. */
  refNo: string;
}

/** What stays the same for the whole checkout. */
export interface CheckoutFacts {
  companyCode: string;
  billNumber: string;
  transactionTime: number;
  weightGrams: number;
  /** The bill's total exactly as the bill carries it. */
  billTotal: unknown;
  discountValue: Amount;
  cardDiscount: Amount;
  merchantId: string;
  callbackUrl: string;
}

export interface CheckoutServices {
  draft(): CheckoutDraft;
  shopper(): Shopper;
  /** The order request: whether the service accepted it, or undefined when the request failed. */
  placeOrder(requestJson: string): Promise<boolean | undefined>;
  sign(base64Body: string): Promise<string | undefined>;
  /** The transaction's result, or null when the gateway gave none (or failed). */
  startTransaction(body: string, checksum: string, appPackage: string, callbackUrl: string): Promise<TransactionAnswer | null>;
  checkStatus(): Promise<PollOutcome>;
  sleep(ms: number): Promise<void>;
  now(): number;
  keepReferral(referral: string): void;
  toast(kind: 'error' | 'success', text: string): void;
  go(to: Exit | 'shopping'): void;
  /** Errors nobody is shown (a signer that threw); the step stays where it was. */
  report(what: string, e: unknown): void;
}

/** Drives the steps: applies each action and runs the work its transition starts. */
export class CheckoutRunner {
  private current: Step = EDITING;

  constructor(
    private readonly facts: CheckoutFacts,
    private readonly services: CheckoutServices,
    private readonly onStep: (step: Step) => void,
  ) {}

  step(): Step {
    return this.current;
  }

  /** False when the step refused the action. */
  dispatch(action: UserAction): boolean {
    return this.apply(action);
  }

  private apply(action: Action): boolean {
    const t = advance(this.current, action);
    if (!t) return false;
    this.current = t.step;
    this.onStep(t.step);
    for (const c of t.commands) this.run(c);
    return true;
  }

  private run(c: Command): void {
    const s = this.services;
    switch (c.do) {
      case 'order':
        void this.order().then((a) => this.apply(a));
        return;
      case 'sign': {
        const instrument: Instrument = c.appPackage === '' ? 'PAY_PAGE' : 'UPI_INTENT';
        // Built from the total shown now: what the order states is what is charged.
        const body = payBody({
          merchantId: this.facts.merchantId,
          transactionTime: this.facts.transactionTime,
          payablePaise: s.draft().pay.payableTotal.paise,
          mob: s.shopper().mob,
          callbackUrl: this.facts.callbackUrl,
          instrument,
        });
        s.sign(body).then(
          (checksum) => this.apply({ type: 'signed', body, checksum }),
          (e: unknown) => s.report('pay sign', e),
        );
        return;
      }
      case 'pay':
        void s.startTransaction(c.body, c.checksum, c.appPackage, this.facts.callbackUrl).then((result) => this.apply({ type: 'transacted', result }));
        return;
      case 'poll':
        void pollPayment({
          check: () => s.checkStatus(),
          sleep: (ms) => s.sleep(ms),
          now: () => s.now(),
          onWait: () => this.apply({ type: 'pollWait' }),
        }).then((end) => this.apply({ type: 'polled', end }));
        return;
      case 'keepReferral':
        s.keepReferral(c.referral);
        return;
      case 'toast':
        s.toast(c.kind, c.text);
        return;
      case 'go':
        s.go(c.to);
        return;
    }
  }

  private async order(): Promise<ServiceAction> {
    const s = this.services;
    const f = this.facts;
    const d = s.draft();
    const who = s.shopper();
    const request = orderRequest({
      companyCode: f.companyCode,
      mob: who.mob,
      name: who.name,
      uid: who.uid,
      storedRefNo: who.refNo,
      referralText: d.referral,
      billing: d.billing,
      delivery: d.delivery,
      billNumber: f.billNumber,
      transactionTime: f.transactionTime,
      pay: d.pay,
      weightGrams: f.weightGrams,
      // No store-credit record for the shopper: nothing to spend.
      storeCredit: d.storeCredit ?? 0,
      billTotal: f.billTotal,
      discountValue: f.discountValue,
      cardDiscount: f.cardDiscount,
    });
    const accepted = await s.placeOrder(encodeJson(request));
    const reply: OrderReply = accepted === undefined ? 'failed' : accepted ? 'ok' : 'refused';
    // Only a first number is kept, and only once an order carried it.
    const keep = reply === 'ok' && s.shopper().refNo === '' && d.referral !== '' ? d.referral : undefined;
    return { type: 'ordered', reply, mode: d.pay.paymentMode, apps: d.upiApps, keep };
  }
}

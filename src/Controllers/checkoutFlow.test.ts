/*
 * Drives the checkout's steps in two ways. `advance` is called directly with a step and an action,
 * and its answer is compared whole: the next step with the commands to run, or undefined for a
 * refusal. `CheckoutRunner` is then run on scripted services that record what they are asked,
 * which shows the steps passed through and the order of effects. `road` builds that runner with
 * its own draft, referral number and clock; a test dispatches an action, lets pending promises
 * finish through `settle`, and then reads the logs.
 */
import type { PollOutcome } from './checkout';
import { LOST_CONNECTION } from '../Models/lostConnection';
import {
  advance,
  CheckoutRunner,
  EDITING,
  type Action,
  type CheckoutDraft,
  type CheckoutServices,
  type Step,
  type TransactionAnswer,
  type Transition,
} from './checkoutFlow';

/**
 * The two notes sit on either side of the weight limit: 900 g places the order at once, 899 g
 * leads to the weight question.
 */
const HEAVY = { grams: 900, rate: 60 };
const LIGHT = { grams: 899, rate: 60 };
const WEIGHT = { at: 'confirmingWeight', note: LIGHT } as const;
const SHEET = { at: 'choosingApp', road: { apps: ['GPay'] } } as const;
/**
 * The move to the cart comes before the toast, and since commands are compared as an array,
 * swapping them fails the test.
 */
const cart = (text: string): Transition => ({
  step: { at: 'ended', exit: 'cart' },
  commands: [{ do: 'go', to: 'cart' }, { do: 'toast', kind: 'error', text }],
});

describe('steps', () => {
  // Each row holds a name, the step before, the action and the complete transition expected.
  // `road` carries what later steps still need: a refused order returns to the weight dialog
  // because `road.weight` holds its note, while an empty road leads back to the form. Message
  // texts are compared exactly, trailing spaces included.
  it.each<[string, Step, Action, ReturnType<typeof advance>]>([
    ['an invalid form stays with its toast', EDITING, { type: 'proceed', valid: false, note: HEAVY }, { step: EDITING, commands: [{ do: 'toast', kind: 'error', text: 'Fill the mandatory fields' }] }],
    ['900 g places the order at once', EDITING, { type: 'proceed', valid: true, note: HEAVY }, { step: { at: 'placing', road: {} }, commands: [{ do: 'order' }] }],
    ['899 g asks about the weight first', EDITING, { type: 'proceed', valid: true, note: LIGHT }, { step: WEIGHT, commands: [] }],
    ['unread payment modes stay with their message', EDITING, { type: 'proceed', valid: true, note: HEAVY, modesFailed: true }, { step: EDITING, commands: [{ do: 'toast', kind: 'error', text: 'Could not load this. Check your connection.' }] }],
    ['"No thanks" places it over the weight dialog', WEIGHT, { type: 'confirmWeight' }, { step: { at: 'placing', road: { weight: LIGHT } }, commands: [{ do: 'order' }] }],
    ['"Continue shopping" leaves the checkout under the shop', WEIGHT, { type: 'continueShopping' }, { step: EDITING, commands: [{ do: 'go', to: 'shopping' }] }],
    ['closing the weight dialog goes back to the form', WEIGHT, { type: 'closeWeight' }, { step: EDITING, commands: [] }],
    [
      'a refused order goes back under the weight dialog with its toast',
      { at: 'placing', road: { weight: LIGHT } },
      { type: 'ordered', reply: 'refused', mode: 'cod', apps: [] },
      { step: WEIGHT, commands: [{ do: 'toast', kind: 'error', text: 'Failed to place order,Please try again' }] },
    ],
    [
      'a request without a reply changes nothing and says the shop was not reached',
      { at: 'placing', road: {} },
      { type: 'ordered', reply: 'failed', mode: 'cod', apps: [] },
      { step: EDITING, commands: [{ do: 'toast', kind: 'error', text: LOST_CONNECTION }] },
    ],
    [
      'an accepted cash order keeps the first referral number, then thanks',
      { at: 'placing', road: {} },
      { type: 'ordered', reply: 'ok', mode: 'cod', apps: ['GPay'], keep: '77' },
      { step: { at: 'ended', exit: 'thanks' }, commands: [{ do: 'keepReferral', referral: '77' }, { do: 'go', to: 'thanks' }] },
    ],
    [
      'UPI with known apps opens the sheet over the order',
      { at: 'placing', road: { weight: LIGHT } },
      { type: 'ordered', reply: 'ok', mode: 'upi_payment', apps: ['GPay'] },
      { step: { at: 'choosingApp', road: { weight: LIGHT, apps: ['GPay'] } }, commands: [] },
    ],
    [
      'UPI without apps pays on the pay page',
      { at: 'placing', road: {} },
      { type: 'ordered', reply: 'ok', mode: 'upi_payment', apps: [] },
      { step: { at: 'signing', road: {}, appPackage: '' }, commands: [{ do: 'sign', appPackage: '' }] },
    ],
    ['closing the sheet ends at the cart', SHEET, { type: 'closeSheet' }, cart('Payment transaction failed, Try again ')],
    ['a tile signs for its app', SHEET, { type: 'pickApp', appPackage: 'com.phonepe.app' }, { step: { at: 'signing', road: SHEET.road, appPackage: 'com.phonepe.app' }, commands: [{ do: 'sign', appPackage: 'com.phonepe.app' }] }],
    ['an unsigned body ends at the cart', { at: 'signing', road: {}, appPackage: '' }, { type: 'signed', body: 'b', checksum: undefined }, cart('Payment transaction failed, Try again ')],
    ['no transaction result', { at: 'paying', road: {}, appPackage: '' }, { type: 'transacted', result: null }, cart('something went wrong please try again')],
    ['a declined transaction', { at: 'paying', road: {}, appPackage: '' }, { type: 'transacted', result: { status: 'FAILURE' } }, cart('Payment transaction failed, Try again ')],
    ['a result without a status', { at: 'paying', road: {}, appPackage: '' }, { type: 'transacted', result: {} }, cart('Payment transaction failed, Try again ')],
    ['the poll says failed', { at: 'polling', road: {}, waits: 2 }, { type: 'polled', end: 'failed' }, cart('Payment transaction failed')],
    ['the poll says another status', { at: 'polling', road: {}, waits: 0 }, { type: 'polled', end: 'other' }, cart('Something went wrong,Try again later')],
    ['the poll reply is unreadable', { at: 'polling', road: {}, waits: 0 }, { type: 'polled', end: 'unreadable' }, cart('Something went wrong')],
    ['the poll cannot be reached', { at: 'polling', road: {}, waits: 0 }, { type: 'polled', end: 'broken' }, cart('Something went wrong')],
    ['the poll gives up', { at: 'polling', road: {}, waits: 200 }, { type: 'polled', end: 'timeout' }, cart('Payment not confirmed yet. Please check My Orders in a while')],
  ])('%s', (_what, from, action, expected) => {
    // `toEqual` ignores keys whose value is undefined, so a transition with `weight: undefined` in
    // its road also matches `road: {}`.
    expect(advance(from, action)).toEqual(expected);
  });

  // A second tap, or an answer that comes in the wrong step, is refused: nothing changes and nothing starts.
  it.each<[string, Step, Action]>([
    ['the main button while the order is out', { at: 'placing', road: {} }, { type: 'proceed', valid: true, note: HEAVY }],
    ['the main button under the referral alert', { at: 'editing', alert: true }, { type: 'proceed', valid: true, note: HEAVY }],
    ['"No thanks" twice', { at: 'placing', road: { weight: LIGHT } }, { type: 'confirmWeight' }],
    ['a second tile', { at: 'signing', road: SHEET.road, appPackage: 'com.phonepe.app' }, { type: 'pickApp', appPackage: 'net.one97.paytm' }],
    ['the main button after the end', { at: 'ended', exit: 'thanks' }, { type: 'proceed', valid: true, note: HEAVY }],
    ['an order reply once back on the form', EDITING, { type: 'ordered', reply: 'ok', mode: 'cod', apps: [] }],
    ['a poll answer after the end', { at: 'ended', exit: 'cart' }, { type: 'polled', end: 'paid' }],
  ])('refuses %s', (_what, from, action) => {
    // Undefined means refused, which differs from staying put: an invalid form also keeps its step
    // but returns a transition with a toast.
    expect(advance(from, action)).toBeUndefined();
  });
});

/**
 * The payable 28075 paise is the bill text 220.75 used in `road` plus a courier charge of 60. The
 * mode is pay online, so a script without a draft takes the pay page.
 */
const DRAFT: CheckoutDraft = {
  billing: { door: '14B', address: 'Marine Drive', city: 'Kochi', district: 'Ernakulam', state: 'Kerala', country: 'India', pincode: '682031' },
  delivery: { door: '14B', address: 'Marine Drive', city: 'Kochi', district: 'Ernakulam', state: 'Kerala', country: 'India', pincode: '682031' },
  referral: '77',
  pay: { paymentMode: 'pay_online', courierRate: 60, slabShipping: 60, codAmount: 0, payableTotal: { paise: 28075, decimal: true } },
  upiApps: [],
  storeCredit: 120,
};

interface Script {
  draft?: Partial<CheckoutDraft>;
  order?: boolean | undefined;
  checksum?: string | undefined;
  result?: TransactionAnswer | null;
  polls?: PollOutcome[];
}

/** A runner on services that answer as scripted, and everything it did, in order. */
function road(script: Script) {
  const log: string[] = [];
  const steps: string[] = [];
  const sent: Record<string, unknown>[] = [];
  // The draft is a variable read through a function, so a change made by `setDraft` reaches
  // whatever asks next. The tests that change it midway rely on this to show when the values are
  // taken.
  let draft: CheckoutDraft = { ...DRAFT, ...script.draft };
  let refNo = '';
  let clock = 0;
  // Copied because `shift` below empties the list, which would otherwise change the script in the
  // test table.
  const polls = [...(script.polls ?? [])];
  const services: CheckoutServices = {
    draft: () => draft,
    shopper: () => ({ mob: '+919876543210', name: 'Asha', uid: 'SHP1001', refNo }),
    placeOrder: async (json) => {
      sent.push(JSON.parse(json) as Record<string, unknown>);
      log.push('order');
      // `in` tells a scripted undefined, meaning no reply, from a missing key, meaning accepted;
      // `??` would turn both into an accepted order.
      return 'order' in script ? script.order : true;
    },
    sign: async (body) => {
      // The body is decoded again so that the log shows the instrument and the paise put up for
      // signing, such as "sign PAY_PAGE 28075".
      const request = JSON.parse(Buffer.from(body, 'base64').toString('utf8')) as { amount: number; paymentInstrument: { type: string } };
      log.push(`sign ${request.paymentInstrument.type} ${request.amount}`);
      return 'checksum' in script ? script.checksum : `${'a'.repeat(64)}###1`;
    },
    startTransaction: async (_body, _checksum, appPackage) => {
      log.push(`pay ${appPackage || 'page'}`);
      return 'result' in script ? (script.result ?? null) : { status: 'SUCCESS' };
    },
    // Once the scripted answers run out the reply is 'paid', so a poll without a script ends on
    // its first question.
    checkStatus: async () => polls.shift() ?? 'paid',
    // Sleeping resolves at once and moves the clock, so waits cost no real time and need no
    // timers.
    sleep: async (ms) => {
      clock += ms;
    },
    now: () => clock,
    keepReferral: (r) => {
      refNo = r;
      log.push(`keep ${r}`);
    },
    toast: (kind, text) => log.push(`${kind} ${text}`),
    go: (to) => log.push(`go ${to}`),
    report: (what) => log.push(`report ${what}`),
  };
  const facts = {
    companyCode: 'KT4P9Z',
    billNumber: 'B1001',
    transactionTime: 1767100000000123,
    weightGrams: 900,
    billTotal: '220.75',
    discountValue: { paise: 500, decimal: false },
    cardDiscount: { paise: 0, decimal: false },
    merchantId: 'M',
    callbackUrl: 'http://shop/webhook.php',
  };
  // The polling step is reported again after each wait, so its count is added to the name to tell
  // the repeats apart.
  const runner = new CheckoutRunner(facts, services, (s) => steps.push(s.at === 'polling' ? `polling ${s.waits}` : s.at));
  return {
    runner,
    log,
    steps,
    sent,
    setDraft: (d: Partial<CheckoutDraft>) => {
      draft = { ...draft, ...d };
    },
    setRefNo: (r: string) => {
      refNo = r;
    },
  };
}

/**
 * The scripted services use promises without timers, so a run advances by microtasks alone. Fifty
 * turns limit how long a road may be here; a longer one would be compared half done.
 */
const settle = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/**
 * The total differs from the 28075 of the default draft, so the signed amount shows that the UPI
 * draft was charged.
 */
const upi = (apps: string[]): Partial<CheckoutDraft> => ({ upiApps: apps, pay: { ...DRAFT.pay, paymentMode: 'upi_payment', payableTotal: { paise: 28100, decimal: false } } });

describe('the road, run on its services', () => {
  // After the script come the steps reported and the effects logged. The editing step a run starts
  // from is not in the list, and two waits make the polling step appear as 0, 1 and 2. The
  // referral number is kept right after an accepted order, so it stays kept even when signing
  // fails; a refused or unanswered order keeps none.
  it.each<[string, Script, string[], string[]]>([
    [
      'pay online: order, pay page, two waits, paid',
      { polls: ['wait', 'wait', 'paid'] },
      ['placing', 'signing', 'paying', 'polling 0', 'polling 1', 'polling 2', 'ended'],
      ['order', 'keep 77', 'sign PAY_PAGE 28075', 'pay page', 'success Payment transferred successfully', 'go thanks'],
    ],
    [
      'cash on delivery: order, thanks',
      { draft: { pay: { ...DRAFT.pay, paymentMode: 'cod' } } },
      ['placing', 'ended'],
      ['order', 'keep 77', 'go thanks'],
    ],
    ['UPI without apps: the pay page', { draft: upi([]) }, ['placing', 'signing', 'paying', 'polling 0', 'ended'], ['order', 'keep 77', 'sign PAY_PAGE 28100', 'pay page', 'success Payment transferred successfully', 'go thanks']],
    ['UPI with apps: the sheet waits for a tile', { draft: upi(['GPay']) }, ['placing', 'choosingApp'], ['order', 'keep 77']],
    ['the shop refuses to sign', { checksum: undefined }, ['placing', 'signing', 'ended'], ['order', 'keep 77', 'sign PAY_PAGE 28075', 'go cart', 'error Payment transaction failed, Try again ']],
    ['a refused order: the form, the number not kept', { order: false }, ['placing', 'editing'], ['order', 'error Failed to place order,Please try again']],
    ['no answer to the order: the form, and the shop was not reached', { order: undefined }, ['placing', 'editing'], ['order', `error ${LOST_CONNECTION}`]],
  ])('%s', async (_what, script, steps, log) => {
    const r = road(script);
    expect(r.runner.dispatch({ type: 'proceed', valid: true, note: HEAVY })).toBe(true);
    await settle();
    expect(r.steps).toEqual(steps);
    expect(r.log).toEqual(log);
  });

  it('a tile pays through its app at the total shown when it is tapped; a second tile is refused', async () => {
    const r = road({ draft: upi(['GPay', 'PhonePe']), result: { status: 'FAILURE' } });
    r.runner.dispatch({ type: 'proceed', valid: true, note: HEAVY });
    await settle();
    // The total changes after the order went out and before a tile is tapped. The expected 30000
    // shows that the amount is read at the tap, not when the order was placed.
    r.setDraft({ pay: { ...DRAFT.pay, paymentMode: 'upi_payment', payableTotal: { paise: 30000, decimal: false } } });
    expect(r.runner.dispatch({ type: 'pickApp', appPackage: 'com.phonepe.app' })).toBe(true);
    expect(r.runner.dispatch({ type: 'pickApp', appPackage: 'com.google.android.apps.nbu.paisa.user' })).toBe(false);
    await settle();
    expect(r.log.slice(2)).toEqual(['sign UPI_INTENT 30000', 'pay com.phonepe.app', 'go cart', 'error Payment transaction failed, Try again ']);
  });

  it('a second tap while the order is out sends nothing more', async () => {
    const r = road({});
    r.runner.dispatch({ type: 'proceed', valid: true, note: HEAVY });
    // The first dispatch has moved the step to placing before the order's answer arrives, so this
    // tap is refused without waiting for `settle`.
    expect(r.runner.dispatch({ type: 'proceed', valid: true, note: HEAVY })).toBe(false);
    await settle();
    expect(r.sent).toHaveLength(1);
  });

  it('the order goes with the page as it is when "No thanks" is tapped, and keeps no number once one is fixed', async () => {
    const r = road({ draft: { pay: { ...DRAFT.pay, paymentMode: 'cod', codAmount: 40 } } });
    r.setRefNo('55');
    // 899 g opens the weight dialog without sending anything, which leaves room to change the
    // draft before the order is built.
    r.runner.dispatch({ type: 'proceed', valid: true, note: LIGHT });
    r.setDraft({ storeCredit: 75, referral: '' });
    r.runner.dispatch({ type: 'confirmWeight' });
    await settle();
    const [order] = r.sent;
    // The store credit of 75 comes from the changed draft, while '55' is the number already fixed,
    // which wins over the emptied referral field. With a number fixed, the log below has no "keep"
    // entry.
    expect([order.total_coins, order.b_ref, order.p_cod_charges, order.method, order.b_total, order.percentage]).toEqual([75, '55', '40', 'cod', '220.75', 5]);
    expect(r.log).toEqual(['order', 'go thanks']);
  });
});


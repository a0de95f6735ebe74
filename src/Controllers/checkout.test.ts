/*
 * Runs the checkout's money rules on small in-memory settings documents and compares printed
 * totals, encoded text and outcome names. The payment tests share one bill through `inputsAt` and
 * chain `startPayment` into `choosePayment`, because the second builds on the state left by the
 * first. The order tests reuse that chain to fill an order and compare its JSON as text, since key
 * order and the written form of numbers count. The polling tests replace time with a counter, so
 * ten minutes pass without real waiting.
 */
import {
  amountFromText,
  choosePayment,
  encodeJson,
  initialPayState,
  orderRequest,
  payBody,
  paymentRows,
  pollOutcome,
  pollPayment,
  printAmount,
  startPayment,
  summaryLineTotal,
  type CompanySettings,
  type OrderInputs,
  type PayInputs,
  type PaymentMode,
  type PollOutcome,
} from './checkout';

/**
 * The courier rate is a number and the cash charge a text, so `rateOf` meets both forms: 40 passes
 * as an integer, '30' is matched as digits and converted.
 */
const SHOP = { com_code: 'KT4P9Z', c_online_shipping: 40, c_cod: 'yes', c_cod_amount: '30', c_pay_online: 'yes', c_upi_payment: 'yes' };
const TEXT_RATE = { ...SHOP, c_online_shipping: '40' };
/**
 * Without `c_online_shipping`, `band` returns undefined. The cash charge of 30 counts only
 * together with a courier rate, so cash on delivery adds 0 here.
 */
const NO_RATE = { com_code: 'KT4P9Z', c_cod: 'yes', c_cod_amount: 30 };

/** Bill 1234.56 with a cart charge of 40: rounded 1235, grand total 1274.56. */
const inputsAt = (weightGrams: number): PayInputs => ({
  roundedTotal: 1235,
  grandTotal: { paise: 127456, decimal: true },
  weightGrams,
});

/** The start computation, then the tap (none for the start), with the document every read returns. */
function payableAfter(mode: PaymentMode | 'start', doc: CompanySettings, weight: number) {
  const inputs = inputsAt(weight);
  const started = startPayment(initialPayState(inputs), inputs, doc);
  const s = mode === 'start' ? started : choosePayment(mode, started, inputs, doc);
  return { payable: printAmount(s.payableTotal), slab: s.slabShipping, rate: s.courierRate, cod: s.codAmount };
}

describe('payable total', () => {
  // Start and UPI build on the rounded 1235, cash on delivery on 1274.56. At 500 g that makes 1235
  // + 40 = 1275 and 1274.56 + 30 = 1304.56, while UPI without a rate adds the flat 35 for 1270.
  // The weights probe the band edges: 900 g costs one rate, 901 g and 1800 g two, 4500 g five. A
  // charge text of 'thirty' counts as 0 but leaves the courier rate in force.
  it.each`
    mode             | doc           | weight  | payable      | slab   | rate  | cod
    ${'start'}       | ${SHOP}       | ${500}  | ${'1275'}    | ${40}  | ${40} | ${0}
    ${'start'}       | ${SHOP}       | ${1000} | ${'1315'}    | ${80}  | ${40} | ${0}
    ${'start'}       | ${TEXT_RATE}  | ${900}  | ${'1275'}    | ${40}  | ${40} | ${0}
    ${'start'}       | ${SHOP}       | ${901}  | ${'1315'}    | ${80}  | ${40} | ${0}
    ${'start'}       | ${SHOP}       | ${1800} | ${'1315'}    | ${80}  | ${40} | ${0}
    ${'start'}       | ${SHOP}       | ${4500} | ${'1435'}    | ${200} | ${40} | ${0}
    ${'start'}       | ${NO_RATE}    | ${500}  | ${'1235'}    | ${0}   | ${0}  | ${0}
    ${'start'}       | ${undefined}  | ${500}  | ${'1235'}    | ${0}   | ${0}  | ${0}
    ${'upi_payment'} | ${SHOP}       | ${500}  | ${'1275'}    | ${40}  | ${40} | ${0}
    ${'upi_payment'} | ${NO_RATE}    | ${500}  | ${'1270'}    | ${0}   | ${0}  | ${0}
    ${'upi_payment'} | ${undefined}  | ${2000} | ${'1270'}    | ${0}   | ${0}  | ${0}
    ${'cod'}         | ${SHOP}       | ${500}  | ${'1304.56'} | ${40}  | ${40} | ${30}
    ${'cod'}         | ${NO_RATE}    | ${500}  | ${'1274.56'} | ${0}   | ${0}  | ${0}
    ${'cod'}         | ${{ ...SHOP, c_cod_amount: 'thirty' }} | ${500} | ${'1274.56'} | ${40} | ${40} | ${0}
  `('$mode with $doc at $weight g pays $payable', ({ mode, doc, weight, payable, slab, rate, cod }) => {
    expect(payableAfter(mode, doc, weight)).toEqual({ payable, slab, rate, cod });
  });

  it('pay online after another mode is the grand total and forgets the courier rate', () => {
    const inputs = inputsAt(500);
    const upi = choosePayment('upi_payment', startPayment(initialPayState(inputs), inputs, SHOP), inputs, SHOP);
    // The settings can be undefined because the pay-online case never reads them. It resets
    // `courierRate` to 0 and leaves `slabShipping` alone, hence the 40 in the expected list.
    const back = choosePayment('pay_online', upi, inputs, undefined);
    expect([printAmount(back.payableTotal), back.courierRate, back.slabShipping]).toEqual(['1274.56', 0, 40]);
  });

  it('a grand total on a bill text with a point keeps its point even when whole', () => {
    // '290.00' has a point, so the amount is of decimal kind and prints as 290.0 rather than 290.
    // `addWhole` keeps that kind when cash on delivery adds 30.
    const inputs = { roundedTotal: 290, grandTotal: amountFromText('290.00'), weightGrams: 500 };
    expect(printAmount(choosePayment('pay_online', initialPayState(inputs), inputs, SHOP).payableTotal)).toBe('290.0');
    expect(printAmount(choosePayment('cod', initialPayState(inputs), inputs, SHOP).payableTotal)).toBe('320.0');
  });

  // The presence of `c_cod` opens the list, and its value decides only its own row: the second
  // document lacks the field and gets no rows despite a "yes", while the third says "no" and still
  // offers UPI.
  it.each`
    doc                                          | rows
    ${SHOP}                                      | ${['  Pay online', '  UPI payment', '  Cash on delivery  + Rs.30']}
    ${{ c_pay_online: 'yes', c_cod_amount: 30 }} | ${[]}
    ${{ c_cod: 'no', c_upi_payment: 'yes' }}     | ${['  UPI payment']}
    ${undefined}                                 | ${[]}
  `('rows of $doc', ({ doc, rows }) => {
    expect(paymentRows(doc).map((r) => r.label + (r.extra ?? ''))).toEqual(rows);
  });
});

/**
 * The prefix marks the source, 'b' for billing and 's' for delivery, so a door or city taken from
 * the wrong address changes the JSON.
 */
const address = (p: string) => ({
  door: `${p}door`,
  address: `${p}addr`,
  city: `${p}city`,
  district: `${p}dist`,
  state: `${p}state`,
  country: 'India',
  pincode: `${p}pin`,
});

const orderFixture = (mode: PaymentMode): OrderInputs => {
  const inputs = inputsAt(500);
  // Pay online keeps this state as it is, as if no mode had been tapped. Passing it through
  // `choosePayment` would turn the courier rate of 40 into 0 and the payable 1275 into 1274.56,
  // and the expected tail would no longer match.
  const started = startPayment(initialPayState(inputs), inputs, SHOP);
  return {
    companyCode: 'KT4P9Z',
    mob: '+919876543210',
    name: 'Asha',
    uid: 'SHP1001',
    storedRefNo: '',
    referralText: '77',
    billing: address('b'),
    delivery: address('s'),
    billNumber: 'B1001',
    transactionTime: 1767100000000123,
    pay: mode === 'pay_online' ? started : choosePayment(mode, started, inputs, SHOP),
    weightGrams: 500,
    storeCredit: 120,
    billTotal: '1234.56',
    discountValue: amountFromText('5.00'),
    cardDiscount: amountFromText('2'),
  };
};

describe('order request', () => {
  const common1 =
    '{"code":"KT4P9Z","phone":"+919876543210","s_door":"sdoor","b_door":"bdoor","b_city":"bcity","b_country":"India",' +
    '"b_state":"bstate","s_state":"sstate","b_district":"bdist","s_city":"scity","s_country":"India","s_district":"sdist",' +
    '"s_address":"saddr","b_address":"baddr","s_name":"Asha","b_user_gst":"","b_name":"Asha","s_phone":"+919876543210",' +
    '"b_phone":"+919876543210","status":"Process","id":"B1001",';
  const common2 =
    '"paymentid":1767100000000123,"s_alt_phone":"","b_pincode":"bpin","s_pincode":"spin","b_ref":"77","ref":"77",';

  // `percentage` comes from `discountValue` for cash on delivery and from `cardDiscount`
  // otherwise. Their texts '5.00' and '2' differ in having a point, so one is written 5.0 and the
  // other 2.
  it.each`
    mode             | middle                                   | tail
    ${'pay_online'}  | ${'"method":"online",'}                  | ${'"shippingAmount":40,"transactionId":1767100000000123,"u_coins":"No","weight":500,"user_id":"SHP1001","total_coins":120,"b_total":"1234.56","payable_total":"1275","percentage":2}'}
    ${'upi_payment'} | ${'"method":"online",'}                  | ${'"shippingAmount":40,"transactionId":1767100000000123,"u_coins":"No","weight":500,"user_id":"SHP1001","total_coins":120,"b_total":"1234.56","payable_total":"1275","percentage":2}'}
    ${'cod'}         | ${'"p_cod_charges":"30","method":"cod",'} | ${'"shippingAmount":40,"transactionId":1767100000000123,"u_coins":"No","weight":500,"user_id":"SHP1001","total_coins":120,"b_total":"1234.56","payable_total":"1304.56","percentage":5.0}'}
  `('$mode: keys in order, numbers and texts by kind', ({ mode, middle, tail }) => {
    const text = encodeJson(orderRequest(orderFixture(mode)));
    const expected = common1 + middle + common2 + tail;
    // Key by key first, so a failure names the key that is off.
    expect(Object.entries(JSON.parse(text))).toEqual(Object.entries(JSON.parse(expected)));
    // Parsing reads 5.0 and 5 as the same number, so the comparison of the raw text is the one
    // that catches a lost decimal point.
    expect(text).toBe(expected);
  });

  it.each`
    stored       | field   | sent
    ${''}        | ${'77'} | ${'77'}
    ${'55'}      | ${'77'} | ${'55'}
    ${undefined} | ${''}   | ${''}
  `('stored referral $stored and field $field send $sent', ({ stored, field, sent }) => {
    const r = orderRequest({ ...orderFixture('cod'), storedRefNo: stored, referralText: field });
    expect([r.b_ref, r.ref]).toEqual([sent, sent]);
  });

  it('keeps every key when the store lacks a value', () => {
    const r = orderRequest({ ...orderFixture('pay_online'), mob: undefined, uid: undefined, storeCredit: undefined });
    // `JSON.stringify` would drop keys holding undefined; `orderRequest` turns the missing values
    // into null, so the count stays at 37. Cash on delivery has one more, its charge.
    expect(Object.keys(JSON.parse(encodeJson(r)))).toHaveLength(37);
    expect([r.phone, r.user_id, r.total_coins]).toEqual([null, null, null]);
  });
});

describe('gateway body', () => {
  it('is compact JSON of the request in key order, UTF-8, standard Base64, amount in paise', () => {
    const body = payBody({
      merchantId: 'MERCHANT1234',
      transactionTime: 1767100000000123,
      payablePaise: 127456,
      mob: '+919876543210',
      callbackUrl: 'http://127.0.0.1:8082/shop/webhook.php',
      instrument: 'PAY_PAGE',
    });
    const json =
      '{"merchantId":"MERCHANT1234","merchantTransactionId":"1767100000000123","merchantUserId":"Marvo agencies",' +
      '"amount":127456,"mobileNumber":"+919876543210","callbackUrl":"http://127.0.0.1:8082/shop/webhook.php",' +
      '"paymentInstrument":{"type":"PAY_PAGE"}}';
    expect(body).toBe(Buffer.from(json, 'utf8').toString('base64'));
  });

  it('encodes text outside ASCII as UTF-8', () => {
    // `btoa` throws on characters above U+00FF such as ₹, so the text has to become UTF-8 bytes
    // first: two for é and three for ₹.
    const body = payBody({ merchantId: 'M', transactionTime: 1, payablePaise: 1275, mob: 'é₹', callbackUrl: '', instrument: 'UPI_INTENT' });
    const decoded = JSON.parse(Buffer.from(body, 'base64').toString('utf8'));
    expect([decoded.mobileNumber, decoded.amount, decoded.paymentInstrument.type]).toEqual(['é₹', 1275, 'UPI_INTENT']);
  });
});

describe('payment status', () => {
  // Paid needs the four fields to match strictly: the text 'true' is not the boolean true, and a
  // wrong code or state turns an "ok" into failed. Only "nok" asks for another round. The last
  // three replies are not a list with an object first.
  it.each<[unknown, PollOutcome]>([
    [[{ status: 'ok', success: true, code: 'PAYMENT_SUCCESS', state: 'COMPLETED' }], 'paid'],
    [[{ status: 'ok', success: 'true', code: 'PAYMENT_SUCCESS', state: 'COMPLETED' }], 'failed'],
    [[{ status: 'ok', success: true, code: 'PAYMENT_PENDING', state: 'COMPLETED' }], 'failed'],
    [[{ status: 'ok', success: true, code: 'PAYMENT_SUCCESS', state: 'PENDING' }], 'failed'],
    [[{ status: 'nok' }], 'wait'],
    [[{ status: 'error' }], 'other'],
    [[], 'unreadable'],
    [{ status: 'ok' }, 'unreadable'],
    [['ok'], 'unreadable'],
  ])('%j is %s', (reply, outcome) => {
    expect(pollOutcome(reply)).toBe(outcome);
  });

  /** Runs the poll on a fake clock that advances by each sleep. */
  async function run(answers: PollOutcome[] | ((n: number) => PollOutcome)) {
    let clock = 0;
    let asked = 0;
    const sleeps: number[] = [];
    let waits = 0;
    const end = await pollPayment({
      check: async () => (typeof answers === 'function' ? answers(asked++) : answers[asked++]),
      sleep: async (ms) => {
        sleeps.push(ms);
        clock += ms;
      },
      now: () => clock,
      onWait: () => waits++,
    });
    // Sleeps are reduced to their distinct lengths, so [3000] shows that the pauses were equally
    // long, while `waits` tells how many there were.
    return { end, asked, waits, sleeps: [...new Set(sleeps)], clock };
  }

  it('asks at once, waits 3 s after each "not yet", and ends on the first other answer', async () => {
    expect(await run(['wait', 'wait', 'wait', 'paid'])).toEqual({ end: 'paid', asked: 4, waits: 3, sleeps: [3000], clock: 9000 });
    expect(await run(['broken'])).toMatchObject({ end: 'broken', asked: 1, waits: 0 });
  });

  it('gives up after ten minutes of "not yet"', async () => {
    // At 597000 ms another 3000 lands exactly on the limit of 600000, which is not above it, so
    // the poll sleeps and asks once more. At 600000 a further wait would pass the limit and the
    // poll ends, after 200 waits.
    const r = await run(() => 'wait');
    expect(r.end).toBe('timeout');
    expect(r.clock).toBeLessThanOrEqual(10 * 60 * 1000);
    // One at once, then one every 3 s up to and including the tenth minute.
    expect(r.asked).toBe(201);
  });
});

describe('order summary line total', () => {
  // Prices are multiplied in paise: 3 × 4510 = 13530, printed as 135.3. The price text sets the
  // kind, so 2 × '45.50' gives 91.0 while 2 × '45' gives 90, and a price without a number becomes
  // a dash.
  it.each`
    qty  | price      | total
    ${2} | ${'45'}    | ${'90'}
    ${2} | ${'45.50'} | ${'91.0'}
    ${3} | ${'45.10'} | ${'135.3'}
    ${2} | ${45}      | ${'90'}
    ${1} | ${'n/a'}   | ${'-'}
  `('$qty × $price = $total', ({ qty, price, total }) => {
    expect(summaryLineTotal(qty, price)).toBe(total);
  });
});


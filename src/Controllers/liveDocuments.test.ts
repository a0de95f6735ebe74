/*
 * Checks the live document descriptions: the collection and filters they ask for, and how their
 * readers turn raw documents into records. Readers are called directly on plain objects, while the
 * one-time and live reads run against an in-memory database installed with setDocumentDb. For
 * company settings and bills, the payment and receipt functions are also run on both the raw
 * document and the read record, and must give equal results. The database and LocalStore are
 * shared by the tests, so both are reset after each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { choosePayment, initialPayState, paymentRows, startPayment, whole, type PayInputs } from './checkout';
import { customerCardUrl } from './endpoints';
import {
  billByNumber,
  cartAlerts,
  companyByCode,
  companyKeywords,
  companySettings,
  companyUser,
  homeKeywords,
  openTicket,
  readBill,
  readCompany,
  readCompanyUser,
  readOnce,
  readTicket,
  storedCodeKeywords,
} from './liveDocuments';
import { LocalStore } from './LocalStore';
import { setDocumentDb, WrongShapeError, type DocumentData, type QueryDocument } from '../platform/documentDb';
import { useLiveDocument, useLiveQuery } from '../platform/useDocuments';
import { createMemoryDocumentDb } from '../test/documentDb.memory';
import * as receipt from '../Views/Home/receiptRows';

/**
 * Wraps plain data as query results, with ids D0, D1 and so on by position; the order of the
 * arguments is the order the reader sees.
 */
const docs = (...data: DocumentData[]): QueryDocument[] => data.map((d, i) => ({ id: `D${i}`, data: d }));

// A number, id or code left in the store would change what the builders called without arguments
// put in their queries, and a database left installed would answer a later test.
afterEach(() => {
  setDocumentDb(undefined);
  void LocalStore.erase();
});

describe('queries', () => {
  // The builders are wrapped in functions so that stored values are looked up when the test runs,
  // not while the table is being set up. A missing number or id is searched for as the text
  // "null", and the numeric topic 7 is searched for as "7".
  it.each([
    ['bill by number', () => billByNumber('B1001').query, { collection: 'zofin_bills', where: [['bill_number', 'B1001']] }],
    [
      'cart badge, no stored number',
      () => cartAlerts(undefined).query,
      { collection: 'zofin_bills', where: [['b_to', 'null'], ['b_status', 'Open'], ['b_alert', 'Yes']] },
    ],
    ['company by code', () => companyByCode.query, { collection: 'zofin_companies', where: [['com_code', 'KT4P9Z']] }],
    ['store credit, no stored id', () => companyUser(undefined).query, { collection: 'zofin_company_users', where: [['com_doc_id', 'null']] }],
    ['home keywords', () => homeKeywords().query, { collection: 'zofin_companies/KT4P9Z/keywords' }],
    [
      'open ticket',
      () => openTicket(7, '+919876543210').query,
      { collection: 'rurezered_tickets', where: [['t_topid', '7'], ['t_from', '+919876543210'], ['t_status', 'Opened']] },
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toEqual(expected);
  });

  // The writes must come before the calls, since the builders take the stored values into the
  // query when they are called. Only the first filter of the cart query is compared, because the
  // other two do not depend on the store.
  it('take the stored number, id and company code when given none', () => {
    LocalStore.write('mob', '+919876543210');
    LocalStore.write('uid', 'SHP1001');
    LocalStore.write('comcode', 'AB12CD');
    expect(cartAlerts().query.where?.[0]).toEqual(['b_to', '+919876543210']);
    expect(companyUser().query.where).toEqual([['com_doc_id', 'SHP1001']]);
    expect(storedCodeKeywords()?.query).toEqual({ collection: 'zofin_companies/AB12CD/keywords' });
  });

  // The answer is null instead of a query, so a caller has to handle having nothing to listen to.
  // Passing undefined is the same as passing no argument, so that row also relies on no comcode
  // being stored.
  it.each([undefined, ''])('the search page listens to nothing while the stored code is %p', (comcode) => {
    expect(storedCodeKeywords(comcode)).toBeNull();
  });

  it('settings are the document named by the company code', () => {
    expect(companySettings.path).toBe('zofin_companies/KT4P9Z');
  });
});

describe('company settings', () => {
  // com_code is dropped from the record. The shipping, c_cod and c_cod_amount fields are kept
  // whatever their kind, even null, while c_pay_online, c_upi_payment and courier are kept only as
  // texts.
  it.each<[string, DocumentData, DocumentData]>([
    [
      'the whole record',
      { com_code: 'KT4P9Z', c_online_shipping: 60, c_cod: 'yes', c_cod_amount: '40', c_pay_online: 'yes', c_upi_payment: 'no', courier: '<p>x</p>' },
      { c_online_shipping: 60, c_cod: 'yes', c_cod_amount: '40', c_pay_online: 'yes', c_upi_payment: 'no', courier: '<p>x</p>' },
    ],
    ['missing fields stay missing', { com_code: 'KT4P9Z' }, {}],
    // Present, of another kind: the rules still see that the shop set them.
    ['kinds that count by presence', { c_online_shipping: null, c_cod: 1, c_cod_amount: { n: 40 } }, { c_online_shipping: null, c_cod: 1, c_cod_amount: { n: 40 } }],
    ['texts of another kind are left out', { c_pay_online: true, c_upi_payment: 1, courier: ['<p>x</p>'] }, {}],
  ])('%s', (_name, data, expected) => {
    const record = readCompany(data);
    expect(record).toEqual(expected);
    // toEqual treats a key holding undefined like an absent key, so the key lists are compared
    // too; a reader that wrote undefined for a missing field would pass the line above and fail
    // here.
    expect(Object.keys(record).sort()).toEqual(Object.keys(expected).sort());
  });

  // The payment rules must come out the same from the read record as from the document it was read from.
  const settingsCases: DocumentData[] = [
    { c_online_shipping: 60, c_cod: 'yes', c_cod_amount: '40', c_pay_online: 'yes', c_upi_payment: 'yes' },
    { c_online_shipping: '75', c_cod: 'no', c_pay_online: 'yes' },
    { c_cod: 7, c_cod_amount: 40, c_upi_payment: 'yes' },
    { c_online_shipping: null, c_cod_amount: null, c_pay_online: 1 },
    {},
  ];
  // The same amounts and weight go to both sides of the comparisons below, so a difference can
  // come only from the company record.
  const inputs: PayInputs = { roundedTotal: 500, grandTotal: whole(500), weightGrams: 1400 };

  // Expected values are computed from the raw document instead of being written out, so the test
  // follows the rules if they change. It matters most where the reader drops a field:
  // `c_pay_online: 1` is left out of the record, and the rules must treat that like the raw 1.
  it.each(settingsCases)('gives the payment rules what the document gives them: %j', (data) => {
    const record = readCompany(data);
    const s = initialPayState(inputs);
    expect(paymentRows(record)).toEqual(paymentRows(data));
    expect(startPayment(s, inputs, record)).toEqual(startPayment(s, inputs, data));
    for (const mode of ['upi_payment', 'cod'] as const) {
      expect(choosePayment(mode, s, inputs, record)).toEqual(choosePayment(mode, s, inputs, data));
    }
  });

  // com_code is in the stored document but not in the result, which shows that readOnce applies
  // the reader. The second database is empty, so the same path then has no document.
  it('one read goes through the same reader; a missing document is undefined', async () => {
    setDocumentDb(createMemoryDocumentDb({ 'zofin_companies/KT4P9Z': { com_code: 'KT4P9Z', c_cod: 'yes', c_cod_amount: '40' } }));
    await expect(readOnce(companySettings)).resolves.toEqual({ c_cod: 'yes', c_cod_amount: '40' });
    setDocumentDb(createMemoryDocumentDb());
    await expect(readOnce(companySettings)).resolves.toBeUndefined();
  });

  it('a failed read reaches the caller', async () => {
    // Only getDocument is replaced; the rest is a working memory database. The rejection must come
    // through, because an undefined result already means that the document does not exist.
    setDocumentDb({ ...createMemoryDocumentDb(), getDocument: () => Promise.reject(new Error('offline')) });
    await expect(readOnce(companySettings)).rejects.toThrow('offline');
  });

  // The database is installed before the hook is rendered, so that the hook subscribes to it. The
  // first value arrives later and is waited for; the changes after it are wrapped in act so that
  // React has rendered them before the next check.
  it('the checkout watches the document and sees every change', async () => {
    const db = createMemoryDocumentDb({ 'zofin_companies/KT4P9Z': { c_cod: 'yes', c_pay_online: 'yes' } });
    setDocumentDb(db);
    const { result } = renderHook(() => useLiveDocument(companySettings));
    await waitFor(() => expect(result.current.value).toEqual({ c_cod: 'yes', c_pay_online: 'yes' }));
    // A patch changes only the fields it names, so c_cod is still "yes" in the next value.
    await act(async () => db.patch('zofin_companies/KT4P9Z', { c_pay_online: 'no' }));
    expect(result.current.value).toEqual({ c_cod: 'yes', c_pay_online: 'no' });
    await act(async () => db.remove('zofin_companies/KT4P9Z'));
    // A removed document is an answer, not a failure: the state is still "data" and only the value
    // becomes undefined.
    expect(result.current).toMatchObject({ state: 'data', value: undefined });
  });

  it('by code: the first matching document, or undefined', () => {
    expect(companyByCode.read(docs({ courier: '<b>a</b>' }, { courier: '<b>b</b>' }))).toEqual({ courier: '<b>a</b>' });
    expect(companyByCode.read([])).toBeUndefined();
  });
});

describe('shopper record', () => {
  // Name, city and credit keep whatever kind the document gives them, including null, so users of
  // the record must not assume texts or numbers. Only u_card has to be a text.
  it.each<[string, DocumentData, DocumentData]>([
    [
      'the whole record',
      { com_doc_id: 'SHP1001', u_card: 'approve', u_name: 'Asha Menon', u_city: 'Kochi', store_credit_total: 120 },
      { u_card: 'approve', u_name: 'Asha Menon', u_city: 'Kochi', store_credit_total: 120 },
    ],
    ['missing fields stay missing', { com_doc_id: 'SHP1001' }, {}],
    ['values shown or sent as they are keep their kind', { u_name: 7, u_city: null, store_credit_total: '75.5' }, { u_name: 7, u_city: null, store_credit_total: '75.5' }],
    ['a card state that is no text is no card', { u_card: true }, {}],
  ])('%s', (_name, data, expected) => {
    const record = readCompanyUser(data);
    expect(record).toEqual(expected);
    expect(Object.keys(record).sort()).toEqual(Object.keys(expected).sort());
  });

  it('the id card prints a missing name or city as null, as before', () => {
    const record = readCompanyUser({ u_card: 'approve', u_city: 'Kochi' });
    // The reader leaves u_name out, the address builder receives undefined and writes the word
    // null. The pattern is anchored at the end only, so the server part of the address is not
    // checked here.
    expect(customerCardUrl(record.u_name, 'SHP1001', record.u_city)).toMatch(/uname=null&uid=SHP1001&city=Kochi$/);
  });

  // The query filters on com_doc_id, so the seeded document must carry that field as well as have
  // the id in its path. The value is undefined until the first result arrives, hence the optional
  // access.
  it('store credit follows the live record, and is undefined without one', async () => {
    const db = createMemoryDocumentDb({ 'zofin_company_users/SHP1001': { com_doc_id: 'SHP1001', store_credit_total: 120 } });
    setDocumentDb(db);
    const { result } = renderHook(() => useLiveQuery(companyUser('SHP1001')));
    await waitFor(() => expect(result.current.value?.store_credit_total).toBe(120));
    await act(async () => db.patch('zofin_company_users/SHP1001', { store_credit_total: 75 }));
    expect(result.current.value?.store_credit_total).toBe(75);
    await act(async () => db.remove('zofin_company_users/SHP1001'));
    expect(result.current).toMatchObject({ state: 'data', value: undefined });
  });
});

describe('bills', () => {
  // Amounts come both as numbers and as texts, with a zero quantity and the text "NaN" among them.
  // The reader has to hand them all back in the kind they came in, without converting or dropping
  // the zero.
  const full: DocumentData = {
    bill_number: 'B1001',
    b_to: '+919876543210',
    b_number: 1767225600000,
    b_storename: 'Marvo',
    b_storeaddress1: 'MG Road',
    b_billing: { b_name: 'Asha', b_door: '14B', b_address: 'Marine Drive', b_city: 'Kochi', b_state: 'Kerala', b_country: 'India', b_pincode: '682031' },
    b_shipping: { s_name: 'Asha', s_door: '14B', s_address: 'Marine Drive', s_city: 'Kochi', s_state: 'Kerala', s_country: 'India', s_pincode: '682031' },
    b_products: ['l1', 'l2'],
    products: { l1: { p_name: 'Sambar mix', p_qty: 2, p_salesprice: '45.00', p_total: '90.00', p_sgst: '2.5', p_cgst: '2.5' }, l2: { p_qty: 0 } },
    b_total: '90.00',
    b_sgst_total: 'NaN',
    b_cgst_total: '2.25',
    b_gst_total: '4.50',
    b_discount: { b_total: '100.00', b_discount_total: '90.00' },
    b_payments: { b_total: '90.00', shipping: 60, p_type: 'cod', p_cod_charges: 40, payable_total: '190.00' },
    b_track: { b_tracking_id: 'TRK1' },
  };
  // b_to is the one field of this bill that the reader leaves out; building the expected record by
  // removing it keeps the two in step when a field is added to the bill above.
  const { b_to: _ignored, ...fullRead } = full;

  it.each<[string, DocumentData, DocumentData]>([
    ['the whole document, less what the receipt never reads', full, fullRead],
    ['missing fields stay missing', { bill_number: 'B1001' }, { bill_number: 'B1001' }],
    // A tracking entry of any kind means the order has shipped.
    ['maps and the line order of another kind are left out; tracking stays', { b_billing: 'x', b_payments: [1], products: null, b_products: 'l1', b_track: 'soon' }, { b_track: 'soon' }],
  ])('%s', (_name, data, expected) => {
    const record = readBill(data);
    expect(record).toEqual(expected);
    // As with the company record, this catches keys that are present but hold undefined.
    expect(Object.keys(record).sort()).toEqual(Object.keys(expected).sort());
  });

  const locale = { countryIsIN: true, countryIsIndia: true, currency: '₹' };
  // These rows compare the receipt functions' output for the record with their output for the raw
  // document, so a field the receipt needs but the reader drops shows up as a difference. The odd
  // kinds matter because the reader removes a map of the wrong kind that the receipt functions
  // would otherwise see.
  it.each<[string, DocumentData]>([
    ['a full bill', full],
    ['an empty bill', {}],
    ['a bill of odd kinds', { b_billing: 'x', b_shipping: 5, b_payments: [1], b_discount: 'none', products: [{ p_qty: 1 }], b_products: [0], b_track: 'soon' }],
    ['a bill without discount or tracking', { ...fullRead, b_discount: undefined, b_track: undefined }],
  ])('the receipt prints from %s what it prints from the document', (_name, data) => {
    // The JSON round trip removes keys set to undefined, so the last row really has no b_discount
    // or b_track, as a stored document would.
    const clean = JSON.parse(JSON.stringify(data)) as DocumentData;
    const bill = readBill(clean);
    expect(receipt.receiptAmountRows(bill, locale)).toEqual(receipt.receiptAmountRows(clean, locale));
    expect(receipt.billLines(bill)).toEqual(receipt.billLines(clean));
    expect(receipt.trackingOf(bill)).toEqual(receipt.trackingOf(clean));
    expect(receipt.paymentBoxText(bill)).toBe(receipt.paymentBoxText(clean));
    expect(receipt.billingAddressText(bill)).toBe(receipt.billingAddressText(clean));
    expect(receipt.shippingAddressText(bill)).toBe(receipt.shippingAddressText(clean));
  });

  it('by number: the first matching bill, or undefined', () => {
    expect(billByNumber('B1').read(docs({ bill_number: 'B1' }, { bill_number: 'B2' }))).toEqual({ bill_number: 'B1' });
    expect(billByNumber('B1').read([])).toBeUndefined();
  });

  // Undefined already means that no bill matched, so a result of the wrong shape has to throw
  // instead. The first row would still answer to index 0, so looking up the first element is not
  // enough to notice that it is no list.
  it.each<[string, unknown]>([
    ['a result that is not a list', { 0: { id: 'B1', data: {} } }],
    ['a first document without data', [{ id: 'B1' }]],
    ['a first document that is a list', [{ id: 'B1', data: [1] }]],
  ])('by number: %s is unreadable, not "no receipt"', (_name, result) => {
    expect(() => billByNumber('B1').read(result as QueryDocument[])).toThrow(WrongShapeError);
  });

  // Only the presence of a matching bill counts, not its content: one document with no fields at
  // all already shows the badge.
  it.each([
    [[], false],
    [docs({}), true],
    [docs({}, {}), true],
  ])('the cart badge shows for %j: %p', (result, shows) => {
    expect(cartAlerts('+919876543210').read(result)).toBe(shows);
  });
});

describe('search keywords', () => {
  // Only the first document is used. In the last row 7 becomes "7", while null and the map are
  // dropped, which leaves "chips" and "7" in their stored order.
  it.each<[string, QueryDocument[], string[]]>([
    ['the first document, in stored order', docs({ p_keywords: ['masala', 'Sambar'] }, { p_keywords: ['other'] }), ['masala', 'Sambar']],
    ['an empty list', [], []],
    ['a document without keywords', docs({ other: 1 }), []],
    ['keywords of another kind', docs({ p_keywords: 'masala' }), []],
    ['numbers kept as text, other entries left out', docs({ p_keywords: ['chips', 7, null, { k: 1 }] }), ['chips', '7']],
  ])('%s', (_name, result, expected) => {
    expect(companyKeywords('KT4P9Z').read(result)).toEqual(expected);
  });
});

describe('tickets', () => {
  // t_chat_time gives the order and t_messages the content. In the first row the order 2, 1, 3, 4
  // yields messages 2 and 1: key 3 has no entry and entry 4 is a text, not a map. Keys come out as
  // texts even when the order holds numbers.
  it.each<[string, DocumentData, DocumentData]>([
    [
      'messages in chat order, keys without a message left out',
      {
        t_id: '1767225600000',
        t_chat_time: [2, 1, 3, 4],
        t_messages: { 1: { t_sender: '+919876543210', c_img: 'no', c_message: 'hi' }, 2: { t_sender: 'admin', c_img: 'yes', c_message: 'p.jpg' }, 4: 'text' },
      },
      {
        t_id: '1767225600000',
        messages: [
          { key: '2', t_sender: 'admin', c_img: 'yes', c_message: 'p.jpg' },
          { key: '1', t_sender: '+919876543210', c_img: 'no', c_message: 'hi' },
        ],
      },
    ],
    ['missing fields stay missing', { t_chat_time: ['a'], t_messages: { a: {} } }, { messages: [{ key: 'a' }] }],
    ['messages kept as a list are found by position', { t_chat_time: [0], t_messages: [{ c_message: 'x' }] }, { messages: [{ key: '0', c_message: 'x' }] }],
  ])('%s', (_name, data, expected) => {
    expect(readTicket(data)).toEqual(expected);
  });

  // A field that is present but of the wrong kind throws, whereas an absent one is accepted: the
  // test below reads a ticket with neither field and gets an empty message list.
  it.each<[string, DocumentData]>([
    ['a chat order of another kind', { t_id: 5, t_chat_time: 'a', t_messages: { a: { c_message: 'x' } } }],
    ['messages of another kind', { t_id: 5, t_chat_time: ['a'], t_messages: 'a' }],
  ])('%s is not read as a ticket without messages', (_name, data) => {
    expect(() => readTicket(data)).toThrow(WrongShapeError);
  });

  // One description is read twice with different results, since read depends only on the list it
  // is given; the topic and phone number shape the query alone.
  it('the open ticket is the first of the result, or undefined', () => {
    const live = openTicket('7', '+919876543210');
    expect(live.read(docs({ t_id: 1 }, { t_id: 2 }))).toEqual({ t_id: 1, messages: [] });
    expect(live.read([])).toBeUndefined();
  });
});

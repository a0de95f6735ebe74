/*
 * Drives the checkout page through address edits, the main button and UPI payment, checking what
 * it sends, shows and navigates to. Before each test the profile, the document database, the
 * payment gateway and the HTTP client are set up in memory; requests collect in one array, and one
 * variable holds the reply they get. A test that needs other data replaces a source before it
 * opens the page, because the page starts reading as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalStore } from '../../Controllers/LocalStore';
import { COLLECTIONS, companyPath } from '../../Controllers/liveDocuments';
import type { ShippingDetailsParams } from '../../main/routes';
import { readOpenBill } from '../../Models/openBill';
import * as Theme from '../../Models/Theme';
import { DialogHost, popTopDialog } from '../../Models/Dialogs';
import { setDocumentDb } from '../../platform/documentDb';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { setIdTokenSource } from '../../platform/idToken';
import { linkOpener } from '../../platform/linkOpener';
import { setPaySigner } from '../../platform/paySigner';
import { setPaymentGateway, type PaymentGateway } from '../../platform/payment';
import { ASHA_ADDRESS } from '../../test/ashaAddress';
import { flush } from '../../test/catalogTestKit';
import { createMemoryDocumentDb } from '../../test/documentDb.memory';
import { resetStore } from '../../test/signInKit';
import { ShippingDetails } from './ShippingDetails';

jest.mock('../../platform/documentDb.firestore', () => ({ firestoreDocumentDb: jest.fn() }));

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the imports and rejects a
 * factory that uses other outer variables. The object is read only when the hook is called, by
 * which time this line has run.
 */
const mockNav = { reset: jest.fn(), push: jest.fn(), goBack: jest.fn(), canGoBack: () => true, addListener: jest.fn(() => () => undefined) };
// Only the hook is replaced. The module's other exports stay real and act on the navigation object
// the page hands them.
jest.mock('../../main/navigation', () => ({
  ...jest.requireActual('../../main/navigation'),
  useAppNavigation: () => mockNav,
}));

const MOB = '+919876543210';
const SHOPPER = {
  mob: MOB,
  uid: 'SHP1001',
  u_name: 'Asha',
  mode: '0',
  Countryfullname: 'India',
  ...ASHA_ADDRESS,
};

/**
 * Line l1 makes up the whole total, 2 x 110 = 220.00. Line l2 has quantity 0, the mark of a line
 * no longer in the cart, and must not be listed.
 */
const bill = {
  status: 'ok',
  bill_number: 'B1001',
  b_total: '220.00',
  b_products: ['l1', 'l2'],
  products: {
    l1: { p_name: 'Garam Masala', selectedsize: '100g', p_qty: 2, p_salesprice: '110', p_total: '220.00', p_img: [] },
    l2: { p_name: 'Gone Line', selectedsize: '50g', p_qty: 0, p_salesprice: '10', p_total: '0.00', p_img: [] },
  },
  discount: '0',
  discount_card: '0',
};

/**
 * Goods of 220 and shipping of 60 give the grand total of 280. Only the weight differs between
 * tests, since it decides whether the weight dialog appears.
 */
const params = (packageWeight: number): ShippingDetailsParams => ({
  roundedTotal: 220,
  billNumber: 'B1001',
  transactionTime: 1767100000000123,
  billData: readOpenBill([bill])!,
  discountValue: 0,
  upiId: '',
  shippingCharge: 60,
  packageWeight,
  upiDiscount: 0,
  cardDiscount: 0,
  grandTotal: 280,
});

let sent: HttpRequest[];
let orderReply: string;

beforeEach(async () => {
  // The navigation object is shared by all the tests, so the calls recorded on it are wiped here;
  // clearing does not remove the implementations.
  jest.clearAllMocks();
  await resetStore(SHOPPER);
  // An empty number leaves the referral field open for typing. The test of the fixed number writes
  // its own value before opening the page.
  LocalStore.write('refNo', '');
  setIdTokenSource({ currentIdToken: async () => null });
  setDocumentDb(
    createMemoryDocumentDb({
      [companyPath()]: { com_code: 'KT4P9Z', c_online_shipping: 60, c_cod: 'yes', c_cod_amount: '40', c_pay_online: 'yes', c_upi_payment: 'yes' },
      [`${COLLECTIONS.companyUsers}/SHP1001`]: { com_doc_id: 'SHP1001', store_credit_total: 120 },
    }),
  );
  setPaymentGateway({
    init: async () => true,
    // null is a payment that comes back without a result.
    startTransaction: async () => null,
    getUpiAppsForAndroid: async () => '[]',
    getPackageSignature: async () => '',
  });
  sent = [];
  orderReply = '[{"status":"ok"}]';
  setHttpClient({
    // The reply is read when a request goes out, so a test can still change it after this hook has
    // run. Every request gets the same reply, whatever its URL.
    send: async (req) => {
      sent.push(req);
      return { status: 200, contentType: 'application/json', body: new TextEncoder().encode(orderReply) };
    },
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setPaySigner(undefined);
  // Dialogs outlive a test's render; the next test starts with none.
  while (popTopDialog());
  setDocumentDb(undefined);
  setPaymentGateway(undefined);
});

/**
 * The dialog host is rendered beside the page so that dialogs can be found in the same tree.
 * Waiting for the heading matters because the page draws no content until the store credit has
 * arrived.
 */
async function open(weight = 1000) {
  render(
    <>
      <ShippingDetails {...params(weight)} />
      <DialogHost />
    </>,
  );
  await flush();
  await screen.findByText('Order Summary');
}

const field = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Reads the seven fields in a fixed order, the country sixth, so that a test can compare the whole
 * form at once.
 */
const deliveryFields = () => ['door', 'address', 'city', 'district', 'state', 'country', 'pincode'].map((k) => field(`delivery-${k}`));
/**
 * The client records each request it is given, so an order is recognised by its method and the end
 * of its URL.
 */
const orders = () => sent.filter((r) => r.method === 'PUT' && r.url.endsWith('/showOrders'));

describe('addresses', () => {
  it('starts from the profile, shows only lines still in the cart, and the pincode line of the billing text', async () => {
    await open();
    expect(deliveryFields()).toEqual(['14B', 'Marine Drive', 'Kochi', 'Ernakulam', 'Kerala', 'India', '682031']);
    expect(screen.getAllByTestId('order-line')).toHaveLength(1);
    // The text is compared exactly, including its spaces and line breaks.
    expect(screen.getByTestId('checkout-billing').props.children).toBe(
      '14B, Marine Drive \nKochi, Ernakulam, \nKerala , India.\n Pincode : 682031',
    );
  });

  it('clearing the box empties the delivery form but its fixed country; ticking copies the billing address back', async () => {
    await open();
    // The box starts ticked: this press clears it, and the second one below ticks it again.
    fireEvent.press(screen.getByTestId('same-as-billing'));
    expect(deliveryFields()).toEqual(['', '', '', '', '', 'India', '']);
    fireEvent.press(screen.getByTestId('same-as-billing'));
    expect(deliveryFields()).toEqual(['14B', 'Marine Drive', 'Kochi', 'Ernakulam', 'Kerala', 'India', '682031']);
  });

  // A copy needs both conditions, a ticked box and leaving through Save. The row with the back
  // arrow shows that a ticked box alone is not enough.
  it.each`
    ticked   | leave      | copied
    ${true}  | ${'save'}  | ${true}
    ${false} | ${'save'}  | ${false}
    ${true}  | ${'back'}  | ${false}
  `('billing edit left by $leave with the box ticked $ticked copies: $copied', async ({ ticked, leave, copied }) => {
    await open();
    if (!ticked) fireEvent.press(screen.getByTestId('same-as-billing'));
    fireEvent.press(screen.getByLabelText('Edit billing address'));
    fireEvent.changeText(screen.getByTestId('billing-door'), '7A');
    // Two characters are enough for the billing pincode.
    fireEvent.changeText(screen.getByTestId('billing-pincode'), '68');
    if (leave === 'save') fireEvent.press(screen.getByText('Save'));
    else fireEvent.press(screen.getByTestId('appbar-back'));
    await screen.findByText('Order Summary');
    // Without a copy the door number depends on the box: still ticked, the form keeps '14B' from
    // the profile; cleared, it was emptied before the edit began.
    expect(field('delivery-door')).toBe(copied ? '7A' : ticked ? '14B' : '');
    // The back arrow in the billing form returns to the summary and must not leave the checkout.
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });
});

describe('main button', () => {
  // The two weights sit on either side of the limit: 899 g brings up the dialog and holds the
  // order back, while 900 g sends the order at once.
  it.each`
    weight | dialog
    ${899} | ${true}
    ${900} | ${false}
  `('at $weight g the weight dialog shows: $dialog', async ({ weight, dialog }) => {
    await open(weight);
    fireEvent.press(screen.getByText('Proceed to payment'));
    await flush();
    expect(orders()).toHaveLength(dialog ? 0 : 1);
    expect(screen.queryByTestId('weight-dialog') !== null).toBe(dialog);
  });

  // Closing the dialog must not count as an answer: no order goes out, and the next tap asks
  // again.
  it.each`
    how
    ${'a tap outside'}
    ${'its close button'}
  `('the weight dialog closed by $how opens again on the next tap', async ({ how }) => {
    await open(899);
    fireEvent.press(screen.getByText('Proceed to payment'));
    if (how === 'a tap outside') fireEvent.press(screen.getByTestId('dialog-barrier'));
    else fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('weight-dialog')).toBeNull();
    fireEvent.press(screen.getByText('Proceed to payment'));
    expect(screen.getByTestId('weight-dialog')).toBeTruthy();
    expect(orders()).toHaveLength(0);
  });

  it('the order sends the store credit the live record holds when it goes, also after the weight dialog', async () => {
    // The database is kept in a variable so that the record can change while the page is open.
    const db = createMemoryDocumentDb({
      [companyPath()]: { com_code: 'KT4P9Z', c_online_shipping: 60, c_cod: 'yes', c_cod_amount: '40' },
      [`${COLLECTIONS.companyUsers}/SHP1001`]: { com_doc_id: 'SHP1001', store_credit_total: 120 },
    });
    setDocumentDb(db);
    await open(500);
    fireEvent.press(screen.getByText('Proceed to payment'));
    // The credit falls from 120 to 75 while the dialog is up. An order built from the values of
    // the first tap would send 120.
    db.set(`${COLLECTIONS.companyUsers}/SHP1001`, { com_doc_id: 'SHP1001', store_credit_total: 75 });
    await flush();
    fireEvent.press(screen.getByText('No thanks, Place order'));
    await flush();
    expect(JSON.parse(orders()[0].body ?? '{}').total_coins).toBe(75);
  });

  it('payment modes that could not be read: the message with Retry in their place, and the button answers with it', async () => {
    const memory = createMemoryDocumentDb({
      [companyPath()]: { com_code: 'KT4P9Z', c_online_shipping: 60, c_cod: 'yes', c_cod_amount: '40' },
      [`${COLLECTIONS.companyUsers}/SHP1001`]: { com_doc_id: 'SHP1001', store_credit_total: 120 },
    });
    // Only the first watch fails; later ones reach the working database, which lets Retry succeed.
    // The error comes from a timer, so it arrives after the watch call has returned, as it would
    // from a real connection.
    let settingsWatches = 0;
    setDocumentDb({
      ...memory,
      watchDocument: (path, onNext, onError) => {
        settingsWatches += 1;
        if (settingsWatches > 1) return memory.watchDocument(path, onNext, onError);
        const timer = setTimeout(() => onError(new Error('No answer within 30000 ms')), 0);
        return () => clearTimeout(timer);
      },
    });
    const toasts: string[] = [];
    jest.spyOn(Theme, 'errortoast').mockImplementation((t) => void toasts.push(t));
    await open();
    expect(screen.queryByTestId('mode-cod')).toBeNull();
    expect(screen.getByText('Could not load this. Check your connection.')).toBeTruthy();
    // With the modes unread the button sends nothing and repeats the message as a toast.
    fireEvent.press(screen.getByText('Proceed to payment'));
    await flush();
    expect(orders()).toHaveLength(0);
    expect(toasts).toEqual(['Could not load this. Check your connection.']);

    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.getByTestId('mode-cod')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed to payment'));
    await flush();
    expect(orders()).toHaveLength(1);
  });

  it('a short delivery pincode stops the order and marks the field', async () => {
    await open();
    // Five digits are refused here although the billing form takes two characters, so the two
    // forms follow different pincode rules.
    fireEvent.changeText(screen.getByTestId('delivery-pincode'), '68203');
    fireEvent.press(screen.getByText('Proceed to payment'));
    await flush();
    expect(orders()).toHaveLength(0);
    expect(screen.getByText(' Enter valid input')).toBeTruthy();
  });

  // A stored number becomes fixed for later orders, so a refused order must leave it empty and
  // must not navigate away.
  it.each`
    reply                   | stored
    ${'[{"status":"ok"}]'}  | ${'77'}
    ${'[{"status":"nok"}]'} | ${''}
  `('a referral typed before the first order is kept only once the order is accepted ($reply)', async ({ reply, stored }) => {
    orderReply = reply;
    await open();
    fireEvent.press(screen.getByTestId('mode-cod'));
    await flush();
    fireEvent.changeText(screen.getByTestId('delivery-referral'), '77');
    fireEvent.press(screen.getByText('Place Order'));
    await flush();
    const body = JSON.parse(orders()[0].body ?? '{}');
    // The total of 320.0 is the grand total of 280 plus the cash-on-delivery charge of 40 from the
    // company record. The typed number goes out as both b_ref and ref.
    expect([body.b_ref, body.ref, body.total_coins, body.method, body.payable_total]).toEqual(['77', '77', 120, 'cod', '320.0']);
    expect(LocalStore.read('refNo')).toBe(stored);
    expect(mockNav.reset).toHaveBeenCalledTimes(stored === '' ? 0 : 1);
  });

  it('a fixed referral number cannot be typed over; its alert calls the shop only when the phone can', async () => {
    LocalStore.write('refNo', '55');
    // Answering false plays a phone that cannot make calls: the number is asked about but must not
    // be opened.
    const canOpen = jest.spyOn(linkOpener, 'canOpen').mockResolvedValue(false);
    const openLink = jest.spyOn(linkOpener, 'open').mockResolvedValue();
    await open();
    expect(screen.getByTestId('delivery-referral').props.editable).toBe(false);
    expect(screen.getByText(/Once you entered reference no/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Edit referral number'));
    fireEvent.press(await screen.findByText('Call now'));
    // The empty act lets the answer of canOpen settle, so the check that no call was made comes
    // after the decision.
    await act(async () => undefined);
    expect(canOpen).toHaveBeenCalledWith('tel:+910000000000');
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('UPI apps', () => {
  it('offers tiles only for the three known apps, in the order the phone lists them, and pays through the one tapped', async () => {
    const startTransaction = jest.fn<ReturnType<PaymentGateway['startTransaction']>, Parameters<PaymentGateway['startTransaction']>>(
      async () => null,
    );
    setPaymentGateway({
      init: async () => true,
      startTransaction,
      // 'Google Pay' is not one of the accepted names, however close it is to 'GPay', so it must
      // bring no tile.
      getUpiAppsForAndroid: async () =>
        JSON.stringify(['GPay', 'Google Pay', 'PhonePe'].map((applicationName) => ({ applicationName, packageName: 'x', version: 1 }))),
      getPackageSignature: async () => '',
    });
    setPaySigner({ sign: async () => `${'a'.repeat(64)}###1` });
    await open();
    fireEvent.press(screen.getByTestId('mode-upi_payment'));
    await flush();
    fireEvent.press(screen.getByText('Proceed to payment'));
    await flush();
    const sheet = screen.getByTestId('upi-sheet');
    expect(sheet).toBeTruthy();
    // The pattern also covers names that should be absent, so an extra tile would lengthen the
    // list and fail the comparison.
    expect(screen.getAllByLabelText(/^(GPay|Paytm|PhonePe|Google Pay)$/).map((t) => t.props.accessibilityLabel)).toEqual(['GPay', 'PhonePe']);
    fireEvent.press(screen.getByLabelText('PhonePe'));
    await flush();
    // The first argument is the request body as base64 of its JSON, decoded below; the second is
    // skipped.
    const [body, , appPackage] = startTransaction.mock.calls[0];
    // The phone reported the package as 'x', so the package sent follows from the app's name and
    // not from the phone's list.
    expect(appPackage).toBe('com.phonepe.app');
    expect(JSON.parse(Buffer.from(body, 'base64').toString('utf8')).paymentInstrument).toEqual({ type: 'UPI_INTENT' });
    // No result from the gateway: the whole stack goes, back to the cart tab.
    expect(mockNav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BaseScreen', params: { page: 'cart' } }] });
    expect(screen.queryByTestId('upi-sheet')).toBeNull();
  });
});

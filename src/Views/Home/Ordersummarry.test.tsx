/*
 * Renders the order summary for shoppers of different countries and checks which rows, lines and
 * views appear. The helper `show` stores the country, resets the currency and then renders a fixed
 * bill with any overrides the test gives. An in-memory document database and a fake navigation
 * module stand in for the real ones, so a test can read the navigation calls directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetCurrencyForTests } from '../../Controllers/Constants';
import type { OrdersummaryParams } from '../../main/routes';
import { setDocumentDb } from '../../platform/documentDb';
import { createMemoryDocumentDb } from '../../test/documentDb.memory';
import { resetStore } from '../../test/signInKit';
import { Ordersummary } from './Ordersummarry';
import { testNavigation } from '../../test/navigation';

// Replaces the module outright, so importing the page does not load the Firestore code.
jest.mock('../../platform/documentDb.firestore', () => ({ firestoreDocumentDb: jest.fn() }));

// Jest moves this call above the imports, so the factory has to fetch the test navigation itself
// instead of using the imported name.
jest.mock('../../main/navigation', () => jest.requireActual('../../test/navigation').navigationModule());

/**
 * `b_products` sets the order (l2 before l1) and differs from the key order of `products`, so a
 * list built from the keys would fail. Line l3 has quantity 0 and must not be listed.
 */
const bill = {
  status: 'ok',
  b_total: '191.00',
  b_cgst_total: '4.55',
  b_sgst_total: '4.55',
  b_gst_total: '9.10',
  b_products: ['l2', 'l1', 'l3'],
  products: {
    l1: { p_name: 'Garam Masala', selectedsize: '100g', p_qty: 2, p_mrp: 60, p_salesprice: '45.50', p_img: [] },
    l2: { p_name: 'Chaat Masala', selectedsize: '50g', p_qty: 2, p_mrp: 50, p_salesprice: '45', p_img: [] },
    l3: { p_name: 'Removed', selectedsize: '50g', p_qty: 0, p_mrp: 50, p_salesprice: '45', p_img: [] },
  },
};

/**
 * The total of 250 is not the sum of the bill, shipping and cash charge, so the tests show that
 * the page prints the total it is given.
 */
const props = (over: Partial<OrdersummaryParams> = {}): OrdersummaryParams => ({
  data: bill,
  codAmount: 40,
  slabShipping: 70,
  paymentMode: 'pay_online',
  transactionTime: 1767100000000123,
  totalAmount: 250,
  billingAddressView: 'billing text',
  deliveryAddressView: 'delivery text',
  ...over,
});

beforeEach(async () => {
  jest.clearAllMocks();
  setDocumentDb(createMemoryDocumentDb());
});

afterEach(() => setDocumentDb(undefined));

async function show(country: string, over: Partial<OrdersummaryParams> = {}) {
  await resetStore({ Countryfullname: country, mode: '0' });
  // Comes after the store holds the new country, so that the currency matches it: ₹ for India and
  // $ for Spain.
  resetCurrencyForTests();
  render(<Ordersummary {...props(over)} />);
}

it.each`
  country    | mode            | taxes    | cod      | cur
  ${'India'} | ${'pay_online'} | ${true}  | ${false} | ${'₹'}
  ${'India'} | ${'cod'}        | ${true}  | ${true}  | ${'₹'}
  ${'Spain'} | ${'cod'}        | ${false} | ${true}  | ${'$'}
`('$country, $mode: taxes $taxes, cash charge $cod', async ({ country, mode, taxes, cod, cur }) => {
  await show(country, { paymentMode: mode });
  expect(screen.queryByText('CGST') !== null).toBe(taxes);
  expect(screen.queryByText('Total Tax (Included)') !== null).toBe(taxes);
  expect(screen.queryByText('Cod charge') !== null).toBe(cod);
  expect(screen.getByText(`${cur}250.00 `)).toBeVisible();
  expect(screen.getByText(`+ ${cur}70`)).toBeVisible();
});

it('lists lines in bill order with their totals worked out from the price', async () => {
  await show('India');
  expect(screen.getAllByText(/ - /).map((t) => t.props.children)).toEqual(['Chaat Masala - 50g', 'Garam Masala - 100g']);
  // Two at '45' print as 90, while two at '45.50' print as 91.0.
  expect(screen.getByText('₹90')).toBeVisible();
  expect(screen.getByText('₹91.0')).toBeVisible();
});

// A bill total of '0.00', a status other than "ok" and an empty object take three different paths
// through the page; none of them may show the amounts.
it.each`
  what                   | data                                   | empty    | skeleton
  ${'an emptied bill'}   | ${{ ...bill, b_total: '0.00' }}        | ${true}  | ${false}
  ${'no open bill'}      | ${{ status: 'nok' }}                   | ${true}  | ${false}
  ${'no bill at all'}    | ${{}}                                  | ${false} | ${true}
`('$what: empty view $empty, skeleton $skeleton, no amounts', async ({ data, empty, skeleton }) => {
  await show('India', { data });
  expect(screen.queryByTestId('summary-empty') !== null).toBe(empty);
  expect(screen.queryByTestId('skeleton-loadkart') !== null).toBe(skeleton);
  expect(screen.queryByTestId('summary-amounts')).toBeNull();
});

it('"My orders" replaces the stack with the order list', async () => {
  await show('India');
  fireEvent.press(screen.getByText('My orders'));
  // One route at index 0 means that no earlier page is left to go back to.
  expect(testNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'TrackingOrders', params: { origin: 'ordersummary' } }] });
});

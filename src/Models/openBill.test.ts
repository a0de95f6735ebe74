/*
 * A sample cart reply is read into an open bill, which is then followed through to the checkout:
 * which lines show, what the parcel weighs, whether checkout may start and what values it
 * receives. Most cases use the one bill read at the top of the suite, while those that need a
 * different total or a missing field spread the sample into a new object. The raw sample must stay
 * unmutated, since one test compares it by identity.
 */
import { billWeightGrams, canCheckout, checkoutValues, courierBaseRate, readOpenBill, shownLines } from './openBill';

/**
 * Amounts mix numbers and texts on purpose, as the reader accepts both; `over` replaces single
 * fields, and an undefined there stands for a field left out.
 */
const line = (over: Record<string, unknown>) => ({
  p_barcode: '8906012100001',
  product_code: '8906012100001-500g',
  sizes: [],
  selectedsize: '500g',
  p_name: 'Garam Masala',
  p_category: 'Masala Mixes',
  p_cgst: '2.5',
  p_sgst: '2.5',
  p_mrp: 299,
  p_salesprice: 299,
  p_qty: 3,
  p_total: '897.00',
  p_img: ['http://127.0.0.1:8082/images/a.svg'],
  p_desc: '',
  ...over,
});

/** Three 500 g packs, one 1.5kg pack, a removed line and a link-page line without a pack name. */
const BILL = {
  status: 'ok',
  bill_number: 'B1001',
  b_products: ['l1', 2, 'l3', 'l4'],
  products: {
    l1: line({}),
    '2': line({ selectedsize: '1.5kg', product_code: 'x-1.5kg', p_qty: 1, p_mrp: 250, p_total: '250.00' }),
    l3: line({ selectedsize: '2 KG', p_qty: 0, p_total: '0.00' }),
    l4: line({ selectedsize: undefined, product_code: undefined, p_name: 'Banana Chips(200g)', p_qty: 2, p_total: '87.56' }),
  },
  b_total: '1234.56',
  b_mrp: '1234.56',
  b_cgst_total: '29.40',
  b_sgst_total: '29.40',
  b_gst_total: '58.80',
  discount: '5',
  discount_upi: '2.5',
  discount_card: '0',
  upi_id: 'marvospices@upi',
};

describe('open bill', () => {
  const bill = readOpenBill([BILL])!;

  it('lists the lines in b_products order, a number key read as text, and shows only quantities above 0', () => {
    // JavaScript lists integer-like keys first, so taking the order from the `products` map would
    // put '2' ahead of 'l1'.
    expect(bill.lines.map((l) => l.key)).toEqual(['l1', '2', 'l3', 'l4']);
    expect(shownLines(bill).map((l) => l.key)).toEqual(['l1', '2', 'l4']);
  });

  it('weighs each shown pack times its quantity, a link line by the pack in its name', () => {
    // 3 × 500 + 1 × 1500 + 2 × 200; the removed 2 KG line counts nothing.
    expect(billWeightGrams(bill)).toBe(3400);
  });

  it('hands the checkout its eleven values with the right kinds', () => {
    const values = checkoutValues(bill, 80, 1500, 1_700_000_000_123);
    // The total of 1234.56 is 123456 paise: adding 50 and flooring the hundredth gives 1235, while
    // adding the charge's 8000 gives 131456, or 1314.56. The time is the given milliseconds times
    // 1000.
    expect(values).toEqual({
      roundedTotal: 1235,
      billNumber: 'B1001',
      transactionTime: 1_700_000_000_123_000,
      billData: bill,
      discountValue: 5,
      upiId: 'marvospices@upi',
      shippingCharge: 80,
      packageWeight: 1500,
      upiDiscount: 2.5,
      cardDiscount: 0,
      grandTotal: 1314.56,
    });
    expect(Number.isInteger(values.roundedTotal)).toBe(true);
    expect(Number.isInteger(values.grandTotal)).toBe(false);
    // The checkout shows and sends the bill's own values: the record it came in stays as it was.
    expect(values.billData.raw).toBe(BILL);
    // A half rounds away from zero: 250 paise plus 50 is 300, so 3 with the sign put back.
    // `Math.round(-2.5)` would give -2.
    expect(checkoutValues(readOpenBill([{ ...BILL, b_total: '-2.5' }])!, 0, 0, 0).roundedTotal).toBe(-3);
  });

  // A text must be a whole number from end to end, so '40.5' gives 0, where `parseInt` alone would
  // have returned 40.
  it.each([
    [40, 40],
    ['40', 40],
    ['40.5', 0],
    [40.5, 0],
    ['forty', 0],
    [undefined, 0],
  ])('courier base %p reads as %p', (value, base) => {
    expect(courierBaseRate(value)).toBe(base);
  });

  // The total is compared as a number, because the text '0.00' is not empty and would pass a plain
  // truth test.
  it.each([
    ['a charge and a total', '125.00', 60, true],
    ['no charge yet', '125.00', 0, false],
    ['a zero total', '0.00', 60, false],
  ])('checkout with %s: %p', (_, total, charge, can) => {
    expect(canCheckout(readOpenBill([{ ...BILL, b_total: total }])!, charge)).toBe(can);
  });

  it('tells a bill without products and a reply without a bill', () => {
    // Destructuring leaves `products` out of the copy, so `BILL` itself keeps its lines for the
    // other tests.
    const { products: _p, ...bare } = BILL;
    expect(readOpenBill([bare])!.hasProducts).toBe(false);
    expect(readOpenBill([])).toBeUndefined();
    // Any map in element 0 yields a bill, even a refusal, so callers have to look at `status` as
    // well as for undefined.
    expect(readOpenBill([{ status: 'nok' }])!.status).toBe('nok');
  });
});

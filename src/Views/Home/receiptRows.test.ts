/*
 * Pins the exact texts of a receipt: the detail line of a product, its quantity, rate and total,
 * the amount rows, the payment box and the tracking state. Small line and bill records are varied
 * by spreading changes over them, so a case shows just what differs. Blanks and line breaks in the
 * expected strings count, because they are compared whole.
 */
import {
  ProductsInvoice,
  billLines,
  paymentBoxText,
  receiptAmountRows,
  trackingOf,
  type ReceiptLocale,
} from './receiptRows';

/**
 * The two country flags are separate inputs: an amounts case below sets `countryIsIndia` alone and
 * gets the "Total Tax" row while the first tax is still called "Sales tax".
 */
const IN: ReceiptLocale = { countryIsIN: true, countryIsIndia: true, currency: '₹' };
const US: ReceiptLocale = { countryIsIN: false, countryIsIndia: false, currency: '$' };

/**
 * Sold at 90 against a list price of 100, hence the discount of -10.00; the two tax halves of 2.5
 * add up to "5.0%".
 */
const packed = { p_name: 'Garam Masala', p_qty: 2, p_barcode_available: 'Packed', p_mrp: '100', p_salesprice: '90', p_total: '180', p_sgst: '2.5', p_cgst: '2.5' };
/**
 * At list price there is no discount to print, and 9 + 9 shows as "18%" without a decimal.
 */
const atList = { ...packed, p_salesprice: '100', p_total: '200', p_sgst: '9', p_cgst: '9' };
const service = { ...packed, p_name: 'Gift Wrapping', p_barcode_available: 'Services' };
/**
 * 1 kg plus 0.5 makes 1.5 kg, and 1.5 * 45.5 = 68.25. The detail prints the sales price per
 * kilogram, not `p_mrp`.
 */
const scale = { p_name: 'Turmeric', p_qty: 1, p_barcode_available: 'Scale', p_kg: 1, p_gram: 0.5, p_mrp: '400', p_salesprice: '45.5', p_total: '68.25', p_sgst: '2.5', p_cgst: '2.5' };
/**
 * Spread over a line, these add "(7 days - Replacement)" in place of the discount: the packed line
 * still sells below list price, yet no discount is expected.
 */
const withReturn = { p_return_open: '7 days', p_return_type: 'Replacement' };

describe('receipt line row', () => {
  test.each([
    ['packed below list price, IN', packed, IN, 'MRP: ₹100, GST: 5.0%,\nDiscount: ₹-10.00'],
    ['packed below list price, elsewhere', packed, US, 'MRP: $100\nDiscount: $-10.00'],
    ['packed at list price keeps the closing blank, IN', atList, IN, 'MRP: ₹100, GST: 18% '],
    ['packed at list price, elsewhere', atList, US, 'MRP: $100'],
    ['packed with returns, IN', { ...packed, ...withReturn }, IN, 'MRP: ₹100, GST: 5.0%  (7 days - Replacement)'],
    ['packed with returns, elsewhere', { ...packed, ...withReturn }, US, 'MRP: $100, (7 days - Replacement)'],
    ['service below its cost, IN', service, IN, 'Actual cost: ₹100, GST: 5.0%,\nDiscount: ₹-10.00'],
    ['service at its cost, elsewhere', { ...service, p_salesprice: '100' }, US, 'Actual cost: $100'],
    ['service with returns is labelled MRP and shows no discount', { ...service, ...withReturn }, IN, 'MRP: ₹100, GST: 5.0%  (7 days - Replacement)'],
    ['scale, IN, no closing blank', scale, IN, 'Price/Kg: ₹45.5, GST: 5.0%'],
    ['scale, elsewhere', scale, US, 'Price/Kg: $45.5'],
    ['scale with returns, IN', { ...scale, ...withReturn }, IN, 'Price/Kg: ₹45.5, GST: 5.0%  (7 days - Replacement)'],
    ['scale with returns, elsewhere', { ...scale, ...withReturn }, US, 'Price/Kg: $45.5, (7 days - Replacement)'],
  ])('%s', (_name, line, locale, detail) => {
    // The `?.` turns a null row into a failed comparison instead of a thrown error.
    expect(ProductsInvoice(line, locale)?.detail).toBe(detail);
  });

  // The 2 kg case keeps the total 68.25 although 2 * 45.5 is 91, so the total comes from `p_total`
  // and is not worked out again.
  test.each([
    ['scale adds kilograms and grams', scale, ['1.5Kg', '45.50', '68.25']],
    ['whole kilograms print without a point', { ...scale, p_kg: 2, p_gram: 0 }, ['2Kg', '45.50', '68.25']],
    ['packed shows its quantity', packed, ['2', '90.00', '180.00']],
  ])('%s', (_name, line, [qty, rate, total]) => {
    expect(ProductsInvoice(line, IN)).toMatchObject({ qty, rate, total });
  });

  test.each([0, -1, '0', undefined])('a quantity of %p gives an empty row', (p_qty) => {
    expect(ProductsInvoice({ ...packed, p_qty }, IN)).toBeNull();
  });

  // `products` has three entries, so the first three keys are read: "b", "x" and "a". "x" names no
  // product and is skipped, and "c" lies beyond the three, which leaves B and A.
  test('lines follow b_products, as many as there are lines, skipping keys that name none', () => {
    const doc = { b_products: ['b', 'x', 'a', 'c'], products: { a: { p_name: 'A' }, b: { p_name: 'B' }, c: { p_name: 'C' } } };
    expect(billLines(doc).map((l) => l.p_name)).toEqual(['B', 'A']);
  });
});

describe('receipt amounts', () => {
  // The payable total is goods plus shipping, 250 + 60 = 310. The unreadable CGST is expected to
  // print as 0.
  const bill = {
    b_total: '250',
    b_sgst_total: '5.95',
    b_cgst_total: 'NaN',
    b_gst_total: '11.90',
    b_payments: { b_total: '250', shipping: '60', p_type: 'online', p_cod_charges: '0', u_coins: 'No', total_coins: '0', payable_total: '310' },
  };
  // Flattens rows to "label=value", so row order and the blank in labels such as "Total =" are
  // checked too.
  const rows = (doc: Record<string, unknown>, locale = IN) =>
    receiptAmountRows(doc, locale).map((r) => `${r.label}=${r.value}`);

  // In the discounted case, 250 + 60 shipping + 40 COD - 20 coins = 330, and the discount is 300 -
  // 250 = 50. The paisa case adds up likewise: 352.08 + 120 + 40 = 512.08. Rows for COD charges
  // and coins are absent from the online bills, whose charges are 0 and whose coins are unused.
  test.each([
    ['plain bill, IN', bill, IN, ['SGST=5.95', 'CGST=0', 'Total Tax=11.90', 'Sub Total=250', 'Shipping=₹60', 'Total =310.00']],
    ['elsewhere: sales tax and no CGST', bill, { ...US, countryIsIndia: true }, ['Sales tax=5.95', 'Total Tax=11.90', 'Sub Total=250', 'Shipping=$60', 'Total =310.00']],
    [
      'discounted, cash on delivery with coins',
      { ...bill, b_discount: { b_total: '300', b_discount_total: '250' }, b_payments: { ...bill.b_payments, p_type: 'cod', p_cod_charges: '40', u_coins: 'Yes', total_coins: '20', payable_total: '330' } },
      US,
      ['Sales tax=5.95', 'Sub Total=300', 'Shipping=$60', 'COD charges=$40', 'Used coins=20', 'Total =330.00', 'Discount =50'],
    ],
    [
      'the total is what was paid, to the paisa, never the goods total',
      { ...bill, b_total: '352.08', b_payments: { ...bill.b_payments, b_total: '352.08', shipping: '120', p_type: 'cod', p_cod_charges: '40', payable_total: '512.08' } },
      US,
      ['Sales tax=5.95', 'Sub Total=352.08', 'Shipping=$120', 'COD charges=$40', 'Total =512.08'],
    ],
    ['a decimal payable total in its short form', { ...bill, b_payments: { ...bill.b_payments, payable_total: '1274.5' } }, US, ['Sales tax=5.95', 'Sub Total=250', 'Shipping=$60', 'Total =1274.50']],
    ['an unreadable payable total gives 0', { ...bill, b_payments: { ...bill.b_payments, payable_total: 'NaN' } }, US, ['Sales tax=5.95', 'Sub Total=250', 'Shipping=$60', 'Total =0']],
  ])('%s', (_name, doc, locale, expected) => {
    expect(rows(doc, locale)).toEqual(expected);
  });

  // "Paid" needs both the online type and the completed status; otherwise the box shows the type
  // itself.
  test.each([
    ['online, completed', { p_type: 'online', p_status: 'COMPLETED' }, 'Paid'],
    ['online, not yet paid', { p_type: 'online', p_status: 'PENDING' }, 'online'],
    ['cash on delivery, even if marked completed', { p_type: 'cod', p_status: 'COMPLETED' }, 'cod'],
  ])('payment box: %s', (_name, b_payments, text) => {
    expect(paymentBoxText({ b_payments })).toBe(text);
  });

  // An empty map differs from no map: it means pending. A link is enough for shipped, and
  // `toEqual` treats a key set to undefined as absent, so the missing id may be either.
  test.each([
    ['no map', {}, { state: 'none' }],
    ['a map without id or link', { b_track: {} }, { state: 'pending' }],
    ['a link only', { b_track: { b_tracking_link: 'https://t/1' } }, { state: 'shipped', link: 'https://t/1' }],
    ['id and link', { b_track: { b_tracking_id: 'T1', b_tracking_link: 'https://t/1' } }, { state: 'shipped', id: 'T1', link: 'https://t/1' }],
  ])('tracking: %s', (_name, doc, expected) => {
    expect(trackingOf(doc)).toEqual(expected);
  });
});

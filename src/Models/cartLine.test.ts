/*
 * Checks the four builders of a cart line, first for the exact order of their keys as JSON and
 * then for the values they derive. The builders read the phone, country and pincode from the local
 * store, so the tests write there before building a line.
 */
import { LocalStore } from '../Controllers/LocalStore';
import { settings } from '../Controllers/config';
import { aProduct, productOf } from '../test/products';
import { editorLine, linkPageLine, productPageLine, removeLine } from './cartLine';

const MOB = '+919876543210';

// Runs before each test, so the country that one test changes to United States is India again for
// the next.
beforeEach(() => {
  LocalStore.write('mob', MOB);
  LocalStore.write('Countryfullname', 'India');
});

/**
 * Uses the bill's own names, p_barcode and p_category, which removeLine sends out as barocde and
 * category. p_total is not carried over, so it is missing from the expected keys.
 */
const billLine = {
  p_barcode: '8906012100013',
  product_code: '8906012100013-100 g',
  sizes: [{ name: '100 g', price: 60 }],
  selectedsize: '100 g',
  p_name: 'Garam Masala',
  p_cgst: '2.5',
  p_sgst: '2.5',
  p_mrp: 60,
  p_salesprice: 60,
  p_qty: 3,
  p_img: ['http://127.0.0.1:8082/images/a.png'],
  p_desc: '<p>Spice</p>',
  p_category: 'Masala Mixes',
  p_total: '180.00',
};

// Each row holds a function rather than a finished line, so the line is built inside the test,
// after beforeEach has filled the store.
test.each([
  [
    'product page',
    () => productPageLine(aProduct(), { name: '250 g', price: 140 }, 2),
    'code phone product_code barocde sizes selectedsize p_name p_cgst p_sgst p_mrp p_salesprice p_currency p_qty p_img category p_desc p_pincode',
  ],
  [
    'link page',
    () => linkPageLine(aProduct(), { packSizeText: '100 g', unitPrice: '60', quantity: 1, pincode: '600001' }),
    'code phone barocde p_name p_cgst p_sgst p_mrp p_salesprice p_qty p_img category p_desc p_pincode',
  ],
  [
    'line editor',
    () => editorLine(aProduct(), { sizes: aProduct().p_sizes, pack: { name: '100 g', price: 60 }, unitPrice: 60, quantity: 4 }),
    'code phone barocde product_code sizes selectedsize p_name p_cgst p_sgst p_mrp p_salesprice p_qty p_img category p_desc',
  ],
  [
    'cart remove',
    () => removeLine(billLine),
    'code phone barocde product_code sizes selectedsize p_name p_cgst p_sgst p_mrp p_salesprice p_qty p_img category p_desc',
  ],
  // A record or bill line that lacks fields still gives the whole key set.
  [
    'product page, sparse record',
    () => productPageLine(productOf({ p_barcode: 'X' }), { name: '1 kg', price: 1 }, 1),
    'code phone product_code barocde sizes selectedsize p_name p_cgst p_sgst p_mrp p_salesprice p_currency p_qty p_img category p_desc p_pincode',
  ],
  [
    'link page, sparse record',
    () => linkPageLine(productOf({ p_barcode: 'X' }), { packSizeText: '', unitPrice: '1', quantity: 1, pincode: '' }),
    'code phone barocde p_name p_cgst p_sgst p_mrp p_salesprice p_qty p_img category p_desc p_pincode',
  ],
  [
    'cart remove, sparse line',
    () => removeLine({ p_barcode: 'X', p_qty: 1 }),
    'code phone barocde product_code sizes selectedsize p_name p_cgst p_sgst p_mrp p_salesprice p_qty p_img category p_desc',
  ],
])('%s: keys in the order of the JSON text', (_name, build, keys) => {
  // The trip through JSON matters: stringify drops a key whose value is undefined but keeps one
  // that is null. A field left undefined would therefore show up here as a missing key.
  expect(Object.keys(JSON.parse(JSON.stringify(build())) as object)).toEqual(keys.split(' '));
});

// The pack's price of 140 fills both price fields, and its name completes the product code. An
// empty picture list yields the placeholder.
test('product page line: pack price twice, currency by country, stored pincode or ""', () => {
  LocalStore.write('Countryfullname', 'United States');
  const line = productPageLine(aProduct({ p_img: [] }), { name: '250 g', price: 140 }, 2);
  expect(line).toMatchObject({
    code: 'KT4P9Z',
    phone: MOB,
    product_code: '8906012100013-250 g',
    barocde: '8906012100013',
    selectedsize: '250 g',
    p_mrp: 140,
    p_salesprice: 140,
    p_currency: 'USD',
    p_qty: 2,
    p_img: [settings.placeholderProductImage],
    category: 'Masala Mixes',
  });
  // Must come before the pincode is stored. The default is worked out at each call, so the second
  // line picks up the new value.
  expect(line.p_pincode).toBe('');
  LocalStore.write('pincode', '600001');
  expect(productPageLine(aProduct(), { name: '100 g', price: 60 }, 1).p_pincode).toBe('600001');
});

// p_mrp comes from the record, here '70', while p_salesprice is the '55' passed in.
test('link page line: record list price as sent, current price as text, name with pack text', () => {
  const line = linkPageLine(aProduct({ p_img: [] }), { packSizeText: '100 g', unitPrice: '55', quantity: 10, pincode: '' });
  expect(line).toMatchObject({ p_name: 'Garam Masala(100 g)', p_mrp: '70', p_salesprice: '55', p_img: [settings.placeholderProductImage] });
});

// The bill line holds a quantity of 3, so the 0 shows that the quantity is not copied.
test('remove line repeats the bill line with quantity 0 and category from p_category', () => {
  expect(removeLine(billLine)).toMatchObject({
    barocde: billLine.p_barcode,
    product_code: billLine.product_code,
    p_qty: 0,
    p_img: billLine.p_img,
    category: 'Masala Mixes',
  });
});

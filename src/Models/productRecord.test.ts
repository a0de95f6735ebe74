/*
 * Raw reply elements are read into product records, and the helpers that screens use are then
 * checked on such records: card data, unit prices, slabs and delivery codes. Reading does the
 * coercion once, so the later helpers can rely on each field's type. Prices and discounts also
 * depend on the country name in `LocalStore`, and the heart on the stored phone, so both are
 * written again before each test.
 */
import { LocalStore } from '../Controllers/LocalStore';
import { settings } from '../Controllers/config';
import { aProduct, wireProduct } from '../test/products';
import { cardPropsOf, deliveryCodes, readProduct, readProducts, slabIndexFor, slabs, unitPriceForCountry } from './productRecord';

const MOB = '+919876543210';

/**
 * For a slab product `p_price` is the number of slabs, here 2, and the prices sit in the map under
 * "0" and "1".
 */
const slabProduct = aProduct({
  p_type: true,
  p_price: 2,
  p_sellingprice: {
    '0': { p_start: '1', p_end: '9', p_price: '55' },
    '1': { p_start: '10', p_end: '49', p_price: '50' },
  },
});

// Some tests store another country; this reset keeps it from leaking into the next one.
beforeEach(() => {
  LocalStore.write('mob', MOB);
  LocalStore.write('Countryfullname', 'India');
});

describe('reading a reply element', () => {
  test('a whole record keeps the values as the service sent them', () => {
    const record = readProduct(wireProduct({ status: 'ok', type: 'new' }));
    expect(record).toMatchObject({
      p_barcode: '8906012100013',
      p_sizes: [
        { name: '100 g', price: 60 },
        { name: '250 g', price: 140 },
      ],
      p_mrp: '70',
      p_discount: 10,
      p_sgst: 2.5,
      status: 'ok',
      type: 'new',
    });
  });

  test('missing fields read as their empty form, so nothing downstream coerces', () => {
    // The empty forms differ by field: the list price and tax rates become null, not "", and
    // missing delivery codes become an empty list.
    expect(readProduct({ status: 'nok' })).toEqual({
      p_barcode: '',
      p_name: '',
      p_brand: '',
      p_maincategory: '',
      p_img: [],
      p_sizes: [],
      p_type: false,
      p_price: 0,
      p_sellingprice: '',
      p_sellingprice_dollar: '',
      p_mrp: null,
      p_discount: '',
      p_discount_dollar: '',
      p_cgst: null,
      p_sgst: null,
      p_desc: '',
      p_incrediant: '',
      p_preparation: '',
      p_video: '',
      p_fav: [],
      p_pincode: [],
      status: 'nok',
    });
  });

  // A slab map is kept only when `p_type` is true, so on a plain product it reads as "". A slab
  // product whose price is a text keeps that text, and `slabs` then returns an empty list for it.
  test.each([
    ['a numeric id', { p_barcode: 8906012100013 }, { p_barcode: '8906012100013' }],
    ['a text slab count', { p_type: true, p_price: '2' }, { p_price: 2 }],
    ['a text pack price and junk entries', { p_sizes: [{ name: '1 kg', price: '120' }, null, 'x'] }, { p_sizes: [{ name: '1 kg', price: 120 }] }],
    ['non-text pictures and phones', { p_img: ['a.png', null, {}], p_fav: ['+91', 5] }, { p_img: ['a.png'], p_fav: ['+91', '5'] }],
    ['a slab map on a plain product', { p_type: false, p_sellingprice: { '0': {} } }, { p_sellingprice: '' }],
    ['a text slab map', { p_type: true, p_sellingprice: '40' }, { p_sellingprice: '40' }],
  ])('%s', (_name, raw, expected) => {
    expect(readProduct(raw)).toMatchObject(expected);
  });

  test('a list keeps every map in order and drops what is not one', () => {
    const list = readProducts([null, wireProduct({ p_barcode: 'A' }), 'text', [1], { status: 'nok' }]);
    // The 'nok' element is a map and stays, with an empty barcode; null, the text and the array
    // are dropped.
    expect(list.map((r) => r.p_barcode)).toEqual(['A', '']);
    expect(readProduct([wireProduct()])).toBeUndefined();
  });
});

describe('product card of a record', () => {
  // A slab product returns "" before the country is looked at, hence the same result in both
  // places.
  test.each([
    ['India, plain product', 'India', aProduct(), '10'],
    ['elsewhere, plain product', 'United States', aProduct(), '5'],
    ['India, slab product', 'India', slabProduct, ''],
    ['elsewhere, slab product', 'United States', slabProduct, ''],
  ])('%s: discount text', (_name, country, record, discount) => {
    LocalStore.write('Countryfullname', country);
    expect(cardPropsOf(record).discountText).toBe(discount);
  });

  test('first picture, first pack, and the heart from p_fav', () => {
    // The price text comes from the first pack, not from `p_sellingprice`. The shopper's phone is
    // second in `p_fav`, as its place in the list does not matter.
    expect(cardPropsOf(aProduct({ p_fav: ['+911111111111', MOB] }))).toEqual({
      imageUrl: 'http://127.0.0.1:8082/images/a.png',
      productName: 'Garam Masala',
      brandName: 'Marvo',
      priceText: '60',
      discountText: '10',
      isFavourite: true,
      packSizeName: '100 g',
    });
    expect(cardPropsOf(aProduct()).isFavourite).toBe(false);
  });

  test('a product without pictures shows the placeholder', () => {
    expect(cardPropsOf(aProduct({ p_img: [] })).imageUrl).toBe(settings.placeholderProductImage);
  });
});

describe('prices and delivery', () => {
  // India reads `p_sellingprice` and other countries read `p_sellingprice_dollar`; nothing is
  // converted between them.
  test.each([
    ['India', 60],
    ['Canada', 1.5],
  ])('unit price in %s', (country, price) => {
    LocalStore.write('Countryfullname', country);
    expect(unitPriceForCountry(aProduct())).toBe(price);
  });

  test('slabs in order, and the slab holding a quantity', () => {
    expect(slabs(slabProduct).map((s) => s.p_price)).toEqual(['55', '50']);
    // Both ends of a slab belong to it: 9 is still in slab 0 and 10 opens slab 1. 50 lies past the
    // last end, 49, and gives -1 rather than the last slab.
    expect([1, 9, 10, 49, 50].map((q) => slabIndexFor(slabProduct, q))).toEqual([0, 0, 1, 1, -1]);
    expect(slabs(aProduct())).toEqual([]);
  });

  // `deliveryCodes` wraps whatever is not a list, so the empty result for undefined depends on the
  // record already holding [].
  test.each([
    ['All', ['All']],
    [['#60', '#56'], ['#60', '#56']],
    [undefined, []],
  ])('delivery codes of %j', (pincode, codes) => {
    expect(deliveryCodes(aProduct({ p_pincode: pincode }))).toEqual(codes);
  });
});

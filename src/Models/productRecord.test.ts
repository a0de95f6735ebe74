import { LocalStore } from '../Controllers/LocalStore';
import { settings } from '../Controllers/config';
import {
  cardPropsOf,
  editorLine,
  isLineAccepted,
  linkPageLine,
  productPageLine,
  removeLine,
  slabIndexFor,
  slabs,
  unitPriceForCountry,
  type ProductRecord,
} from './productRecord';

const MOB = '+919876543210';

function product(over: ProductRecord = {}): ProductRecord {
  return {
    p_barcode: '8906012100013',
    p_name: 'Garam Masala',
    p_brand: 'Marvo',
    p_maincategory: 'Masala Mixes',
    p_img: ['http://127.0.0.1:8082/images/a.png', 'http://127.0.0.1:8082/images/b.png'],
    p_sizes: [
      { name: '100 g', price: 60 },
      { name: '250 g', price: 140 },
    ],
    p_type: false,
    p_price: 0,
    p_sellingprice: '60',
    p_sellingprice_dollar: '1.5',
    p_mrp: '70',
    p_discount: 10,
    p_discount_dollar: '5',
    p_cgst: '2.5',
    p_sgst: 2.5,
    p_desc: '<p>Spice</p>',
    p_fav: ['+911111111111'],
    ...over,
  };
}

const slabProduct = product({
  p_type: true,
  p_price: 2,
  p_sellingprice: {
    '0': { p_start: '1', p_end: '9', p_price: '55' },
    '1': { p_start: '10', p_end: '49', p_price: '50' },
  },
});

beforeEach(() => {
  LocalStore.write('mob', MOB);
  LocalStore.write('Countryfullname', 'India');
});

describe('product card of a record', () => {
  test.each([
    ['India, plain product', 'India', product(), '10'],
    ['elsewhere, plain product', 'United States', product(), '5'],
    ['India, slab product', 'India', slabProduct, ''],
    ['elsewhere, slab product', 'United States', slabProduct, ''],
  ])('%s: discount text', (_name, country, record, discount) => {
    LocalStore.write('Countryfullname', country);
    expect(cardPropsOf(record).discountText).toBe(discount);
  });

  test('first picture, first pack, and the heart from p_fav', () => {
    expect(cardPropsOf(product({ p_fav: ['+911111111111', MOB] }))).toEqual({
      imageUrl: 'http://127.0.0.1:8082/images/a.png',
      productName: 'Garam Masala',
      brandName: 'Marvo',
      priceText: '60',
      discountText: '10',
      isFavourite: true,
      packSizeName: '100 g',
    });
    expect(cardPropsOf(product()).isFavourite).toBe(false);
  });

  test('a product without pictures shows the placeholder', () => {
    expect(cardPropsOf(product({ p_img: [] })).imageUrl).toBe(settings.placeholderProductImage);
  });
});

describe('prices', () => {
  test.each([
    ['India', 60],
    ['Canada', 1.5],
  ])('unit price in %s', (country, price) => {
    LocalStore.write('Countryfullname', country);
    expect(unitPriceForCountry(product())).toBe(price);
  });

  test('slabs in order, and the slab holding a quantity', () => {
    expect(slabs(slabProduct).map((s) => s.p_price)).toEqual(['55', '50']);
    expect([1, 9, 10, 49, 50].map((q) => slabIndexFor(slabProduct, q))).toEqual([0, 0, 1, 1, -1]);
    expect(slabs(product())).toEqual([]);
  });
});

describe('cart lines', () => {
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

  test.each([
    [
      'product page',
      () => productPageLine(product(), { name: '250 g', price: 140 }, 2),
      'code phone product_code barocde sizes selectedsize p_name p_cgst p_sgst p_mrp p_salesprice p_currency p_qty p_img category p_desc p_pincode',
    ],
    [
      'link page',
      () => linkPageLine(product(), { packSizeText: '100 g', unitPrice: '60', quantity: 1, pincode: '600001' }),
      'code phone barocde p_name p_cgst p_sgst p_mrp p_salesprice p_qty p_img category p_desc p_pincode',
    ],
    [
      'line editor',
      () => editorLine(product(), { sizes: product().p_sizes, pack: { name: '100 g', price: 60 }, unitPrice: 60, quantity: 4 }),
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
      () => productPageLine({ p_barcode: 'X', p_img: [] }, { name: '1 kg', price: 1 }, 1),
      'code phone product_code barocde sizes selectedsize p_name p_cgst p_sgst p_mrp p_salesprice p_currency p_qty p_img category p_desc p_pincode',
    ],
    [
      'link page, sparse record',
      () => linkPageLine({ p_barcode: 'X' }, { packSizeText: '', unitPrice: '1', quantity: 1, pincode: '' }),
      'code phone barocde p_name p_cgst p_sgst p_mrp p_salesprice p_qty p_img category p_desc p_pincode',
    ],
    [
      'line editor, sparse record',
      () => editorLine({ p_barcode: 'X' }, { sizes: undefined, pack: { name: '1 kg', price: 1 }, unitPrice: 1, quantity: 1 }),
      'code phone barocde product_code sizes selectedsize p_name p_cgst p_sgst p_mrp p_salesprice p_qty p_img category p_desc',
    ],
    [
      'cart remove, sparse line',
      () => removeLine({ p_barcode: 'X', p_qty: 1 }),
      'code phone barocde product_code sizes selectedsize p_name p_cgst p_sgst p_mrp p_salesprice p_qty p_img category p_desc',
    ],
  ])('%s: keys in the order of the JSON text', (_name, build, keys) => {
    expect(Object.keys(JSON.parse(JSON.stringify(build())) as object)).toEqual(keys.split(' '));
  });

  test('product page line: pack price twice, currency by country, stored pincode or ""', () => {
    LocalStore.write('Countryfullname', 'United States');
    const line = productPageLine(product({ p_img: [] }), { name: '250 g', price: 140 }, 2);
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
    expect(line.p_pincode).toBe('');
    LocalStore.write('pincode', '600001');
    expect(productPageLine(product(), { name: '100 g', price: 60 }, 1).p_pincode).toBe('600001');
  });

  test('link page line: record list price as sent, current price as text, name with pack text', () => {
    const line = linkPageLine(product({ p_img: [] }), { packSizeText: '100 g', unitPrice: '55', quantity: 10, pincode: '' });
    expect(line).toMatchObject({ p_name: 'Garam Masala(100 g)', p_mrp: '70', p_salesprice: '55', p_img: [settings.placeholderProductImage] });
  });

  test('remove line repeats the bill line with quantity 0 and category from p_category', () => {
    expect(removeLine(billLine)).toMatchObject({
      barocde: billLine.p_barcode,
      product_code: billLine.product_code,
      p_qty: 0,
      p_img: billLine.p_img,
      category: 'Masala Mixes',
    });
  });

  test.each([
    [[{ status: 'ok' }], true],
    [[{ status: 'nok' }], false],
    [[{ status: 'OK' }], false],
    [[], false],
  ])('reply %j accepted: %s', (reply, accepted) => {
    expect(isLineAccepted(reply)).toBe(accepted);
  });
});

import { readProduct, type ProductRecord } from '../Models/productRecord';

/** A typed product from a wire-form fixture, read as a reply would be. */
export function productOf(raw: Record<string, unknown>): ProductRecord {
  const record = readProduct(raw);
  if (!record) throw new Error('fixture is not a product map');
  return record;
}

/** A whole plain product in wire form, as the seeded catalogue sends one. */
export function wireProduct(over: Record<string, unknown> = {}): Record<string, unknown> {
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

/** `wireProduct` read as the app reads it. */
export const aProduct = (over: Record<string, unknown> = {}): ProductRecord => productOf(wireProduct(over));

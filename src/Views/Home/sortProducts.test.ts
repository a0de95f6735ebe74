import { LocalStore } from '../../Controllers/LocalStore';
import type { ProductRecord } from '../../Models/productRecord';
import { productOf } from '../../test/products';
import { sortedBy, type SortKey } from './sortProducts';

function unit(name: string, rupees: string, dollars: string): ProductRecord {
  return productOf({ p_name: name, p_type: false, p_sellingprice: rupees, p_sellingprice_dollar: dollars, p_sizes: [{ name: '1kg', price: 1 }] });
}

function slab(name: string, firstSlabPrice: string): ProductRecord {
  return productOf({
    p_name: name,
    p_type: true,
    p_price: 2,
    // The pack price shown on the card is deliberately out of line with the slab price.
    p_sizes: [{ name: '1kg', price: 999 }],
    p_sellingprice: {
      '0': { p_start: '1', p_end: '9', p_price: firstSlabPrice },
      '1': { p_start: '10', p_end: '99', p_price: '1' },
    },
  });
}

// Rupee prices and dollar prices order the products differently, so the
// country decides which field was read.
const fixture = (): ProductRecord[] => [
  unit('Garam Masala', '10', '0.5'),
  slab('biryani mix', '9.5'),
  unit('Chaat masala', '9', '2.25'),
  unit('aloo bhujia', '100', '1.2'),
  slab('Sambar Powder', '2'),
];

const names = (list: ProductRecord[]) => list.map((r) => r.p_name);

describe('sortedBy', () => {
  beforeEach(() => LocalStore.write('Countryfullname', 'India'));

  test.each<[string, string | undefined, SortKey, string[]]>([
    // "9" before "10" and "9.5": numbers, not texts; slabs compare their first slab, not the pack price.
    ['India, low to high', 'India', 'lth', ['Sambar Powder', 'Chaat masala', 'biryani mix', 'Garam Masala', 'aloo bhujia']],
    ['India, high to low', 'India', 'htl', ['aloo bhujia', 'Garam Masala', 'biryani mix', 'Chaat masala', 'Sambar Powder']],
    ['abroad, low to high uses dollar prices', 'United States', 'lth', ['Garam Masala', 'aloo bhujia', 'Sambar Powder', 'Chaat masala', 'biryani mix']],
    ['abroad, high to low uses dollar prices', 'United States', 'htl', ['biryani mix', 'Chaat masala', 'Sambar Powder', 'aloo bhujia', 'Garam Masala']],
    ['no country stored counts as abroad', undefined, 'lth', ['Garam Masala', 'aloo bhujia', 'Sambar Powder', 'Chaat masala', 'biryani mix']],
    // Case is ignored: lower-case names sit among capitalised ones.
    ['A to Z ignores case', 'India', 'atz', ['aloo bhujia', 'biryani mix', 'Chaat masala', 'Garam Masala', 'Sambar Powder']],
    ['Z to A ignores case', 'India', 'zta', ['Sambar Powder', 'Garam Masala', 'Chaat masala', 'biryani mix', 'aloo bhujia']],
  ])('%s', (_label, country, key, expected) => {
    if (country === undefined) {
      void LocalStore.erase();
    } else {
      LocalStore.write('Countryfullname', country);
    }
    const list = fixture();
    const before = names(list);
    expect(names(sortedBy(list, key, (r) => r))).toEqual(expected);
    // The list given stays as it was, so a state array can be replaced by the copy.
    expect(names(list)).toEqual(before);
  });

  test('a price that is not a number goes last in both directions', () => {
    const list = [unit('broken', 'n/a', 'n/a'), unit('cheap', '5', '5'), unit('dear', '50', '50')];
    expect(names(sortedBy(list, 'lth', (r) => r))).toEqual(['cheap', 'dear', 'broken']);
    expect(names(sortedBy(list, 'htl', (r) => r))).toEqual(['dear', 'cheap', 'broken']);
  });
});

/*
 * Pins down how a phone number and a link text become a root, and how a category name is read from
 * a link. The first table runs once for each of three link bases, so a result that depended on one
 * base's length would fail. The second table feeds the name decoder alone, mostly with escapes
 * that are unusual or broken.
 */
import { categoryNameOfLink, chooseRoot } from './rootChoice';

const id = 'MRV0000000001'; // 13 characters

// The local build's 22-character base, a longer one with a path and a shorter one:
// the id and the name are read past whichever base the build was given.
describe.each([
  ['http://127.0.0.1:8081/'],
  ['https://links.example.com/shop/'],
  ['https://m.in/'],
])('chooseRoot with the link base %s', (base) => {
  // Columns are the stored phone, the link and the expected choice. Only an undefined phone leads
  // to sign-in; an empty one counts as signed in. An id or name must follow the marker:
  // "product/7" opens the product root with "7", while "product/" alone falls back to the plain
  // root.
  test.each([
    ['nobody signed in, product link', undefined, `${base}product/${id}`, { root: 'ToLogin' }],
    ['nobody signed in, no link', undefined, 'null', { root: 'ToLogin' }],
    ['product link', '+911', `${base}product/${id}`, { root: 'MyApp1', productLink: id }],
    ['product link keeps a trailing slash', '+911', `${base}product/${id}/`, { root: 'MyApp1', productLink: `${id}/` }],
    ['product link keeps its query', '+911', `${base}product/${id}?x=1`, { root: 'MyApp1', productLink: `${id}?x=1` }],
    ['both product/ and category/', '+911', `${base}product/category/x`, { root: 'MyApp1', productLink: 'category/x' }],
    ['category with two underscores', '+911', `${base}category/Masala_Mixes_2`, { root: 'MyApp2', categoryName: 'Masala Mixes 2' }],
    ['an escaped sign is decoded once', '+911', `${base}category/Chips_%26_Crisps`, { root: 'MyApp2', categoryName: 'Chips & Crisps' }],
    ['categories', '+911', `${base}categories`, { root: 'MyApp3' }],
    ['allproducts holds "products", not "product/"', '+911', `${base}allproducts`, { root: 'MyApp4' }],
    ['bare link base', '+911', base, { root: 'MyApp' }],
    ['no link', '+911', 'null', { root: 'MyApp' }],
    ['another link', '+911', `${base}offers`, { root: 'MyApp' }],
    ['tests are case-sensitive', '+911', `${base}Product/${id}`, { root: 'MyApp' }],
    ['a product link too short for an id', '+911', 'x/product/', { root: 'MyApp' }],
    ['a category link too short for a name', '+911', 'x/category/', { root: 'MyApp' }],
    ['the base and "product/" alone', '+911', `${base}product/`, { root: 'MyApp' }],
    ['the base and "category/" alone', '+911', `${base}category/`, { root: 'MyApp' }],
    ['a one-character id', '+911', `${base}product/7`, { root: 'MyApp1', productLink: '7' }],
    ['empty mob still counts as signed in', '', `${base}categories`, { root: 'MyApp3' }],
  ])('%s', (_name, mob, link, expected) => {
    expect(chooseRoot(mob, link, base)).toEqual(expected);
  });
});

describe('category name of a link', () => {
  // Escapes are decoded before underscores become blanks, so "a%5Fb" turns into "a_b" and then "a
  // b". Decoding is a single pass: "%2526" gives "%26", not "&". In the last row %E0 lacks its
  // following bytes and %FF is never valid UTF-8, so both stay raw, while %20 and %C3%A9 beside
  // them decode.
  test.each([
    ['a blank the browser escaped', 'Masala%20Mixes', 'Masala Mixes'],
    ['underscores and escaped blanks alike', 'Masala_Mixes%202', 'Masala Mixes 2'],
    ['non-ASCII letters', '%E0%A4%AE%E0%A4%B8%E0%A4%BE%E0%A4%B2%E0%A4%BE', 'मसाला'],
    ['decoded once only', 'Chips%2526', 'Chips%26'],
    ['an escaped "_" becomes a blank too', 'a%5Fb', 'a b'],
    ['an escaped "/" stays inside the name', 'Dry%2FWet', 'Dry/Wet'],
    ['a lone "%" stays', '100%_pure', '100% pure'],
    ['an escape cut short stays raw', 'Masala%E0%A4', 'Masala%E0%A4'],
    ['a bad escape stays raw, good ones around it decode', '%41%ZZ%42', 'A%ZZB'],
    ['a malformed byte stays raw, the good escapes beside it decode', 'Masala%E0%20Mix%C3%A9%FF', 'Masala%E0 Mixé%FF'],
  ])('%s', (_name, part, expected) => {
    expect(categoryNameOfLink(part)).toBe(expected);
  });
});

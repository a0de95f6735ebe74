import { chooseRoot } from './rootChoice';

const base = 'http://127.0.0.1:8081/';
const id = 'MRV0000000001'; // 13 characters

describe('chooseRoot', () => {
  test.each([
    ['nobody signed in, product link', undefined, `${base}product/${id}`, { root: 'ToLogin' }],
    ['nobody signed in, no link', undefined, 'null', { root: 'ToLogin' }],
    ['product link', '+911', `${base}product/${id}`, { root: 'MyApp1', productLink: id }],
    ['product link keeps a trailing slash', '+911', `${base}product/${id}/`, { root: 'MyApp1', productLink: `${id}/` }],
    ['product link keeps its query', '+911', `${base}product/${id}?x=1`, { root: 'MyApp1', productLink: `${id}?x=1` }],
    ['both product/ and category/', '+911', `${base}product/category/x`, { root: 'MyApp1', productLink: 'category/x' }],
    ['category with two underscores', '+911', `${base}category/Masala_Mixes_2`, { root: 'MyApp2', categoryName: 'Masala Mixes 2' }],
    ['percent escapes stay as they are', '+911', `${base}category/Chips_%26_Crisps`, { root: 'MyApp2', categoryName: 'Chips %26 Crisps' }],
    ['categories', '+911', `${base}categories`, { root: 'MyApp3' }],
    ['allproducts holds "products", not "product/"', '+911', `${base}allproducts`, { root: 'MyApp4' }],
    ['bare link base', '+911', base, { root: 'MyApp' }],
    ['no link', '+911', 'null', { root: 'MyApp' }],
    ['another link', '+911', `${base}offers`, { root: 'MyApp' }],
    ['tests are case-sensitive', '+911', `${base}Product/${id}`, { root: 'MyApp' }],
    ['a product link too short for an id', '+911', 'x/product/', { root: 'MyApp' }],
    ['a category link too short for a name', '+911', 'x/category/', { root: 'MyApp' }],
    ['empty mob still counts as signed in', '', `${base}categories`, { root: 'MyApp3' }],
  ])('%s', (_name, mob, link, expected) => {
    expect(chooseRoot(mob, link)).toEqual(expected);
  });
});

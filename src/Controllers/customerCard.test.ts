/*
 * Pins the exact query string customerCardUrl builds: a value is encoded as one component, so "&"
 * or "=" inside it cannot split the query, and a missing value keeps its parameter.
 */
import { settings } from './config';
import { customerCardUrl } from './endpoints';

describe('customer id card address', () => {
  test.each([
    ['plain values', 'Asha Menon', 'SHP1001', 'Kochi', '?uname=Asha%20Menon&uid=SHP1001&city=Kochi'],
    ['characters a query cannot hold stay inside their own value', 'Asha & Co', 'a=b', '#1 Road?', '?uname=Asha%20%26%20Co&uid=a%3Db&city=%231%20Road%3F'],
    ['a missing field is the word null', undefined, 'SHP1001', null, '?uname=null&uid=SHP1001&city=null'],
  ])('%s', (_name, name, uid, city, query) => {
    expect(customerCardUrl(name, uid, city)).toBe(`${settings.shopWebServer}/cus_id.php${query}`);
  });
});

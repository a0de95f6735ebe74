/*
 * Checks how outside values become path segments, how a reply's first status is read, and how the
 * catalog calls turn replies into `{ data }` or `{ error }`. The first tables call the functions
 * directly. The catalog tests go through a fake client: a test sets `reply`, makes its call, and
 * compares the requests collected in `sent`.
 */
import type { HttpRequest } from '../platform/http';
import { fakeShopClient, networkFailure, raw } from '../test/shopClient';
import { firstStatus, isOk, loadCategoryProducts, loadProductPage, searchProducts, seg } from './endpoints';
import { LocalStore } from './LocalStore';

describe('one value as one path segment', () => {
  // seg walks the text by code point, so a paired surrogate reaches encodeURIComponent whole and
  // only a lone half falls into its catch.
  test.each([
    ['a phone number keeps its "+"', '+919876543210', '+919876543210'],
    ['sub-delimiters and ":" "@" stay', "a+b&c=d;e,f!g$h'(i)*:@~-._", "a+b&c=d;e,f!g$h'(i)*:@~-._"],
    ['a blank', 'Masala Mixes', 'Masala%20Mixes'],
    ['"/" cannot add a level', 'Chips/../x', 'Chips%2F..%2Fx'],
    ['"?" and "#" cannot start a query or fragment', 'a?b#c', 'a%3Fb%23c'],
    ['"%" is escaped, so an escape is never read twice', '100%25', '100%2525'],
    ['"\\" is escaped, as browsers read it as "/"', 'a\\b', 'a%5Cb'],
    ['controls', 'a\u0000b\nc\u007f', 'a%00b%0Ac%7F'],
    ['non-ASCII letters as UTF-8', 'मसाला', '%E0%A4%AE%E0%A4%B8%E0%A4%BE%E0%A4%B2%E0%A4%BE'],
    ['a lone surrogate as the replacement character', 'a\ud800b', 'a%EF%BF%BDb'],
    ['dots inside a segment stay', 'v1.2', 'v1.2'],
  ])('%s', (_name, value, expected) => {
    expect(seg(value)).toBe(expected);
  });

  test.each(['', '.', '..'])('%j cannot be one segment', (value) => {
    expect(() => seg(value)).toThrow();
  });
});

describe('first status of a reply', () => {
  // A status counts only when it is a text, so 1 reads as undefined, and isOk compares case, so
  // "OK" is readable yet not ok.
  test.each([
    [[{ status: 'ok' }, { status: 'nok' }], 'ok', true],
    [[{ status: 'nok' }], 'nok', false],
    [[{ status: 'OK' }], 'OK', false],
    [[{ status: 1 }], undefined, false],
    [[null], undefined, false],
    [[], undefined, false],
  ])('%j', (reply, status, ok) => {
    expect(firstStatus(reply)).toBe(status);
    expect(isOk(reply)).toBe(ok);
  });
});

describe('catalog calls', () => {
  let sent: HttpRequest[];
  let reply: (r: HttpRequest) => { status: number; body: string } | null;

  // The phone is written anew before each test because one test below empties it. `reply` is
  // looked up when a request arrives, so a test may set it after this hook has run.
  beforeEach(() => {
    LocalStore.write('mob', '+919876543210');
    sent = fakeShopClient((request) => {
      const r = reply(request);
      return r === null ? networkFailure() : raw(r.body, { status: r.status, contentType: 'application/json' });
    });
  });

  test('paths carry the phone with its "+" and a search sends only the keyword', async () => {
    reply = () => ({ status: 200, body: '[]' });
    await loadProductPage(11);
    await searchProducts('garam masala');
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'http://127.0.0.1:8082/addProducts/KT4P9Z/+919876543210/11', undefined],
      ['PUT', 'http://127.0.0.1:8082/addProducts/KT4P9Z/+919876543210/searchpage', '{"keyword":"garam masala"}'],
    ]);
  });

  test.each([
    ['a network error', null],
    ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }],
    ['an object instead of a list', { status: 200, body: '{"status":"ok"}' }],
  ])('%s answers { error }', async (_name, answer) => {
    reply = () => answer;
    expect(await loadCategoryProducts('Pickles')).toEqual({ error: expect.any(String) });
  });

  test('a list is success whatever the HTTP status, read into typed records', async () => {
    // The null element is dropped, the numeric barcode becomes the text "8901", and the absent
    // p_img becomes an empty list.
    reply = () => ({ status: 500, body: '[{"status":"ok","p_barcode":8901,"p_name":"Chaat"},null]' });
    const result = await loadCategoryProducts('Pickles');
    expect(result).toEqual({ data: [expect.objectContaining({ status: 'ok', p_barcode: '8901', p_name: 'Chaat', p_img: [] })] });
  });

  test('an empty stored phone goes out as the word null, like a missing one', async () => {
    reply = () => ({ status: 200, body: '[]' });
    // phoneSeg swaps "" for "null" before calling seg, which would throw on an empty text and stop
    // the request.
    LocalStore.write('mob', '');
    await loadProductPage(1);
    expect(sent.map((r) => r.url)).toEqual(['http://127.0.0.1:8082/addProducts/KT4P9Z/null/1']);
  });

  test('a name that cannot be one segment fails the call without a request', async () => {
    reply = () => ({ status: 200, body: '[]' });
    // seg runs inside the function that attempt awaits, so its throw lands in attempt's catch
    // before GetMethod is called.
    expect(await loadCategoryProducts('..')).toEqual({ error: expect.any(String) });
    expect(sent).toEqual([]);
  });
});

import { orderFooter, sortOrders } from './orderList';

const ok = (b_number?: unknown) => ({ status: 'ok', b_number });
const nok: { status: string; b_number?: unknown } = { status: 'nok' };
const oks = (n: number) => Array.from({ length: n }, (_, i) => ok(i));

describe('order list footer', () => {
  test.each([
    ['ten orders: more may follow', oks(10), false, { spinner: false, loadMore: true, endText: false }],
    ['nine orders: neither', oks(9), false, { spinner: false, loadMore: false, endText: false }],
    ['orders then the end marker', [...oks(10), ...oks(3), nok], false, { spinner: false, loadMore: false, endText: true }],
    ['only the end marker', [nok], false, { spinner: false, loadMore: false, endText: false }],
    ['while loading, only the spinner', oks(10), true, { spinner: true, loadMore: false, endText: false }],
  ])('%s', (_name, orders, isLoading, expected) => {
    expect(orderFooter(orders, isLoading)).toEqual(expected);
  });
});

describe('order list sort', () => {
  const loaded = [ok(20), ok(5), nok, ok(12)];
  test.each([
    ['ascending', 'atz' as const, [5, 12, 20, undefined]],
    ['descending', 'zta' as const, [20, 12, 5, undefined]],
  ])('%s keeps the end marker last', (_name, sort, stamps) => {
    expect(sortOrders(loaded, sort).map((e) => e.b_number)).toEqual(stamps);
  });

  test('texts compare character by character, and the loaded list is left as it was', () => {
    const texts = [ok('9'), ok('10')];
    expect(sortOrders(texts, 'atz').map((e) => e.b_number)).toEqual(['10', '9']);
    expect(texts.map((e) => e.b_number)).toEqual(['9', '10']);
  });
});

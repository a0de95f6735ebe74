/*
 * Pins down the order list's logic without drawing it: what the footer shows, how loaded orders
 * are sorted, and how the paging state moves from event to event. Paging cases replay a list of
 * events through the reducer from its starting state, then compare the resulting state and the
 * start number the next request would use.
 */
import {
  nextOrderStart,
  orderFooter,
  orderPaging,
  orderPagingStart,
  sortOrders,
  type OrderPaging,
  type OrderPagingEvent,
} from './orderList';

const ok = (b_number?: unknown) => ({ status: 'ok', b_number });
/**
 * Stands for the end marker that follows the last order. The wider type lets tests read `b_number`
 * from a mixed list, where the marker gives undefined.
 */
const nok: { status: string; b_number?: unknown } = { status: 'nok' };
/**
 * Numbers run from 0, so `oks(10)` holds 0 to 9.
 */
const oks = (n: number) => Array.from({ length: n }, (_, i) => ok(i));

// "Load More" depends on a full page of ten, so nine orders show no button. The end text needs
// real orders before the marker, and a running request hides everything but the spinner, even an
// earlier failure.
describe('order list footer', () => {
  test.each([
    ['ten orders: more may follow', oks(10), false, false, { spinner: false, failed: false, loadMore: true, endText: false }],
    ['nine orders: neither', oks(9), false, false, { spinner: false, failed: false, loadMore: false, endText: false }],
    ['orders then the end marker', [...oks(10), ...oks(3), nok], false, false, { spinner: false, failed: false, loadMore: false, endText: true }],
    ['only the end marker', [nok], false, false, { spinner: false, failed: false, loadMore: false, endText: false }],
    ['while loading, only the spinner', oks(10), true, false, { spinner: true, failed: false, loadMore: false, endText: false }],
    ['a failed "Load More": its text above the button', oks(10), false, true, { spinner: false, failed: true, loadMore: true, endText: false }],
    ['asked again: the spinner alone', oks(10), true, true, { spinner: true, failed: false, loadMore: false, endText: false }],
  ])('%s', (_name, orders, isLoading, moreFailed, expected) => {
    expect(orderFooter(orders, isLoading, moreFailed)).toEqual(expected);
  });
});

describe('order list sort', () => {
  // The marker sits in the middle on purpose: it has to move to the end in both directions, not
  // merely stay there.
  const loaded = [ok(20), ok(5), nok, ok(12)];
  test.each([
    ['ascending', 'atz' as const, [5, 12, 20, undefined]],
    ['descending', 'zta' as const, [20, 12, 5, undefined]],
  ])('%s keeps the end marker last', (_name, sort, stamps) => {
    expect(sortOrders(loaded, sort).map((e) => e.b_number)).toEqual(stamps);
  });

  test('texts compare character by character, and the loaded list is left as it was', () => {
    const texts = [ok('9'), ok('10')];
    // As texts '10' comes before '9', because '1' is less than '9'; as numbers they would be the
    // other way round.
    expect(sortOrders(texts, 'atz').map((e) => e.b_number)).toEqual(['10', '9']);
    expect(texts.map((e) => e.b_number)).toEqual(['9', '10']);
  });
});

describe('order list paging', () => {
  type Row = ReturnType<typeof ok>;
  const firstPage = oks(10);
  // Numbered 10 to 19, so the expected list shows that the second page was appended and in which
  // order.
  const secondPage = oks(10).map((e) => ok(Number(e.b_number) + 10));
  const more: OrderPagingEvent<Row> = { kind: 'more' };
  const failed: OrderPagingEvent<Row> = { kind: 'failed' };
  const arrived = (start: number, page: Row[]): OrderPagingEvent<Row> => ({ kind: 'arrived', start, page });
  // Folds the events over the starting state, so a case with no events checks that state itself.
  const run = (events: OrderPagingEvent<Row>[]) => events.reduce(orderPaging, orderPagingStart<Row>());

  // The last column is the start to ask for next: 1 before anything has arrived, 11 after the page
  // that began at 1, and 21 after the one that began at 11. A failure does not move it, so no page
  // is skipped.
  test.each<[string, OrderPagingEvent<Row>[], Partial<OrderPaging<Row>>, number]>([
    ['opening: nothing yet, the first start', [], { orders: [], loadedStart: 0, firstFailed: false }, 1],
    ['the first page fails: Retry, nothing kept', [failed], { orders: [], firstFailed: true, moreFailed: false }, 1],
    ['Retry clears the failure', [failed, { kind: 'retry' }], { firstFailed: false }, 1],
    ['the first page arrives', [arrived(1, firstPage)], { orders: firstPage, loadedStart: 1 }, 11],
    ['"Load More" is out', [arrived(1, firstPage), more], { isLoading: true, moreFailed: false }, 11],
    [
      '"Load More" fails: the cards stay, the same start is asked again',
      [arrived(1, firstPage), more, failed],
      { orders: firstPage, isLoading: false, moreFailed: true, firstFailed: false, loadedStart: 1 },
      11,
    ],
    ['asked again: the failure text goes', [arrived(1, firstPage), more, failed, more], { isLoading: true, moreFailed: false }, 11],
    [
      'asked again and arrived: appended after the kept cards',
      [arrived(1, firstPage), more, failed, more, arrived(11, secondPage)],
      { orders: [...firstPage, ...secondPage], isLoading: false, moreFailed: false, loadedStart: 11 },
      21,
    ],
    ['failing twice still asks for the same start', [arrived(1, firstPage), more, failed, more, failed], { moreFailed: true }, 11],
  ])('%s', (_name, events, expected, next) => {
    const state = run(events);
    // Compares only the fields a case names; the others may hold anything.
    expect(state).toMatchObject(expected);
    expect(nextOrderStart(state)).toBe(next);
  });

  test('a second "Load More" while one is out changes nothing', () => {
    const out = run([arrived(1, firstPage), more]);
    // `toBe` asks for the very same object, so an equal copy would fail.
    expect(orderPaging(out, more)).toBe(out);
  });

  test('sorting keeps what failed and what is out, and leaves the old state as it was', () => {
    // Neither ascending nor descending, so sorting must change the order, and the last check would
    // notice if the old list had been sorted in place.
    const before = run([arrived(1, [ok(1), ok(3), ok(2)]), more, failed]);
    const after = orderPaging(before, { kind: 'sorted', sort: 'zta' });
    expect(after.orders.map((e) => e.b_number)).toEqual([3, 2, 1]);
    expect(after).toMatchObject({ moreFailed: true, loadedStart: 1 });
    expect(before.orders.map((e) => e.b_number)).toEqual([1, 3, 2]);
  });
});

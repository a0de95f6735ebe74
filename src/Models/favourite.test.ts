/*
 * Drives the favourite toggles against HTTP answered by hand, so the time between a tap and its
 * reply can be looked at. A tap goes through a toggle to a held request; the test then replies or
 * fails it and checks the mark, the redraws and the promise's result. The flip state in the module
 * outlives a test and is kept by barcode, so a flip test must settle its requests before it ends.
 */
import { LocalStore } from '../Controllers/LocalStore';
import { manualRest, type Pending } from '../test/catalogTestKit';
import { productOf } from '../test/products';
import type { ProductRecord } from './productRecord';
import { markInList, toggleFavouriteFlag, toggleFavouriteFlipFirst, toggleFavouriteSendThenReload } from './favourite';

const MOB = '+919876543210';
const OTHER = '+911111111111';

/** HTTP that holds every request until the test answers it. */
const heldHttp = (): Pending[] => manualRest().requests;

/**
 * The request may leave a few promise steps after the tap; a zero timer fires once those steps
 * have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A page's list as React state holds it: each mark replaces the list; a tap reads the record shown now. */
function listOf(record: ProductRecord) {
  const page = {
    list: [record],
    redraws: 0,
    mark: (barcode: string, on: boolean) => {
      page.list = markInList(page.list, barcode, on);
      page.redraws++;
    },
    // With a record captured once, two taps would both see the old mark and send the same type.
    tap: () => toggleFavouriteFlipFirst(page.list[0], page.mark),
    fav: () => page.list[0].p_fav,
  };
  return page;
}

// The toggles look for this number in `p_fav` and send it as `phone`.
beforeEach(() => LocalStore.write('mob', MOB));

describe('flip first', () => {
  // The second row holds the number twice: `indexOf` finds 0, only that entry goes, and the later
  // copy stays.
  test.each([
    ['an empty heart fills and sends "add"', [OTHER], [OTHER, MOB], 'add'],
    ['a filled heart empties (first occurrence) and sends "remove"', [MOB, OTHER, MOB], [OTHER, MOB], 'remove'],
  ])('%s, before any reply', async (_name, before, after, type) => {
    const pending = heldHttp();
    const record = productOf({ p_barcode: '8906012100013', p_fav: before });
    const page = listOf(record);
    const done = page.tap();
    // Read before any await: `flipFirst` calls `show` synchronously, ahead of the request.
    expect(page.fav()).toEqual(after);
    expect(page.redraws).toBe(1);
    // The loaded record is replaced, never changed under the list's feet.
    expect(record.p_fav).toEqual(before);
    await flush();
    expect(pending).toHaveLength(1);
    const { request } = pending[0];
    expect(request.method).toBe('PUT');
    expect(request.url).toBe('http://127.0.0.1:8082/showOrders/KT4P9Z/8906012100013');
    // Exactly these two keys, in this order.
    expect(request.body).toBe(`{"type":"${type}","phone":"${MOB}"}`);
    pending[0].reply([]);
    await expect(done).resolves.toBe(true);
    expect(page.fav()).toEqual(after);
  });

  test.each([
    ['network failure', (p: Pending) => p.fail()],
    ['reply that is not a list', (p: Pending) => p.reply({ status: 'ok' })],
  ])('%s puts the mark back', async (_name, settle) => {
    const pending = heldHttp();
    const page = listOf(productOf({ p_barcode: '8906012100013', p_fav: [OTHER] }));
    const done = page.tap();
    expect(page.fav()).toEqual([OTHER, MOB]);
    await flush();
    settle(pending[0]);
    await expect(done).resolves.toBe(false);
    expect(page.fav()).toEqual([OTHER]);
    // One redraw for the flip, one for putting it back.
    expect(page.redraws).toBe(2);
  });

  test('a second tap before the first reply sends the opposite type, in tap order', async () => {
    const pending = heldHttp();
    const page = listOf(productOf({ p_barcode: '8906012100013', p_fav: [] }));
    const first = page.tap();
    const second = page.tap();
    await flush();
    // The second tap finds the number the first one added, so it asks for "remove".
    expect(pending.map((p) => JSON.parse(p.request.body ?? '').type)).toEqual(['add', 'remove']);
    pending.forEach((p) => p.reply([]));
    await Promise.all([first, second]);
    expect(page.fav()).toEqual([]);
  });

  // The heart starts empty, so tap 1 adds and tap 2 removes. When the first fails, its ticket 1 is
  // no longer the newest (2), so it shows nothing. In the third row the first success sets
  // `confirmed` to true, and the failed remove then shows the heart filled again: [MOB].
  test.each([
    ['both fail', ['fail', 'fail'], []],
    ['the first fails, the second goes through', ['fail', 'ok'], []],
    ['the first goes through, the second fails', ['ok', 'fail'], [MOB]],
    ['both go through', ['ok', 'ok'], []],
  ] as const)('two quick taps where %s end on what the service holds', async (_name, outcomes, after) => {
    const pending = heldHttp();
    const page = listOf(productOf({ p_barcode: '8906012100014', p_fav: [] }));
    const taps = [page.tap(), page.tap()];
    await flush();
    for (const [i, outcome] of outcomes.entries()) {
      if (outcome === 'ok') pending[i].reply([]);
      else pending[i].fail();
      // Waiting for each tap makes the outcomes land in tap order, which decides what `confirmed`
      // holds when the second one settles.
      await taps[i];
    }
    expect(page.fav()).toEqual(after);
  });

  test('a page flag flips at once and is put back on failure', async () => {
    const pending = heldHttp();
    const setMarked = jest.fn();
    const done = toggleFavouriteFlag('8906012100013', true, setMarked);
    expect(setMarked.mock.calls).toEqual([[false]]);
    await flush();
    expect(JSON.parse(pending[0].request.body ?? '')).toEqual({ type: 'remove', phone: MOB });
    pending[0].fail();
    await expect(done).resolves.toBe(false);
    // The put-back value is `confirmed`, which began as the `true` passed in.
    expect(setMarked.mock.calls).toEqual([[false], [true]]);
  });
});

describe('send then reload', () => {
  test('nothing changes before the reply; then the list is loaded again', async () => {
    const pending = heldHttp();
    const record = productOf({ p_barcode: '8906012100013', p_fav: [MOB] });
    const reload = jest.fn();
    // The type comes from the record as it was loaded: marked, so "remove".
    const done = toggleFavouriteSendThenReload(record, reload);
    await flush();
    expect(JSON.parse(pending[0].request.body ?? '')).toEqual({ type: 'remove', phone: MOB });
    expect(record.p_fav).toEqual([MOB]);
    expect(reload).not.toHaveBeenCalled();
    pending[0].reply([{ status: 'ok' }]);
    await expect(done).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // Even a taken change leaves this record alone; the new mark is left to the reload.
    expect(record.p_fav).toEqual([MOB]);
  });

  test('a failed request reloads nothing', async () => {
    const pending = heldHttp();
    const reload = jest.fn();
    const done = toggleFavouriteSendThenReload(productOf({ p_barcode: '8906012100013', p_fav: [] }), reload);
    await flush();
    expect(JSON.parse(pending[0].request.body ?? '').type).toBe('add');
    pending[0].fail();
    await expect(done).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

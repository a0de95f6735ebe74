/*
 * Runs `usePageLoad` in a bare hook host with requests answered by hand, so replies can land late
 * or out of order. Each call of `load` stores one resolver, and `answer(index, reply)` settles the
 * call with that index, counted in the order of asking. `shown` is read anew through
 * `result.current` after each step, since it belongs to the latest render. The groups go from
 * plain loads and Retry, through a reply that was there before the page, to paging with `extend`.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Result } from '../Controllers/endpoints';
import { usePageLoad, type PageLoadOptions } from './listLoad';

/** A request per call, each answered by hand in any order. */
function manualLoad<T>() {
  const replies: ((reply: Result<T>) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<Result<T>>((resolve) => {
        replies.push(resolve);
      }),
  );
  const answer = async (index: number, reply: Result<T>) => {
    // The hook sets its state some promise steps after the reply; the async `act` lets those steps
    // and their renders finish before the test reads `shown`.
    await act(async () => {
      replies[index](reply);
      await Promise.resolve();
    });
  };
  return { load, answer };
}

function mount<T>(load: () => Promise<Result<T>>, options?: PageLoadOptions<T>) {
  // The callback closes over one `load`. A new function in each render would change `ask` and make
  // the effect load again.
  return renderHook(() => usePageLoad(load, options));
}

describe('page load', () => {
  test('the newest load is shown; an older reply arriving later is dropped', async () => {
    const { load, answer } = manualLoad<string>();
    const onArrive = jest.fn();
    const { result } = mount(load, { onArrive });
    // `void` keeps the promise from `act`, which would otherwise wait for a reply the test has not
    // given yet.
    act(() => void result.current.reload());
    expect(load).toHaveBeenCalledTimes(2);

    // The opening load holds ticket 1 and the reload ticket 2. When "old" lands, `newest` is 2, so
    // it is neither shown nor passed to `onArrive`.
    await answer(1, { data: 'new' });
    await answer(0, { data: 'old' });
    expect(result.current.shown).toEqual({ state: 'done', value: 'new' });
    expect(onArrive.mock.calls.map((c: unknown[]) => c[0])).toEqual(['new']);
  });

  test('a reload keeps what is shown until its reply, or starts from the skeleton when asked', async () => {
    const { load, answer } = manualLoad<number[]>();
    const { result } = mount(load);
    await answer(0, { data: [1] });

    act(() => void result.current.reload());
    expect(result.current.shown).toEqual({ state: 'done', value: [1] });
    await answer(1, { data: [1, 2] });
    expect(result.current.shown).toEqual({ state: 'done', value: [1, 2] });

    act(() => void result.current.reload(true));
    expect(result.current.shown).toEqual({ state: 'loading' });
    await answer(2, { data: [3] });
    expect(result.current.shown).toEqual({ state: 'done', value: [3] });
  });

  test.each([
    ['an error reply', { error: 'offline' } as const],
    ['a rejection', 'reject' as const],
  ])('%s fails; Retry goes back to the skeleton and asks once however often it is tapped', async (_name, failure) => {
    let calls = 0;
    const { load, answer } = manualLoad<string>();
    // Only the first call can reject, and it then never reaches `load`. The Retry is therefore
    // request 0 in that row, but request 1 after an error reply.
    const failing = jest.fn(() => (calls++ === 0 && failure === 'reject' ? Promise.reject(new Error('down')) : load()));
    const { result } = mount(failing);
    // There is no resolver to answer here; the empty `act` just lets the rejection settle.
    if (failure === 'reject') await act(async () => {});
    else await answer(0, failure);
    expect(result.current.shown).toEqual({ state: 'failed' });

    // Both taps fall before the next render, so state could not tell them apart. The first sets
    // the `waiting` ref at once, and the second returns on it.
    act(() => {
      result.current.retry();
      result.current.retry();
    });
    expect(result.current.shown).toEqual({ state: 'loading' });
    expect(failing).toHaveBeenCalledTimes(2);
    await answer(failure === 'reject' ? 0 : 1, { data: 'back' });
    expect(result.current.shown).toEqual({ state: 'done', value: 'back' });
  });

  test('a failed reload offers Retry, or keeps the arrived value where the page asks so', async () => {
    for (const keepOnFailure of [false, true]) {
      const { load, answer } = manualLoad<string>();
      const { result } = mount(load, { keepOnFailure });
      await answer(0, { data: 'first' });
      act(() => void result.current.reload());
      await answer(1, { error: 'offline' });
      // `keepOnFailure` matters only because "first" had arrived; a failed opening load gives
      // `failed` with either setting.
      expect(result.current.shown).toEqual(keepOnFailure ? { state: 'done', value: 'first' } : { state: 'failed' });
    }
  });

  test('after the page closed a late reply is dropped and onArrive never runs', async () => {
    const { load, answer } = manualLoad<string>();
    const onArrive = jest.fn();
    const { result, unmount } = mount(load, { onArrive });
    unmount();
    await answer(0, { data: 'late' });
    // An unmounted hook renders no more, so this stays `loading` in any case; the silent
    // `onArrive` shows that the reply was dropped.
    expect(result.current.shown).toEqual({ state: 'loading' });
    expect(onArrive).not.toHaveBeenCalled();
  });

  test('onArrive is told when a newer load has replaced its value', async () => {
    const { load, answer } = manualLoad<string>();
    const seen: (() => boolean)[] = [];
    const { result } = mount(load, { onArrive: (_v, current) => seen.push(current) });
    await answer(0, { data: 'a' });
    expect(seen[0]()).toBe(true);
    act(() => void result.current.reload());
    // Already false before the reload is answered, because `ask` raises `newest` before it sends.
    expect(seen[0]()).toBe(false);
  });

  test('nothing is asked while disabled', () => {
    const { load } = manualLoad<string>();
    const { result } = mount(load, { enabled: false });
    expect(load).not.toHaveBeenCalled();
    expect(result.current.shown).toEqual({ state: 'loading' });
  });
});

describe('a reply that arrived ahead of the page', () => {
  test.each([
    ['a list is drawn in the first render, asked for no more', { data: ['early'] } as Result<string[]>, { state: 'done', value: ['early'] }],
    ['a failure offers Retry at once', { error: 'offline' } as Result<string[]>, { state: 'failed' }],
  ])('%s', (_, reply, first) => {
    const { load } = manualLoad<string[]>();
    const onArrive = jest.fn();
    const arrived = jest.fn(() => reply);
    const { result, rerender } = mount(load, { arrived, onArrive });
    expect(result.current.shown).toEqual(first);
    // `arrived` is read in a state initialiser and `openedWith` is emptied by the effect, so
    // another render neither reads the reply nor reports it again.
    rerender({});
    expect(load).not.toHaveBeenCalled();
    expect(arrived).toHaveBeenCalledTimes(1);
    // A failure that came early is not an arrival, so `onArrive` stays silent.
    expect(onArrive.mock.calls.map((c: unknown[]) => c[0])).toEqual('data' in reply ? [reply.data] : []);
  });

  test('with nothing here yet the page loads as usual, and Retry asks anew', async () => {
    const { load, answer } = manualLoad<string[]>();
    const { result } = mount(load, { arrived: () => undefined });
    expect(result.current.shown).toEqual({ state: 'loading' });
    await answer(0, { error: 'offline' });
    act(() => result.current.retry());
    await answer(1, { data: ['fresh'] });
    expect(result.current.shown).toEqual({ state: 'done', value: ['fresh'] });
  });
});

describe('asking for more', () => {
  type Pages = { items: number[]; asking: boolean };
  // Clears `asking` on an error too; otherwise a failed page would look asked for without end.
  const land = (v: Pages, reply: Result<number[]>): Pages => ({
    items: 'data' in reply ? [...v.items, ...reply.data] : v.items,
    asking: false,
  });
  const begin = (v: Pages): Pages => ({ ...v, asking: true });

  test('one request at a time, folded into the arrived value', async () => {
    const first = manualLoad<Pages>();
    const more = manualLoad<number[]>();
    const { result } = mount(first.load);
    await first.answer(0, { data: { items: [1], asking: false } });

    // The second call comes before any reply: the `extending` ref turns it away without calling
    // the request.
    act(() => {
      expect(result.current.extend(more.load, land, begin)).toBe(true);
      expect(result.current.extend(more.load, land, begin)).toBe(false);
    });
    expect(more.load).toHaveBeenCalledTimes(1);
    expect(result.current.shown).toEqual({ state: 'done', value: { items: [1], asking: true } });
    await more.answer(0, { data: [2, 3] });
    expect(result.current.shown).toEqual({ state: 'done', value: { items: [1, 2, 3], asking: false } });

    // Accepted again because the first reply freed `extending`. The error is handed to `land` as
    // well, which keeps [1, 2, 3].
    act(() => void result.current.extend(more.load, land, begin));
    await more.answer(1, { error: 'offline' });
    expect(result.current.shown).toEqual({ state: 'done', value: { items: [1, 2, 3], asking: false } });
  });

  test('a page that comes back after a newer load is dropped', async () => {
    const first = manualLoad<Pages>();
    const more = manualLoad<number[]>();
    const { result } = mount(first.load);
    await first.answer(0, { data: { items: [1], asking: false } });
    // `extend` notes `newest` as 1 and the reload raises it to 2, so the late [2] is not added to
    // [9].
    act(() => void result.current.extend(more.load, land));
    act(() => void result.current.reload());
    await first.answer(1, { data: { items: [9], asking: false } });
    await more.answer(0, { data: [2] });
    expect(result.current.shown).toEqual({ state: 'done', value: { items: [9], asking: false } });
  });
});

/*
 * Tests the hooks that turn document subscriptions into render state, mostly on an in-memory
 * database that is seeded afresh and installed as the app's database before each test. The stream
 * hooks are tested first, for their waiting, data and error states and for when they subscribe and
 * unsubscribe. The `useLive` hooks are then tested for what they add, a reader that turns each
 * result into a value. Changes are made on the database itself, inside `act`, so that the hook has
 * rendered them before the next check. The listener count shows whether a subscription was left
 * behind.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setDocumentDb, type DocumentDatabase, type DocumentQuery, type DocumentSnapshot } from './documentDb';
import { createMemoryDocumentDb, type MemoryDocumentDatabase } from '../test/documentDb.memory';
import { sharedWatches } from './sharedWatches';
import { useDocumentStream, useLiveDocument, useLiveQuery, useQueryStream, type LiveDocument, type LiveQuery } from './useDocuments';

/**
 * Builds a new object at each call, so two calls with the same number give queries that are equal
 * but not identical. With the seeded data, the number ending in 210 matches bill B1001 and the
 * other numbers used here match nothing.
 */
const badge = (mob: string): DocumentQuery => ({
  collection: 'zofin_bills',
  where: [
    ['b_to', mob],
    ['b_status', 'Open'],
    ['b_alert', 'Yes'],
  ],
});

let db: MemoryDocumentDatabase;

beforeEach(() => {
  db = createMemoryDocumentDb({
    'zofin_bills/B1001': { b_to: '+919876543210', b_status: 'Open', b_alert: 'Yes' },
    'zofin_companies/KT4P9Z': { com_code: 'KT4P9Z', c_cod: 'yes' },
  });
  setDocumentDb(db);
});
afterEach(() => setDocumentDb(undefined));

describe('useQueryStream', () => {
  it('waits, then follows every pushed result', async () => {
    const { result } = renderHook(() => useQueryStream(badge('+919876543210')));
    expect(result.current.state).toBe('waiting');
    await waitFor(() => expect(result.current.docs?.map((d) => d.id)).toEqual(['B1001']));

    // The patch breaks one of the three conditions, so the bill leaves the result. An empty result
    // is still 'data', not a return to waiting.
    await act(async () => db.patch('zofin_bills/B1001', { b_alert: 'No' }));
    expect(result.current).toMatchObject({ state: 'data', docs: [] });
  });

  it('keeps one subscription across re-renders with an equal query built afresh', async () => {
    // The spy sits on the very object the hook subscribes through, and still passes each call on
    // to it.
    const watch = jest.spyOn(db, 'watchQuery');
    const { result, rerender } = renderHook(({ mob }: { mob: string }) => useQueryStream(badge(mob)), {
      initialProps: { mob: '+919876543210' },
    });
    await waitFor(() => expect(result.current.state).toBe('data'));
    // Each re-render hands the hook a new query object with the same content. Were queries
    // compared by identity, every render would end the subscription and open another.
    rerender({ mob: '+919876543210' });
    rerender({ mob: '+919876543210' });
    expect(watch).toHaveBeenCalledTimes(1);
    expect(db.listenerCount()).toBe(1);
  });

  it('on a new query drops the old subscription and never shows its result', async () => {
    const { result, rerender } = renderHook(({ mob }: { mob: string }) => useQueryStream(badge(mob)), {
      initialProps: { mob: '+919876543210' },
    });
    await waitFor(() => expect(result.current.docs).toHaveLength(1));
    rerender({ mob: '+919876543211' });
    // Checked without waiting: the old bill must be gone in the render that brings the new number,
    // or one shopper's result would show under another's query.
    expect(result.current.state).toBe('waiting');
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', docs: [] }));
    // One listener, not two, proves the first subscription was ended.
    expect(db.listenerCount()).toBe(1);
  });

  it('reports a malformed query as an error', async () => {
    // A slash makes this the path of a document, where a query needs a collection.
    const { result } = renderHook(() => useQueryStream({ collection: 'zofin_companies/KT4P9Z' }));
    await waitFor(() => expect(result.current.state).toBe('error'));
    expect(result.current.error).toBeInstanceOf(Error);
  });

  it('turns a stream failure after data into the error state', async () => {
    const { result } = renderHook(() => useQueryStream(badge('+919876543210')));
    await waitFor(() => expect(result.current.state).toBe('data'));
    await act(async () => db.failAll(new Error('permission denied')));
    // The error state drops the documents shown before, so a page that wants to keep them has to
    // hold them itself.
    expect(result.current).toMatchObject({ state: 'error', docs: undefined, error: new Error('permission denied') });
  });

  it('with null subscribes to nothing', async () => {
    const { result, rerender } = renderHook(({ q }: { q: DocumentQuery | null }) => useQueryStream(q), {
      initialProps: { q: badge('+919876543210') },
    });
    await waitFor(() => expect(result.current.state).toBe('data'));
    rerender({ q: null });
    // With no query the hook reports 'waiting', so a caller that passes null cannot tell this from
    // a pending answer by the state alone.
    expect(result.current.state).toBe('waiting');
    expect(db.listenerCount()).toBe(0);
  });

  it('draws in its first render what a subscription kept open elsewhere holds, and follows it from there', async () => {
    const shared = sharedWatches(db);
    setDocumentDb(shared);
    // This subscription stands for another part of the app. While it is open the shared layer
    // holds its latest result, which the next line waits for.
    const stop = shared.watchQuery(badge('+919876543210'), () => undefined, () => undefined);
    await waitFor(() => expect(shared.heldQuery?.(badge('+919876543210'))).toBeDefined());
    const { result } = renderHook(() => useQueryStream(badge('+919876543210')));
    // Read straight after the first render, with no wait: the held result must already be there,
    // without a 'waiting' render before it.
    expect(result.current.docs?.map((d) => d.id)).toEqual(['B1001']);
    // Lets pending work finish before the outer subscription ends. From then on the hook's own
    // subscription is what keeps the query followed, and the patch below proves that it does.
    await act(async () => undefined);
    stop();
    await act(async () => db.patch('zofin_bills/B1001', { b_alert: 'No' }));
    expect(result.current).toMatchObject({ state: 'data', docs: [] });
    // Nothing held for another query: it waits as usual.
    const other = renderHook(() => useQueryStream(badge('+919800000000')));
    expect(other.result.current.state).toBe('waiting');
    other.unmount();
  });
});

describe('useDocumentStream', () => {
  it('follows the document, including its removal', async () => {
    const { result } = renderHook(() => useDocumentStream('zofin_companies/KT4P9Z'));
    await waitFor(() => expect(result.current.doc?.data).toEqual({ com_code: 'KT4P9Z', c_cod: 'yes' }));
    await act(async () => db.remove('zofin_companies/KT4P9Z'));
    // A removed document arrives as a normal result with `exists` false, not as an error.
    expect(result.current.doc).toEqual({ id: 'KT4P9Z', exists: false, data: undefined });
  });

  it('ignores a late result of a dropped subscription and unsubscribes on unmount', () => {
    // An adapter may already have a result on its way when the subscription ends.
    const subs: { path: string; onNext: (s: DocumentSnapshot) => void; stop: jest.Mock }[] = [];
    // The callbacks are kept and called by hand, so the test can deliver a result after `stop`, at
    // a moment it picks itself.
    const fake: DocumentDatabase = {
      watchQuery: jest.fn(),
      getDocument: jest.fn(),
      watchDocument: (path, onNext) => {
        const stop = jest.fn();
        subs.push({ path, onNext, stop });
        return stop;
      },
    };
    setDocumentDb(fake);
    const { result, rerender, unmount } = renderHook(({ path }: { path: string }) => useDocumentStream(path), {
      initialProps: { path: 'zofin_companies/A' },
    });
    rerender({ path: 'zofin_companies/B' });
    // Subscriptions are recorded in the order they were opened, so the first belongs to path A and
    // the second to path B.
    const [a, b] = subs;
    expect(a.stop).toHaveBeenCalledTimes(1);
    act(() => b.onNext({ id: 'B', exists: true, data: { n: 2 } }));
    // A's result comes last, after A was stopped and B has answered. If it were let through, the
    // page would show document A under path B.
    act(() => a.onNext({ id: 'A', exists: true, data: { n: 1 } }));
    expect(result.current.doc?.id).toBe('B');
    unmount();
    expect(b.stop).toHaveBeenCalledTimes(1);
  });
});

describe('useLiveQuery and useLiveDocument', () => {
  const alertIds: LiveQuery<string[]> = { query: badge('+919876543210'), read: (docs) => docs.map((d) => d.id) };
  // For a missing document `data` is undefined, so this reader returns undefined rather than
  // throwing.
  const codOffer: LiveDocument<unknown> = { path: 'zofin_companies/KT4P9Z', read: (doc) => doc.data?.c_cod };

  it('hands over each result as its reader makes it, read once per result', async () => {
    const read = jest.fn(alertIds.read);
    // The wrapper object is new at each render while its query and reader stay the same, as when a
    // page builds it inline.
    const { result, rerender } = renderHook(() => useLiveQuery({ query: alertIds.query, read }));
    expect(result.current).toEqual({ state: 'waiting', value: undefined, error: undefined });
    await waitFor(() => expect(result.current).toEqual({ state: 'data', value: ['B1001'], error: undefined }));
    const shown = result.current.value;
    // `toBe` below compares identity: an equal array made anew would pass `toEqual` but would
    // still set off effects that depend on the value.
    rerender({});
    // A re-render without a new result keeps the value it had, so effects keyed on it stay put.
    expect(result.current.value).toBe(shown);
    // Two renders showed this result, yet the reader ran once, so its value is kept with the
    // result.
    expect(read).toHaveBeenCalledTimes(1);
    await act(async () => db.patch('zofin_bills/B1001', { b_alert: 'No' }));
    expect(result.current.value).toEqual([]);
  });

  it('follows a document through its reader, and its removal', async () => {
    const { result } = renderHook(() => useLiveDocument(codOffer));
    await waitFor(() => expect(result.current).toMatchObject({ state: 'data', value: 'yes' }));
    await act(async () => db.remove('zofin_companies/KT4P9Z'));
    // State 'data' with an undefined value means the document is gone or lacks the field; the
    // value alone does not say which.
    expect(result.current).toEqual({ state: 'data', value: undefined, error: undefined });
  });

  it('passes on an error without reading, and null listens to nothing', async () => {
    // Returns a recognisable text, so a reader called by mistake would show in the value as well
    // as in the call count.
    const read = jest.fn(() => 'read');
    const { result, rerender } = renderHook(({ live }: { live: LiveQuery<string> | null }) => useLiveQuery(live), {
      initialProps: { live: { query: { collection: 'zofin_companies/KT4P9Z' }, read } as LiveQuery<string> | null },
    });
    await waitFor(() => expect(result.current.state).toBe('error'));
    expect(result.current.error).toBeInstanceOf(Error);
    expect(read).not.toHaveBeenCalled();
    rerender({ live: null });
    expect(result.current.state).toBe('waiting');
    expect(db.listenerCount()).toBe(0);
  });

  it("never shows a value read from an earlier query's result", async () => {
    const { result, rerender } = renderHook(({ mob }: { mob: string }) => useLiveQuery({ query: badge(mob), read: alertIds.read }), {
      initialProps: { mob: '+919876543210' },
    });
    await waitFor(() => expect(result.current.value).toEqual(['B1001']));
    rerender({ mob: '+919876543211' });
    // The reader is the same for both numbers, so only the changed query can tell the hook that
    // ['B1001'] is out of date.
    expect(result.current.state).toBe('waiting');
    await waitFor(() => expect(result.current.value).toEqual([]));
  });
});

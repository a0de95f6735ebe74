/*
 * Checks how several listeners share one database subscription, using a fake database that records
 * subscriptions and answers only when told to. A test registers listeners through the shared
 * wrapper, then pushes results or errors into the recorded entries by index, in the order they
 * were opened. Pushed answers arrive synchronously, while a result already held reaches a joining
 * listener only after a tick.
 */
import type { DocumentDatabase, DocumentQuery, QuerySnapshot } from './documentDb';
import { sharedWatches } from './sharedWatches';

/** A database that only records its subscriptions and lets the test answer them. */
function recordingDb() {
  const subs: { query: DocumentQuery; next: (s: QuerySnapshot) => void; fail: (e: Error) => void; live: boolean }[] = [];
  const db: DocumentDatabase = {
    watchQuery(query, next, fail) {
      const sub = { query, next, fail, live: true };
      subs.push(sub);
      // Stopping only clears the flag, so a test can still push results into an ended entry.
      return () => {
        sub.live = false;
      };
    },
    watchDocument: () => () => undefined,
    getDocument: () => Promise.reject(new Error('not here')),
  };
  return { db, subs, live: () => subs.filter((s) => s.live) };
}

const company: DocumentQuery = { collection: 'zofin_companies', where: [['com_code', 'KT4P9Z']] };
const answer = (name: string): QuerySnapshot => ({ docs: [{ id: 'KT4P9Z', data: { c_name: name } }] });
/**
 * A zero timer fires after pending promise callbacks, so the handover to a late listener has
 * happened by then.
 */
const tick = () => new Promise<void>((done) => setTimeout(done, 0));

function listener() {
  const seen: string[] = [];
  return {
    seen,
    next: (s: QuerySnapshot) => seen.push(String(s.docs[0]?.data.c_name)),
    fail: (e: Error) => seen.push(`error: ${e.message}`),
  };
}

describe('shared watches', () => {
  test('a late listener is given the answer already here, without a second subscription; changes reach all; the last to leave ends it', async () => {
    const { db, subs, live } = recordingDb();
    const shared = sharedWatches(db);
    const early = listener();
    const stopEarly = shared.watchQuery(company, early.next, early.fail);
    subs[0].next(answer('Marvo'));
    const late = listener();
    // An equal query built as a new object must still join: sharing goes by the query's key, not
    // by object identity.
    const stopLate = shared.watchQuery({ collection: 'zofin_companies', where: [['com_code', 'KT4P9Z']] }, late.next, late.fail);
    // Nothing is delivered inside the call itself, so a caller has its stop function before the
    // first result comes.
    expect(late.seen).toEqual([]);
    expect(shared.heldQuery?.(company)?.docs[0].data).toEqual({ c_name: 'Marvo' });
    await tick();
    expect(subs).toHaveLength(1);
    expect(late.seen).toEqual(['Marvo']);
    subs[0].next(answer('Marvo Spices'));
    expect([early.seen, late.seen]).toEqual([
      ['Marvo', 'Marvo Spices'],
      ['Marvo', 'Marvo Spices'],
    ]);
    stopEarly();
    expect(live()).toHaveLength(1);
    stopLate();
    // A second stop finds the listener already removed and returns early, so it does no harm.
    stopLate();
    expect(live()).toHaveLength(0);
    expect(shared.heldQuery?.(company)).toBeUndefined();
    // Nobody watches now: the next listener subscribes anew.
    shared.watchQuery(company, listener().next, () => undefined);
    expect(subs).toHaveLength(2);
  });

  test('other filters are another subscription', () => {
    const { db, subs } = recordingDb();
    const shared = sharedWatches(db);
    shared.watchQuery(company, () => undefined, () => undefined);
    shared.watchQuery({ collection: 'zofin_companies', where: [['com_code', 'OTHER']] }, () => undefined, () => undefined);
    shared.watchQuery({ collection: 'zofin_companies' }, () => undefined, () => undefined);
    // Entries are listed in opening order; the query without filters has no first value and shows
    // as 'all'.
    expect(subs.map((s) => s.query.where?.[0]?.[1] ?? 'all')).toEqual(['KT4P9Z', 'OTHER', 'all']);
  });

  test('after an error a new listener starts afresh; the earlier one keeps what its subscription still brings', async () => {
    const { db, subs } = recordingDb();
    const shared = sharedWatches(db);
    const early = listener();
    shared.watchQuery(company, early.next, early.fail);
    subs[0].next(answer('Marvo'));
    subs[0].fail(new Error('Document stream closed'));
    // The error drops both the held result and the map entry, so the next listener cannot join the
    // failed subscription.
    expect(shared.heldQuery?.(company)).toBeUndefined();
    const retry = listener();
    shared.watchQuery(company, retry.next, retry.fail);
    await tick();
    expect(subs).toHaveLength(2);
    expect(retry.seen).toEqual([]);
    // The first subscription was never stopped and keeps its listener set, so its later results
    // still reach the early listener but not the retry.
    subs[0].next(answer('Marvo again'));
    subs[1].next(answer('Marvo fresh'));
    expect(early.seen).toEqual(['Marvo', 'error: Document stream closed', 'Marvo again']);
    expect(retry.seen).toEqual(['Marvo fresh']);
  });

  test('a listener that leaves before its answer is handed over hears nothing', async () => {
    const { db, subs } = recordingDb();
    const shared = sharedWatches(db);
    shared.watchQuery(company, () => undefined, () => undefined);
    subs[0].next(answer('Marvo'));
    const gone = listener();
    // The trailing call unsubscribes at once, before the queued handover runs; that handover then
    // finds the listener gone and skips it.
    shared.watchQuery(company, gone.next, gone.fail)();
    await tick();
    expect(gone.seen).toEqual([]);
  });
});

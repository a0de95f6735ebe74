import { lazyDocumentDb, type DocumentDatabase } from './documentDb';
import { createMemoryDocumentDb } from '../test/documentDb.memory';

const BILL = 'zofin_bills/B1001';
const bills = { collection: 'zofin_bills', where: [['b_status', 'Open']] as const };

/**
 * The promise constructor runs its callback at once, so both functions are set before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the queued promise callbacks, including those they queue in turn, so
 * loading and subscribing can finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('lazyDocumentDb', () => {
  it('loads the adapter once and hands every call to it', async () => {
    const memory = createMemoryDocumentDb({ [BILL]: { b_status: 'Open' } });
    const load = jest.fn(async (): Promise<DocumentDatabase> => memory);
    const db = lazyDocumentDb(load);
    const queries: string[][] = [];
    const docs: boolean[] = [];

    // Three calls are made in all, two of them before the adapter is there, yet the loader may run
    // only once.
    const stopQuery = db.watchQuery(bills, (s) => queries.push(s.docs.map((d) => d.id)), fail);
    const stopDoc = db.watchDocument(BILL, (s) => docs.push(s.exists), fail);
    await settle();
    expect(queries).toEqual([['B1001']]);
    expect(docs).toEqual([true]);
    await expect(db.getDocument(BILL)).resolves.toMatchObject({ id: 'B1001', exists: true });

    memory.remove(BILL);
    await settle();
    expect(queries).toEqual([['B1001'], []]);
    expect(docs).toEqual([true, false]);

    stopQuery();
    stopDoc();
    expect(memory.listenerCount()).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never subscribes a listener that left before the code arrived', async () => {
    const memory = createMemoryDocumentDb({ [BILL]: { b_status: 'Open' } });
    const code = deferred<DocumentDatabase>();
    const db = lazyDocumentDb(() => code.promise);
    const onNext = jest.fn();

    // The trailing call unsubscribes at once, before the code is delivered, so there is no adapter
    // subscription yet to end; the wish to leave has to be remembered.
    db.watchQuery(bills, onNext, fail)();
    code.resolve(memory);
    await settle();
    expect(onNext).not.toHaveBeenCalled();
    expect(memory.listenerCount()).toBe(0);
  });

  it('reports a failed download to the listener and tries again on the next call', async () => {
    const memory = createMemoryDocumentDb({ [BILL]: { b_status: 'Open' } });
    const load = jest
      .fn<Promise<DocumentDatabase>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(memory);
    const db = lazyDocumentDb(load);
    const onError = jest.fn();
    const onNext = jest.fn();

    db.watchDocument(BILL, onNext, onError);
    await settle();
    expect(onError).toHaveBeenCalledWith(new Error('chunk failed'));
    expect(onNext).not.toHaveBeenCalled();

    // The same database object is used again: a failed load must not be kept, or this call would
    // fail with the old error.
    const stop = db.watchDocument(BILL, onNext, fail);
    await settle();
    expect(onNext).toHaveBeenCalledWith(expect.objectContaining({ id: 'B1001', exists: true }));
    expect(load).toHaveBeenCalledTimes(2);
    stop();
  });
});

/**
 * Given as `onError` where no error is expected, so that one is thrown instead of passing
 * unnoticed.
 */
function fail(e: Error): never {
  throw e;
}

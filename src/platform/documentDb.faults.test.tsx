/*
 * Runs the live-data hooks on the local database adapter and its answer deadline, with a
 * hand-driven socket in place of a server. A test renders a hook, opens the newest socket, then
 * injects a fault or a frame and checks the state a page would get. The socket list and the
 * database are rebuilt before each test. Timers are faked, so the 50 ms deadline and the 10 ms
 * reconnect delay run out only when a test advances the clock. Frames must be built after the
 * subscription was sent, because they carry its id.
 */
import { act, renderHook } from '@testing-library/react-native';

import { billByNumber, openTicket } from '../Controllers/liveDocuments';
import { setDocumentDb, withAnswerDeadline } from './documentDb';
import { createLocalDocumentDb, type LocalDocumentDatabase, type WebSocketLike } from './documentDb.local';
import { useLiveQuery } from './useDocuments';

const TIMEOUT_MS = 50;

/** A socket the test answers for the sandbox: frames go in by hand, the connection drops on demand. */
class FakeSocket implements WebSocketLike {
  /**
   * Sockets in the order they were made. A reconnect adds one at the end, so the last is the one
   * in use.
   */
  static all: FakeSocket[] = [];
  /**
   * The numbers follow the WebSocket standard: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: { type: string; id: string }[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(data: string) {
    this.sent.push(JSON.parse(data) as { type: string; id: string });
  }
  /**
   * Calls `onclose` at once, where a browser would report it later, so the adapter has heard of
   * the drop before the surrounding `act` ends.
   */
  close() {
    this.readyState = 3;
    this.onclose?.({});
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  frame(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
  /** The id the app gave its newest subscription. */
  get watchId(): string {
    // Empty until this socket has sent a `watchQuery` message; a frame built earlier would carry
    // no usable id.
    return this.sent.filter((m) => m.type === 'watchQuery').at(-1)?.id ?? '';
  }
}

const latest = () => FakeSocket.all[FakeSocket.all.length - 1];
/**
 * Socket and id are looked up at the call, so after a reconnect the frame answers the new
 * subscription and not the one lost with the old socket.
 */
const bill = (data: unknown) => ({ type: 'query', id: latest().watchId, docs: [{ id: 'B1', data }] });

let local: LocalDocumentDatabase;

beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.all = [];
  local = createLocalDocumentDb({ url: 'ws://sandbox', WebSocket: FakeSocket, retryDelaysMs: [10] });
  setDocumentDb(withAnswerDeadline(local, TIMEOUT_MS));
});

// Real timers come back last, so closing the database still works on the fake clock its timers
// were set on.
afterEach(() => {
  local.close();
  setDocumentDb(undefined);
  jest.useRealTimers();
});

type Fault = [name: string, inject: () => void];

// Each fault leaves the receipt with no readable bill; none may look like waiting or like "no receipt".
const FAULTS: Fault[] = [
  ['no first answer within the time-out', () => jest.advanceTimersByTime(TIMEOUT_MS)],
  ['a frame that is not JSON', () => latest().frame('<html>502</html>')],
  ['a closed socket', () => latest().close()],
  ['a result that is not a list', () => latest().frame({ type: 'query', id: latest().watchId, docs: {} })],
  ['a document of the wrong shape', () => latest().frame(bill('B1'))],
];

describe('live documents that fail', () => {
  it.each(FAULTS)('%s reaches the page as an error, and a later good answer replaces it', async (_name, inject) => {
    const { result } = renderHook(() => useLiveQuery(billByNumber('B1')));
    await act(async () => latest().open());
    // An open connection is not yet an answer, so the page still waits.
    expect(result.current.state).toBe('waiting');

    act(inject);
    expect(result.current.state).toBe('error');
    expect(result.current.error).toBeInstanceOf(Error);

    // A dropped connection comes back on its own and asks again.
    await act(async () => {
      // 10 ms is the whole retry delay. After the closed-socket fault a new socket then stands at
      // state 0 and has to be opened; where the fault left the socket open its state is still 1,
      // and opening it again is skipped.
      jest.advanceTimersByTime(10);
      if (latest().readyState !== 1) latest().open();
    });
    act(() => latest().frame(bill({ bill_number: 'B1' })));
    expect(result.current).toEqual({ state: 'data', value: { bill_number: 'B1' }, error: undefined });
  });

  it('a ticket its reader cannot read is an error, not a ticket without messages, until a readable one comes', async () => {
    const { result } = renderHook(() => useLiveQuery(openTicket('7', '+919876543210')));
    await act(async () => latest().open());
    const ticket = (data: unknown) => ({ type: 'query', id: latest().watchId, docs: [{ id: 'T1', data }] });
    // The two frames differ only in `t_chat_time`: the text 'a' makes the reader fail, while the
    // empty list is readable and gives a ticket with no messages.
    act(() => latest().frame(ticket({ t_id: 1, t_chat_time: 'a', t_messages: {} })));
    expect(result.current.state).toBe('error');
    act(() => latest().frame(ticket({ t_id: 1, t_chat_time: [], t_messages: {} })));
    expect(result.current).toEqual({ state: 'data', value: { t_id: 1, messages: [] }, error: undefined });
  });

  it('the time-out never fires once the first answer came, and a result already shown outlives a dropped socket', async () => {
    const { result } = renderHook(() => useLiveQuery(billByNumber('B1')));
    await act(async () => latest().open());
    act(() => latest().frame(bill({ bill_number: 'B1' })));
    act(() => {
      // 200 ms, four times the deadline, pass after the answer and before the drop, so a deadline
      // left running would show up here as an error.
      jest.advanceTimersByTime(TIMEOUT_MS * 4);
      latest().close();
    });
    expect(result.current.state).toBe('data');
  });

  it('a new subscription after an error (the page\'s Retry) asks again and shows its answer', async () => {
    const { result, rerender } = renderHook(({ n }: { n: string }) => useLiveQuery(billByNumber(n)), { initialProps: { n: 'B1' } });
    await act(async () => latest().open());
    act(() => jest.advanceTimersByTime(TIMEOUT_MS));
    expect(result.current.state).toBe('error');
    await act(async () => rerender({ n: 'B2' }));
    expect(result.current.state).toBe('waiting');
    // Both requests went out on the same socket, B1's and then B2's: running into the deadline did
    // not cost the connection.
    expect(latest().sent.filter((m) => m.type === 'watchQuery')).toHaveLength(2);
    // An empty list is a full answer. It gives state 'data' with no value, which is how a page
    // tells a missing bill from one still on its way.
    act(() => latest().frame({ type: 'query', id: latest().watchId, docs: [] }));
    expect(result.current).toEqual({ state: 'data', value: undefined, error: undefined });
  });

  it.each<[string, () => void]>([
    ['no answer in time', () => jest.advanceTimersByTime(TIMEOUT_MS)],
    ['a closed socket', () => latest().close()],
    ['a frame that is not JSON', () => latest().frame('{')],
  ])('a one-off read fails on %s', async (_name, inject) => {
    const db = withAnswerDeadline(local, TIMEOUT_MS);
    // The read starts while the socket is still connecting, and the fault strikes before any
    // answer. No hook is involved, so the failure has to arrive through the promise itself.
    const read = db.getDocument('zofin_companies/KT4P9Z');
    latest().open();
    inject();
    await expect(read).rejects.toBeInstanceOf(Error);
  });
});

/*
 * These tests drive `createMotionLoader` with a mocked fetch, checking that callers share one
 * fetch, that a failure leaves room for another, and that views redraw when the kit lands. Each
 * test builds its own loader, because the kit, the pending promise, the retry timer and the
 * waiting views live in that loader's closure. The retry tests use fake timers, and pending
 * promises must be flushed before the clock moves, since the timer is set by the rejection
 * handler.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createMotionLoader, MOTION_RETRY_MS, type MotionKit } from './motionLoader';

/**
 * The loader hands the kit through without looking inside, so any object with its own identity
 * will do.
 */
const KIT = { Carousel: 'the kit' } as unknown as MotionKit;

/** A loader over a fetch that fails while `offline` says so. */
function loaderWith(offline: () => boolean) {
  // `offline` is asked at each fetch, so a test can flip its variable between two calls on the
  // same loader.
  const fetchKit = jest.fn(() => (offline() ? Promise.reject(new Error('chunk not delivered')) : Promise.resolve(KIT)));
  return { fetchKit, loader: createMotionLoader(fetchKit) };
}

/**
 * The empty async `act` lets settled promises run their handlers and React apply the redraw they
 * cause.
 */
const flush = () => act(async () => {});

test('the kit is fetched once for callers that ask together, and kept once it has arrived', async () => {
  const { fetchKit, loader } = loaderWith(() => false);
  const asked = [loader.loadMotion(), loader.loadMotion()];
  // This third caller joins the pending promise too, because the default schedule runs its fetch
  // at once.
  loader.requestMotion();
  await expect(Promise.all(asked)).resolves.toEqual([KIT, KIT]);
  await expect(loader.loadMotion()).resolves.toBe(KIT);
  expect(fetchKit).toHaveBeenCalledTimes(1);
});

test('a failed fetch is forgotten: the next caller fetches again and gets the kit', async () => {
  let offline = true;
  const { fetchKit, loader } = loaderWith(() => offline);
  await expect(loader.loadMotion()).rejects.toThrow('chunk not delivered');
  offline = false;
  await expect(loader.loadMotion()).resolves.toBe(KIT);
  expect(fetchKit).toHaveBeenCalledTimes(2);
});

test('a request fetches when the schedule runs it, not before', async () => {
  // The schedule just collects the callbacks, leaving the test to decide when the fetch starts.
  let scheduled: (() => void)[] = [];
  const fetchKit = jest.fn(() => Promise.resolve(KIT));
  const loader = createMotionLoader(fetchKit, { schedule: (run) => void (scheduled = [...scheduled, run]) });
  loader.requestMotion();
  expect(fetchKit).not.toHaveBeenCalled();
  scheduled.forEach((run) => run());
  await expect(loader.loadMotion()).resolves.toBe(KIT);
  expect(fetchKit).toHaveBeenCalledTimes(1);
});

test('a view drawn at rest redraws with the kit when it arrives', async () => {
  const { loader } = loaderWith(() => false);
  const { result } = renderHook(() => loader.useMotion());
  expect(result.current).toBeNull();
  loader.requestMotion();
  await flush();
  expect(result.current).toBe(KIT);
});

describe('after a failed request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The retry timer is set only if a view is subscribed when the fetch fails; without one the
  // count stays at 1.
  test.each([
    ['a view still waits', true, 2],
    ['no view waits', false, 1],
  ])('%s: asked again after the retry time: %s', async (_name, viewWaits, fetches) => {
    let offline = true;
    const { fetchKit, loader } = loaderWith(() => offline);
    const view = viewWaits ? renderHook(() => loader.useMotion()) : undefined;
    loader.requestMotion();
    // The rejection has to be handled here, or no timer would exist yet for the clock to advance.
    await flush();
    offline = false;
    // One millisecond short of the retry time the count is still 1; the next millisecond fires the
    // timer.
    await act(async () => jest.advanceTimersByTime(MOTION_RETRY_MS - 1));
    expect(fetchKit).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(fetchKit).toHaveBeenCalledTimes(fetches);
    if (view) expect(view.result.current).toBe(KIT);
  });

  test('a view that goes before the retry time stops the retry', async () => {
    const { fetchKit, loader } = loaderWith(() => true);
    const view = renderHook(() => loader.useMotion());
    loader.requestMotion();
    await flush();
    // Unmounting unsubscribes the last waiting view, which clears the timer already running.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(MOTION_RETRY_MS * 3));
    expect(fetchKit).toHaveBeenCalledTimes(1);
  });

  test('while offline, a waiting view keeps asking, once per retry time', async () => {
    const { fetchKit, loader } = loaderWith(() => true);
    renderHook(() => loader.useMotion());
    loader.requestMotion();
    // The second request joins the pending fetch and must not start a second chain of retries.
    loader.requestMotion();
    await flush();
    for (let i = 0; i < 3; i += 1) await act(async () => jest.advanceTimersByTime(MOTION_RETRY_MS));
    // One fetch shared by both requests, plus one for each of the three retry times.
    expect(fetchKit).toHaveBeenCalledTimes(4);
  });
});

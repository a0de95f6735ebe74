import { act } from '@testing-library/react-native';

import { createMotionLoader, type MotionKit, type MotionLoader } from '../Models/motionLoader';

/**
 * The animation kit as the web build gets it, instead of the phones' kit that
 * is there at once: every fetch waits until the test lets it arrive or fail.
 * A test file installs it with
 *
 *   jest.mock('../Models/motion', () => jest.requireActual('../test/motion').motionModule());
 *
 * (the path as the test file sees it) and calls `resetMotion()` before each
 * test, which then starts without the kit.
 */
interface Fetch {
  resolve: (kit: MotionKit) => void;
  reject: (error: Error) => void;
}

let fetches: readonly Fetch[] = [];

let realKit: MotionKit | undefined;

// The real kit's first require transforms three large libraries, which on a
// cold cache takes longer than a test may; it is paid before the file's tests.
beforeAll(() => {
  realKit = jest.requireActual<MotionKit>('../Models/motionKit');
}, 120_000);

const fetchKit = () =>
  new Promise<MotionKit>((resolve, reject) => {
    fetches = [...fetches, { resolve, reject }];
  });

let loader: MotionLoader = createMotionLoader(fetchKit);

export function resetMotion(): void {
  fetches = [];
  loader = createMotionLoader(fetchKit);
}

export function motionModule(): object {
  return {
    loadMotion: () => loader.loadMotion(),
    requestMotion: () => loader.requestMotion(),
    useMotion: () => loader.useMotion(),
  };
}

/** How many times the kit has been fetched. */
export const kitFetches = (): number => fetches.length;

function latest(): Fetch {
  const fetch = fetches[fetches.length - 1];
  if (fetch === undefined) throw new Error('the kit was never fetched');
  return fetch;
}

/** The latest fetch brings the real kit. */
export async function kitArrives(): Promise<void> {
  const kit = realKit ?? jest.requireActual<MotionKit>('../Models/motionKit');
  await act(async () => latest().resolve(kit));
}

/** The latest fetch fails, as a chunk the network did not deliver. */
export async function kitFails(): Promise<void> {
  await act(async () => latest().reject(new Error('Loading chunk motionKit failed')));
}

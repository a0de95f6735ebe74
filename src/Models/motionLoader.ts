import { useSyncExternalStore } from 'react';

import { debug } from '../platform/log';
import type * as Kit from './motionKit';

export type MotionKit = typeof Kit;

export interface MotionLoader {
  /** The kit, fetched once; a failed fetch is forgotten, so the next call fetches again. */
  loadMotion(): Promise<MotionKit>;
  /** Starts the fetch (when `schedule` runs it) without waiting for it. */
  requestMotion(): void;
  /** The kit, or null until it has arrived (the caller draws again then). */
  useMotion(): MotionKit | null;
}

/** How long a view still waiting for the kit waits before it asks again after a failed fetch. */
export const MOTION_RETRY_MS = 10_000;

/**
 * `schedule` runs a requested fetch: at once unless given (the web build
 * passes one that waits for the frame being drawn to reach the screen).
 */
export function createMotionLoader(
  fetchKit: () => Promise<MotionKit>,
  { retryMs = MOTION_RETRY_MS, schedule = (run: () => void) => run() }: { retryMs?: number; schedule?: (run: () => void) => void } = {},
): MotionLoader {
  let kit: MotionKit | null = null;
  let pending: Promise<MotionKit> | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let waiting: readonly (() => void)[] = [];

  const stopRetry = () => {
    clearTimeout(retry);
    retry = undefined;
  };

  function loadMotion(): Promise<MotionKit> {
    if (kit !== null) return Promise.resolve(kit);
    stopRetry();
    pending ??= fetchKit().then(
      (loaded) => {
        kit = loaded;
        pending = null;
        for (const wake of waiting) wake();
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function requestMotion(): void {
    if (kit === null) schedule(fetchNow);
  }

  function fetchNow(): void {
    loadMotion().catch((error: unknown) => {
      debug('motion kit not fetched', error instanceof Error ? error.message : String(error));
      // The views still drawn at rest would otherwise stay so until the next one asks.
      if (waiting.length > 0 && retry === undefined) {
        retry = setTimeout(() => {
          retry = undefined;
          fetchNow();
        }, retryMs);
      }
    });
  }

  function subscribe(wake: () => void): () => void {
    waiting = [...waiting, wake];
    return () => {
      waiting = waiting.filter((w) => w !== wake);
      if (waiting.length === 0) stopRetry();
    };
  }
  const current = () => kit;

  return { loadMotion, requestMotion, useMotion: () => useSyncExternalStore(subscribe, current) };
}

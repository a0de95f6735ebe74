import { useCallback, useEffect, useRef, useState } from 'react';

import { isError, type Result } from '../Controllers/endpoints';

/**
 * A list a page loads: in flight (the skeleton), failed (the page offers
 * "Retry"), or arrived. An empty list counts as arrived, so the page shows its
 * own empty text instead of a skeleton for good.
 */
export type ListLoad<T> = { state: 'loading' } | { state: 'failed' } | { state: 'done'; list: T[] };

export const LOADING: ListLoad<never> = { state: 'loading' };

/** The arrived list, or [] while loading or after a failure. */
export const listOf = <T>(load: ListLoad<T>): T[] => (load.state === 'done' ? load.list : []);

/**
 * Runs `load` once when the page opens; `retry` runs it again from the
 * skeleton; `update` replaces the arrived list (a new array, never mutated).
 * A reply that arrives after the page closed is dropped.
 */
export function useListLoad<T>(load: () => Promise<Result<T[]>>): {
  shown: ListLoad<T>;
  retry: () => void;
  update: (change: (list: T[]) => T[]) => void;
} {
  const [shown, setShown] = useState<ListLoad<T>>(LOADING);
  const live = useRef(true);
  // A page's request never changes while it lives.
  const [run] = useState(() => load);

  const start = useCallback(() => {
    void run().then((reply) => {
      if (live.current) setShown(isError(reply) ? { state: 'failed' } : { state: 'done', list: reply.data });
    });
  }, [run]);

  useEffect(() => {
    live.current = true;
    start();
    return () => {
      live.current = false;
    };
  }, [start]);

  const retry = useCallback(() => {
    setShown(LOADING);
    start();
  }, [start]);

  const update = useCallback((change: (list: T[]) => T[]) => {
    setShown((prev) => (prev.state === 'done' ? { state: 'done', list: change(prev.list) } : prev));
  }, []);

  return { shown, retry, update };
}

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { isError, type Result } from '../Controllers/endpoints';

/**
 * What a page loads: in flight (the skeleton), failed (the page offers
 * "Retry", see LoadFailed), or arrived.
 */
export type PageLoad<T> = { state: 'loading' } | { state: 'failed' } | { state: 'done'; value: T };

/**
 * A list a page loads. An empty list counts as arrived, so the page shows its
 * own empty text instead of a skeleton for good.
 */
export type ListLoad<T> = { state: 'loading' } | { state: 'failed' } | { state: 'done'; list: T[] };

export const LOADING: { state: 'loading' } = { state: 'loading' };
const FAILED: { state: 'failed' } = { state: 'failed' };

/** The arrived list, or [] while loading or after a failure. */
export const listOf = <T>(load: ListLoad<T>): T[] => (load.state === 'done' ? load.list : []);

/** A rejected request is a failed load, like an error reply. */
const settled = <R>(request: () => Promise<Result<R>>): Promise<Result<R>> =>
  request().then(
    (reply) => reply,
    () => ({ error: 'rejected' }),
  );

/**
 * Whether the component is still on screen, for async handlers that must not
 * touch a closed page.
 */
export function useStillMounted(): () => boolean {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(() => live.current, []);
}

export interface PageLoadOptions<T> {
  /** False: nothing is asked for (yet); the page says why itself. */
  enabled?: boolean;
  /**
   * Runs as an arrived value is shown. `current` stays true while this is
   * still the newest load of a page on screen, for work that waits on more.
   */
  onArrive?: (value: T, current: () => boolean) => void;
  /** A failed reload keeps what already arrived instead of offering Retry. */
  keepOnFailure?: boolean;
  /**
   * A reply already here (asked for ahead of the page), read once as the page
   * opens: it is drawn in the first render instead of the skeleton, and the
   * opening load is not asked again.
   */
  arrived?: () => Result<T> | undefined;
}

export interface PageLoader<T> {
  shown: PageLoad<T>;
  /** Back to the skeleton and ask again; a second tap while that load is out asks nothing more. */
  retry: () => void;
  /** Ask again; what is shown stays until the reply, unless `fromSkeleton`. */
  reload: (fromSkeleton?: boolean) => Promise<void>;
  /** Replaces the arrived value (a new one, never mutated); no-op before it arrived or after the page closed. */
  update: (change: (value: T) => T) => void;
  /**
   * Asks for more of the arrived value (the next page), one request at a
   * time: false when one is already out. `begin` marks it as asked at once;
   * `land` folds the reply in, unless a newer load started or the page closed.
   */
  extend: <R>(
    request: () => Promise<Result<R>>,
    land: (value: T, reply: Result<R>) => T,
    begin?: (value: T) => T,
  ) => boolean;
}

/**
 * Loads a page's data once the page opens, and again on demand. Only the
 * newest load's reply is shown, so a slow earlier reply cannot bring back what
 * a later one replaced; a reply that arrives after the page closed is dropped.
 * `load` is asked again whenever it changes, so pass a stable function.
 */
export function usePageLoad<T>(load: () => Promise<Result<T>>, options: PageLoadOptions<T> = {}): PageLoader<T> {
  const { enabled = true } = options;
  const [opening] = useState(() => (enabled ? options.arrived?.() : undefined));
  const [shown, setShown] = useState<PageLoad<T>>(() => {
    if (opening === undefined) return LOADING;
    return isError(opening) ? FAILED : { state: 'done', value: opening.data };
  });
  const openedWith = useRef(opening);
  const live = useStillMounted();
  const newest = useRef(0);
  const waiting = useRef(false);
  const extending = useRef(false);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const ask = useCallback(async () => {
    const ticket = ++newest.current;
    waiting.current = true;
    const reply = await settled(load);
    const current = () => live() && ticket === newest.current;
    if (ticket === newest.current) waiting.current = false;
    if (!current()) return;
    if (isError(reply)) {
      setShown((prev) => (prev.state === 'done' && latest.current.keepOnFailure ? prev : FAILED));
      return;
    }
    setShown({ state: 'done', value: reply.data });
    latest.current.onArrive?.(reply.data, current);
  }, [load, live]);

  useEffect(() => {
    if (!enabled) return;
    const here = openedWith.current;
    openedWith.current = undefined;
    if (here === undefined) void ask();
    else if (!isError(here)) latest.current.onArrive?.(here.data, () => live() && newest.current === 0);
  }, [ask, enabled, live]);

  const retry = useCallback(() => {
    if (waiting.current) return;
    setShown(LOADING);
    void ask();
  }, [ask]);

  const reload = useCallback(
    (fromSkeleton = false) => {
      if (fromSkeleton) setShown(LOADING);
      return ask();
    },
    [ask],
  );

  const update = useCallback((change: (value: T) => T) => {
    if (!live()) return;
    setShown((prev) => (prev.state === 'done' ? { state: 'done', value: change(prev.value) } : prev));
  }, [live]);

  const extend = useCallback(
    <R>(request: () => Promise<Result<R>>, land: (value: T, reply: Result<R>) => T, begin?: (value: T) => T) => {
      if (extending.current) return false;
      extending.current = true;
      if (begin) update(begin);
      const ticket = newest.current;
      void settled(request).then((reply) => {
        extending.current = false;
        if (ticket === newest.current) update((value) => land(value, reply));
      });
      return true;
    },
    [update],
  );

  return { shown, retry, reload, update, extend };
}

/**
 * A list loaded once when the page opens; `retry` runs it again from the
 * skeleton; `update` replaces the arrived list.
 */
export function useListLoad<T>(
  load: () => Promise<Result<T[]>>,
  arrived?: () => Result<T[]> | undefined,
): {
  shown: ListLoad<T>;
  retry: () => void;
  update: (change: (list: T[]) => T[]) => void;
} {
  // A page's request never changes while it lives.
  const [run] = useState(() => load);
  const { shown, retry, update } = usePageLoad(run, { arrived });
  const asList = useMemo<ListLoad<T>>(() => (shown.state === 'done' ? { state: 'done', list: shown.value } : shown), [shown]);
  return { shown: asList, retry, update };
}

import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import { WHOLE_LIST, useScrollViewport, type Viewport } from './ProductGrid';

/** Top of each row from the column's top, then the column's height. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = [0];
  for (const h of heights) offsets.push(offsets[offsets.length - 1] + h);
  return offsets;
}

/** Rows ending at or above `y`: the index of the first row that reaches below it. */
function firstBelow(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Rows starting above `y`. */
function countAbove(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid - 1] < y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * First and last row to mount, as "first:last" (last below first: none):
 * the rows within half a screen of the visible part, as the grids do.
 */
export function spanWindow(port: Viewport, columnTop: number, offsets: readonly number[]): string {
  const from = port.top - columnTop - port.height / 2;
  const to = port.top - columnTop + 1.5 * port.height;
  return `${firstBelow(offsets, from)}:${countAbove(offsets, to) - 1}`;
}

/** The rows the window holds once the view is scrolled to the column's end. */
export function tailWindow(viewHeight: number, offsets: readonly number[]): string {
  const rows = offsets.length - 1;
  return `${firstBelow(offsets, offsets[rows] - 1.5 * viewHeight)}:${rows - 1}`;
}

type Run = [first: number, last: number];

const runOf = (window: string): Run => window.split(':').map(Number) as Run;

/** Sorted runs with overlapping or touching ones joined; empty runs dropped. */
export function joinRuns(runs: readonly Run[]): Run[] {
  const sorted = runs.filter(([a, b]) => b >= a).sort((x, y) => x[0] - y[0]);
  const joined: Run[] = [];
  for (const [a, b] of sorted) {
    const lastRun = joined[joined.length - 1];
    if (lastRun !== undefined && a <= lastRun[1] + 1) joined[joined.length - 1] = [lastRun[0], Math.max(lastRun[1], b)];
    else joined.push([a, b]);
  }
  return joined;
}

const noSubscription = () => () => undefined;

interface Props<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** A row's height until it has been drawn once. */
  estimate: (item: T) => number;
  renderRow: (item: T) => ReactNode;
  /**
   * While not 0, the rows at the end stay mounted with those mounted when it
   * was set, and nothing else is mounted on the way: a scroll to the end then
   * meets measured rows only and stops at the real end.
   */
  endRequest?: number;
  /** Once per `endRequest`, when the rows at the end have been measured. */
  onEndReady?: () => void;
}

/**
 * A column of rows of differing heights inside a `GridScrollView`. A list
 * longer than `WHOLE_LIST` mounts only the rows near the screen and stands
 * in for the others with their measured (or estimated) heights.
 */
export function WindowedColumn<T>({ items, keyOf, estimate, renderRow, endRequest = 0, onEndReady }: Props<T>) {
  const source = useScrollViewport();
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [columnTop, setColumnTop] = useState(0);
  const windowed = source !== null && items.length > WHOLE_LIST;
  const keys = items.map(keyOf);
  const offsets = rowOffsets(items.map((item, i) => measured.get(keys[i]) ?? estimate(item)));
  const live = useSyncExternalStore(windowed ? source.subscribe : noSubscription, () =>
    windowed ? spanWindow(source.read(), columnTop, offsets) : `0:${items.length - 1}`,
  );

  // The rows mounted when the request came, kept until it is withdrawn.
  const [pin, setPin] = useState<{ request: number; kept: string } | null>(null);
  if (endRequest !== 0 && pin?.request !== endRequest) setPin({ request: endRequest, kept: pin?.kept ?? live });
  if (endRequest === 0 && pin !== null) setPin(null);

  const tail = windowed ? runOf(tailWindow(source.read().height, offsets)) : ([0, items.length - 1] as Run);
  const runs = !windowed ? [tail] : pin === null ? joinRuns([runOf(live)]) : joinRuns([runOf(pin.kept), tail]);

  const readyFor = useRef(0);
  const tailMeasured = !windowed || keys.slice(tail[0], tail[1] + 1).every((k) => measured.has(k));
  useEffect(() => {
    if (endRequest === 0 || readyFor.current === endRequest || !tailMeasured) return;
    readyFor.current = endRequest;
    onEndReady?.();
  }, [endRequest, tailMeasured, onEndReady]);

  const onHeight = useCallback((key: string, height: number) => {
    setMeasured((prev) => (prev.get(key) === height ? prev : new Map(prev).set(key, height)));
  }, []);

  const cells: ReactNode[] = [];
  let drawnTo = 0;
  for (const [first, last] of runs) {
    if (offsets[first] > drawnTo) cells.push(<View key={`gap-${first}`} style={{ height: offsets[first] - drawnTo }} />);
    for (let i = first; i <= last; i += 1) {
      const key = keys[i];
      cells.push(
        <View key={key} onLayout={(e) => onHeight(key, e.nativeEvent.layout.height)}>
          {renderRow(items[i])}
        </View>,
      );
    }
    drawnTo = offsets[last + 1];
  }
  const end = offsets[items.length];
  if (end > drawnTo) cells.push(<View key="gap-end" style={{ height: end - drawnTo }} />);

  return <View onLayout={(e) => setColumnTop(e.nativeEvent.layout.y)}>{cells}</View>;
}

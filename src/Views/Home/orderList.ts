/** The order list's rules: which footer shows, and the date sort of what is loaded. */

import { fixed2, paiseOfValue } from '../../Controllers/money';

type Element = Record<string, unknown>;

const statusOf = (e: unknown): unknown => (typeof e === 'object' && e !== null ? (e as Element).status : undefined);

export interface OrderFooter {
  spinner: boolean;
  /** The last "Load More" failed: its text shows above the button. */
  failed: boolean;
  loadMore: boolean;
  endText: boolean;
}

/**
 * "Load More" while the last page was full and did not end the list; the end
 * text once a list that had orders ends with its marker.
 */
export function orderFooter(orders: readonly unknown[], isLoading: boolean, moreFailed = false): OrderFooter {
  if (isLoading) return { spinner: true, failed: false, loadMore: false, endText: false };
  const last = statusOf(orders[orders.length - 1]);
  const loadMore = orders.length > 9 && last === 'ok';
  return {
    spinner: false,
    failed: moreFailed && loadMore,
    loadMore,
    endText: statusOf(orders[0]) !== 'nok' && last === 'nok',
  };
}

export const PAGE_STEP = 10;

export interface OrderPaging<T> {
  orders: T[];
  /** A "Load More" is out. */
  isLoading: boolean;
  /** The first page failed: the page offers Retry in place of the skeleton. */
  firstFailed: boolean;
  /** The last "Load More" failed; the cards already loaded stay. */
  moreFailed: boolean;
  /** Start of the last page that arrived; 0 until the first one has. */
  loadedStart: number;
}

export type OrderPagingEvent<T> =
  | { kind: 'more' }
  | { kind: 'retry' }
  | { kind: 'arrived'; start: number; page: readonly T[] }
  | { kind: 'failed' }
  | { kind: 'sorted'; sort: OrderSort };

export const orderPagingStart = <T>(): OrderPaging<T> => ({
  orders: [],
  isLoading: false,
  firstFailed: false,
  moreFailed: false,
  loadedStart: 0,
});

/** The start of the page to ask for: a failed page is asked for again, never skipped. */
export const nextOrderStart = (paging: OrderPaging<unknown>): number =>
  paging.loadedStart === 0 ? 1 : paging.loadedStart + PAGE_STEP;

/** The order list's loading, one event at a time; the state is replaced, never changed. */
export function orderPaging<T>(state: OrderPaging<T>, event: OrderPagingEvent<T>): OrderPaging<T> {
  switch (event.kind) {
    case 'more':
      return state.isLoading ? state : { ...state, isLoading: true, moreFailed: false };
    case 'retry':
      return { ...state, firstFailed: false };
    case 'arrived':
      return {
        orders: [...state.orders, ...event.page],
        isLoading: false,
        firstFailed: false,
        moreFailed: false,
        loadedStart: event.start,
      };
    case 'failed':
      return state.loadedStart === 0
        ? { ...state, isLoading: false, firstFailed: true }
        : { ...state, isLoading: false, moreFailed: true };
    case 'sorted':
      return { ...state, orders: sortOrders(state.orders, event.sort) };
  }
}

export type OrderSort = 'atz' | 'zta';

function compareStamps(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return Number(a) - Number(b);
}

/**
 * A sorted copy of the loaded orders by `b_number`, oldest first for "atz".
 * Elements without a time (the end marker) stay at the end either way.
 */
export function sortOrders<T>(orders: readonly T[], sort: OrderSort): T[] {
  const stamp = (e: T) => (typeof e === 'object' && e !== null ? (e as Element).b_number : undefined);
  const sign = sort === 'atz' ? 1 : -1;
  return [...orders].sort((x, y) => {
    const a = stamp(x);
    const b = stamp(y);
    if (a === undefined || b === undefined) return a === undefined ? (b === undefined ? 0 : 1) : -1;
    return sign * compareStamps(a, b);
  });
}

/** The bill number as the card shows it: without the shop's seven-character prefix. */
export const shortBillNumber = (billNumber: string): string => billNumber.slice(7);

/** "250" → "250.00"; a text that is no number is shown as it came. */
export function amountText(value: unknown): string {
  const paise = paiseOfValue(value);
  return Number.isNaN(paise) ? String(value ?? '') : fixed2(paise);
}

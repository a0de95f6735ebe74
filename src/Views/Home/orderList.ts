/** The order list's rules: which footer shows, and the date sort of what is loaded. */

import { fixed2, paiseOfValue } from '../../Controllers/money';

type Element = Record<string, unknown>;

const statusOf = (e: unknown): unknown => (typeof e === 'object' && e !== null ? (e as Element).status : undefined);

export interface OrderFooter {
  spinner: boolean;
  loadMore: boolean;
  endText: boolean;
}

/**
 * "Load More" while the last page was full and did not end the list; the end
 * text once a list that had orders ends with its marker.
 */
export function orderFooter(orders: readonly unknown[], isLoading: boolean): OrderFooter {
  if (isLoading) return { spinner: true, loadMore: false, endText: false };
  const last = statusOf(orders[orders.length - 1]);
  return {
    spinner: false,
    loadMore: orders.length > 9 && last === 'ok',
    endText: statusOf(orders[0]) !== 'nok' && last === 'nok',
  };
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

// One function's module, not the package's index, which would bring every function along.
import { format } from 'date-fns/format';

export const DATE_TIME = 'dd - MMM - yyyy hh:mm a';
export const DATE_ONLY = 'dd - MMM - yyyy';
export const TIME_ONLY = 'hh:mm a';

/**
 * A moment the back end sends as milliseconds since the epoch (a number or its
 * digits), in local time. Anything that is not a whole number gives "".
 */
export function formatMillis(value: unknown, pattern: string): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+$/.test(text)) return '';
  const ms = Number(text);
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}

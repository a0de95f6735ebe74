import { isIndia } from '../../Controllers/Constants';
import type { ProductRecord } from '../../Models/productRecord';

export type SortKey = 'lth' | 'htl' | 'atz' | 'zta';
/** "" while no sort has been chosen on a page of that class. */
export type SortWord = SortKey | '';

export const SORT_ENTRIES: readonly { key: SortKey; label: string }[] = [
  { key: 'lth', label: 'Price: Low to High' },
  { key: 'htl', label: 'Price: High to Low' },
  { key: 'atz', label: 'Name: A to Z' },
  { key: 'zta', label: 'Name: Z to A' },
];

/**
 * The price a grid sorts by: the unit price in the shopper's currency, or the
 * first slab's price for slab products (not the pack price the card shows).
 * An unreadable price sorts as NaN, which the comparison puts last.
 */
export function sortPrice(record: ProductRecord): number {
  if (record.p_type === false) {
    return parseFloat(String(isIndia() ? record.p_sellingprice : record.p_sellingprice_dollar));
  }
  const slabs: unknown = record.p_sellingprice;
  const first = slabs && typeof slabs === 'object' ? (slabs as Record<string, { p_price?: unknown } | undefined>)['0'] : undefined;
  return parseFloat(String(first?.p_price));
}

function sortName(record: ProductRecord): string {
  return String(record.p_name ?? '').toLowerCase();
}

/** `direction` 1 ascending, -1 descending; unreadable prices stay last either way. */
function byPrice(a: ProductRecord, b: ProductRecord, direction: 1 | -1): number {
  const pa = sortPrice(a);
  const pb = sortPrice(b);
  const aBad = Number.isNaN(pa);
  const bBad = Number.isNaN(pb);
  if (aBad || bBad) return aBad === bBad ? 0 : aBad ? 1 : -1;
  return (pa - pb) * direction;
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function comparison(key: SortKey): (a: ProductRecord, b: ProductRecord) => number {
  switch (key) {
    case 'lth':
      return (a, b) => byPrice(a, b, 1);
    case 'htl':
      return (a, b) => byPrice(a, b, -1);
    case 'atz':
      return (a, b) => byCodeUnits(sortName(a), sortName(b));
    case 'zta':
      return (a, b) => byCodeUnits(sortName(b), sortName(a));
  }
}

/**
 * A sorted copy of a list of things that each carry a product (a grid's
 * keyed cells); the list given is left as it was, so state can be replaced.
 */
export function sortedBy<T>(list: readonly T[], key: SortKey, recordOf: (item: T) => ProductRecord): T[] {
  const compare = comparison(key);
  return [...list].sort((a, b) => compare(recordOf(a), recordOf(b)));
}

/** One page class's remembered sort word; it outlives the pages of that class. */
export interface SortTypeSlot {
  get(): SortWord;
  set(word: SortWord): void;
}

export function sortTypeSlot(): SortTypeSlot {
  let word: SortWord = '';
  return {
    get: () => word,
    set: (next) => {
      word = next;
    },
  };
}

/**
 * The catalog's small records (categories, banners, search keywords), read
 * once where the reply or document arrives, so that screens never coerce.
 */

import { fieldText as text, isMap, type Raw } from './fields';

function withStatus<T extends object>(raw: Raw, record: T): T & { status?: string } {
  return typeof raw.status === 'string' ? { ...record, status: raw.status } : record;
}

export interface CategoryRecord {
  /** Only on list elements; "nok" on the first one means no categories. */
  status?: string;
  c_img: string;
  c_name: string;
}

export interface BannerRecord {
  status?: string;
  b_img: string;
}

/** The map elements of a category reply, in order; anything else is dropped. */
export function readCategories(list: readonly unknown[]): CategoryRecord[] {
  return list.filter(isMap).map((raw) => withStatus(raw, { c_img: text(raw.c_img), c_name: text(raw.c_name) }));
}

export function readBanners(list: readonly unknown[]): BannerRecord[] {
  return list.filter(isMap).map((raw) => withStatus(raw, { b_img: text(raw.b_img) }));
}

/** The search keywords of a keyword document (`p_keywords`), in stored order; [] when it has none. */
export function readKeywords(doc: Raw | undefined): string[] {
  const list = doc?.p_keywords;
  return Array.isArray(list) ? list.filter((k) => typeof k === 'string' || typeof k === 'number').map(String) : [];
}

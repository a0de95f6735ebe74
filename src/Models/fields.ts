/** Reading one field of a reply or document that arrived as loose JSON. */

export type Raw = Record<string, unknown>;

export const isMap = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text field as text; a number or a flag as its printed form; anything else, or nothing, as "". */
export function fieldText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

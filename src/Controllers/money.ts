/**
 * Money in whole paise. Rupee amounts arrive as texts ("352.08") or as
 * numbers; they are turned into integers of paise once, summed as integers and
 * printed from them, so a sum never picks up a binary rounding tail
 * (472.08 + 40 is 51208 paise, never 512.0799999999999) and nothing ever
 * prints more than two decimals.
 */

/** The paise of a rupee number that is already at paise precision (a price, a charge, a cart total). */
export const paiseOf = (rupees: number): number => Math.round(rupees * 100);

/**
 * The paise of an amount as a bill holds it: a number, or its text. Digits
 * past the second decimal are rounded half away from zero. NaN when the value
 * holds no number.
 */
export function paiseOfValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? paiseOf(value) : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(value.trim());
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) {
    // Exponents and other forms JavaScript reads: rare on a bill, read through a number.
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? paiseOf(n) : Number.NaN;
  }
  const [, sign, whole, fraction = ''] = match;
  const cents = Number(`${fraction}00`.slice(0, 2));
  const roundUp = fraction.length > 2 && Number(fraction[2]) >= 5 ? 1 : 0;
  const paise = Number(whole === '' ? '0' : whole) * 100 + cents + roundUp;
  return sign === '-' ? -paise : paise;
}

/** Whether the text of a value has a decimal point: the kind a total built on it takes. */
export const writtenWithPoint = (value: unknown): boolean => String(value ?? '').includes('.');

function split(paise: number): { sign: string; rupees: string; cents: string } {
  const abs = Math.abs(Math.round(paise));
  return { sign: paise < 0 ? '-' : '', rupees: String(Math.floor(abs / 100)), cents: String(abs % 100).padStart(2, '0') };
}

/** Exactly two decimals: 51208 -> "512.08", 25000 -> "250.00". */
export function fixed2(paise: number): string {
  const { sign, rupees, cents } = split(paise);
  return `${sign}${rupees}.${cents}`;
}

/**
 * The shortest text of a decimal amount, with at least one digit after the
 * point: 127456 -> "1274.56", 127450 -> "1274.5", 127400 -> "1274.0".
 */
export function decimalText(paise: number): string {
  const { sign, rupees, cents } = split(paise);
  const fraction = cents.endsWith('0') ? cents[0] : cents;
  return `${sign}${rupees}.${fraction}`;
}

/** The shortest text of an amount: whole rupees without a point ("50"), else "50.5" or "50.25". */
export function plainText(paise: number): string {
  return Math.round(paise) % 100 === 0 ? String(Math.round(paise) / 100) : decimalText(paise);
}

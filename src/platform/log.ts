/* eslint-disable no-console */
/**
 * The app's one way to print. Development builds print; production builds and
 * tests stay silent. What is printed is masked first: REST replies and
 * addresses carry the shopper's phone number, name and address, and some
 * carry tokens, so those never reach the console even in development.
 */
let muted = false;

export const MASK = '***';

/**
 * Fields that hold who the shopper is, where they live or what signs them in.
 * Product (`p_`) and category (`c_`) fields are the shop's own, so they stay.
 */
const PRIVATE_FIELD =
  /phone|mob|mail|name|door|address|city|district|pincode|token|fcm|auth|checksum|otp|secret|salt|key|profile|refer|^[usb]_(state|country)$|^uid$|^b_to$/i;
const SHOP_FIELD = /^[pc]_/;

/** Three dot-separated Base64url parts: an ID token or another signed token. */
const SIGNED_TOKEN = /[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer\s+)(?!null\b)\S+/gi;
/** A number with its country code, a bare ten-digit Indian mobile number, or a six-digit pincode. */
const PHONE_OR_PINCODE = /\+\d{8,15}|(^|\D)(?:[6-9]\d{9}|[1-9]\d{5})(?!\d)/g;
/** Query values that name the shopper, as the customer id card's address carries them. */
const PRIVATE_QUERY = /([?&](?:uname|uid|city|name|phone|mob|token|address)=)[^&#\s"']*/gi;

function maskText(text: string): string {
  const trimmed = text.trim();
  if (/^[[{]/.test(trimmed)) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed) as unknown, new WeakSet()));
    } catch {
      // Not JSON after all: mask it as plain text.
    }
  }
  return text
    .replace(PRIVATE_QUERY, `$1${MASK}`)
    .replace(BEARER, `$1${MASK}`)
    .replace(SIGNED_TOKEN, MASK)
    .replace(PHONE_OR_PINCODE, (_number: string, before: string | undefined) => `${before ?? ''}${MASK}`);
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return `${value.name}: ${maskText(value.message)}`;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      PRIVATE_FIELD.test(key) && !SHOP_FIELD.test(key) && item !== null && item !== undefined && item !== ''
        ? MASK
        : maskValue(item, seen),
    ]),
  );
}

/** What `debug` and `warn` print for these parts. */
export function masked(parts: readonly unknown[]): unknown[] {
  return parts.map((part) => maskValue(part, new WeakSet()));
}

export function debug(...parts: unknown[]): void {
  if (__DEV__ && !muted) console.log(...masked(parts));
}

export function warn(...parts: unknown[]): void {
  if (__DEV__ && !muted) console.warn(...masked(parts));
}

/** Tests call this once; nothing else should. */
export function muteLog(value = true): void {
  muted = value;
}

/* eslint-disable no-console */
/**
 * The app's one way to print. Development builds print; production builds and
 * tests stay silent. Callers never pass a token, a one-time code or a key.
 */
let muted = false;

export function debug(...parts: unknown[]): void {
  if (__DEV__ && !muted) console.log(...parts);
}

export function warn(...parts: unknown[]): void {
  if (__DEV__ && !muted) console.warn(...parts);
}

/** Tests call this once; nothing else should. */
export function muteLog(value = true): void {
  muted = value;
}

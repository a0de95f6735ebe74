/**
 * IP-geolocation web service: a plain GET whose JSON reply names the caller's
 * country in `countryCode`. Contract only; the sign-in pages fill it in.
 */
export interface Geolocation {
  /** The parsed reply, or a rejection on a network failure. */
  lookup(): Promise<unknown>;
}

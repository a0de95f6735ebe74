import { settings } from '../Controllers/config';
import { decodeBody, REQUEST_TIMEOUT_MS } from '../Controllers/ApiCalls';
import { httpClient } from './http';
import { debug } from './log';

/**
 * IP-geolocation web service: a plain GET whose JSON reply names the caller's
 * country in `countryCode`.
 */
export interface Geolocation {
  /** The parsed reply, or a rejection on a network failure or a body that is not JSON. */
  lookup(): Promise<unknown>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The country decides the dial code a shopper signs in with, so its source
 * must not be open to tampering on the way: HTTPS, or plain HTTP only to this
 * machine (the local sandbox).
 */
export function isTrustedGeolocationUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** One GET without headers of the configured service, through the app's HTTP port. */
export const httpGeolocation: Geolocation = {
  async lookup() {
    const url = settings.geolocationUrl;
    if (!isTrustedGeolocationUrl(url)) throw new Error('The geolocation address must use HTTPS');
    const reply = await httpClient().send({ method: 'GET', url, headers: [], timeoutMs: REQUEST_TIMEOUT_MS });
    const body = decodeBody(reply.body, reply.contentType);
    debug('geolocation', reply.status, body);
    return JSON.parse(body) as unknown;
  },
};

let current: Geolocation = httpGeolocation;
export const geolocation = (): Geolocation => current;
export function setGeolocation(next: Geolocation): void {
  current = next;
}

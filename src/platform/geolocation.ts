import { settings } from '../Controllers/config';
import { decodeBody, REQUEST_TIMEOUT_MS } from '../Controllers/ApiCalls';
import { httpClient } from './http';

/**
 * IP-geolocation web service: a plain GET whose JSON reply names the caller's
 * country in `countryCode`.
 */
export interface Geolocation {
  /** The parsed reply, or a rejection on a network failure or a body that is not JSON. */
  lookup(): Promise<unknown>;
}

/** One GET without headers of the configured service, through the app's HTTP port. */
export const httpGeolocation: Geolocation = {
  async lookup() {
    const reply = await httpClient().send({
      method: 'GET',
      url: settings.geolocationUrl,
      headers: [],
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    const body = decodeBody(reply.body, reply.contentType);
    console.log('geolocation', reply.status, body);
    return JSON.parse(body) as unknown;
  },
};

let current: Geolocation = httpGeolocation;
export const geolocation = (): Geolocation => current;
export function setGeolocation(next: Geolocation): void {
  current = next;
}

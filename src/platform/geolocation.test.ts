/*
 * Checks which geolocation addresses are accepted: HTTPS, or plain HTTP when the whole host name
 * is this machine's, and nothing that fails to parse.
 */
import { isTrustedGeolocationUrl } from './geolocation';

test.each([
  ['https://ip-api.example/json', true],
  ['http://127.0.0.1:8082/geo/json', true],
  ['http://localhost:8082/geo/json', true],
  ['http://[::1]:8082/geo/json', true],
  ['http://ip-api.com/json', false],
  ['http://127.0.0.1.evil.example/json', false],
  ['ftp://127.0.0.1/json', false],
  ['not an address', false],
])('%s trusted: %s', (address, trusted) => {
  expect(isTrustedGeolocationUrl(address)).toBe(trusted);
});

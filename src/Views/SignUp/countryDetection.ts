import { countries } from '../../Controllers/countries';
import { LocalStore } from '../../Controllers/LocalStore';
import { geolocation } from '../../platform/geolocation';

/**
 * Fills the country keys of the store from the caller's IP address. A failed
 * lookup, or a reply that is not a JSON object, writes nothing. `onMatch`
 * lets the page redraw once the table has given the country's details.
 */
export async function getCountryName(onMatch?: () => void): Promise<void> {
  let reply: unknown;
  try {
    reply = await geolocation().lookup();
  } catch (e) {
    console.log('geolocation failed', e instanceof Error ? e.message : String(e));
    return;
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return;
  const code = (reply as Record<string, unknown>).countryCode;
  LocalStore.write('CountryName', code === undefined || code === null ? 'null' : String(code));
  for (const row of countries) {
    if (row.code !== LocalStore.read('CountryName')) continue;
    LocalStore.write('Countryfullname', row.name);
    LocalStore.write('max_length', String(row.max_length));
    LocalStore.write('dial_code', `+${row.dial_code}`);
    LocalStore.write('CountryName', row.code);
    onMatch?.();
  }
}

import { settings } from '../../Controllers/config';
import { countries, type Country } from '../../Controllers/countries';
import { LocalStore } from '../../Controllers/LocalStore';
import { shopper } from '../../Controllers/shopper';
import { debug } from '../../platform/log';
import { geolocation } from '../../platform/geolocation';

const INDIA: Country = { name: 'India', code: 'IN', dial_code: 91, max_length: 10 };

/** The table's row for a two-letter code; anything else (a made-up code, a number, null) has none. */
export function countryByCode(code: unknown): Country | undefined {
  return typeof code === 'string' ? countries.find((row) => row.code === code) : undefined;
}

/** The build's default country; a code the table does not know falls back to India. */
export function defaultCountry(): Country {
  return countryByCode(settings.defaultCountry) ?? INDIA;
}

/** The phone row's country: dial code with its "+", and the national number's length. */
export interface PhoneCountry {
  name: string;
  dialCode: string;
  maxLength: number;
}

/** The detected country as the store holds it, or undefined before any detection has matched. */
export function storedCountry(): PhoneCountry | undefined {
  const maxLength = shopper.phoneLength();
  if (maxLength === undefined) return undefined;
  return {
    name: shopper.countryName() ?? '',
    dialCode: shopper.dialCode() ?? '',
    maxLength: parseInt(maxLength, 10) || 0,
  };
}

export function asPhoneCountry(row: Country): PhoneCountry {
  return { name: row.name, dialCode: `+${row.dial_code}`, maxLength: row.max_length };
}

/**
 * Fills the country keys of the store from the caller's IP address. Only a
 * code of the country table is taken: a failed lookup, a reply that is not a
 * JSON object, or a code the table lacks writes nothing, so the next opening
 * detects again. Answers whether a country was found; `onMatch` lets the page
 * redraw then.
 */
export async function getCountryName(onMatch?: () => void): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await geolocation().lookup();
  } catch (e) {
    debug('geolocation failed', e instanceof Error ? e.message : String(e));
    return false;
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const row = countryByCode((reply as Record<string, unknown>).countryCode);
  if (row === undefined) {
    debug('geolocation names no known country');
    return false;
  }
  storeCountry(row);
  onMatch?.();
  return true;
}

function storeCountry(row: Country): void {
  LocalStore.write('CountryName', row.code);
  LocalStore.write('Countryfullname', row.name);
  LocalStore.write('max_length', String(row.max_length));
  LocalStore.write('dial_code', `+${row.dial_code}`);
}

/**
 * A shopper who signed in while no detection had matched did so with a number
 * of the build's default country; that is then the shopper's country. Prices,
 * currency, tax rows and the profile forms read the country from the store,
 * so it is kept there as a detected one would be (until logout erases it).
 */
export function keepSignInCountry(): void {
  if (storedCountry() === undefined) storeCountry(defaultCountry());
}

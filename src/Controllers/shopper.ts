import { LocalStore } from './LocalStore';

/**
 * The signed-in shopper as the store holds them. Every reader goes to the
 * store at each call and keeps nothing, so a value the profile editor has just
 * written is what the next reader sees. A key that was never written reads as
 * undefined, not as "": each caller decides what a missing value means.
 */
export const shopper = {
  /** The signed-in phone number ("+", dial code, national number); undefined means nobody is signed in. */
  phone: (): string | undefined => LocalStore.read('mob'),
  /** The number a one-time code was sent to and that is still being verified. */
  phoneAwaitingCode: (): string | undefined => LocalStore.read('mobs'),
  /** The shopper id the back end gave at sign-in or profile creation. */
  id: (): string | undefined => LocalStore.read('uid'),
  /** Present once the profile is complete. */
  name: (): string | undefined => LocalStore.read('u_name'),
  mail: (): string | undefined => LocalStore.read('u_mail'),
  /** The address of the profile picture. */
  picture: (): string | undefined => LocalStore.read('profile'),
  pincode: (): string | undefined => LocalStore.read('pincode'),
  referralNumber: (): string | undefined => LocalStore.read('refNo'),
  address: (): StoredAddress => ({
    door: LocalStore.read('u_door'),
    address: LocalStore.read('u_address'),
    city: LocalStore.read('u_city'),
    district: LocalStore.read('u_district'),
    state: LocalStore.read('u_state'),
    pincode: LocalStore.read('pincode'),
  }),
  /** The detected country's two-letter code ("IN"); the text "null" when detection brought none. */
  countryCode: (): string | undefined => LocalStore.read('CountryName'),
  /** The country's name as the country table spells it ("India"). */
  countryName: (): string | undefined => LocalStore.read('Countryfullname'),
  /** "+" and the dial code ("+91"). */
  dialCode: (): string | undefined => LocalStore.read('dial_code'),
  /** The length of a national phone number, as decimal text. */
  phoneLength: (): string | undefined => LocalStore.read('max_length'),
};

/** The stored address, each line as stored, undefined where it was never written. */
export interface StoredAddress {
  door: string | undefined;
  address: string | undefined;
  city: string | undefined;
  district: string | undefined;
  state: string | undefined;
  pincode: string | undefined;
}

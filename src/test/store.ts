import { STORE_KEYS, type StoreKey } from '../Controllers/LocalStore';

/** A fixture's key as a store key; a misspelt fixture key fails the test instead of passing quietly. */
export function asStoreKey(key: string): StoreKey {
  if (!(STORE_KEYS as readonly string[]).includes(key)) throw new Error(`not a store key: ${key}`);
  return key as StoreKey;
}

import { asyncStorageStore, type KeyValueStore } from '../platform/keyValueStore';

/** Every key the app keeps; a misspelt key does not compile. */
export const STORE_KEYS = [
  // who is signed in, and the sign-in hand-over
  'mob',
  'mobs',
  'verificationId',
  'fcm',
  'resendNumber',
  'uid',
  'comcode',
  // the shopper's profile and address
  'u_name',
  'u_door',
  'u_address',
  'u_city',
  'u_district',
  'u_state',
  'u_mail',
  'pincode',
  'profile',
  'refNo',
  'u_country',
  'u_phone',
  'l_name',
  'l_address',
  // the detected country and its phone rules
  'CountryName',
  'Countryfullname',
  'dial_code',
  'max_length',
  // theme word
  'mode',
] as const;

export type StoreKey = (typeof STORE_KEYS)[number];

/**
 * The app's one persistent key-value store. It is loaded once before the first
 * screen; from then on reads are synchronous from memory, and writes change
 * memory at once and are saved in the background, in the order they were made.
 * There is deliberately no single-key delete: only `erase` (logout) removes keys.
 */
export class Store<K extends string = StoreKey> {
  private memory = new Map<string, string>();
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly device: KeyValueStore) {}

  /** Loads the saved contents; the app waits for this once at start-up. */
  async open(): Promise<void> {
    const saved = await this.device.loadAll();
    this.memory = new Map(Object.entries(saved));
  }

  /** The value, or undefined for a key that was never written (unlike ""). */
  read(key: K): string | undefined {
    return this.memory.get(key);
  }

  write(key: K, value: string): void {
    this.memory.set(key, value);
    this.enqueue(() => this.device.save(key, value));
  }

  /** Removes every key, in memory at once and on the device. */
  erase(): Promise<void> {
    this.memory.clear();
    return this.enqueue(() => this.device.clear());
  }

  /** Resolves once every save made so far has reached the device. */
  flushed(): Promise<void> {
    return this.saving;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    // A failed save is not reported: the in-memory copy stays in use.
    this.saving = this.saving.then(job).catch(() => undefined);
    return this.saving;
  }
}

export const LocalStore = new Store(asyncStorageStore);

// The names the screens use for the same store.
export const ZlStorage = LocalStore;
export const ShopTempStorage = LocalStore;
export const AppTheme = LocalStore;
export const MedTempStorage = LocalStore;
export const TempnormalStorage = LocalStore;
export const NormalZofinStorage = LocalStore;
export const referenceNoStorage = LocalStore;

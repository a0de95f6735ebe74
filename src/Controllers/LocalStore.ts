import { asyncStorageStore, type KeyValueStore } from '../platform/keyValueStore';

/**
 * The app's one persistent key-value store. It is loaded once before the first
 * screen; from then on reads are synchronous from memory, and writes change
 * memory at once and are saved in the background, in the order they were made.
 * There is deliberately no single-key delete: only `erase` (logout) removes keys.
 */
export class Store {
  private memory = new Map<string, string>();
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly device: KeyValueStore) {}

  /** Loads the saved contents; the app waits for this once at start-up. */
  async open(): Promise<void> {
    const saved = await this.device.loadAll();
    this.memory = new Map(Object.entries(saved));
  }

  /** The value, or undefined for a key that was never written (unlike ""). */
  read(key: string): string | undefined {
    return this.memory.get(key);
  }

  write(key: string, value: string): void {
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

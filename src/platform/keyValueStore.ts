import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's persistent key-value store. One adapter serves every platform:
 * AsyncStorage keeps its data in localStorage on the web.
 */
export interface KeyValueStore {
  /** Every saved entry of this app's container. */
  loadAll(): Promise<Record<string, string>>;
  save(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

const prefix = 'LocalStore:';

export const asyncStorageStore: KeyValueStore = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v !== null) out[k.slice(prefix.length)] = v;
    return out;
  },
  save: (key, value) => AsyncStorage.setItem(prefix + key, value),
  async clear() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    await AsyncStorage.multiRemove(keys);
  },
};

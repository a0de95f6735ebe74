/*
 * Checks that Store answers from memory at once while its saves trail behind in a queue, and that
 * ConstantsN freezes a currency symbol at its first read. The store tests use an in-memory device
 * whose contents can be inspected, except one that goes through asyncStorageStore. A test must
 * await flushed() or erase() before looking at the device. The currency tests share LocalStore and
 * module-level caches, so both are cleared before each.
 */
import { asyncStorageStore, type KeyValueStore } from '../platform/keyValueStore';
import { ConstantsN, resetCurrencyForTests } from './Constants';
import { LocalStore, Store } from './LocalStore';

function memoryDevice(initial: Record<string, string> = {}) {
  const saved = { ...initial };
  const device: KeyValueStore = {
    loadAll: async () => ({ ...saved }),
    save: async (k, v) => {
      saved[k] = v;
    },
    clear: async () => {
      // Keys are deleted in place because the test holds this same object; a fresh one would leave
      // it looking at old data.
      for (const k of Object.keys(saved)) delete saved[k];
    },
  };
  return { device, saved };
}

describe('Store', () => {
  test('a key never written differs from the empty text', async () => {
    const store = new Store(memoryDevice({ refNo: '' }).device);
    await store.open();
    expect(store.read('refNo')).toBe('');
    expect(store.read('mob')).toBeUndefined();
  });

  test('writes are visible at once and reach the device in order', async () => {
    const { device, saved } = memoryDevice();
    const store = new Store(device);
    await store.open();
    store.write('mob', '+911');
    store.write('mob', '+912');
    expect(store.read('mob')).toBe('+912');
    await store.flushed();
    expect(saved.mob).toBe('+912');

    const reopened = new Store(device);
    await reopened.open();
    expect(reopened.read('mob')).toBe('+912');
  });

  test('erase removes everything, on the device too', async () => {
    const { device, saved } = memoryDevice({ mob: '+911', mode: '0' });
    const store = new Store(device);
    await store.open();
    await store.erase();
    expect(store.read('mob')).toBeUndefined();
    expect(saved).toEqual({});
  });

  test('a failed save keeps the value in memory and later saves going', async () => {
    const { device, saved } = memoryDevice();
    let fail = true;
    const flaky: KeyValueStore = {
      ...device,
      save: (k, v) => (fail ? Promise.reject(new Error('disk full')) : device.save(k, v)),
    };
    const store = new Store(flaky);
    await store.open();
    store.write('mob', '1');
    // The flaky device reads fail when the queued save runs, not when write() is called, so this
    // flush must come before fail is switched off.
    await store.flushed();
    fail = false;
    store.write('uid', '2');
    await store.flushed();
    expect(store.read('mob')).toBe('1');
    expect(saved).toEqual({ uid: '2' });
  });

  test('the AsyncStorage-backed store survives a reload', async () => {
    LocalStore.write('u_name', 'Asha');
    await LocalStore.flushed();
    // A new Store starts with empty memory, so the name can only come from what open() loads.
    const again = new Store(asyncStorageStore);
    await again.open();
    expect(again.read('u_name')).toBe('Asha');
  });
});

describe('ConstantsN', () => {
  beforeEach(async () => {
    await LocalStore.erase();
    resetCurrencyForTests();
  });

  test('the symbol is fixed at its first read', () => {
    LocalStore.write('Countryfullname', 'India');
    expect(ConstantsN.currency).toBe('₹');
    LocalStore.write('Countryfullname', 'United States');
    expect(ConstantsN.currency).toBe('₹');
    // Each symbol has its own cache: this first read of currencyin happens after the change, so it
    // sees United States.
    expect(ConstantsN.currencyin).toBe('$');
  });

  test('no country means dollars for the whole run', () => {
    expect(ConstantsN.currency).toBe('$');
    LocalStore.write('Countryfullname', 'India');
    expect(ConstantsN.currency).toBe('$');
    expect(ConstantsN.currencyin).toBe('₹');
  });
});

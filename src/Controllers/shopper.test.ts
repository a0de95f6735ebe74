/*
 * Checks that the shopper's readers return what the store holds at the moment of the call, with no
 * cached copy. The store is erased before each test, so a key is missing until the test writes it.
 */
import { LocalStore, type StoreKey } from './LocalStore';
import { shopper } from './shopper';

/**
 * `address` returns an object built from several keys, so it can't share the one-key table and has
 * its own test.
 */
type Reader = Exclude<keyof typeof shopper, 'address'>;

const READERS: [Reader, StoreKey][] = [
  ['phone', 'mob'],
  ['phoneAwaitingCode', 'mobs'],
  ['id', 'uid'],
  ['name', 'u_name'],
  ['mail', 'u_mail'],
  ['picture', 'profile'],
  ['pincode', 'pincode'],
  ['referralNumber', 'refNo'],
  ['countryCode', 'CountryName'],
  ['countryName', 'Countryfullname'],
  ['dialCode', 'dial_code'],
  ['phoneLength', 'max_length'],
];

describe('shopper', () => {
  beforeEach(() => LocalStore.erase());

  it.each(READERS)('%s reads %s afresh at each call, missing until written', (reader, key) => {
    expect(shopper[reader]()).toBeUndefined();
    LocalStore.write(key, '');
    // An empty text must come back as it is, distinct from the `undefined` of a key never written.
    expect(shopper[reader]()).toBe('');
    LocalStore.write(key, 'second');
    expect(shopper[reader]()).toBe('second');
  });

  it('reads the address lines as stored, a line never written staying missing', () => {
    LocalStore.write('u_door', '12');
    LocalStore.write('u_city', 'Kochi');
    LocalStore.write('pincode', '682001');
    expect(shopper.address()).toEqual({
      door: '12',
      address: undefined,
      city: 'Kochi',
      district: undefined,
      state: undefined,
      pincode: '682001',
    });
    // The editor saves a new street: the next read has it.
    LocalStore.write('u_address', 'MG Road');
    expect(shopper.address().address).toBe('MG Road');
  });
});

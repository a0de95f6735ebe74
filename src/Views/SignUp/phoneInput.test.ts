import { cleanPhoneInput, nationalDigits } from './phoneInput';

describe('phone field clean-up', () => {
  test.each([
    // typed, dial code, length, kept
    ['9876543210', '+91', 10, '9876543210'],
    ['98765 43210', '+91', 10, '9876543210'],
    ['+91 98765-43210', '+91', 10, '9876543210'],
    ['+91 (98765) 43.210', '+91', 10, '9876543210'],
    ['919876543210', '+91', 10, '9876543210'],
    ['09876543210', '+91', 10, '9876543210'],
    // A number that merely starts with the dial code keeps it.
    ['9198765432', '+91', 10, '9198765432'],
    // An eleventh digit typed at the end is not taken.
    ['98765432109', '+91', 10, '9876543210'],
    ['9876a5432', '+91', 10, '98765432'],
    ['+1 (555) 123-4567', '+1', 10, '5551234567'],
    ['+44 7946 095812', '+44', 10, '7946095812'],
    // Pasted with "+" and more digits than a number holds: cut, then the code dropped.
    ['+91 98765 432109', '+91', 10, '9876543210'],
    // Part way to a whole number, "+" and the digits so far stay.
    ['+91 98765', '+91', 10, '+9198765'],
    ['07946 095812', '+44', 10, '7946095812'],
    ['', '+91', 10, ''],
    ['357', '+357', 1, '3'],
  ])('%j with %s and %d digits gives %j', (typed, dial, length, kept) => {
    expect(cleanPhoneInput(typed, dial, length)).toBe(kept);
  });
});

/** What the field shows after `typed` is entered one key at a time, as the field cleans each change. */
function typeKeys(typed: string, dial: string, length: number): string {
  return [...typed].reduce((field, key) => cleanPhoneInput(field + key, dial, length), '');
}

describe('typed key by key', () => {
  test.each([
    // typed, dial code, length, shown
    ['+91 98765 43210', '+91', 10, '9876543210'],
    ['+919876543210', '+91', 10, '9876543210'],
    ['+91 98765', '+91', 10, '+9198765'],
    ['+', '+91', 10, '+'],
    // Without "+", ten digits are a number, even one that starts with 91.
    ['9198765432', '+91', 10, '9198765432'],
    ['919876543210', '+91', 10, '9198765432'],
    ['98765 43210', '+91', 10, '9876543210'],
    ['09876543210', '+91', 10, '9876543210'],
    ['+44 7946 095812', '+44', 10, '7946095812'],
    ['+1 555 123 4567', '+1', 10, '5551234567'],
    ['+357 96 123456', '+357', 8, '96123456'],
    // Another country's code than the page's: digits as they come, ten at most.
    ['+44 7946 095812', '+91', 10, '4479460958'],
  ])('%j with %s and %d digits shows %j', (typed, dial, length, shown) => {
    expect(typeKeys(typed, dial, length)).toBe(shown);
  });

  test('each step of "+91 98765 43210" keeps the "+" until the number is whole', () => {
    const steps = [...'+91 98765 43210'].reduce<string[]>(
      (shown, key) => [...shown, cleanPhoneInput((shown.at(-1) ?? '') + key, '+91', 10)],
      [],
    );
    expect(steps).toEqual([
      '+', '+9', '+91', '+91', '+919', '+9198', '+91987', '+919876', '+9198765', '+9198765',
      '+91987654', '+919876543', '+9198765432', '+91987654321', '9876543210',
    ]);
  });
});

describe('national digits of the field text', () => {
  test.each([
    ['9876543210', '9876543210'],
    ['9198765432', '9198765432'],
    ['+9198765', '98765'],
    ['+91', ''],
    ['+9', ''],
    ['', ''],
  ])('%j stands for %j', (field, national) => {
    expect(nationalDigits(field, '+91')).toBe(national);
  });
});

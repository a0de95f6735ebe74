import { cleanPhoneInput } from './phoneInput';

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
    ['07946 095812', '+44', 10, '7946095812'],
    ['', '+91', 10, ''],
    ['357', '+357', 1, '3'],
  ])('%j with %s and %d digits gives %j', (typed, dial, length, kept) => {
    expect(cleanPhoneInput(typed, dial, length)).toBe(kept);
  });
});

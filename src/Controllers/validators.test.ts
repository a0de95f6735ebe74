/*
 * Runs the four form validators over a table of inputs and compares the exact message, or
 * undefined for a pass. The phone rule reads its length from the local store at each call, so the
 * store is wiped and given a length of ten before each test; the other validators depend on their
 * argument alone. A last test changes the stored length to show that the rule follows it.
 */
import { LocalStore } from './LocalStore';
import { emailValidator, phoneLengthValidator, pincodeValidator, textValidator, type Validator } from './validators';

/**
 * The leading blank belongs to the message, and toBe compares the whole string.
 */
const INPUT = ' Enter valid input';
const MAIL_INVALID = 'Please enter a valid Email';

describe('form validators', () => {
  beforeEach(async () => {
    // Awaited, so that the length is written only after the wipe has finished.
    await LocalStore.erase();
    LocalStore.write('max_length', '10');
  });

  // Label, validator, input, expected message. In a_b-c.9@mail-1.co_x.in the part after the @
  // takes mail-1.co_x and leaves "in" as the two to five closing letters.
  const cases: [string, Validator, string, string | undefined][] = [
    ['text: one letter', textValidator, 'A', INPUT],
    ['text: empty', textValidator, '', INPUT],
    ['text: two blanks count as two characters', textValidator, '  ', undefined],
    ['pincode: five digits', pincodeValidator, '62500', INPUT],
    ['pincode: six digits', pincodeValidator, '625001', undefined],
    ['pincode: only a lower bound', pincodeValidator, '6250011', undefined],
    ['mail: empty', emailValidator, '', 'Email is Required'],
    ['mail: plain', emailValidator, 'asha.menon@example.com', undefined],
    ['mail: letters, digits, _ - . on both sides', emailValidator, 'a_b-c.9@mail-1.co_x.in', undefined],
    ['mail: last part of two letters', emailValidator, 'a@b.io', undefined],
    ['mail: last part of five letters', emailValidator, 'a@b.store', undefined],
    ['mail: upper case allowed', emailValidator, 'ASHA@EXAMPLE.COM', undefined],
    ['mail: last part of one letter', emailValidator, 'a@b.c', MAIL_INVALID],
    ['mail: last part of six letters', emailValidator, 'a@b.abcdef', MAIL_INVALID],
    ['mail: digit in the last part', emailValidator, 'a@b.c0m', MAIL_INVALID],
    ['mail: blank inside', emailValidator, 'asha menon@example.com', MAIL_INVALID],
    ['mail: trailing blank is not trimmed', emailValidator, 'a@b.com ', MAIL_INVALID],
    ['mail: second @', emailValidator, 'a@b@example.com', MAIL_INVALID],
    ['mail: no dot after @', emailValidator, 'a@example', MAIL_INVALID],
    ['mail: empty name', emailValidator, '@example.com', MAIL_INVALID],
    ['phone: nine of ten digits', phoneLengthValidator, '987654321', ' Enter valid mobile number'],
    ['phone: ten digits', phoneLengthValidator, '9876543210', undefined],
    ['phone: a blank counts as a character', phoneLengthValidator, '987654321 ', undefined],
  ];

  test.each(cases)('%s', (_label, validator, value, message) => {
    expect(validator(value)).toBe(message);
  });

  test('the phone rule follows the stored length', () => {
    // With a length of 1, the empty text fails (0 < 1) and one digit passes (1 < 1 is false).
    LocalStore.write('max_length', '1');
    expect(phoneLengthValidator('')).toBe(' Enter valid mobile number');
    expect(phoneLengthValidator('7')).toBeUndefined();
  });
});

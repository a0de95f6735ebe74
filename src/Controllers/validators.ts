import { shopper } from './shopper';

/**
 * Form checks shared by sign-in, profile creation, the profile editor and the
 * checkout. Each gives the message to show, or undefined when the text passes.
 * They count the characters of the text as typed: nothing is trimmed.
 */
export type Validator = (value: string) => string | undefined;

const INVALID_INPUT = ' Enter valid input';

export const MAIL_PATTERN = /^([a-zA-Z0-9_\-.]+)@([a-zA-Z0-9_\-.]+)\.([a-zA-Z]{2,5})$/;

export const textValidator: Validator = (value) => (value.length < 2 ? INVALID_INPUT : undefined);

export const pincodeValidator: Validator = (value) => (value.length < 6 ? INVALID_INPUT : undefined);

export const emailValidator: Validator = (value) => {
  if (value.length === 0) return 'Email is Required';
  if (!MAIL_PATTERN.test(value)) return 'Please enter a valid Email';
  return undefined;
};

/** The stored national number length, or 0 (no lower bound) while none is known. */
export function storedMaxLength(): number {
  const n = parseInt(shopper.phoneLength() ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

export const phoneLengthValidator: Validator = (value) =>
  value.length < storedMaxLength() ? ' Enter valid mobile number' : undefined;

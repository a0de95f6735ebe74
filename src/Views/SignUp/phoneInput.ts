/**
 * The phone field's text from what was typed or pasted: digits only, at most
 * `maxLength` of them. Blanks, dashes, brackets, dots and the "+" go first, so
 * a pasted "+91 98765-43210" is not cut short by the limit; then a leading
 * dial code, or a trunk "0", is dropped when the rest is exactly one national
 * number long.
 */
export function cleanPhoneInput(text: string, dialCode: string, maxLength: number): string {
  let digits = text.replace(/\D/g, '');
  const dial = dialCode.replace(/\D/g, '');
  if (dial !== '' && digits.length === dial.length + maxLength && digits.startsWith(dial)) {
    digits = digits.slice(dial.length);
  } else if (digits.length === maxLength + 1 && digits.startsWith('0')) {
    digits = digits.slice(1);
  }
  return digits.slice(0, maxLength);
}

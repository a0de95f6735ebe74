/**
 * The phone field's text from what was typed or pasted. Digits only, at most
 * `maxLength` of them: blanks, dashes, brackets, dots and the "+" go first, so
 * a pasted "98765-43210" is not cut short by the limit; then a trunk "0" is
 * dropped when the rest is exactly one national number long, as is a leading
 * dial code (a pasted "919876543210").
 *
 * A text that starts with "+" is a number typed with its dial code: it runs to
 * "+", the dial code and a whole national number before the code is dropped,
 * so typing "+91 98765 43210" key by key ends with all ten digits. Until then
 * the field shows "+" and the digits so far.
 */
export function cleanPhoneInput(text: string, dialCode: string, maxLength: number): string {
  let digits = text.replace(/\D/g, '');
  const dial = dialCode.replace(/\D/g, '');
  if (dial !== '' && text.trimStart().startsWith('+')) {
    const full = digits.slice(0, dial.length + maxLength);
    if (full.length === dial.length + maxLength && full.startsWith(dial)) return full.slice(dial.length);
    if (full.startsWith(dial) || dial.startsWith(full)) return `+${full}`;
    // Another country's code: the digits are taken as they come, as without "+".
  }
  if (dial !== '' && digits.length === dial.length + maxLength && digits.startsWith(dial)) {
    digits = digits.slice(dial.length);
  } else if (digits.length === maxLength + 1 && digits.startsWith('0')) {
    digits = digits.slice(1);
  }
  return digits.slice(0, maxLength);
}

/**
 * The national digits a field text stands for. A text still showing "+" has
 * only what follows its dial code so far, which is never a whole number.
 */
export function nationalDigits(fieldText: string, dialCode: string): string {
  if (!fieldText.startsWith('+')) return fieldText;
  const dial = dialCode.replace(/\D/g, '');
  const digits = fieldText.slice(1);
  return digits.startsWith(dial) ? digits.slice(dial.length) : '';
}

/**
 * The link page's delivery check. A product's `p_pincode` is the every-area
 * marker "All", or area codes ("#" and the first two digits of a pincode), as
 * one text or a list; both buttons read it the same way.
 */
export type PincodeOutcome =
  | 'everywhere' // "Pincode Available"
  | 'available' // "Pincode available"
  | 'not available' // the dialog offering other products
  | 'invalid'; // "Please Enter valid pincode"

const EVERY_AREA = 'All';

function codesOf(pPincode: unknown): string[] {
  if (Array.isArray(pPincode)) return pPincode.map(String);
  return typeof pPincode === 'string' ? [pPincode] : [];
}

/** A text of several codes ("#60,#68") serves each of them, as a list does. */
export function servesArea(pPincode: unknown, areaCode: string): boolean {
  return codesOf(pPincode).some((code) => code === areaCode || code.includes(areaCode));
}

export function servesEveryArea(pPincode: unknown): boolean {
  return codesOf(pPincode).some((code) => code.trim() === EVERY_AREA);
}

/**
 * What "check" and the add make of the pincode field. A full pincode of six
 * characters is served, or not; a shorter text of at least two is accepted
 * only when its area code matches.
 */
export function pincodeOutcome(fieldText: string, pPincode: unknown): PincodeOutcome {
  const areaCode = `#${fieldText.substring(0, 2)}`;
  if (fieldText.length === 6) {
    if (servesEveryArea(pPincode)) return 'everywhere';
    return servesArea(pPincode, areaCode) ? 'available' : 'not available';
  }
  if (fieldText.length < 2) return 'invalid';
  return servesArea(pPincode, areaCode) ? 'available' : 'invalid';
}

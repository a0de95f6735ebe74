/**
 * Parcel weight and courier charge, shared by the cart summary and the
 * checkout page so both always agree on what the customer pays for shipping.
 */

// A number followed by its unit, anywhere in the pack name: "1.5kg", "2 KG", "Pouch 250 g".
const WEIGHT = /(\d+(?:\.\d+)?|\.\d+)\s*(kgs?|kilograms?|g|gms?|grams?)(?![a-z])/i;

/** Grams in one pack as its name states it; a name without a readable weight counts 0. */
export function packWeightGrams(packName: string): number {
  const match = WEIGHT.exec(typeof packName === 'string' ? packName : '');
  if (!match) return 0;
  const amount = Number(match[1]);
  if (!Number.isFinite(amount)) return 0;
  const grams = match[2].toLowerCase().startsWith('k') ? amount * 1000 : amount;
  // Keeps "1.1kg" at 1100 rather than 1100.0000000000002.
  return Math.round(grams * 1000) / 1000;
}

/** Courier bands of 900 g: every started band costs one more base rate, and the lightest parcel one. */
export function courierFactor(weightGrams: number): number {
  if (!Number.isFinite(weightGrams)) return 1;
  return Math.max(1, Math.ceil(weightGrams / 900));
}

export function courierCharge(weightGrams: number, baseRate: number): number {
  return baseRate * courierFactor(weightGrams);
}

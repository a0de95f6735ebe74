import { shopper } from './shopper';

/**
 * The currency symbol follows the country detected at the first read and is
 * then kept for the life of the process, even if the country changes later.
 */
function symbolForStoredCountry(): string {
  return isIndia() ? '₹' : '$';
}

/** True when the shopper's stored country is India: rupee prices, INR, the Indian tax rows. */
export function isIndia(): boolean {
  return shopper.countryName() === 'India';
}

let currency: string | undefined;
let currencyin: string | undefined;

export const ConstantsN = {
  get currency(): string {
    return (currency ??= symbolForStoredCountry());
  },
  get currencyin(): string {
    return (currencyin ??= symbolForStoredCountry());
  },
};

/** For tests: forget the symbols as if the process had restarted. */
export function resetCurrencyForTests(): void {
  currency = undefined;
  currencyin = undefined;
}

import type { Slab } from './productRecord';
import { fixed2, paiseOf } from '../Controllers/money';

/**
 * The quantity stepper of the product pages and the cart line editor. Plus
 * and minus move between price slabs at their edges; typing sets the quantity
 * but never moves the slab. There is no upper limit, and minus stops at 1.
 */
export interface StepperState {
  qty: number;
  slabIndex: number;
}

/** `slabs` is empty for a product sold at one unit price. */
export function stepQuantity(state: StepperState, step: 'plus' | 'minus', slabs: readonly Slab[]): StepperState {
  const { qty, slabIndex } = state;
  const slab = slabs[slabIndex];
  if (step === 'plus') {
    if (slab && Number(slab.p_end) === qty) {
      const last = slabIndex + 1 >= slabs.length;
      return { qty: qty + 1, slabIndex: last ? slabIndex : slabIndex + 1 };
    }
    return { qty: qty + 1, slabIndex };
  }
  if (qty <= 1) return state;
  if (slab && Number(slab.p_start) === qty) {
    return { qty: qty - 1, slabIndex: slabIndex === 0 ? 0 : slabIndex - 1 };
  }
  return { qty: qty - 1, slabIndex };
}

/**
 * What the quantity field keeps of a typed text: the product pages refuse
 * blanks and dots, the line editor removes only blanks.
 */
export function keptQuantityText(text: string, refuse: 'blanks and dots' | 'blanks'): string {
  return refuse === 'blanks' ? text.replace(/\s/g, '') : text.replace(/[\s.]/g, '');
}

/**
 * The quantity a field text stands for: empty is 0, a whole number (with its
 * sign, so "+3" is 3 like "3") itself, anything else keeps `previous`.
 */
export function typedQuantity(text: string, previous: number): number {
  if (text === '') return 0;
  return /^[-+]?\d+$/.test(text) ? parseInt(text, 10) : previous;
}

/** The cart buttons show, and a line may be sent, only for a field holding a quantity of at least 1. */
export function canSendQuantity(fieldText: string, qty: number): boolean {
  return fieldText !== '' && qty >= 1;
}

/** A money amount as the pages print it: always two decimals. */
export function money(amount: number): string {
  return fixed2(paiseOf(amount));
}

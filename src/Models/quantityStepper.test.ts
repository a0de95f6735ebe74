/*
 * These tables pin down the arithmetic behind a quantity field: stepping with plus and minus
 * across price slabs, reading and cleaning typed text, and printing amounts. A step takes a
 * quantity with its slab index and gives back a new pair, so the index is carried along, not
 * looked up from the quantity.
 */
import type { Slab } from './productRecord';
import { keptQuantityText, stepQuantity, typedQuantity, money } from './quantityStepper';

/**
 * A `Slab` holds its bounds and price as texts, so the numbers are converted here.
 */
const slab = (p_start: number, p_end: number, p_price: number): Slab => ({
  p_start: String(p_start),
  p_end: String(p_end),
  p_price: String(p_price),
});
const THREE = [slab(1, 10, 20), slab(11, 50, 18), slab(51, 100, 15)];
/**
 * Starting at 5 lets a quantity fall below the first slab: minus at 5 gives 4 and the index stays
 * 0.
 */
const FROM_FIVE = [slab(5, 10, 100), slab(11, 20, 90)];

describe('quantity stepper', () => {
  // Columns are slabs, step, quantity and index before, then quantity and index after. The index
  // moves only at the edge of the slab it names: 50 with index 0 steps to 51 and stays at 0, as
  // slab 0 ends at 10.
  it.each([
    ['plus inside a slab', THREE, 'plus', 4, 0, 5, 0],
    ['plus at a slab end moves to the next slab', THREE, 'plus', 10, 0, 11, 1],
    ['plus at the last slab end stays on the last slab', THREE, 'plus', 100, 2, 101, 2],
    ['plus has no upper limit', [], 'plus', 9999, 0, 10000, 0],
    ['minus at a slab start moves back', THREE, 'minus', 11, 1, 10, 0],
    ['minus inside a slab', THREE, 'minus', 30, 1, 29, 1],
    ['minus at the first slab start keeps slab 0', FROM_FIVE, 'minus', 5, 0, 4, 0],
    ['minus at 1 changes nothing', THREE, 'minus', 1, 0, 1, 0],
    ['minus below 1 changes nothing', [], 'minus', -2, 0, -2, 0],
    ['a typed quantity off the slab edge steps without moving', THREE, 'plus', 50, 0, 51, 0],
    ['one unit price: plus', [], 'plus', 1, 0, 2, 0],
    ['one unit price: minus', [], 'minus', 2, 0, 1, 0],
  ] as const)('%s', (_, slabs, step, qty, slabIndex, nextQty, nextSlab) => {
    expect(stepQuantity({ qty, slabIndex }, step, slabs)).toEqual({ qty: nextQty, slabIndex: nextSlab });
  });

  // Emptying the field counts as 0, but text that is no whole number, such as '1.5' or '12a',
  // keeps the previous quantity.
  it.each([
    ['', 5, 0],
    ['3', 1, 3],
    ['-2', 1, -2],
    ['+3', 1, 3],
    ['0', 4, 0],
    ['1.5', 4, 4],
    ['-', 4, 4],
    ['12a', 7, 7],
  ])('typing %p after %p gives %p', (text, previous, qty) => {
    expect(typedQuantity(text, previous)).toBe(qty);
  });

  it.each([
    ['1 2', 'blanks and dots', '12'],
    ['1.5', 'blanks and dots', '15'],
    ['1.5 ', 'blanks', '1.5'],
    ['-2', 'blanks', '-2'],
  ] as const)('the field keeps %p, refusing %p, as %p', (text, refuse, kept) => {
    expect(keptQuantityText(text, refuse)).toBe(kept);
  });

  it('prints totals with two decimals, never a binary remainder', () => {
    // In binary floating point 3 * 33.3 falls just under 99.9, so printing it unrounded would show
    // a long tail.
    expect([money(3 * 33.3), money(2 * 120), money(0)]).toEqual(['99.90', '240.00', '0.00']);
  });
});

/*
 * Pins how a pack name becomes grams and how grams become a courier charge in bands of 900 g. The
 * tables sit on both sides of the band edges, and a sweep checks that the charge never falls as
 * weight grows.
 */
import { courierCharge, courierFactor, packWeightGrams } from './shipping';

describe('pack weight and courier bands', () => {
  it.each([
    ['500 g', 500],
    ['250 g', 250],
    ['1.5kg', 1500],
    ['2 KG', 2000],
    ['1.1 Kg', 1100],
    ['100G', 100],
    ['Pouch 200 gms', 200],
    ['0.5 kgs', 500],
    ['Family pack', 0],
    ['', 0],
    ['12 pieces', 0],
  ])('pack %p weighs %p g', (name, grams) => {
    expect(packWeightGrams(name)).toBe(grams);
  });

  it('counts an unreadable value as no weight instead of crashing', () => {
    expect(packWeightGrams(undefined as unknown as string)).toBe(0);
  });

  // 900 / 900 gives one band, while 901 / 900 rounds up to two. Weight 0 still pays one base rate.
  it.each([
    [0, 1],
    [1, 1],
    [900, 1],
    [901, 2],
    [1800, 2],
    [1801, 3],
    [2700, 3],
    [2701, 4],
    [4500, 5],
    [4501, 6],
  ])('%p g travels at %p base rates', (grams, factor) => {
    expect(courierFactor(grams)).toBe(factor);
    expect(courierCharge(grams, 60)).toBe(60 * factor);
  });

  it('never charges less for a heavier parcel', () => {
    let last = 0;
    // Steps of 50 g land on each edge and then just past it, such as 900 and 950.
    for (let grams = 0; grams <= 6000; grams += 50) {
      const charge = courierCharge(grams, 45);
      expect(charge).toBeGreaterThanOrEqual(last);
      last = charge;
    }
  });
});

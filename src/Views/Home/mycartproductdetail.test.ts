/*
 * Checks which slab a cart line opens on and which price a chosen pack gets, including repeated
 * prices, repeated names and values that match nothing.
 */
import type { Slab } from '../../Models/productRecord';
import { startingSlab } from './mycartproductdetail';
import { priceOfPack } from './ProductDetails';

const slab = (p_start: string, p_end: string, p_price: string): Slab => ({ p_start, p_end, p_price });
/**
 * Prices are texts, as in the product record, while the line's price is a number. The last two
 * slabs both cost 80 so that the tie is covered, and 77 matches none.
 */
const SLABS = [slab('1', '10', '100'), slab('11', '20', '90'), slab('21', '50', '80'), slab('51', '99', '80')];

describe('where the line editor and the pack choice start from', () => {
  it.each([
    [100, 0],
    [90, 1],
    // Two slabs share the price: the last one holds.
    [80, 3],
    [77, 0],
  ])('a line priced %p opens on slab %p', (lineMrp, index) => {
    expect(startingSlab(SLABS, lineMrp)).toBe(index);
  });

  it.each([
    ['250g', 140],
    ['1kg', 400],
    ['3kg', 99],
  ])('pack %p costs %p (the last of equal names; the old price when none matches)', (name, price) => {
    const packs = [
      { name: '250g', price: 140 },
      { name: '1kg', price: 380 },
      { name: '1kg', price: 400 },
    ];
    expect(priceOfPack(packs, name, 99)).toBe(price);
  });
});

/*
 * Runs pincodeOutcome over pairs of typed pincode and delivery area, the latter given as a list or
 * as text.
 */
import { pincodeOutcome } from './deliveryArea';

describe('delivery check of the link page', () => {
  const AREAS = ['#60', '#68'];
  // The same field can differ by area: '60' is available against the list but invalid against
  // 'All'.
  it.each([
    ['600001', 'All', 'everywhere'],
    ['600001', ['All'], 'everywhere'],
    ['600001', AREAS, 'available'],
    ['682031', '#68', 'available'],
    ['682031', '#60,#68', 'available'],
    ['560001', AREAS, 'not available'],
    ['560001', '#60', 'not available'],
    ['60', AREAS, 'available'],
    ['6000', AREAS, 'available'],
    ['56', AREAS, 'invalid'],
    ['60', 'All', 'invalid'],
    ['6', AREAS, 'invalid'],
    ['', 'All', 'invalid'],
    ['600001', [], 'not available'],
  ])('%p against %p: %s', (field, pPincode, outcome) => {
    expect(pincodeOutcome(field, pPincode)).toBe(outcome);
  });
});

/*
 * Checks the amount, deposit and service charge computed from raw form texts, including blank or
 * missing inputs.
 */
import { describe, expect, it } from 'vitest';
import { delistingFigures } from './delisting_figures';

describe('delistingFigures', () => {
  // In the second row 1% of 37.50 is 0.375, which rounds half up to 0.38. A missing rate zeroes
  // only its own share; an empty quantity zeroes all three.
  it.each([
    ['60', '100', '10', '1', '6000.00', '600.00', '60.00'],
    ['3', '12.5', '10', '1', '37.50', '3.75', '0.38'],
    // The deposit and the fee are shares of the two-decimal amount, not of its unrounded product.
    ['3', '12.345', '10', '1', '37.04', '3.70', '0.37'],
    ['7', '0.07', '5', '0.6', '0.49', '0.02', '0.00'],
    ['3', '0.1', '10', '1', '0.30', '0.03', '0.00'],
    ['1000', '33.33', '5', undefined, '33330.00', '1666.50', '0.00'],
    ['', '100', '10', '1', '0.00', '0.00', '0.00'],
    ['60', '100', undefined, '1', '6000.00', '0.00', '60.00'],
  ])('%s t at %s with deposit %s%% and fee %s%%: %s, %s, %s', (q, p, deposit, fee, amount, dep, charge) => {
    expect(delistingFigures(q, p, deposit, fee)).toEqual({ amount, deposit: dep, serviceCharge: charge });
  });
});

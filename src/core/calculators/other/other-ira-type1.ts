/*
 * Turns a frequency and an inductance into the inductor's reactance, then passes that reactance to
 * the shared susceptance helper for the second output.
 */
import { attachEmptyUnit, SI } from '../../format';
import { rich, sub } from '../../labels';
import { defineCalculator, NO_IMAGE } from '../types';
import { susceptance, TWO_PI } from './lc-math';
import { positive } from '../domains';

export const OtherIraType1 = defineCalculator({
  id: 40,
  help: rich('Enter F and L to calculate for find XL & BL', sub('L', { occurrences: [1, 'last'] })),
  inputs: [
    { label: 'F (GHz)', domain: positive('F') },
    { label: 'L (nH)', domain: positive('L') },
  ],
  outputs: [
    { label: rich('XL (\u2126)', sub('L', { before: 'X' })), format: attachEmptyUnit, si: SI.ohm },
    {
      label: rich('BL (m-mhos)', sub('L', { before: 'B' })),
      format: attachEmptyUnit,
      si: SI.millimho,
    },
  ],
  diagram: NO_IMAGE,
  formula: 'assets/images/ira_formula_one.jpg',
  // XL = 2 pi F L
  compute: ([frequency = NaN, inductance = NaN]) => {
    // No scale factor is needed, since GHz times nH is 10^9 x 10^-9 = 1 and the product is already
    // in ohms: 1 GHz and 1 nH give 6.283.
    const reactance = TWO_PI * frequency * inductance;
    return [reactance, susceptance(reactance)];
  },
});

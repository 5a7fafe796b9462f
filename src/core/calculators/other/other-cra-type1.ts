/*
 * Turns a frequency and a capacitance into the capacitor's reactance, then passes that reactance
 * to the shared susceptance helper for the second output.
 */
import { attachEmptyUnit, SI } from '../../format';
import { rich, sub } from '../../labels';
import { defineCalculator, NO_IMAGE } from '../types';
import { susceptance, TWO_PI } from './lc-math';
import { positive } from '../domains';

export const OtherCraType1 = defineCalculator({
  id: 38,
  help: rich('Enter F and C to calculate for XC and BC', sub('C', { occurrences: [1, 2] })),
  inputs: [
    { label: 'F (GHz)', domain: positive('F') },
    { label: 'C (\u03c1F)', domain: positive('C') },
  ],
  outputs: [
    { label: rich('XC (\u2126)', sub('C', { before: 'X' })), format: attachEmptyUnit, si: SI.ohm },
    {
      label: rich('BC (m-mhos)', sub('C', { before: 'B' })),
      format: attachEmptyUnit,
      si: SI.millimho,
    },
  ],
  diagram: NO_IMAGE,
  formula: 'assets/images/craformula_one.jpg',
  // XC = 1 / (2 pi F C)
  compute: ([frequency = NaN, capacitance = NaN]) => {
    // GHz times pF is 10^9 x 10^-12 = 10^-3, so the 1000 on top brings the result to ohms: 1 GHz
    // and 1 pF give 159.15.
    const reactance = 1000 / (TWO_PI * frequency * capacitance);
    return [reactance, susceptance(reactance)];
  },
});

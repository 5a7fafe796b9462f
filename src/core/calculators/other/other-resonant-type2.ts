/*
 * Finds the capacitance that resonates with a given inductance at a given frequency.
 */
import { attachEmptyUnit, SI } from '../../format';
import { defineCalculator, NO_IMAGE } from '../types';
import { resonantPartner } from './lc-math';
import { positive } from '../domains';

export const OtherResonantType2 = defineCalculator({
  id: 44,
  help: 'Enter L and F to calculate C',
  inputs: [
    { label: 'L (nH)', domain: positive('L') },
    { label: 'F (GHz)', domain: positive('F') },
  ],
  outputs: [{ label: 'C (\u03c1F)', format: attachEmptyUnit, si: SI.picofarad }],
  diagram: NO_IMAGE,
  formula: 'assets/images/resonant_formula_two.jpg',
  // L and C are interchangeable in the resonance condition, so the helper that finds L from C also
  // works here: 5 nH at 1 GHz pairs with 5.066 pF.
  compute: ([inductance = NaN, frequency = NaN]) => [resonantPartner(inductance, frequency)],
});

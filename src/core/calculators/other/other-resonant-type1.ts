/*
 * Finds the inductance that resonates with a given capacitance at a given frequency.
 */
import { attachEmptyUnit, SI } from '../../format';
import { defineCalculator, NO_IMAGE } from '../types';
import { resonantPartner } from './lc-math';
import { positive } from '../domains';

export const OtherResonantType1 = defineCalculator({
  id: 43,
  help: 'Enter C and F to calculate L',
  inputs: [
    { label: 'C (\u03c1F)', domain: positive('C') },
    { label: 'F (GHz)', domain: positive('F') },
  ],
  outputs: [{ label: 'L (nH)', format: attachEmptyUnit, si: SI.nanohenry }],
  diagram: NO_IMAGE,
  formula: 'assets/images/resonant_formula_one.jpg',
  // Resonance fixes only the product L C, which at 1 GHz is 25.33 in nH times pF, so 1 pF pairs
  // with 25.33 nH.
  compute: ([capacitance = NaN, frequency = NaN]) => [resonantPartner(capacitance, frequency)],
});

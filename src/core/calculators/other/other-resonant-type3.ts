import { attachEmptyUnit, SI } from '../../format';
import { defineCalculator, NO_IMAGE } from '../types';
import { TWO_PI } from './lc-math';
import { positive } from '../domains';

export const OtherResonantType3 = defineCalculator({
  id: 45,
  help: 'Enter C and L to calculate F',
  inputs: [
    { label: 'C (\u03c1F)', domain: positive('C') },
    { label: 'L (nH)', domain: positive('L') },
  ],
  outputs: [{ label: 'F (GHz)', format: attachEmptyUnit, si: SI.gigahertz }],
  diagram: NO_IMAGE,
  formula: 'assets/images/resonant_formula_three.jpg',
  // F = 1 / (2 pi sqrt(L C)); a negative L C has no root and shows NaN
  compute: ([capacitance = NaN, inductance = NaN]) => [
    1 / (TWO_PI * Math.sqrt((capacitance * inductance) / 1000)),
  ],
});

import { attachOhmUnit } from '../../format';
import { rich, sub } from '../../labels';
import { defineCalculator } from '../types';
import { couplingFactor } from './microstrip-math';
import { positive } from '../domains';

export const MicroStripDiffZ0Imp = defineCalculator({
  id: 18,
  help: 'Calculate the Differential Microstrip Impedance of a Transmission Line.\nThis Calculator works for W/H < 1',
  inputs: [
    { label: rich('Single Ended Impedance (Z0) in \u2126', sub('0')), domain: positive('Z0') },
    { label: 'Trace Separation (d)', domain: positive('d') },
    { label: 'Dielectric Thickness (h)', domain: positive('h') },
  ],
  outputs: [
    {
      label: rich('Differential Impedance (Zd)', sub('d', { occurrences: ['last'] })),
      format: attachOhmUnit,
    },
  ],
  diagram: 'assets/images/differential_microstrip_impedance_zo_dig.png',
  formula: 'assets/images/differential_microstrip_impedance_zo_formula.png',
  compute: ([z0 = NaN, d = NaN, h = NaN]) => [2 * z0 * couplingFactor(d, h)],
});

import { attachOhmUnit } from '../../format';
import { rich, sub } from '../../labels';
import { defineCalculator, NO_IMAGE } from '../types';
import { positive } from '../domains';

export const OtherQuarterWaveTransformer = defineCalculator({
  id: 53,
  help:
    'A quarter wave transformer is used to match two transmission lines with different impedance. ' +
    'As the name suggests, the length of this transmission line if fixed at a quarter of the wavelength (\u03bb/4).',
  inputs: [
    {
      label: rich('Load Impedance (ZL) \u2126', sub('L', { before: 'Z' })),
      domain: positive('ZL'),
    },
    {
      label: rich('Input Impedance (Zin) \u2126', sub('in', { before: 'Z' })),
      domain: positive('Zin'),
    },
  ],
  outputs: [
    {
      label: rich('Characteristic Impedance (Z0)', sub('0', { before: 'Z' })),
      format: attachOhmUnit,
    },
  ],
  // The helical antenna's picture stands in here as well.
  diagram: 'assets/images/helix_antenna_dig.jpg',
  formula: NO_IMAGE,
  // Z0 = sqrt(ZL x Zin): two negative impedances still give a real line impedance.
  compute: ([load = NaN, input = NaN]) => [Math.sqrt(load * input)],
});

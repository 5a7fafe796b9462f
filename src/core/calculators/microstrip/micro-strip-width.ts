import { attachEmptyUnit } from '../../format';
import { rich, sub } from '../../labels';
import { IPC_2141_BAND } from './microstrip-math';
import { defineCalculator } from '../types';
import { exp } from '../../math';
import { atLeast, nonNegative, positive } from '../domains';

export const MicroStripWidth = defineCalculator({
  id: 23,
  help: 'Calculate the width of a Microstrip Transmission Line',
  inputs: [
    {
      label: rich('Target Impedance (Z0)', sub('0', { occurrences: ['last'] })),
      domain: positive('Z0'),
    },
    { label: 'Trace Thickness (t)', domain: nonNegative('t') },
    { label: 'Dielectric Thickness (h)', domain: positive('h') },
    {
      label: rich('Relative Dielectric Constant (\u03b5r)', sub('r', { occurrences: ['last'] })),
      domain: atLeast('\u03b5r', 1),
    },
  ],
  outputs: [{ label: 'Width (w)', format: attachEmptyUnit }],
  // The range the IPC-2141 surface-trace formula this inverts is given for (Analog Devices
  // MT-094, "Microstrip and Stripline Design"), checked on the width it gives.
  validity: [
    {
      holds: (values, units): boolean => {
        const [w = NaN] = MicroStripWidth.compute(values, units);
        const h = values[2] ?? NaN;
        return w / h > 0.1 && w / h < 2;
      },
      text: '0.1 < W/H < 2.0',
    },
    { holds: ([, , , er = NaN]) => er > 1 && er < 15, text: '1 < \u03b5r < 15' },
    {
      holds: ([, , , er = NaN]) => er >= 3 && er <= 8,
      text: IPC_2141_BAND,
    },
  ],
  literatureNote:
    'For the textbook 50 \u03a9 line on \u03b5r 2.20, h 1.27 mm (Pozar) this gives 3.19 mm against 3.91 mm: the IPC-2141 formula is far off outside 0.1 < W/H < 2.0. Its 7.48 is 5.98/0.8 = 7.475 rounded: widths read 0.07 % wide.',
  diagram: 'assets/images/microstrip_width_dig.jpg',
  formula: 'assets/images/microstrip_width_formula.PNG',
  // w = 7.48 h / exp(Z0 sqrt(er + 1.41) / 87) - 1.25 t; the root is divided by 87 before Z0 scales it
  compute: ([z0 = NaN, t = NaN, h = NaN, er = NaN]) => {
    const e = exp((Math.sqrt(er + 1.41) / 87) * z0);
    return [(7.48 * h) / e - 1.25 * t];
  },
});

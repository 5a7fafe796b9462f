/*
 * Derives four figures of a coaxial line from its two diameters and relative permittivity.
 * Impedance, capacitance and inductance rest on the logarithm of D2 / D1, while the cutoff
 * frequency rests on the mean of the diameters. The results leave compute in the order of the
 * outputs list, which gives them their labels and units.
 */
import { attachEmptyUnit, SI } from '../../format';
import { rich, sub } from '../../labels';
import { LN10, log10 } from '../math';
import { defineCalculator } from '../types';
import { log } from '../../math';
import { above, atLeast, below } from '../domains';

const PI = 3.141592653589793;

export const OtherCoaxCalculator = defineCalculator({
  id: 37,
  help: 'Enter the Outer Diameter (D2), Inner Diameter (D1) and Permittivity.',
  inputs: [
    { label: 'D2 (inches)', domain: above('D2', 1, 'D1') },
    { label: 'D1 (inches)', domain: below('D1', 0, 'D2') },
    { label: rich('\u03b5R', sub('R', { before: '\u03b5' })), domain: atLeast('\u03b5R', 1) },
  ],
  outputs: [
    { label: 'Z\u2080 (ohms)', format: attachEmptyUnit, si: SI.ohm },
    {
      label: rich('fc (GHz)', sub('c', { before: 'f' })),
      format: attachEmptyUnit,
      si: SI.gigahertz,
    },
    { label: 'C/length (\u03c1F/ft)', format: attachEmptyUnit, si: SI.picofaradPerFoot },
    { label: 'I/length (nH/ft)', format: attachEmptyUnit, si: SI.nanohenryPerFoot },
  ],
  literatureNote:
    'Z0 uses 138 log10 where (\u03b70/2\u03c0) ln is 138.06 log10 (\u03b70 = 376.73 \u2126): impedances read 0.043 % low.',
  diagram: 'assets/images/coaximage.jpg',
  formula: 'assets/images/coaxformula.jpg',
  compute: ([outer = NaN, inner = NaN, er = NaN]) => {
    const a = 138 / Math.sqrt(er);
    // The ratio has to exceed 1: at 1 its logarithm is 0 and the capacitance divides by zero. With
    // a ratio of 10 and er = 1, log10(r) is 1, giving 138 ohms, 7.354 pF/ft and 140.4 nH/ft.
    const r = outer / inner;
    // The logarithm is taken afresh in every line (ln(r) / ln 10 each time) and the cutoff
    // frequency multiplies sqrt(er) by pi before the mean diameter: the last digits depend on it.
    const z0 = (a * log(r)) / LN10;
    // Unlike the other results this depends on absolute size, so the diameters must be in inches:
    // 0.3 and 0.1 with er = 1 have a mean of 0.2 and give about 18.8 GHz.
    const fc = 11.8 / (Math.sqrt(er) * PI * ((outer + inner) / 2));
    const capacitance = (7.354 * er) / log10(r);
    const inductance = log10(r) * 140.4;
    return [z0, fc, capacitance, inductance];
  },
});

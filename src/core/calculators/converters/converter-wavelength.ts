import { attachEmptyUnit, SI } from '../../format';
import { rich, sub } from '../../labels';
import { defineCalculator, NO_IMAGE } from '../types';
import { atLeast, positive } from '../domains';

// "\u0404R" reads as epsilon with a lowered R: only the first capital R is marked.
const epsilonR = sub('R', { occurrences: ['first'] });

export const ConverterWavelength = defineCalculator({
  id: 16,
  help: rich('Enter Frequency & Epsilon (\u0404R) to get value for Lambda (\u03bb)', epsilonR),
  inputs: [
    { label: 'F (GHz)', domain: positive('F') },
    { label: rich('\u0404R', epsilonR), domain: atLeast('\u03b5R', 1) },
  ],
  outputs: [{ label: '\u019b', format: attachEmptyUnit, si: SI.millimetre }],
  literatureNote:
    'Takes c as 3 \u00d7 10\u2078 m/s: wavelengths read 0.07 % above those for c = 299 792 458 m/s.',
  diagram: NO_IMAGE,
  formula: 'assets/images/converter_wavelength_formula.jpg',
  // lambda [mm] = 300 / (F [GHz] x sqrt(er)), the product formed first
  compute: ([f = NaN, er = NaN]) => [300 / (f * Math.sqrt(er))],
});

import { attachWaveguideCircularUnit } from '../../format';
import { UNIT_LISTS } from '../../units';
import { defineCalculator } from '../types';
import { positive } from '../domains';

export const WaveguideCircular = defineCalculator({
  id: 35,
  help: 'Enter the radius of the circular waveguide to determine its lower cut-off frequency.',
  inputs: [{ label: 'Radius of circular cross section (r)', picker: 0, domain: positive('r') }],
  pickers: [{ units: UNIT_LISTS._distanceItems2 }],
  outputs: [{ label: 'Cut-off frequency', format: attachWaveguideCircularUnit }],
  literatureNote:
    'Takes c as 3 \u00d7 10\u2078 m/s and 2\u03c0 as 6.28: cut-offs read 0.12 % high.',
  diagram: 'assets/images/circular_waveguide_image.jpg',
  formula: 'assets/images/circular_waveguide_formula.PNG',
  // TE11 cut-off fc = 1.8412 c / (2 pi r); 5.5236e8 is 1.8412 x 3e8 and 2 pi is taken as 6.28
  compute: ([radius = NaN], [unit]) => [5.5236e8 / (6.28 * unit.toBase(radius)) / 1e9],
});

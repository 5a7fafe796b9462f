import { attachEmptyUnit, SI } from '../../format';
import { rich, sub } from '../../labels';
import { UNIT_LISTS } from '../../units';
import { defineCalculator } from '../types';
import { pow } from '../../math';
import { positive } from '../domains';

const frequencyLabel = (index: string) => rich(`f${index} (GHz)`, sub(index, { before: 'f' }));

export const WaveguideRectangular = defineCalculator({
  id: 36,
  help: 'Calculate the Waveguide Cut-off frequency.',
  inputs: [{ label: 'Broad Wall Width', picker: 0, domain: positive('a') }],
  pickers: [{ units: UNIT_LISTS._distanceItems3 }],
  outputs: [
    { label: frequencyLabel('c'), format: attachEmptyUnit, si: SI.gigahertz },
    { label: frequencyLabel('1'), format: attachEmptyUnit, si: SI.gigahertz },
    { label: frequencyLabel('2'), format: attachEmptyUnit, si: SI.gigahertz },
  ],
  literatureNote:
    'Takes c as 3 \u00d7 10\u2078 m/s: cut-offs read 0.07 % high (WR-90: 6.562 GHz against 6.557 GHz).',
  diagram: 'assets/images/rectangular_waveguide.jpg',
  formula: 'assets/images/rectangular_formula.PNG',
  // TE10 cut-off fc = c / (2a), and the band edges 1.25 fc and 1.89 fc, all in GHz
  compute: ([width = NaN], [unit]) => {
    const cutoff = 300000000 / (2 * unit.toBase(width));
    const toGHz = pow(10, -9);
    return [cutoff * toGHz, 1.25 * cutoff * toGHz, 1.89 * cutoff * toGHz];
  },
});

import { attachKiloMeterUnit } from '../../format';
import { UNIT_LISTS } from '../../units';
import { defineCalculator, NO_IMAGE } from '../types';
import { nonNegative } from '../domains';

export const PropagationLineOfSight = defineCalculator({
  id: 27,
  help: 'Calculate the Line of Sight and Radio Horizon',
  inputs: [{ label: 'Antenna Height (h)', picker: 0, domain: nonNegative('h') }],
  pickers: [{ units: UNIT_LISTS._distanceItems }],
  // The subscripts are the Unicode letters l and r below the line, not marks.
  outputs: [
    { label: 'Line of Sight distance (d\u2097)', format: attachKiloMeterUnit },
    { label: 'Radio horizon - Service range (d\u1d63)', format: attachKiloMeterUnit },
  ],
  literatureNote:
    'Uses 3.57 \u221ah and 4.12 \u221ah where \u221a(2R) and \u221a(2kR) are 3.5696 and 4.1218 (R 6371 km, k 4/3): 0.01 % long and 0.04 % short.',
  diagram: NO_IMAGE,
  formula: 'assets/images/line_of_sight_formula.PNG',
  // Rules of thumb for h in metres: 3.57 sqrt(h) km optically, 4.12 sqrt(h) km with refraction.
  compute: ([height = NaN], [unit]) => {
    const root = Math.sqrt(unit.toBase(height));
    return [3.57 * root, 4.12 * root];
  },
});

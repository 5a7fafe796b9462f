import { attachMeterUnit } from '../../format';
import { rich, sub } from '../../labels';
import { UNIT_LISTS, UNITS_READ_IN } from '../../units';
import { dbToRatio } from '../math';
import { defineCalculator } from '../types';
import { pow } from '../../math';
import { gain, level, positive } from '../domains';

/** The range equation wants linear powers: a dBm figure becomes watts first. */
const watts = { units: UNITS_READ_IN.powerItemsInWatts };

export const RadarRange = defineCalculator({
  id: 32,
  help: 'Calculate the Maximum Range of a Radar',
  inputs: [
    {
      label: rich('Pulse Peak Power (Pt)', sub('t', { before: 'P' })),
      picker: 0,
      domain: level('Pt'),
    },
    { label: 'Maximum Power Gain (G)', picker: 1, domain: gain('G') },
    {
      label: rich('Antenna Aperture (Ae)', sub('e', { before: 'A' })),
      picker: 2,
      domain: positive('Ae'),
    },
    { label: 'Radar Cross Section Area', picker: 3, domain: positive('\u03c3') },
    {
      label: rich('Detectable Signal (Pmin)', sub('min', { before: 'P' })),
      picker: 4,
      domain: level('Pmin'),
    },
  ],
  pickers: [
    watts,
    { units: UNIT_LISTS._gainItems },
    { units: UNIT_LISTS._distanceItems7 },
    { units: UNIT_LISTS._distanceItems8 },
    watts,
  ],
  outputs: [{ label: 'Range (R\u2098\u2090\u2093)', format: attachMeterUnit }],
  diagram: 'assets/images/radar_range.jpg',
  formula: 'assets/images/radar_range_formula.PNG',
  // Rmax = (Pt G sigma Ae / ((4 pi)^2 Pmin))^(1/4), the gain taken from dBi to a ratio
  compute: ([pt = NaN, gain = NaN, aperture = NaN, sigma = NaN, pmin = NaN], units) => {
    const [ptUnit, , , , pminUnit] = units;
    const numerator = ptUnit.toBase(pt) * dbToRatio(gain) * sigma * aperture;
    const denominator = 12.566370614359172 * 12.566370614359172 * pminUnit.toBase(pmin);
    return [pow(numerator / denominator, 0.25)];
  },
});

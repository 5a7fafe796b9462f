import { attachEmptyUnit, SI } from '../../format';
import { UNIT_LISTS } from '../../units';
import { defineCalculator, NO_IMAGE } from '../types';
import { positive } from '../domains';

export const RadarRFPower = defineCalculator({
  id: 33,
  help: 'RF Power Density Calculator.',
  inputs: [
    { label: 'Input Power to Antenna', picker: 0, domain: positive('P') },
    { label: 'Antenna Gain', picker: 1, domain: positive('G') },
    { label: 'Distance (R)', picker: 2, domain: positive('R') },
  ],
  pickers: [
    { units: UNIT_LISTS._powerItems2 },
    { units: UNIT_LISTS._gainItems3 },
    { units: UNIT_LISTS._distanceItems9 },
  ],
  outputs: [
    { label: 'Power Density (mW/cm\u00b2)', format: attachEmptyUnit, si: SI.milliwattPerCm2 },
  ],
  diagram: NO_IMAGE,
  formula: 'assets/images/circular_waveguide_formula.PNG',
  // S = P G / (4 pi R^2), worked in mW and cm so the result reads in mW/cm^2
  compute: ([power = NaN, gain = NaN, distance = NaN], units) => {
    const [powerUnit, gainUnit, distanceUnit] = units;
    const milliwatts = powerUnit.toBase(power);
    const ratio = gainUnit.toBase(gain);
    const cm = distanceUnit.toBase(distance);
    return [(milliwatts * ratio) / (12.566370614359172 * cm * cm)];
  },
});

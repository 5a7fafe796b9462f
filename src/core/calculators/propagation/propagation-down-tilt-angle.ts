import { attachEmptyUnit } from '../../format';
import { rich, sub } from '../../labels';
import { UNIT_LISTS } from '../../units';
import { defineCalculator } from '../types';
import { atan } from '../../math';
import { nonNegative, positive } from '../domains';

const hb = sub('b', { before: 'H' });

export const PropagationDownTiltAngle = defineCalculator({
  id: 24,
  help: 'Antenna Down Tilt Angle Calculator',
  // Both heights share one picker.
  inputs: [
    { label: rich('Base Antenna Height (Hb)', hb), picker: 0, domain: nonNegative('Hb') },
    {
      label: rich('Remote Antenna Height (Hr)', sub('r', { occurrences: ['last'] })),
      picker: 0,
      domain: nonNegative('Hr'),
    },
    { label: rich('Distance Between Two Antenna (Hb)', hb), picker: 1, domain: positive('d') },
  ],
  pickers: [{ units: UNIT_LISTS._distanceItems11 }, { units: UNIT_LISTS._distanceItems12 }],
  outputs: [{ label: 'Angle (Degrees)', format: attachEmptyUnit }],
  diagram: 'assets/images/downtilt_angle.jpg',
  formula: 'assets/images/downtilt_angle_formula.jpg',
  compute: ([base = NaN, remote = NaN, distance = NaN], [, distanceUnit]) => {
    const miles = distanceUnit.toBase(distance);
    // heights in feet over a ground distance in miles of 5280 feet
    const radians = atan((base - remote) / (miles * 5280));
    return [(radians * 180) / Math.PI];
  },
});

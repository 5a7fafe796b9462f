/*
 * Computes, from one electric field strength, the power a material absorbs per kilogram and the
 * power density of the incoming wave. Only the first depends on the material.
 */
import { attachEmptyUnit, SI } from '../../format';
import { rich, sub } from '../../labels';
import { defineCalculator, NO_IMAGE } from '../types';
import { pow } from '../../math';
import { nonNegative, positive } from '../domains';

export const OtherSAR = defineCalculator({
  id: 51,
  help: 'Specific Absorption Rate',
  inputs: [
    { label: 'Electric Field (RMS) in V/m', domain: nonNegative('E') },
    { label: 'Conductivity of Material (\u03c3) in S/m', domain: nonNegative('\u03c3') },
    {
      label: rich('Mass Density (md) in Kg/m\u00b3', sub('d', { before: 'm' })),
      domain: positive('md'),
    },
  ],
  outputs: [
    { label: 'Specific Absorption Rate \n(W/kg)', format: attachEmptyUnit, si: SI.wattPerKg },
    { label: 'Incident Power Density', format: attachEmptyUnit, si: SI.wattPerM2 },
  ],
  literatureNote:
    'Takes the impedance of free space as 377 \u2126 where it is 376.73 \u2126: power densities read 0.07 % low.',
  diagram: NO_IMAGE,
  formula: 'assets/images/sar.png',
  compute: ([field = NaN, conductivity = NaN, density = NaN]) => {
    // The field is an RMS value, so its square needs no factor of one half. With 10 V/m, 1 S/m and
    // 1000 kg/m³, the square is 100 and the results are 0.1 W/kg and 0.265 W/m².
    const e2 = pow(field, 2);
    // 377 ohms: the impedance of free space.
    return [(e2 * conductivity) / density, e2 / 377];
  },
});

import { attachDbUnit } from '../../format';
import { log10 } from '../math';
import { defineCalculator, NO_IMAGE } from '../types';
import { pow } from '../../math';
import { positive, upTo } from '../domains';

/** Dish gain in dB: 10 log10(k (pi D / lambda)²), k the aperture efficiency as a fraction. */
export function parabolicGain(diameter: number, efficiency: number, mhz: number): number {
  const wavelength = 299792458 / (mhz * 1e6);
  const x = (3.141592653589793 * diameter) / wavelength;
  return 10 * log10((efficiency / 100) * pow(x, 2));
}

export const AntennaParabolicReflector = defineCalculator({
  id: 5,
  help: 'Calculate the Gain of Parabolic Reflector Antenna',
  inputs: [
    { label: 'Diameter (D) of Antenna in Meters', domain: positive('D') },
    { label: 'Efficiency (k) in %', domain: upTo('k', 100) },
    { label: 'Frequency in MHz', domain: positive('f') },
  ],
  outputs: [{ label: 'Gain', format: attachDbUnit }],
  // An aperture efficiency is the share of the uniform aperture's gain a dish realises, so a
  // figure above 100 % describes no real dish.
  diagram: NO_IMAGE,
  formula: 'assets/images/parabolic_antenna_gain_formula.PNG',
  compute: ([diameter = NaN, efficiency = NaN, mhz = NaN]) => [
    parabolicGain(diameter, efficiency, mhz),
  ],
});

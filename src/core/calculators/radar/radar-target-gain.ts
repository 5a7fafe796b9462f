import { attachEmptyUnit } from '../../format';
import { rich, sub } from '../../labels';
import { UNIT_LISTS } from '../../units';
import { log10 } from '../math';
import { defineCalculator } from '../types';
import { positive } from '../domains';

export const RadarTargetGain = defineCalculator({
  id: 34,
  help: 'Calculate the Target Gain Factor of a Radar Target',
  inputs: [
    { label: 'Radar Cross-section (\u03c3) in m\u00b2', picker: 0, domain: positive('\u03c3') },
    { label: 'Wavelength (\u03bb)', picker: 1, domain: positive('\u03bb') },
  ],
  pickers: [{ units: UNIT_LISTS._distanceItems7 }, { units: UNIT_LISTS._distanceItems10 }],
  outputs: [
    {
      label: rich('Target Gain Factor (G\u03c3)', sub('\u03c3', { before: 'G' })),
      format: attachEmptyUnit,
    },
  ],
  literatureNote:
    'Reads 0.01 dB above 10 log10(4\u03c0\u03c3/\u03bb\u00b2): the 38.54 dB constant suits c = 299 792 458 m/s, but the frequency is taken with 3 \u00d7 10\u2078 m/s.',
  diagram: 'assets/images/radar_target_gain_factor_dig.png',
  formula: 'assets/images/radar_target_gain_factor_formula.PNG',
  // G [dB] = 10 log10(sigma) + 20 log10(F [MHz]) - 38.54, i.e. 10 log10(4 pi sigma / lambda^2)
  compute: ([sigma = NaN, wavelength = NaN], [, unit]) => {
    // With lambda in um (the list's base), 3e8 / lambda is the frequency in MHz.
    const frequency = 300000000 / unit.toBase(wavelength);
    return [10 * log10(sigma) + 20 * log10(frequency) - 38.54];
  },
});

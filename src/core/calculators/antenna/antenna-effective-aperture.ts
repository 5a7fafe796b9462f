import { attachAntennaEffectiveApertureUnit } from '../../format';
import { UNIT_LISTS, UNITS_READ_IN } from '../../units';
import { dbToRatio } from '../math';
import { defineCalculator } from '../types';
import { apertureFromGain } from './antenna-math';
import { gain, positive } from '../domains';

export const AntennaEffectiveAperture = defineCalculator({
  id: 2,
  help: 'Enter the frequency & Gain to calculate the Effective Aperture/Area',
  inputs: [
    { label: 'Frequency', picker: 0, domain: positive('f') },
    { label: 'Antenna Gain (Gr)', picker: 1, domain: gain('Gr') },
  ],
  pickers: [{ units: UNITS_READ_IN.freqItems2InMHz }, { units: UNIT_LISTS._gainItems }],
  outputs: [{ label: 'Effective Aperture (Ae)', format: attachAntennaEffectiveApertureUnit }],
  diagram: 'assets/images/antenna_aperture.jpg',
  formula: 'assets/images/effective_antenna_aperture_calculator.bmp',
  compute: ([frequency = NaN, gainDbi = NaN], [frequencyUnit]) => {
    const mhz = frequencyUnit.toBase(frequency);
    // lambda [m] = 299.792458 / f [MHz]
    return [apertureFromGain(dbToRatio(gainDbi), 299.792458 / mhz)];
  },
});

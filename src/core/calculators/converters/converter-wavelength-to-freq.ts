import { attachConverterWaveToFreqUnit } from '../../format';
import { UNIT_LISTS } from '../../units';
import { defineCalculator } from '../types';
import { positive } from '../domains';

export const ConverterWavelengthToFreq = defineCalculator({
  id: 13,
  help: 'Enter a wavelength and click on calculate to convert it to Frequency',
  inputs: [{ label: 'Wavelength', picker: 0, domain: positive('\u03bb') }],
  pickers: [{ units: UNIT_LISTS._distanceItems6 }],
  outputs: [{ label: 'Frequency', format: attachConverterWaveToFreqUnit }],
  diagram: 'assets/images/wavelength_dig.jpg',
  formula: 'assets/images/wavelength_to_frequency_formula.png',
  // f [MHz] = (c / lambda) / 10^6, the speed of light divided by the wavelength first
  compute: ([wavelength = NaN], [unit]) => [299792458 / unit.toBase(wavelength) / 1000000],
  keepUnitsOnReset: true,
});

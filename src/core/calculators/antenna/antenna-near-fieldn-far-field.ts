import { attachMeterUnit } from '../../format';
import { UNIT_LISTS } from '../../units';
import { defineCalculator } from '../types';
import { positive } from '../domains';

/** Wavelength, reactive near-field, radiating near-field and far-field distances, all in metres. */
export function fieldRegions(size: number, frequency: number): number[] {
  const wavelength = 300000000 / frequency;
  const reactive = 0.62 * Math.sqrt((size * (size * size)) / wavelength);
  // The radiating near field ends where the far field begins, so one figure serves both cards.
  const boundary = (2 * (size * size)) / wavelength;
  return [wavelength, reactive, boundary, boundary];
}

export const AntennaNearFieldnFarField = defineCalculator({
  id: 1,
  help: 'Calculate the Reactive, Radiating Near Filed Distance & Far Field Distance',
  inputs: [
    { label: 'Antenna Length or Diameter (D)', picker: 0, domain: positive('D') },
    { label: 'Frequency (f)', picker: 1, domain: positive('f') },
  ],
  pickers: [{ units: UNIT_LISTS._distanceItems }, { units: UNIT_LISTS._freqItems }],
  outputs: [
    { label: 'Wavelength', format: attachMeterUnit },
    { label: 'Reactive Near Field Distance', format: attachMeterUnit },
    { label: 'Radiating Near Field (Less than this Distance)', format: attachMeterUnit },
    { label: 'Far Field (Greater than this distance)', format: attachMeterUnit },
  ],
  // Balanis, Antenna Theory (3rd ed., sec. 2.2.4): the 0.62 sqrt(D^3 / lambda) and 2 D^2 / lambda
  // boundaries are drawn for an antenna large compared with the wavelength, D > lambda.
  validity: [
    {
      holds: ([size = NaN, frequency = NaN], [sizeUnit, frequencyUnit]) =>
        sizeUnit.toBase(size) > 300000000 / frequencyUnit.toBase(frequency),
      text: 'D > \u03bb',
    },
  ],
  literatureNote:
    'Takes c as 3 \u00d7 10\u2078 m/s: wavelengths read 0.07 % above those for c = 299 792 458 m/s.',
  diagram: 'assets/images/antenna_near_and_far_fields_dig.png',
  formula: 'assets/images/antenna_near_field_far_field_formulas.png',
  compute: ([size = NaN, frequency = NaN], [sizeUnit, frequencyUnit]) =>
    fieldRegions(sizeUnit.toBase(size), frequencyUnit.toBase(frequency)),
});

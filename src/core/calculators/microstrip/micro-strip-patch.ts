import { attachEmptyUnit, SI } from '../../format';
import { UNIT_LISTS, UNITS_READ_IN } from '../../units';
import { defineCalculator } from '../types';
import { pow } from '../../math';
import { atLeast, positive } from '../domains';

// The patch formulas use the rounded speed of light.
const C = 300000000;

export const MicroStripPatch = defineCalculator({
  id: 21,
  help: 'Microstrip Patch Antenna Calculator',
  inputs: [
    { label: 'Dielectric Const.', domain: atLeast('\u03b5r', 1) },
    { label: 'Dielectric Height', picker: 0, domain: positive('h') },
    { label: 'Frequency', picker: 1, domain: positive('f') },
  ],
  pickers: [{ units: UNIT_LISTS._distanceItems16 }, { units: UNITS_READ_IN.freqItems2InGHz }],
  outputs: [
    { label: 'Width (mm)', format: attachEmptyUnit, si: SI.millimetre },
    { label: 'Length (mm)', format: attachEmptyUnit, si: SI.millimetre },
  ],
  // Balanis, Antenna Theory (3rd ed., sec. 14.2): the effective permittivity the length is worked
  // from is the one given for W/h > 1. (The thin-substrate guide there, h up to about 0.05 of the
  // free-space wavelength, is design advice that the book's own 10 GHz example goes past, so it is
  // not a rule here.)
  validity: [
    {
      holds: (values, units): boolean => {
        const [widthMm = NaN] = MicroStripPatch.compute(values, units);
        const h = units[0].toBase(values[1] ?? NaN);
        return widthMm / h > 1;
      },
      text: 'W/h > 1',
    },
  ],
  literatureNote:
    'Takes c as 3 \u00d7 10\u2078 m/s: widths and lengths read 0.07 % above those for c = 299 792 458 m/s.',
  diagram: 'assets/images/microstrip_patch_antenna.jpg',
  formula: 'assets/images/microstrip_patch_antenna_formula.jpg',
  compute: ([er = NaN, height = NaN, freq = NaN], [heightUnit, freqUnit]) => {
    const h = heightUnit.toBase(height); // mm
    const f = freqUnit.toBase(freq); // GHz
    const twiceHz = 2 * f * 1e9;
    const a = (er + 1) / 2;
    const b = (er - 1) / 2;
    const widthM = C / (twiceHz * Math.sqrt(a));
    const widthMm = widthM * 1000;
    const eeff = a + b * pow(1 + (12 * h) / widthMm, -0.5);
    const lengthM0 = C / (twiceHz * Math.sqrt(eeff));
    const ratio = widthM / (h / 1000);
    // fringing-field extension of each radiating edge
    const dl =
      (0.412 * (h / 1000) * (eeff + 0.3) * (ratio + 0.264)) / ((eeff - 0.258) * (ratio + 0.8));
    return [widthMm, (lengthM0 - 2 * dl) * 1000];
  },
});

import { attachEmptyUnit, SI } from '../../format';
import { UNIT_LISTS } from '../../units';
import { dbToRatio, log10 } from '../math';
import { defineCalculator, NO_IMAGE } from '../types';
import { apertureFromGain } from './antenna-math';

/** Gain (dB), diameter (cm), half-power and first-null beam widths (degrees), aperture (m²). */
export function helixDesign(wavelength: number, turns: number, spacing: number): number[] {
  const ns = turns * spacing;
  const gainDb = 10 * log10(ns) + 10.8;
  // An axial-mode helix has a circumference of one wavelength.
  const diameterCm = (100 * wavelength) / 3.141592653589793;
  const halfPower = 52 / Math.sqrt(ns);
  const firstNulls = 115 / Math.sqrt(ns);
  const aperture = apertureFromGain(dbToRatio(gainDb), wavelength);
  return [gainDb, diameterCm, halfPower, firstNulls, aperture];
}

export const AntennaHelicalDesign = defineCalculator({
  id: 4,
  help: 'Helical or Helix Antenna Design Calculator',
  inputs: [
    { label: 'Wavelength', picker: 0 },
    { label: 'Number of turns' },
    { label: 'Spacing Between Coils in Wavelength (Usually 0.25)' },
  ],
  pickers: [{ units: UNIT_LISTS._distanceItems4 }],
  outputs: [
    { label: 'Antenna Gain (dB)', format: attachEmptyUnit },
    { label: 'Diameter (cm)', format: attachEmptyUnit, si: SI.centimetre },
    { label: 'Half Power BW (Degrees)', format: attachEmptyUnit },
    { label: 'BW first nulls (Degrees)', format: attachEmptyUnit },
    { label: 'Effective Aperture (m\u00b2)', format: attachEmptyUnit },
  ],
  literatureNote:
    'The gain is 10.8 + 10 log10(N S), about 0.96 dB below the 15 N S (C/\u03bb)\u00b2 of Kraus for a helix one wavelength round.',
  diagram: 'assets/images/helix_antenna_dig.jpg',
  formula: NO_IMAGE,
  compute: ([wavelength = NaN, turns = NaN, spacing = NaN], [unit]) =>
    helixDesign(unit.toBase(wavelength), turns, spacing),
});

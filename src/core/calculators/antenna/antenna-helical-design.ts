import { attachEmptyUnit, SI } from '../../format';
import { UNIT_LISTS } from '../../units';
import { dbToRatio, log10 } from '../math';
import { defineCalculator, NO_IMAGE } from '../types';
import { apertureFromGain } from './antenna-math';
import { positive } from '../domains';
import { atan } from '../../math';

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
    { label: 'Wavelength', picker: 0, domain: positive('\u03bb') },
    { label: 'Number of turns', domain: positive('N') },
    { label: 'Spacing Between Coils in Wavelength (Usually 0.25)', domain: positive('S') },
  ],
  pickers: [{ units: UNIT_LISTS._distanceItems4 }],
  outputs: [
    { label: 'Antenna Gain (dB)', format: attachEmptyUnit },
    { label: 'Diameter (cm)', format: attachEmptyUnit, si: SI.centimetre },
    { label: 'Half Power BW (Degrees)', format: attachEmptyUnit },
    { label: 'BW first nulls (Degrees)', format: attachEmptyUnit },
    { label: 'Effective Aperture (m\u00b2)', format: attachEmptyUnit },
  ],
  // Kraus's axial-mode design holds for more than three turns at a pitch of 12\u00b0 to 14\u00b0; a
  // helix one wavelength round has a pitch of atan(S), so S is 0.21 to 0.25 wavelengths there
  // (his whole degrees: the usual 0.25, 14.04\u00b0, is inside).
  validity: [
    { holds: ([, turns = NaN]) => turns > 3, text: 'N > 3 turns (Kraus)' },
    {
      holds: ([, , spacing = NaN]) => {
        const pitch = Math.round((atan(spacing) * 180) / 3.141592653589793);
        return pitch >= 12 && pitch <= 14;
      },
      text: 'a pitch of 12\u00b0 to 14\u00b0, S = 0.21 to 0.25 \u03bb (Kraus)',
    },
  ],
  literatureNote:
    'The gain is 10.8 + 10 log10(N S), about 0.96 dB below the 15 N S (C/\u03bb)\u00b2 of Kraus for a helix one wavelength round.',
  diagram: 'assets/images/helix_antenna_dig.jpg',
  formula: NO_IMAGE,
  compute: ([wavelength = NaN, turns = NaN, spacing = NaN], [unit]) =>
    helixDesign(unit.toBase(wavelength), turns, spacing),
});

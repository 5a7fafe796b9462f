// Pieces the antenna calculators share, kept in the exact order of operations they print with.

/** 4 pi, written out as the aperture formulas use it. */
const FOUR_PI = 12.566370614359172;

/** Effective aperture in m² from a linear gain and the wavelength in metres: G x lambda² / 4 pi. */
export const apertureFromGain = (linearGain: number, wavelength: number): number =>
  (linearGain * (wavelength * wavelength)) / FOUR_PI;

/*
 * Computes the skin depth of a conductor from frequency, resistivity and relative permeability.
 * Choosing a material makes materialTexts supply texts for the last two fields, and compute passes
 * the field values to firstOutput.
 */
import { attachEmptyUnit, SI } from '../../format';
import { rich, sub, sup } from '../../labels';
import { UNIT_LISTS, type UnitListItem } from '../../units';
import { defineCalculator, NO_IMAGE } from '../types';
import { pow } from '../../math';
import { positive } from '../domains';

const TWO_PI = 6.283185307179586;
/**
 * Scaled by 10^-7 in firstOutput, this gives the permeability of free space in H/m.
 */
const FOUR_PI = 12.566370614359172;

/** Resistivity (x 10^-8 ohm m) and relative permeability a material writes, by its list code. */
function materialTexts(item: UnitListItem): readonly string[] {
  // A pair holds resistivity first and permeability second, matching the order of targets in the
  // fill settings; swapping them would fill the wrong fields.
  switch (item.value) {
    case 2:
      return ['2.6548', '1.00002'];
    case 3:
      return ['1.678', '0.999991'];
    case 4:
      return ['2.24', '1.0'];
    case 5:
      return ['6.84', '600.0'];
    case 6:
      return ['1.586', '0.99998'];
    // Other codes write zeros, which firstOutput would turn into 0 / 0, NaN.
    default:
      return ['0', '0'];
  }
}

/**
 * Skin depth sqrt(2 rho / (omega mu)). The frequency stays in MHz, which turns the metres of the
 * textbook formula into millimetres.
 */
export function firstOutput(frequency: number, resistivity: number, permeability: number): number {
  const a = 2 * (resistivity * pow(10.0, -8));
  const b = TWO_PI * frequency * permeability;
  const d = b * (FOUR_PI * pow(10.0, -7));
  // Leaving the 10^6 of MHz out of the divisor makes the root 1000 times larger. At 1 MHz with
  // 1.678 and 0.999991, a is 3.356e-8, d is 7.896e-6 and the depth is 0.0652 mm.
  return Math.sqrt(a / d);
}

export const OtherSkinDepth = defineCalculator({
  id: 46,
  help: 'Enter the frequency and the characteristics of the material to calculate the skin depth.',
  inputs: [
    { label: 'Frequency (MHz)', domain: positive('f') },
    {
      label: rich('Resistivity (\u03c1) x 10-8 \u2126m', sup('-8', { before: '0' })),
      domain: positive('\u03c1'),
    },
    {
      label: rich('Relative Permeability (\u03bcr)', sub('r', { before: '\u03bc' })),
      domain: positive('\u03bcr'),
    },
  ],
  pickers: [{ units: UNIT_LISTS._conductorMaterialsItems }],
  fill: {
    label: 'Conductor Material',
    picker: 0,
    before: 1,
    targets: [1, 2],
    texts: materialTexts,
    resetHint: '0.00',
  },
  outputs: [{ label: '\u03b4', format: attachEmptyUnit, si: SI.millimetre }],
  diagram: NO_IMAGE,
  formula: 'assets/images/skin_depth_formula.jpg',
  // The picker's choice is not read here, so values typed by hand count just like filled ones.
  compute: ([frequency = NaN, resistivity = NaN, permeability = NaN]) => [
    firstOutput(frequency, resistivity, permeability),
  ],
});

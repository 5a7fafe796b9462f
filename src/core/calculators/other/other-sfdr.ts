/*
 * Computes a receiver's spurious-free dynamic range from its intercept point and its minimum
 * detectable signal.
 */
import { attachDbUnit } from '../../format';
import { UNIT_LISTS } from '../../units';
import { defineCalculator, NO_IMAGE } from '../types';
import { gain, level } from '../domains';

export const OtherSFDR = defineCalculator({
  id: 58,
  help: 'Spurious Free Dynamic Range',
  inputs: [
    { label: 'IIP3', picker: 0, domain: level('IIP3') },
    { label: 'MDS', picker: 1, domain: gain('MDS') },
  ],
  pickers: [{ units: UNIT_LISTS._powerItems }, { units: UNIT_LISTS._powerItems4 }],
  outputs: [{ label: 'Spurious Free Dynamic Range (SFDR)', format: attachDbUnit }],
  diagram: NO_IMAGE,
  formula: 'assets/images/sfdr_calculator_formula.PNG',
  // Two thirds of the distance from the noise floor to the third-order intercept.
  compute: ([iip3 = NaN, mds = NaN], [unit]) => {
    // Subtracting is only meaningful for two levels on the same decibel scale, so IIP3 is
    // converted first. With 10 dBm and -110 dBm the distance is 120 and the result 80 dB.
    return [0.6666666666666666 * (unit.toBase(iip3) - mds)];
  },
});

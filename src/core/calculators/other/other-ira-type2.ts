/*
 * Solves the inductive reactance formula for L from a known reactance and frequency, and gets the
 * susceptance from the entered reactance alone, so the frequency has no part in BL.
 */
import { attachEmptyUnit, SI } from '../../format';
import { rich, sub } from '../../labels';
import { defineCalculator, NO_IMAGE } from '../types';
import { susceptance, TWO_PI } from './lc-math';
import { positive } from '../domains';

/**
 * The powers of ten of GHz and nH cancel, so compute needs no factor: 50 ohms at 1 GHz give 50 /
 * 6.283 = 7.958 nH.
 */
export const OtherIraType2 = defineCalculator({
  id: 41,
  help: rich('Enter XL and F to calculate L and BL', sub('L', { occurrences: ['first', 'last'] })),
  inputs: [
    { label: rich('XL (\u2126)', sub('L', { before: 'X' })), domain: positive('XL') },
    { label: 'F (GHz)', domain: positive('F') },
  ],
  outputs: [
    { label: 'L (nH)', format: attachEmptyUnit, si: SI.nanohenry },
    {
      label: rich('BL (m-mhos)', sub('L', { before: 'B' })),
      format: attachEmptyUnit,
      si: SI.millimho,
    },
  ],
  diagram: NO_IMAGE,
  formula: 'assets/images/ira_formula_two.jpg',
  // L = XL / (2 pi F)
  compute: ([reactance = NaN, frequency = NaN]) => [
    reactance / (TWO_PI * frequency),
    susceptance(reactance),
  ],
});

/*
 * Solves the capacitive reactance formula for C from a known reactance and frequency, and gets the
 * susceptance from the entered reactance alone, so the frequency has no part in BC.
 */
import { attachEmptyUnit, SI } from '../../format';
import { rich, sub } from '../../labels';
import { defineCalculator, NO_IMAGE } from '../types';
import { susceptance, TWO_PI } from './lc-math';
import { positive } from '../domains';

/**
 * The 1000 in compute makes up for mixing ohms and GHz with a result in pF: 50 ohms at 1 GHz give
 * 1000 / 314.16 = 3.183 pF.
 */
export const OtherCraType2 = defineCalculator({
  id: 39,
  help: rich(
    'Enter XC and F to calculate for C and BC',
    sub('C', { occurrences: ['first', 'last'] }),
  ),
  inputs: [
    { label: rich('XC (\u2126)', sub('C', { before: 'X' })), domain: positive('XC') },
    { label: 'F (GHz)', domain: positive('F') },
  ],
  outputs: [
    { label: 'C (\u03c1F)', format: attachEmptyUnit, si: SI.picofarad },
    {
      label: rich('BC (m-mhos)', sub('C', { before: 'B' })),
      format: attachEmptyUnit,
      si: SI.millimho,
    },
  ],
  diagram: NO_IMAGE,
  formula: 'assets/images/cra_two.jpg',
  // C = 1 / (2 pi XC F)
  compute: ([reactance = NaN, frequency = NaN]) => [
    1000 / (TWO_PI * reactance * frequency),
    susceptance(reactance),
  ],
});

import { attachEmptyUnit } from '../../format';
import { rich, sub } from '../../labels';
import { NO_IMAGE, type CalculatorDef } from '../types';
import { susceptance, TWO_PI } from './lc-math';

export const OtherIraType2: CalculatorDef = {
  id: 41,
  screenClass: 'OtherIraType2',
  title: rich(
    'Inductive Reactance and Admittance Calculator to find \nL & BL',
    sub('L', { before: 'B' }),
  ),
  help: rich('Enter XL and F to calculate L and BL', sub('L', { occurrences: ['first', 'last'] })),
  inputs: [{ label: rich('XL (\u2126)', sub('L', { before: 'X' })) }, { label: 'F (GHz)' }],
  outputs: [
    { label: 'L (nH)', format: attachEmptyUnit },
    { label: rich('BL (m-mhos)', sub('L', { before: 'B' })), format: attachEmptyUnit },
  ],
  diagram: NO_IMAGE,
  formula: 'assets/images/ira_formula_two.jpg',
  // L = XL / (2 pi F)
  compute: ([reactance = NaN, frequency = NaN]) => [
    reactance / (TWO_PI * frequency),
    susceptance(reactance),
  ],
};

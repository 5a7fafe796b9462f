import { attachEmptyUnit } from '../../format';
import { rich, sub } from '../../labels';
import { NO_IMAGE, type CalculatorDef } from '../types';
import { susceptance, TWO_PI } from './lc-math';

export const OtherIraType1: CalculatorDef = {
  id: 40,
  screenClass: 'OtherIraType1',
  title: rich('Inductive Reactance and Admittance Calculator to find \nXL & BL', sub('L')),
  help: rich('Enter F and L to calculate for find XL & BL', sub('L', { occurrences: [1, 'last'] })),
  inputs: [{ label: 'F (GHz)' }, { label: 'L (nH)' }],
  outputs: [
    { label: rich('XL (\u2126)', sub('L', { before: 'X' })), format: attachEmptyUnit },
    { label: rich('BL (m-mhos)', sub('L', { before: 'B' })), format: attachEmptyUnit },
  ],
  diagram: NO_IMAGE,
  formula: 'assets/images/ira_formula_one.jpg',
  // XL = 2 pi F L
  compute: ([frequency = NaN, inductance = NaN]) => {
    const reactance = TWO_PI * frequency * inductance;
    return [reactance, susceptance(reactance)];
  },
};

import { attachEmptyUnit } from '../../format';
import { NO_IMAGE, type CalculatorDef } from '../types';
import { resonantPartner } from './lc-math';

export const OtherResonantType2: CalculatorDef = {
  id: 44,
  screenClass: 'OtherResonantType2',
  title: 'Resonant Frequency Calculator to find C',
  help: 'Enter L and F to calculate C',
  inputs: [{ label: 'L (nH)' }, { label: 'F (GHz)' }],
  outputs: [{ label: 'C (\u03c1F)', format: attachEmptyUnit }],
  diagram: NO_IMAGE,
  formula: 'assets/images/resonant_formula_two.jpg',
  compute: ([inductance = NaN, frequency = NaN]) => [resonantPartner(inductance, frequency)],
};

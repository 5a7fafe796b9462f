import { attachEmptyUnit } from '../../format';
import { NO_IMAGE, type CalculatorDef } from '../types';
import { resonantPartner } from './lc-math';

export const OtherResonantType1: CalculatorDef = {
  id: 43,
  screenClass: 'OtherResonantType1',
  title: 'Resonant Frequency Calculator to find L',
  help: 'Enter C and F to calculate L',
  inputs: [{ label: 'C (\u03c1F)' }, { label: 'F (GHz)' }],
  outputs: [{ label: 'L (nH)', format: attachEmptyUnit }],
  diagram: NO_IMAGE,
  formula: 'assets/images/resonant_formula_one.jpg',
  compute: ([capacitance = NaN, frequency = NaN]) => [resonantPartner(capacitance, frequency)],
};

import { attachEmptyUnit, SI } from '../../format';
import { defineCalculator } from '../types';
import { ATTENUATOR_INPUTS } from './attenuator-fields';
import { voltageRatio } from './attenuator-math';

export const AttenuatorBalanced = defineCalculator({
  id: 6,
  help: 'Enter the Impedance and required attenuation level to get value for R1',
  inputs: ATTENUATOR_INPUTS,
  outputs: [{ label: 'R1 (\u2126)', format: attachEmptyUnit, si: SI.ohm }],
  diagram: 'assets/images/attenuator_balanced_dig.jpg',
  formula: 'assets/images/attenuator_balanced_formula.jpg',
  compute: ([db = NaN, z0 = NaN]) => [z0 * (1 / (voltageRatio(db) - 1))],
});

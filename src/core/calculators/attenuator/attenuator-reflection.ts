import { attachEmptyUnit, SI } from '../../format';
import { defineCalculator } from '../types';
import {
  ATTENUATOR_INPUTS,
  BELOW_ABOVE_Z0_HELP,
  R1_ABOVE_Z0,
  R1_BELOW_Z0,
} from './attenuator-fields';
import { aboveZ0, belowZ0, voltageRatio } from './attenuator-math';

/** The two terminations, below and above Z0, that reflect away the wanted attenuation. */
export function reflectionTerminations(db: number, z0: number): number[] {
  const k = voltageRatio(db);
  return [belowZ0(z0, k), aboveZ0(z0, k)];
}

export const AttenuatorReflection = defineCalculator({
  id: 9,
  help: BELOW_ABOVE_Z0_HELP,
  inputs: ATTENUATOR_INPUTS,
  outputs: [
    { label: R1_BELOW_Z0, format: attachEmptyUnit, si: SI.ohm },
    { label: R1_ABOVE_Z0, format: attachEmptyUnit, si: SI.ohm },
  ],
  diagram: 'assets/images/attenuator_reflection_dig.jpg',
  formula: 'assets/images/attenuator_reflection_formula.jpg',
  compute: ([db = NaN, z0 = NaN]) => reflectionTerminations(db, z0),
});

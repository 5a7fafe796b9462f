import { attachEmptyUnit, SI } from '../../format';
import { dbToRatio } from '../math';
import { defineCalculator } from '../types';
import { ATTENUATOR_INPUTS, BELOW_ABOVE_Z0_HELP } from './attenuator-fields';
import { belowZ0, voltageRatio } from './attenuator-math';

/** Series R1 and shunt R2 of a matched Tee pad. */
export function teeResistors(db: number, z0: number): number[] {
  const k = voltageRatio(db);
  return [belowZ0(z0, k), 2 * z0 * (k / (dbToRatio(db) - 1))];
}

export const AttenuatorTee = defineCalculator({
  id: 10,
  help: BELOW_ABOVE_Z0_HELP,
  inputs: ATTENUATOR_INPUTS,
  outputs: [
    { label: 'R1', format: attachEmptyUnit, si: SI.ohm },
    { label: 'R2', format: attachEmptyUnit, si: SI.ohm },
  ],
  diagram: 'assets/images/attenuator_tee_dig.jpg',
  formula: 'assets/images/attenuator_tee_formula.jpg',
  compute: ([db = NaN, z0 = NaN]) => teeResistors(db, z0),
});

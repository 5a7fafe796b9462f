import { attachEmptyUnit, SI } from '../../format';
import { defineCalculator } from '../types';
import { ATTENUATOR_INPUTS, R1_R2_HELP } from './attenuator-fields';
import { voltageRatio } from './attenuator-math';

/** Bridging R1 and shunt R2 of a bridged Tee pad. */
export function bridgedTeeResistors(db: number, z0: number): number[] {
  const k = voltageRatio(db);
  return [z0 * (k - 1), z0 / (k - 1)];
}

export const AttenuatorBridgedTee = defineCalculator({
  id: 7,
  help: R1_R2_HELP,
  inputs: ATTENUATOR_INPUTS,
  outputs: [
    { label: 'R1 (\u2126)', format: attachEmptyUnit, si: SI.ohm },
    { label: 'R2 (\u2126)', format: attachEmptyUnit, si: SI.ohm },
  ],
  diagram: 'assets/images/attenuator_bridged_dig.jpg',
  formula: 'assets/images/attenuator_bridged_formula.jpg',
  compute: ([db = NaN, z0 = NaN]) => bridgedTeeResistors(db, z0),
});

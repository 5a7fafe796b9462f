import { attachEmptyUnit, SI } from '../../format';
import { dbToRatio } from '../math';
import { defineCalculator } from '../types';
import { ATTENUATOR_INPUTS, R1_R2_HELP } from './attenuator-fields';
import { aboveZ0, voltageRatio } from './attenuator-math';

/** Shunt R1 and series R2 of a matched Pi pad. */
export function piResistors(db: number, z0: number): number[] {
  const k = voltageRatio(db);
  // 10^(A / 10) from the power function again, not K squared: the printed digits follow it.
  return [aboveZ0(z0, k), (z0 / 2) * ((dbToRatio(db) - 1) / k)];
}

export const AttenuatorPi = defineCalculator({
  id: 8,
  help: R1_R2_HELP,
  inputs: ATTENUATOR_INPUTS,
  outputs: [
    { label: 'R1 (\u2126)', format: attachEmptyUnit, si: SI.ohm },
    { label: 'R2 (\u2126)', format: attachEmptyUnit, si: SI.ohm },
  ],
  diagram: 'assets/images/attenuator_pi_dig.jpg',
  formula: 'assets/images/attenuator_pi_formula.jpg',
  compute: ([db = NaN, z0 = NaN]) => piResistors(db, z0),
});

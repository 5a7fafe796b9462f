/*
 * Designs quarter-wave transformers that match a load to a line and reports them as solutions for
 * the chart, with nothing in the plain output table.
 */
import { quarterWaves } from '../../network';
import { defineCalculator, NO_IMAGE } from '../types';
import {
  frequencyPicker,
  lineImpedanceInput,
  LOAD_FIELDS,
  loadInputs,
  loadOf,
  matchingOf,
  quarterWaveSolution,
  velocityFactorInput,
  frequencyInput,
  maxSwrInput,
} from './matching';

export const OtherQuarterWaveMatch = defineCalculator({
  id: 61,
  help:
    'Enter the load, the line impedance, the frequency, the velocity factor and the highest SWR you ' +
    'accept, and click on calculate to get the quarter-wave transformer and its bandwidth',
  inputs: [...loadInputs, lineImpedanceInput, frequencyInput(0), velocityFactorInput, maxSwrInput],
  pickers: [frequencyPicker],
  outputs: [],
  diagram: NO_IMAGE,
  formula: NO_IMAGE,
  compute: () => [],
  match: ([r = NaN, x = NaN, z0 = NaN, f = NaN, vf = NaN, swr = NaN], [hz]) => {
    const load = loadOf(r, x);
    const f0 = hz.toBase(f);
    // The SWR limit is used twice, by the solver and again when a result is turned into a
    // solution; both must get the same value for the description to fit the design.
    return matchingOf(load, z0, f0, quarterWaves(load, z0, f0, vf, swr), (m) =>
      quarterWaveSolution(m, swr),
    );
  },
  loadFields: LOAD_FIELDS,
});

import { attachEmptyUnit } from '../../format';
import { dbToRatio, log10 } from '../math';
import { defineCalculator, NO_IMAGE } from '../types';
import { gain, nonNegative } from '../domains';

/**
 * Friis cascade: each later stage's excess noise factor is divided by the linear gain of every
 * stage before it. `factors` are linear noise factors, `gains` in dB, one of each per stage.
 * Returns the total noise figure and the total gain, both in dB.
 */
export function calculate(factors: readonly number[], gains: readonly number[]): [number, number] {
  let f = factors[0] ?? NaN;
  let gainBefore = 1;
  for (let k = 1; k < factors.length; k++) {
    gainBefore *= dbToRatio(gains[k - 1] ?? NaN);
    f += ((factors[k] ?? NaN) - 1) / gainBefore;
  }
  let totalGain = 0;
  for (const g of gains) totalGain += g;
  return [10 * log10(f), totalGain];
}

export const OtherCascadedNoise = defineCalculator({
  id: 42,
  help: 'Enter the Noise Figure (dB) & Gain (dB) for each stage to calculate the calculated value.',
  inputs: [],
  stages: {
    rowLabel: (index) => `Stage ${index + 1}`,
    fields: [
      { label: 'NF', hint: 'Enter NF', domain: nonNegative('NF') },
      { label: 'Gain', hint: 'Enter Gain', domain: gain('G') },
    ],
    startRows: 2,
    addLabel: 'Add Additional Stage',
  },
  outputs: [
    { label: 'Total NF', format: attachEmptyUnit },
    { label: 'Total Gain', format: attachEmptyUnit },
  ],
  diagram: NO_IMAGE,
  formula: NO_IMAGE,
  highlight: false,
  spaceAfterOutputs: 50,
  // The fields arrive row by row: NF1, G1, NF2, G2, ...
  compute: (values) => {
    const factors: number[] = [];
    const gains: number[] = [];
    for (let i = 0; i + 1 < values.length; i += 2) {
      factors.push(dbToRatio(values[i] ?? NaN));
      gains.push(values[i + 1] ?? NaN);
    }
    return calculate(factors, gains);
  },
});

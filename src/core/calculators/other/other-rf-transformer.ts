import { attachEmptyUnit } from '../../format';
import { rich, sub } from '../../labels';
import { defineCalculator } from '../types';
import { positive } from '../domains';

const turnsMarks = [sub('P', { before: 'N' }), sub('S', { before: 'N' })];

export const OtherRfTransformer = defineCalculator({
  id: 52,
  help: 'Calculate the Turns Ratio of an RF Transformer',
  inputs: [
    { label: 'Input impedance (\u2126)', domain: positive('Zin') },
    { label: 'Output impedance (\u2126)', domain: positive('Zout') },
  ],
  outputs: [
    { label: rich('NP/NS', ...turnsMarks), format: attachEmptyUnit },
    { label: rich('NS/NP', ...turnsMarks), format: attachEmptyUnit },
  ],
  diagram: 'assets/images/rf_transformer_calculator_dig.jpg',
  formula: 'assets/images/rf_transformer_calculator_formula.PNG',
  // Each ratio is its own square root rather than the other's reciprocal, so a zero impedance
  // gives Infinity on one side and 0.0 on the other.
  compute: ([zin = NaN, zout = NaN]) => [Math.sqrt(zin / zout), Math.sqrt(zout / zin)],
});

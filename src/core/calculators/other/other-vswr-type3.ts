import { attachEmptyUnit } from '../../format';
import { defineCalculator, NO_IMAGE } from '../types';
import { mismatchLoss, reflectionFromReturnLoss, vswrFromReflection } from './vswr-math';
import { nonNegative } from '../domains';

export const OtherVSWRType3 = defineCalculator({
  id: 49,
  help: 'Enter the Return Loss and click on calculate to get the VSWR, Reflection Coefficient and Mismatch Loss',
  inputs: [{ label: 'Return Loss', domain: nonNegative('RL') }],
  outputs: [
    { label: 'Reflection Coefficient', format: attachEmptyUnit },
    { label: 'VSWR', format: attachEmptyUnit },
    { label: 'Mismatch Loss', format: attachEmptyUnit },
  ],
  diagram: NO_IMAGE,
  formula: 'assets/images/vswr_formula_three.jpg',
  compute: ([loss = NaN]) => {
    const gamma = reflectionFromReturnLoss(loss);
    return [gamma, vswrFromReflection(gamma), mismatchLoss(gamma)];
  },
});

import { attachEmptyUnit } from '../../format';
import { defineCalculator, NO_IMAGE } from '../types';
import { mismatchLoss, reflectionFromVswr, returnLoss } from './vswr-math';
import { atLeast } from '../domains';

export const OtherVSWRType1 = defineCalculator({
  id: 47,
  help: 'Enter the VSWR and click on calculate to get the Reflection Coefficient, Return Loss and Mismatch Loss',
  inputs: [{ label: 'VSWR', domain: atLeast('VSWR', 1) }],
  outputs: [
    { label: 'Reflection Coefficient', format: attachEmptyUnit },
    { label: 'Return Loss', format: attachEmptyUnit },
    { label: 'Mismatch Loss', format: attachEmptyUnit },
  ],
  diagram: NO_IMAGE,
  formula: 'assets/images/vswr_formula_one.jpg',
  compute: ([vswr = NaN]) => {
    const gamma = reflectionFromVswr(vswr);
    return [gamma, returnLoss(gamma), mismatchLoss(gamma)];
  },
});

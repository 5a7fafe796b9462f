import { attachEmptyUnit } from '../../format';
import { defineCalculator, NO_IMAGE } from '../types';
import { mismatchLoss, returnLoss, vswrFromReflection } from './vswr-math';
import { between } from '../domains';

export const OtherVSWRType2 = defineCalculator({
  id: 48,
  help: 'Enter the Reflection Coefficient and click on calculate to get the VSWR, Return Loss and Mismatch Loss',
  inputs: [{ label: 'Reflection Coeff.', domain: between('\u0393', 0, 1) }],
  // The mismatch loss stands before the return loss here, unlike the other two screens.
  outputs: [
    { label: 'VSWR', format: attachEmptyUnit },
    { label: 'Mismatch Loss', format: attachEmptyUnit },
    { label: 'Return Loss', format: attachEmptyUnit },
  ],
  diagram: NO_IMAGE,
  formula: 'assets/images/vswr_formula_two.jpg',
  compute: ([gamma = NaN]) => [vswrFromReflection(gamma), mismatchLoss(gamma), returnLoss(gamma)],
});

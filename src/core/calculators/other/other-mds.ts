/*
 * Adds the noise figure and the bandwidth, expressed in decibels, to the thermal noise floor to
 * get the weakest detectable signal.
 */
import { attachAntennaEIRPUnit } from '../../format';
import { UNIT_LISTS } from '../../units';
import { log10 } from '../math';
import { defineCalculator, NO_IMAGE } from '../types';
import { nonNegative, positive } from '../domains';

/**
 * The bandwidth has to reach the logarithm in hertz to fit a density per hertz. A noise figure of
 * 5 dB and 1 MHz give 5 - 174 + 60 = -109 dBm.
 */
export const OtherMDS = defineCalculator({
  id: 57,
  help: 'Calculate the Minimum Detectable Signal at the Receiver',
  inputs: [
    { label: 'Bandwidth', picker: 0, domain: positive('B') },
    { label: 'Noise Figure', picker: 1, domain: nonNegative('NF') },
  ],
  pickers: [{ units: UNIT_LISTS._freqItems2 }, { units: UNIT_LISTS._gainItems2 }],
  outputs: [{ label: 'MDS (Minimum Detectable Signal)', format: attachAntennaEIRPUnit }],
  diagram: NO_IMAGE,
  formula: 'assets/images/mds_calculator_formula.PNG',
  // -174 dBm/Hz is the thermal noise density at room temperature; summed left to right.
  compute: ([bandwidth = NaN, nf = NaN], [unit]) => [nf - 174 + log10(unit.toBase(bandwidth)) * 10],
});

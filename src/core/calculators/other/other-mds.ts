import { attachAntennaEIRPUnit } from '../../format';
import { getFreqDropDownItems2, getGainDropDownItems2 } from '../../units';
import { log10 } from '../math';
import { NO_IMAGE, type CalculatorDef } from '../types';

function toHertz(bandwidth: number, unit: string): number {
  if (unit === 'GHz') return bandwidth * 1e9;
  if (unit === 'MHz') return bandwidth * 1e6;
  return bandwidth;
}

export const OtherMDS: CalculatorDef = {
  id: 57,
  screenClass: 'OtherMDS',
  title: 'Minimum Detectable Signal Calculator',
  help: 'Calculate the Minimum Detectable Signal at the Receiver',
  inputs: [
    { label: 'Bandwidth', picker: 0 },
    { label: 'Noise Figure', picker: 1 },
  ],
  pickers: [{ entries: getFreqDropDownItems2 }, { entries: getGainDropDownItems2 }],
  outputs: [{ label: 'MDS (Minimum Detectable Signal)', format: attachAntennaEIRPUnit }],
  diagram: NO_IMAGE,
  formula: 'assets/images/mds_calculator_formula.PNG',
  // -174 dBm/Hz is the thermal noise density at room temperature; summed left to right.
  compute: ([bandwidth = NaN, nf = NaN], [unit = 'GHz']) => [
    nf - 174 + log10(toHertz(bandwidth, unit)) * 10,
  ],
};

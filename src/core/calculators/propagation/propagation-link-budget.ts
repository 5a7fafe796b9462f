import { attachEmptyUnit } from '../../format';
import { rich, sub } from '../../labels';
import { defineCalculator } from '../types';
import { gain, nonNegative } from '../domains';

// Every letter after the first is lowered: "PTX" reads as P with the subscript TX.
const lowered = (first: string, rest: string, unit: string) =>
  rich(`${first}${rest} (${unit})`, sub(rest, { before: first }));

export const PropagationLinkBudget = defineCalculator({
  id: 26,
  help: 'Enter the required fields to get received power (dBm)',
  inputs: [
    { label: lowered('P', 'TX', 'dBm'), domain: gain('PTX') },
    { label: lowered('G', 'TX', 'dBm'), domain: gain('GTX') },
    { label: lowered('L', 'TX', 'dBi'), domain: nonNegative('LTX') },
    { label: lowered('L', 'FS', 'dB'), domain: nonNegative('LFS') },
    { label: lowered('L', 'M', 'dB'), domain: nonNegative('LM') },
    { label: lowered('G', 'RX', 'dBi'), domain: gain('GRX') },
    { label: lowered('L', 'RX', 'dB'), domain: nonNegative('LRX') },
  ],
  outputs: [{ label: lowered('P', 'RX', 'dBm'), format: attachEmptyUnit }],
  diagram: 'assets/images/link_budget_diagram.jpg',
  formula: 'assets/images/link_budget_formula.GIF',
  compute: ([ptx = NaN, gtx = NaN, ltx = NaN, lfs = NaN, lm = NaN, grx = NaN, lrx = NaN]) => [
    ptx + gtx - ltx - lfs - lm + grx - lrx,
  ],
});

import { attachOhmUnit } from '../../format';
import { rich, sub } from '../../labels';
import { UNIT_LISTS } from '../../units';
import { defineCalculator } from '../types';
import { pow } from '../../math';
import { positive } from '../domains';

export const OtherWilkinsonPowerDivider = defineCalculator({
  id: 55,
  help: 'Enter the impedance and Power Configuration of the divider',
  inputs: [
    {
      label: rich('Characteristics Impedance of the System (Z0)', sub('0', { before: 'Z' })),
      picker: 0,
      domain: positive('Z0'),
    },
    {
      label: rich(
        'Output Power Ratio (PA/PB)',
        sub('A', { before: 'P' }),
        sub('B', { before: 'P' }),
      ),
      domain: positive('PA/PB'),
    },
  ],
  pickers: [{ units: UNIT_LISTS._resistanceItems }],
  outputs: [
    { label: 'Z\u2081', format: attachOhmUnit },
    { label: 'Z\u2082', format: attachOhmUnit },
    { label: 'Z\u2083', format: attachOhmUnit },
    { label: 'Z\u2084', format: attachOhmUnit },
    { label: rich('RW', sub('W', { before: 'R' })), format: attachOhmUnit },
  ],
  diagram: 'assets/images/wilkinson_dig.jpg',
  formula: 'assets/images/wilkinson_formula.jpg',
  // Unequal split with K = PA / PB: Z1, Z2 the quarter-wave arms, Z3, Z4 the output matching
  // sections, RW the isolation resistor. The picker offers ohms only and takes no part.
  compute: ([z0 = NaN, k = NaN]) => {
    const a = pow(pow(k, -1.5) + pow(k, -0.5), 0.5);
    const b = pow(k + 1, 0.5);
    const q = pow(k, 0.25);
    return [z0 * a, b * q * z0, pow(k, -0.25) * z0, q * z0, (pow(k, -0.5) + pow(k, 0.5)) * z0];
  },
});

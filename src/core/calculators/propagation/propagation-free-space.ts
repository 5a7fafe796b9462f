import { attachEmptyUnit } from '../../format';
import { rich, sub } from '../../labels';
import { UNIT_LISTS, UNITS_READ_IN } from '../../units';
import { log10 } from '../math';
import { defineCalculator } from '../types';
import { gain, positive } from '../domains';

export const PropagationFreeSpace = defineCalculator({
  id: 28,
  help: 'Free Space Path Loss Calculator',
  inputs: [
    { label: 'd (Distance)', picker: 0, domain: positive('d') },
    { label: 'f (Frequency)', picker: 1, domain: positive('f') },
    { label: rich('GTX', sub('TX', { before: 'G' })), domain: gain('GTX') },
    { label: rich('GRX', sub('RX', { before: 'G' })), domain: gain('GRX') },
  ],
  pickers: [{ units: UNIT_LISTS._distanceItems13 }, { units: UNITS_READ_IN.freqItems2InMHz }],
  outputs: [{ label: 'Free Space Path Loss (dB)', format: attachEmptyUnit }],
  literatureNote:
    'Uses 32.44 dB where 20 log10(4\u03c0 \u00d7 10\u2079 / c) is 32.45 dB: losses read 0.008 dB low.',
  diagram: 'assets/images/free_space_path_loss.png',
  formula: 'assets/images/free_space_path_loss_formula_final.png',
  // 32.44 is the constant of the loss with d in kilometres and f in megahertz.
  compute: ([distance = NaN, freq = NaN, gtx = NaN, grx = NaN], [distanceUnit, freqUnit]) => {
    const km = distanceUnit.toBase(distance);
    const mhz = freqUnit.toBase(freq);
    return [log10(km) * 20 + log10(mhz) * 20 + 32.44 - gtx - grx];
  },
});

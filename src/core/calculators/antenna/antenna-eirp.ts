import { attachEmptyUnit } from '../../format';
import { rich, sub } from '../../labels';
import { UNIT_LISTS } from '../../units';
import { defineCalculator } from '../types';
import { gain, level, nonNegative } from '../domains';

export const AntennaEirp = defineCalculator({
  id: 3,
  help: 'Effective Isotropic Radiated Power (EIRP) Calculator',
  inputs: [
    {
      label: rich('Output Power - PT (dBm)', sub('T', { before: 'P' })),
      picker: 0,
      domain: level('PT'),
    },
    // "Connector" holds a "c" too: only the one after the L is lowered.
    {
      label: rich('Cable & Connector Loss - Lc (dB)', sub('c', { before: 'L' })),
      picker: 1,
      domain: nonNegative('Lc'),
    },
    // "Gain" starts with "Ga" as well: only the symbol standing before the unit is marked.
    {
      label: rich('Antenna Gain - Ga (dBi)', sub('a', { before: 'G', after: ' ' })),
      picker: 2,
      domain: gain('Ga'),
    },
  ],
  pickers: [
    { units: UNIT_LISTS._powerItems },
    { units: UNIT_LISTS._gainItems2 },
    { units: UNIT_LISTS._gainItems },
  ],
  outputs: [{ label: 'EIRP (dBm)', format: attachEmptyUnit }],
  diagram: 'assets/images/eirp.png',
  formula: 'assets/images/eirp_formula.PNG',
  compute: ([power = NaN, loss = NaN, gain = NaN], [powerUnit]) => {
    return [powerUnit.toBase(power) - loss + gain];
  },
});

import { attachEmptyUnit, SI } from '../../format';
import { UNIT_LISTS } from '../../units';
import { dbToRatio, LN10 } from '../math';
import { defineCalculator } from '../types';
import { log } from '../../math';
import { gain, level, positive } from '../domains';

export const PropagationFriisTransmission = defineCalculator({
  id: 30,
  help: 'Calculate the Power Received by the Receiver',
  // The two gains share one picker: changing the unit of one changes the other.
  inputs: [
    { label: 'Transmit Power (Pt)', picker: 0, domain: level('Pt') },
    { label: 'Transmit Antenna Gain (Gt)', picker: 1, domain: gain('Gt') },
    { label: 'Receive Antenna Gain (Gr)', picker: 1, domain: gain('Gr') },
    { label: 'Wavelength', picker: 2, domain: positive('\u03bb') },
    { label: 'Antenna Separation (R)', picker: 3, domain: positive('R') },
  ],
  pickers: [
    { units: UNIT_LISTS._powerItems },
    { units: UNIT_LISTS._gainItems2 },
    { units: UNIT_LISTS._distanceItems15 },
    { units: UNIT_LISTS._distanceItems14 },
  ],
  outputs: [
    { label: 'Power Received (dBm)', format: attachEmptyUnit },
    { label: 'Power Received (W)', format: attachEmptyUnit, si: SI.watt },
  ],
  diagram: 'assets/images/friis_transmission.png',
  formula: 'assets/images/friis_formula.png',
  compute: ([power = NaN, gt = NaN, gr = NaN, lambda = NaN, separation = NaN], units) => {
    const [powerUnit, , , separationUnit] = units;
    const pt = powerUnit.toBase(power);
    const r = separationUnit.toBase(separation);
    // 20 log10(lambda / 4 pi R): the logarithm is scaled by 20 before the division by ln 10.
    const dbm = pt + gt + gr + (20 * log(lambda / (12.566370614359172 * r))) / LN10;
    return [dbm, dbToRatio(dbm) / 1000];
  },
});

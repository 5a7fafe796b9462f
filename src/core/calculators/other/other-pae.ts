/*
 * Computes the efficiency of an amplifier as the power it adds to the signal, divided by the DC
 * power it draws. The three powers may be entered in different units, so they are converted before
 * being compared.
 */
import { attachPercentageUnit } from '../../format';
import { rich, sub } from '../../labels';
import { UNIT_LISTS } from '../../units';
import { defineCalculator, NO_IMAGE } from '../types';
import { nonNegative, positive } from '../domains';

/**
 * One picker definition serves the three fields; the chosen units still arrive separately in
 * compute.
 */
const watts = { units: UNIT_LISTS._powerItems3 };

export const OtherPAE = defineCalculator({
  id: 54,
  help: 'Enter the input power, output power and the DC power supplied to the amplifier to calculate the efficiency',
  inputs: [
    {
      label: rich('Amplifier Power Input (RFin)', sub('in', { before: 'F' })),
      picker: 0,
      domain: nonNegative('RFin'),
    },
    {
      label: rich('Amplifier Power Output (RFout)', sub('out', { before: 'F' })),
      picker: 1,
      domain: positive('RFout'),
    },
    // The leading "DC" is a word of its own; only the three after it are symbols' subscripts.
    {
      label: rich(
        'DC Input Power Output (RFDC) = VDC x IDC',
        sub('DC', { occurrences: [1, 2, 3] }),
      ),
      picker: 2,
      domain: positive('RFDC'),
    },
  ],
  // Each power has its own unit.
  pickers: [watts, watts, watts],
  outputs: [{ label: 'Power Added Efficiency (PAE)', format: attachPercentageUnit }],
  diagram: NO_IMAGE,
  formula: 'assets/images/rf_pae_formula.PNG',
  compute: (values, units) => {
    // The index pairs a unit with its value, so inputs and pickers must keep the same order. With
    // 0.1 W in, 2.1 W out and 4 W DC the result is 50 %; output below input makes it negative.
    const [pin = NaN, pout = NaN, pdc = NaN] = units.map((u, i) => u.toBase(values[i] ?? NaN));
    return [((pout - pin) / pdc) * 100];
  },
});

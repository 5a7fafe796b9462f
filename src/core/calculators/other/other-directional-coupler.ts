/*
 * Rates a directional coupler from the powers at its four ports. The powers are first brought to
 * one linear unit through their own pickers, then reduced to ratios, and lossDb turns those ratios
 * into positive decibels when they are below 1.
 */
import { attachDbUnit } from '../../format';
import { UNITS_READ_IN } from '../../units';
import { LN10 } from '../math';
import { defineCalculator } from '../types';
import { log } from '../../math';
import { level } from '../domains';

// Port powers are read in milliwatts, so that the ratios below are ratios of powers.
const milliwatts = { units: UNITS_READ_IN.powerItemsInMilliwatts };

/** -10 log10(x), the logarithm scaled last. */
const lossDb = (ratio: number): number => (log(ratio) / LN10) * -10;

/**
 * Field, picker and value share one index, because compute pairs units[i] with values[i];
 * reordering one list alone would convert a power with another port's unit.
 */
export const OtherDirectionalCoupler = defineCalculator({
  id: 50,
  help: 'Directional Coupler',
  inputs: [
    { label: 'Input Power (P1)', picker: 0, domain: level('P1') },
    { label: 'Input Power (P2)', picker: 1, domain: level('P2') },
    { label: 'Output Power at isolated port (P3)', picker: 2, domain: level('P3') },
    { label: 'Coupled Power (P4)', picker: 3, domain: level('P4') },
  ],
  pickers: [milliwatts, milliwatts, milliwatts, milliwatts],
  outputs: [
    { label: 'Coupling', format: attachDbUnit },
    { label: 'Coupling Loss', format: attachDbUnit },
    { label: 'Insertion Loss', format: attachDbUnit },
    { label: 'Directivity', format: attachDbUnit },
  ],
  diagram: 'assets/images/directional_coupler_image.jpg',
  formula: 'assets/images/directional_coupler_calculator_formula.PNG',
  compute: (values, units) => {
    const [p1 = NaN, p2 = NaN, p3 = NaN, p4 = NaN] = units.map((u, i) =>
      u.toBase(values[i] ?? NaN),
    );
    // P4 must stay below P1 to keep 1 - r positive for the logarithm. With 100, 89, 1 and 10 mW, r
    // is 0.1 and the results are 10, 0.458, 0 and 10 dB.
    const r = p4 / p1;
    return [lossDb(r), lossDb(1 - r), lossDb(p2 / p1 + p3 / p1 + r), lossDb(p3 / p4)];
  },
});

import { attachMilUnit } from '../../format';
import { UNITS_READ_IN } from '../../units';
import { defineCalculator } from '../types';
import { exp } from '../../math';
import { positive } from '../domains';

/** The cut X of a 45-degree mitre, in mils, for a line width w and a substrate height h in mils. */
export function calculateOp2(w: number, h: number): number {
  return w * Math.SQRT2 * (0.52 + 0.65 * exp((w / h) * -1.35));
}

/** The distance A from the mitre to the outer corner, in mils. */
export function calculateOp3(w: number, h: number): number {
  return calculateOp2(w, h) * Math.SQRT2 - w;
}

export const MicroStripMitred = defineCalculator({
  id: 22,
  help: 'Calculate the Mitred Bend of a Microstrip Line',
  inputs: [
    { label: 'Width of the line (w)', picker: 0, domain: positive('w') },
    { label: 'Height of the substrate (h)', picker: 1, domain: positive('h') },
  ],
  pickers: [
    { units: UNITS_READ_IN.distanceItems16InMil },
    { units: UNITS_READ_IN.distanceItems16InMil },
  ],
  outputs: [
    { label: 'D', format: attachMilUnit },
    { label: 'X', format: attachMilUnit },
    { label: 'A', format: attachMilUnit },
  ],
  // Douville & James (IEEE Trans. MTT, 1978) fitted the optimum mitre to measurements for
  // W/H of 0.25 and over.
  validity: [
    {
      holds: ([w = NaN, h = NaN], [wu, hu]) => wu.toBase(w) / hu.toBase(h) >= 0.25,
      text: 'W/H \u2265 0.25',
    },
  ],
  diagram: 'assets/images/microstrip_mitred_bend_dig.jpg',
  formula: 'assets/images/microstrip_mitred_bend_formula.jpg',
  compute: ([width = NaN, height = NaN], [widthUnit, heightUnit]) => {
    const w = widthUnit.toBase(width);
    const h = heightUnit.toBase(height);
    return [w * Math.SQRT2, calculateOp2(w, h), calculateOp3(w, h)];
  },
});

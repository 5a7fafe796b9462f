import { attachEmptyUnit } from '../../format';
import { rich, sub } from '../../labels';
import { defineCalculator } from '../types';
import { log } from '../../math';
import { atLeast, positive } from '../domains';

/** Effective permittivity of a microstrip line of relative permittivity er, width w, height h. */
export function calculateOp2(er: number, w: number, h: number): number {
  const u = w / h;
  const a = (er + 1) / 2;
  const b = (er - 1) / 2;
  const s = Math.sqrt(1 + 12 * (h / w));
  // A ratio that is not a number fails this test and takes the wide-strip formula. The narrow
  // term is (1 - 2u) + u^2, not (1 - u)^2: the two round differently.
  if (u < 1) return a + b * (1 / s + 0.04 * (1 - 2 * u + u * u));
  return a + b * (1 / s);
}

/** Characteristic impedance in ohms of the same line. */
export function calculateOp3(er: number, w: number, h: number): number {
  const u = w / h;
  const ee = calculateOp2(er, w, h);
  if (u < 1) return (60 / Math.sqrt(ee)) * log((8 * h) / w + (0.25 * w) / h);
  // 120 pi over the wide-strip correction
  return 376.99111843077515 / (Math.sqrt(ee) * (u + 1.393 + 0.6666666666666666 * log(u + 1.444)));
}

export const MicroStrip = defineCalculator({
  id: 20,
  help: 'Enter the Height, Width and Permittivity to get the Impedance of the Microstrip.\nThe unit of the height and width entered must be the same.',
  inputs: [
    { label: rich('\u03b5R', sub('R', { occurrences: ['last'] })), domain: atLeast('\u03b5R', 1) },
    { label: 'Width (W)', domain: positive('W') },
    { label: 'Height (H)', domain: positive('H') },
  ],
  outputs: [
    { label: 'W/H', format: attachEmptyUnit },
    { label: rich('\u03b5e', sub('e', { occurrences: ['last'] })), format: attachEmptyUnit },
    { label: rich('Z0', sub('0')), format: attachEmptyUnit },
  ],
  // Hammerstad's 1975 closed forms, as collected by Bahl & Trivedi ("A designer's guide to
  // microstrip line", Microwaves, May 1977), are quoted to about 1 % over this range.
  validity: [
    {
      holds: ([, w = NaN, h = NaN]) => w / h >= 0.1 && w / h <= 20,
      text: '0.1 \u2264 W/H \u2264 20',
    },
    { holds: ([er = NaN]) => er >= 1 && er <= 16, text: '1 \u2264 \u03b5R \u2264 16' },
  ],
  diagram: 'assets/images/microstrip_dig.jpg',
  formula: 'assets/images/microstrip_formula.jpg',
  compute: ([er = NaN, w = NaN, h = NaN]) => [
    w / h,
    calculateOp2(er, w, h),
    calculateOp3(er, w, h),
  ],
});

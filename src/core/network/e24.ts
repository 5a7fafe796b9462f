// The E24 series (IEC 60063): the preferred values a part is bought in, and the nearest of them.
import { log, pow } from '../math';

/** The 24 values of one decade, times ten, so each is an exact integer. */
export const E24 = [
  10, 11, 12, 13, 15, 16, 18, 20, 22, 24, 27, 30, 33, 36, 39, 43, 47, 51, 56, 62, 68, 75, 82, 91,
] as const;

const LN10 = 2.302585092994046;

/** m × 10^k, as one correctly rounded operation on exact operands. */
const scaled = (m: number, k: number): number => (k >= 0 ? m * pow(10, k) : m / pow(10, -k));

/** The E24 value nearest `value` on a ratio scale (so 1.05 goes to 1.0 or 1.1 by the ratio). */
export function nearestE24(value: number): number {
  if (!(value > 0 && Number.isFinite(value))) return NaN;
  // The decade, from the logarithm and then checked, as the logarithm may miss by one at a power.
  let k = Math.floor(log(value) / LN10) - 1;
  if (scaled(10, k) > value) k -= 1;
  else if (scaled(100, k) <= value) k += 1;
  let best = scaled(10, k);
  let bestRatio = value / best;
  for (const m of [...E24.slice(1), 100]) {
    const v = scaled(m, k);
    const ratio = v > value ? v / value : value / v;
    if (ratio < bestRatio) {
      best = v;
      bestRatio = ratio;
    }
  }
  return best;
}

import { describe, expect, it } from 'vitest';
import { expectTableCorrectlyRounded, TABLE_SIZE } from './check-table';
import { slowExp } from './exact';
import { exp } from './index';

/** The doubles just below and just above x. */
const neighbours = (x: number): number[] => [
  x - Math.abs(x) * 2 ** -53,
  x + Math.abs(x) * 2 ** -52,
];

describe('exp', () => {
  it(`rounds each of ${TABLE_SIZE} seeded arguments, hard cases and extremes included, as decimal.js does`, async () => {
    await expectTableCorrectlyRounded('exp');
  }, 600_000);

  // The kernel starts from 2^(j/64) at the nearest multiple of ln2/64 and sums a short series
  // from there: a wrong power or a series cut too short shows first where the nearest multiple
  // changes, half way between two, on both sides of zero and near both ends of the range.
  it('rounds as the exact path does at each multiple of ln2/64 and on both sides of each half way', () => {
    const xs: number[] = [];
    for (const base of [-700, -1, 0, 1, 300, 700]) {
      const n0 = Math.round((base * 64) / Math.LN2);
      for (let n = n0; n < n0 + 64; n++) {
        const at = (n * Math.LN2) / 64;
        const half = at + Math.LN2 / 128;
        xs.push(at, ...neighbours(at), half, ...neighbours(half));
      }
    }
    const wrong = xs
      .filter((x) => Math.abs(x) > 2 ** -50 && x < 709.7 && x > -708)
      .filter((x) => exp(x) !== slowExp(x))
      .map((x) => `exp(${x}) = ${exp(x)}, exactly ${slowExp(x)}`);
    expect(wrong).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { expectTableCorrectlyRounded, TABLE_SIZE } from './check-table';
import { slowLog } from './exact';
import { log } from './index';

/** The doubles just below and just above x. */
const neighbours = (x: number): number[] => [x * (1 - 2 ** -53), x * (1 + 2 ** -52)];

describe('log', () => {
  it(`rounds each of ${TABLE_SIZE} seeded arguments, hard cases and extremes included, as decimal.js does`, async () => {
    await expectTableCorrectlyRounded('log');
  }, 600_000);

  // The kernel starts from ln c at the nearest c = 1 + j/128 and sums a short series from there:
  // a wrong point or a series cut too short shows first where the nearest point changes, half
  // way between two, and at the ends of the range the argument is reduced to.
  it('rounds as the exact path does at every table point and on both sides of each cell edge', () => {
    const mantissas = [
      Math.SQRT1_2,
      Math.SQRT2,
      ...neighbours(Math.SQRT1_2),
      ...neighbours(Math.SQRT2),
    ];
    for (let j = -37; j <= 53; j++) {
      const c = 1 + j / 128;
      const edge = c + 1 / 256;
      mantissas.push(c, ...neighbours(c), edge, ...neighbours(edge));
    }
    const wrong: string[] = [];
    for (const m of mantissas) {
      for (const scale of [2 ** -1000, 0.5, 1, 2, 2 ** 600]) {
        const x = m * scale;
        if (x === 1) continue;
        if (log(x) !== slowLog(x)) wrong.push(`log(${x}) = ${log(x)}, exactly ${slowLog(x)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

// Runs a function's table through the module and through decimal.js and lists the differences.
import { expect } from 'vitest';
import {
  hexBits,
  MATH_FUNCTIONS,
  referenceResults,
  table,
  type MathFunction,
} from './test-support';

export const TABLE_SIZE = 100_000;

export async function expectTableCorrectlyRounded(fn: MathFunction): Promise<void> {
  const t = table(fn, TABLE_SIZE);
  const f = MATH_FUNCTIONS[fn];
  const got = t.xs.map((x, i) => f(x, t.ys[i]!));
  const expected = await referenceResults(fn, t, got);
  const misrounded: string[] = [];
  for (let i = 0; i < got.length; i++) {
    if (!Object.is(got[i], expected[i]))
      misrounded.push(
        `${fn}(${t.xs[i]}${fn === 'pow' ? `, ${t.ys[i]}` : ''}) = ${got[i]} [${hexBits(got[i]!)}], correctly rounded ${expected[i]} [${hexBits(expected[i]!)}]`,
      );
  }
  expect(misrounded.slice(0, 20)).toEqual([]);
}

import { expect, test } from '@playwright/test';
import {
  hexBits,
  MATH_FUNCTIONS,
  table,
  type MathFunction,
} from '../../src/core/math/test-support';

// The same seeded table as the unit tests (a fifth of it) run in the page's engine through the
// test build's hooks: every result must have the bits Node computes.

const SIZE = 20_000;

test.describe('the math module in the browser', () => {
  for (const fn of Object.keys(MATH_FUNCTIONS) as MathFunction[]) {
    test(`${fn} gives Node's bits on ${SIZE} arguments`, async ({ page }) => {
      const t = table(fn, SIZE);
      const xs = [...t.xs].map(hexBits);
      const ys = [...t.ys].map(hexBits);
      const expected = [...t.xs].map((x, i) => hexBits(MATH_FUNCTIONS[fn](x, t.ys[i]!)));
      await page.goto('/');
      await page.waitForFunction(() => window.__rfPocket?.math !== undefined);
      const got = await page.evaluate(
        ({ fn, xs, ys }) => {
          const view = new DataView(new ArrayBuffer(8));
          const fromHex = (h: string): number => {
            view.setBigUint64(0, BigInt(`0x${h}`));
            return view.getFloat64(0);
          };
          const toHex = (x: number): string => {
            view.setFloat64(0, x);
            return view.getBigUint64(0).toString(16).padStart(16, '0');
          };
          const m = window.__rfPocket!.math!;
          const f =
            fn === 'pow'
              ? m.pow
              : (m[fn as 'exp' | 'log' | 'tan' | 'atan'] as (x: number) => number);
          return xs.map((x, i) => toHex(f(fromHex(x), fromHex(ys[i]!))));
        },
        { fn, xs, ys },
      );
      const differences = got
        .map((bits, i) =>
          bits === expected[i]
            ? ''
            : `${fn}(${t.xs[i]}, ${t.ys[i]}): page ${bits}, Node ${expected[i]}`,
        )
        .filter(Boolean);
      expect(differences.slice(0, 20)).toEqual([]);
    });
  }
});

import { describe, expect, it } from 'vitest';
import { atan, exp, log, pow, tan, withEngineMath } from './index';

// The values IEEE 754 and ECMAScript fix exactly: the engines agree on these, so Math.* is the
// reference here.
const specials = [
  NaN,
  Infinity,
  -Infinity,
  0,
  -0,
  1,
  -1,
  0.5,
  -0.5,
  2,
  -2,
  3,
  -3,
  1.5,
  -1.5,
  5e-324,
  -5e-324,
  1.7976931348623157e308,
  -1.7976931348623157e308,
];

describe('pow special cases follow Math.pow', () => {
  const special = (v: number): boolean => !Number.isFinite(v) || v === 0 || Math.abs(v) === 1;
  const rows = specials.flatMap((x) =>
    specials
      .filter((y) => special(x) || special(y))
      .map((y) => ({
        name: `pow(${Object.is(x, -0) ? '-0' : x}, ${Object.is(y, -0) ? '-0' : y})`,
        x,
        y,
      })),
  );
  it.each(rows)('$name', ({ x, y }) => {
    expect(pow(x, y)).toBe(Math.pow(x, y));
  });
});

describe('special arguments', () => {
  it.each([
    { name: 'exp(NaN)', got: exp(NaN), want: NaN },
    { name: 'exp(Infinity)', got: exp(Infinity), want: Infinity },
    { name: 'exp(-Infinity)', got: exp(-Infinity), want: 0 },
    { name: 'exp(-0)', got: exp(-0), want: 1 },
    { name: 'exp(710)', got: exp(710), want: Infinity },
    { name: 'exp(-746)', got: exp(-746), want: 0 },
    { name: 'log(NaN)', got: log(NaN), want: NaN },
    { name: 'log(-1)', got: log(-1), want: NaN },
    { name: 'log(0)', got: log(0), want: -Infinity },
    { name: 'log(-0)', got: log(-0), want: -Infinity },
    { name: 'log(1)', got: log(1), want: 0 },
    { name: 'log(Infinity)', got: log(Infinity), want: Infinity },
    { name: 'tan(-0)', got: tan(-0), want: -0 },
    { name: 'tan(Infinity)', got: tan(Infinity), want: NaN },
    { name: 'tan(NaN)', got: tan(NaN), want: NaN },
    { name: 'atan(-0)', got: atan(-0), want: -0 },
    { name: 'atan(Infinity)', got: atan(Infinity), want: 1.5707963267948966 },
    { name: 'atan(-Infinity)', got: atan(-Infinity), want: -1.5707963267948966 },
    { name: 'atan(NaN)', got: atan(NaN), want: NaN },
    { name: 'pow(NaN, 0)', got: pow(NaN, 0), want: 1 },
    { name: 'pow(1, NaN)', got: pow(1, NaN), want: NaN },
    { name: 'pow(-8, 1/3)', got: pow(-8, 1 / 3), want: NaN },
    { name: 'pow(10, 8) is exact', got: pow(10, 8), want: 1e8 },
    { name: 'pow(10, -3) rounds 1/1000', got: pow(10, -3), want: 0.001 },
    { name: 'pow(10, 22) is exact', got: pow(10, 22), want: 1e22 },
    { name: 'pow(2, 0.5) is sqrt 2', got: pow(2, 0.5), want: Math.SQRT2 },
    { name: 'pow(-2, 3)', got: pow(-2, 3), want: -8 },
    { name: 'pow(-0, 3)', got: pow(-0, 3), want: -0 },
    { name: 'pow(-0, -3)', got: pow(-0, -3), want: -Infinity },
    { name: 'pow(-0, 0.5)', got: pow(-0, 0.5), want: 0 },
    { name: 'pow(-Infinity, 0.5)', got: pow(-Infinity, 0.5), want: Infinity },
    { name: 'pow(0.5, 1075), a tie with zero', got: pow(0.5, 1075), want: 0 },
    { name: 'pow(2, -1074)', got: pow(2, -1074), want: 5e-324 },
    {
      name: 'pow(1.0000000000000002, 2^64)',
      got: pow(1.0000000000000002, 2 ** 64),
      want: Infinity,
    },
    { name: 'pow(0.9999999999999999, 2^64)', got: pow(0.9999999999999999, 2 ** 64), want: 0 },
  ])('$name', ({ got, want }) => {
    expect(got).toBe(want);
  });
});

describe("the engine's functions for a search", () => {
  // An argument where V8's Math.pow misses the correctly rounded power by one unit in the last
  // place, so the test can see which of the two answered.
  const x = 0.06920762286860582;
  const exact = 1.1727558901661796;

  it('answers from Math inside the work only, and restores the exact ones even when it throws', () => {
    expect(pow(10, x)).toBe(exact);
    expect(withEngineMath(() => pow(10, x))).toBe(Math.pow(10, x));
    expect(() =>
      withEngineMath(() => {
        throw new Error('search failed');
      }),
    ).toThrow('search failed');
    expect(pow(10, x)).toBe(exact);
  });
});

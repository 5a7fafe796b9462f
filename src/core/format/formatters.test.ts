import { describe, expect, it } from 'vitest';
import { formatValue, shortestText } from './formatters';
import { mulberry32, pick, type Random } from '../test-random';

// formatValue as it stood before it worked on the integer of ten-thousandths: toFixed, Number and
// String throughout. It stays here as the reference the fast one is held to, double by double.
function referenceFormat(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (Math.abs(value) >= 1e21) return shortestText(value);
  const fixed = Object.is(value, -0) ? '-0.0000' : value.toFixed(4);
  return shortestText(Number(fixed));
}

const SEED = Number(process.env.FORMAT_SEED ?? 20261220);

const bits = new DataView(new ArrayBuffer(8));

/** Any double at all, NaNs and subnormals included, from 64 random bits. */
function anyDouble(random: Random): number {
  bits.setUint32(0, Math.floor(random() * 2 ** 32));
  bits.setUint32(4, Math.floor(random() * 2 ** 32));
  return bits.getFloat64(0);
}

/** The doubles either side of `value`, `steps` apart. */
function neighbours(value: number, steps: number): number[] {
  bits.setFloat64(0, value);
  const high = bits.getUint32(0);
  const low = bits.getUint32(4);
  const around: number[] = [];
  for (let d = -steps; d <= steps; d++) {
    const next = low + d;
    if (next < 0 || next >= 2 ** 32) continue;
    bits.setUint32(0, high);
    bits.setUint32(4, next);
    around.push(bits.getFloat64(0));
  }
  return around;
}

const sign = (random: Random, value: number) => (random() < 0.5 ? -value : value);

// How a double can be drawn: across every magnitude a result takes, a few digits or many, near a
// half of a ten-thousandth where toFixed's rounding turns, and where the fast path gives way.
const DRAWS: ((random: Random) => number[])[] = [
  (r) => [anyDouble(r)],
  (r) => [sign(r, r() * 10 ** Math.floor(r() * 44 - 22))],
  (r) => [sign(r, Math.round(r() * 10 ** Math.floor(r() * 16)) / 10000)],
  (r) => neighbours(sign(r, (Math.floor(r() * 10 ** Math.floor(r() * 15)) + 0.5) / 10000), 3),
  (r) => neighbours(sign(r, Math.floor(r() * 2 ** 20) / 2 ** Math.floor(r() * 20)), 2),
  (r) => neighbours(sign(r, pick(r, [1e11, 1e15, 1e21, 2 ** 53, 0.00005, 0.00015])), 4),
  (r) => [sign(r, Math.floor(r() * 1e6) * 10 ** Math.floor(r() * 12))],
];

describe('formatValue against toFixed', () => {
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [-0.00004, '-0.0'],
    [-1e-300, '-0.0'],
    [0.00005, '0.0001'],
    [-0.00005, '-0.0001'],
    [1.00005, '1.0001'],
    [0.03125, '0.0313'],
    [-2.5, '-2.5'],
    [12.34, '12.34'],
    [99999.99995, '99999.9999'],
    [1e11 - 0.00005, '100000000000.0'],
    [123456789012.34567, '123456789012.3457'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-1.5e300, '-1.5e+300'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [Number.MIN_VALUE, '0.0'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991.0'],
  ])('writes %s as %j, as toFixed does', (value, text) => {
    expect(referenceFormat(value)).toBe(text);
    expect(formatValue(value)).toBe(text);
  });

  it(`writes every drawn double as toFixed does (seed ${SEED})`, () => {
    const random = mulberry32(SEED);
    const wrong: string[] = [];
    for (let i = 0; i < 400_000 && wrong.length < 5; i++) {
      for (const value of pick(random, DRAWS)(random)) {
        const want = referenceFormat(value);
        const got = formatValue(value);
        if (got !== want) wrong.push(`${value}: ${got}, not ${want}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

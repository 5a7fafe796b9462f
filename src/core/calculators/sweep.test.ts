import { describe, expect, it } from 'vitest';
import { catalogueEntry } from '../catalogue';
import { mulberry32 } from '../test-random';
import { registry, runCalculator, solve, startUnits } from '.';
import { vectorsFor } from './solve-cases';
import {
  crossingText,
  csvField,
  plainDecimal,
  sweepNumbers,
  sweepValues,
  pointValue,
  rangeFault,
  sweepCrossings,
  sweepCsv,
  sweepFault,
  sweepOutside,
  sweepPoints,
  outsideRanges,
  type SweepRequest,
} from './sweep';

const microstrip = (from: number, to: number, points: number, log: boolean): SweepRequest => ({
  def: registry[20],
  texts: ['4.4', '', '1.6'],
  units: [],
  vary: 1,
  range: { from, to, points, log },
});

describe('point texts', () => {
  it.each([
    [0.5, '0.5'],
    [10, '10'],
    [-0, '-0'],
    [1e-7, '0.0000001'],
    [-2.5e-9, '-0.0000000025'],
    [1.2345e-7, '0.00000012345'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [123456.789, '123456.789'],
    [5e-324, `0.${'0'.repeat(323)}5`],
  ])('%s is written %s, with no exponent, and reads back as itself', (x, text) => {
    expect(plainDecimal(x)).toBe(text);
    expect(Object.is(Number(text), x)).toBe(true);
  });

  it('is the shortest plain text: no fewer digits read back as the same double', () => {
    const rand = mulberry32(7);
    for (let k = 0; k < 2000; k++) {
      const x = Math.exp((rand() - 0.5) * 80) * (rand() < 0.2 ? -1 : 1);
      const text = plainDecimal(x);
      expect(Number(text)).toBe(x);
      expect(text).not.toMatch(/e/i);
      const significant = (t: string) => t.replace(/e.*$|^-|\./g, '').replace(/^0+|0+$/g, '');
      expect(significant(text)).toBe(significant(String(x)));
    }
  });
});

describe('points', () => {
  it('lies evenly from From to To, ends included', () => {
    const r = { from: 0.5, to: 10, points: 5, log: false };
    expect(Array.from({ length: 5 }, (_, i) => pointValue(r, i))).toEqual([
      0.5, 2.875, 5.25, 7.625, 10,
    ]);
  });

  it('lies evenly in ratio on a log sweep', () => {
    const r = { from: 1, to: 10000, points: 5, log: true };
    expect(Array.from({ length: 5 }, (_, i) => pointValue(r, i))).toEqual([
      1, 10, 100, 1000, 10000,
    ]);
    expect(pointValue({ ...r, points: 9 }, 1)).toBe(3.1622776601683795);
  });

  it('ends on To itself where the formula would miss it by a unit in the last place', () => {
    expect(11 * (15 / 11)).not.toBe(15);
    expect(pointValue({ from: 11, to: 15, points: 2, log: true }, 1)).toBe(15);
    expect(0.3 + (6 * (0.9 - 0.3)) / 6).not.toBe(0.9);
    expect(pointValue({ from: 0.3, to: 0.9, points: 7, log: false }, 6)).toBe(0.9);
  });

  it.each([
    [{ from: 1, to: 1, points: 10, log: false }, 'From and To must differ.'],
    [{ from: NaN, to: 1, points: 10, log: false }, 'From and To must be finite numbers.'],
    [{ from: 1, to: 2, points: 1, log: false }, 'Points must be a whole number from 2 to 1001.'],
    [{ from: 1, to: 2, points: 1002, log: false }, 'Points must be a whole number from 2 to 1001.'],
    [{ from: 1, to: 2, points: 2.5, log: false }, 'Points must be a whole number from 2 to 1001.'],
    [{ from: -1, to: 2, points: 10, log: true }, /cannot reach or pass through zero/],
    [{ from: 0, to: 2, points: 10, log: true }, /cannot reach or pass through zero/],
    [{ from: -1e308, to: 1.7e308, points: 10, log: false }, 'From and To are too far apart.'],
  ])('refuses %o', (range, message) => {
    expect(rangeFault(range)).toMatch(message);
  });

  it.each([
    { from: -10, to: -1, points: 10, log: true },
    { from: 10, to: -1, points: 2, log: false },
    { from: 1, to: 2, points: 1001, log: false },
  ])('takes %o', (range) => {
    expect(rangeFault(range)).toBeUndefined();
  });

  it('names the other field at fault before sweeping', () => {
    const r = { ...microstrip(0.5, 10, 11, true), texts: ['4.4', '', ''] };
    expect(sweepFault(r)).toBe('Height (H): Input cannot be empty.');
    expect(sweepFault(microstrip(0.5, 10, 11, true))).toBeUndefined();
  });
});

describe('every point is what Calculate prints for its text', () => {
  const rand = mulberry32(20261220);
  const fixed = Object.values(registry).filter((d) => !d.stages);

  it('covers every calculator with fixed fields', () => {
    expect(fixed).toHaveLength(61);
  });

  it.each(fixed.map((def) => ({ name: catalogueEntry(def.id).screenClass, def })))(
    '$name: 11 points of each field',
    ({ def }) => {
      const [v] = vectorsFor(def, rand, 1);
      const texts = v?.texts ?? def.inputs.map(() => '2');
      const units = v?.units ?? startUnits(def);
      def.inputs.forEach((_, vary) => {
        const base = Number(texts[vary]);
        const log = rand() < 0.5;
        const request: SweepRequest = {
          def,
          texts,
          units,
          vary,
          range: { from: base / 2, to: base * 3, points: 11, log },
        };
        expect(sweepFault(request)).toBeUndefined();
        const points = sweepPoints(request);
        expect(points).toHaveLength(11);
        const numbers = sweepNumbers(request, sweepValues(request.range));
        // The plot shades, from the values alone, what the runs themselves warn of.
        expect(sweepOutside(request, sweepValues(request.range))).toEqual(
          points.map(outsideRanges),
        );
        for (const p of points) {
          const typed = texts.map((t, i) => (i === vary ? p.text : t));
          expect(p.result).toEqual(runCalculator(def, typed, units));
          expect(Number(p.text)).toBe(p.value);
          // The plotted numbers are the printed ones before formatting.
          if (p.result.ok) {
            expect(p.result.outputs).toEqual(
              def.outputs.map((o, k) => o.format(numbers[k]![p.index]!)),
            );
          }
        }
      });
    },
  );
});

describe('crossings', () => {
  it('finds the width that gives 50 Ω, as Solve for does, to full precision', () => {
    const request = microstrip(0.5, 10, 101, true);
    const xs = sweepValues(request.range);
    const crossings = sweepCrossings(request, xs, sweepNumbers(request, xs)[2]!, 2, '50');
    const solved = solve(registry[20], ['4.4', '', '1.6'], [], 1, 2, '50');
    expect(solved.ok).toBe(true);
    if (!solved.ok || 'message' in crossings) return;
    // The same root, closed from another bracket: the same text, within a unit in the last place.
    expect(crossings).toEqual([
      { output: 2, target: '50.0', value: expect.any(Number) as unknown, text: solved.text },
    ]);
    expect(Math.abs((crossings[0]?.value ?? NaN) - solved.value)).toBeLessThanOrEqual(
      2 * Number.EPSILON * solved.value,
    );
    expect(crossingText(registry[20], 1, crossings[0]!)).toBe(
      `Width (W) = ${solved.text} when Z0 = 50.0`,
    );
  });

  it('finds every crossing of a curve that comes back', () => {
    // Mismatch loss against VSWR falls to 0 at a VSWR of 1 and rises again: 1 dB twice.
    const def = registry[47];
    const request: SweepRequest = {
      def,
      texts: [''],
      units: [],
      vary: 0,
      range: { from: 0.1, to: 5, points: 50, log: false },
    };
    const xs = sweepValues(request.range);
    const found = sweepCrossings(request, xs, sweepNumbers(request, xs)[2]!, 2, '1');
    if ('message' in found) throw new Error(found.message);
    expect(found).toHaveLength(2);
    const [below, above] = found.map((c) => c.value);
    expect(below).toBeLessThan(1);
    expect(above).toBeGreaterThan(1);
    for (const c of found) {
      expect(runCalculator(def, [c.text], [])).toMatchObject({
        outputs: [expect.anything(), expect.anything(), '1.0'],
      });
    }
  });

  it('says so when the target is not a number', () => {
    const request = microstrip(0.5, 10, 11, true);
    expect(sweepCrossings(request, [], [], 2, 'abc')).toEqual({
      message: 'Z0: Please enter valid input.',
    });
  });
});

describe('the CSV', () => {
  it.each([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
  ])('writes %j as %j', (text, field) => {
    expect(csvField(text)).toBe(field);
  });

  it('has a header, a row a point and the crossings after a blank line, in LF lines', () => {
    const request = microstrip(0.5, 10, 3, false);
    const points = sweepPoints(request);
    const xs = sweepValues(request.range);
    const crossings = sweepCrossings(request, xs, sweepNumbers(request, xs)[2]!, 2, '50');
    if ('message' in crossings) throw new Error(crossings.message);
    const csv = sweepCsv(request, points, crossings);
    const lines = csv.split('\n');
    expect(lines[0]).toBe('Width (W),W/H,εe,Z0');
    const first = runCalculator(registry[20], ['4.4', '0.5', '1.6']);
    expect(lines[1]).toBe(`0.5,${first.ok ? first.outputs.join(',') : ''}`);
    expect(lines.slice(4, 7)).toEqual(['', 'Width (W),Z0', `${crossings[0]?.text ?? ''},50.0`]);
    expect(csv.endsWith('\n')).toBe(true);
  });

  it('flags the points outside the range the formula holds for', () => {
    // The model holds for 0.1 <= W/H <= 20: with H = 1.6, for widths from 0.16 to 32.
    const request = microstrip(0.01, 100, 5, true);
    expect(sweepPoints(request).map(outsideRanges)).toEqual([true, true, false, false, true]);
    expect(sweepOutside(request, sweepValues(request.range))).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
  });
});

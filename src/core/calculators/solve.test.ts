import { describe, expect, it } from 'vitest';
import { catalogueEntry } from '../catalogue';
import { registry, runCalculator, type CalculatorDef } from '.';
import { solvablePairs, solve, type SolveResult } from './solve';
import { mulberry32 as generator } from '../test-random';
import { numberPart, vectorsFor, type Vector } from './solve-cases';

const SEED = Number(process.env.SOLVE_SEED ?? 20240611);

const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? NaN;

const solvable = Object.values(registry).filter((def) => solvablePairs(def).length > 0);

const forward = (def: CalculatorDef, v: Vector, input: number, text: string) =>
  runCalculator(
    def,
    v.texts.map((t, i) => (i === input ? text : t)),
    v.units,
  );

describe('solving any field backwards', () => {
  const rand = generator(SEED);
  let slowest = 0;
  let slowestCase = '';
  const times: number[] = [];
  let solves = 0;
  let unsolved = 0;
  const unsolvedCases: string[] = [];

  it.each(
    solvable.map((def) => ({
      name: catalogueEntry(def.id).screenClass,
      def,
      pairs: solvablePairs(def),
    })),
  )('$name: every offered pair gives back a text that prints the target', ({ def, pairs }) => {
    for (const v of vectorsFor(def, rand)) {
      for (const { input, output } of pairs) {
        const printed = v.outputs[output] ?? '';
        const target = numberPart(printed);
        const texts = v.texts.map((t, i) => (i === input ? '' : t));
        // The best of three runs: a garbage collection or a first compilation is not the solver.
        let result: SolveResult | undefined;
        let took = Infinity;
        for (let run = 0; run < 3; run++) {
          const start = performance.now();
          result = solve(def, texts, v.units, input, output, target);
          took = Math.min(took, performance.now() - start);
        }
        if (!result) continue;
        solves++;
        const where = `${catalogueEntry(def.id).screenClass} input ${input} -> output ${output} at [${v.texts.join(', ')}] (${v.units.join(', ')}) = ${printed}`;
        times.push(took);
        if (took > slowest) [slowest, slowestCase] = [took, where];
        if (!result.ok) {
          // The drawn value itself prints the target, so a failure here is a miss of the
          // solver's unless the output is flat or saturated there; it must still say so plainly.
          expect(result.message, where).toMatch(/^(No value of|Every value of) .+ gives .+ = /);
          unsolved++;
          unsolvedCases.push(`${where}: ${result.message}`);
          continue;
        }
        expect(result.exact, where).toBe(true);
        const run = forward(def, v, input, result.text);
        expect(run.ok && run.outputs[output], `${where}, solved ${result.text}`).toBe(printed);
      }
    }
  });

  it('leaves few vectors unsolved, and reports the run', () => {
    console.log(
      `solve property: seed ${SEED}, ${solves} solves over ${solvable.reduce((n, d) => n + solvablePairs(d).length, 0)} pairs, ` +
        `${unsolved} unsolved, median ${median(times).toFixed(3)} ms, slowest ${slowest.toFixed(3)} ms (${slowestCase})`,
    );
    for (const c of unsolvedCases) console.log(`  unsolved: ${c}`);
    expect(unsolved).toBeLessThanOrEqual(solves * 0.02);
  });
});

const [wilkinson, vswr, microstrip, wattDbm, freeSpace, cascade, skin] = [
  registry[55],
  registry[47],
  registry[20],
  registry[12],
  registry[28],
  registry[42],
  registry[46],
];

describe('what a solve answers', () => {
  it.each([
    {
      name: 'no height gives a negative line of sight',
      def: registry[27],
      texts: [''],
      units: ['m'],
      pair: [0, 0],
      target: '-5',
      expected: {
        ok: false,
        message: 'No value of Antenna Height (h) gives Line of Sight distance (d\u2097) = -5.',
      },
    },
    {
      name: 'a reflection coefficient of 1.5 needs a negative VSWR, found on the other side',
      def: vswr,
      texts: [''],
      units: [],
      pair: [0, 0],
      target: '1.5',
      expected: { ok: true, text: '-5.0', exact: true },
    },
    {
      name: 'an output that does not move says so rather than guess',
      def: microstrip,
      texts: ['', '2', '1'],
      units: [],
      pair: [0, 0],
      target: '2',
      expected: { ok: false, message: 'Every value of εR gives W/H = 2.' },
    },
    {
      name: 'the isolation resistor has two ratios; without a text the smaller is taken',
      def: wilkinson,
      texts: ['50', ''],
      units: ['\u2126'],
      pair: [1, 4],
      target: '125',
      expected: { ok: true, text: '0.25', others: 1, exact: true, notes: ['One of 2 solutions.'] },
    },
    {
      name: 'the isolation resistor has two ratios; the one nearest the field text is taken',
      def: wilkinson,
      texts: ['50', '3'],
      units: ['\u2126'],
      pair: [1, 4],
      target: '125',
      expected: { ok: true, text: '4.0', others: 1 },
    },
    {
      name: 'a root too small for four decimals is written with its own digits',
      def: wattDbm,
      texts: [''],
      units: [],
      pair: [0, 0],
      target: '-60',
      expected: { ok: true, text: '1e-9', exact: true, others: 0 },
    },
    {
      name: 'a negative root is found once the positive side has none',
      def: registry[11],
      texts: [''],
      units: [],
      pair: [0, 0],
      target: '0.000001',
      expected: { ok: true, text: '-30.0', exact: true },
    },
    {
      name: 'the path loss of a 1 km hop at 2400 MHz gives back 1 km',
      def: freeSpace,
      texts: ['', '2400', '0', '0'],
      units: ['Km', 'MHz'],
      pair: [0, 0],
      target: '100.0442',
      expected: { ok: true, text: '1.0', exact: true },
    },
    {
      name: 'another field at fault is named before anything is computed',
      def: freeSpace,
      texts: ['', 'x', '0', '0'],
      units: ['Km', 'MHz'],
      pair: [0, 0],
      target: '100',
      expected: { ok: false, message: 'f (Frequency): Please enter valid input.' },
    },
    {
      name: 'a target that is not a number is refused',
      def: freeSpace,
      texts: ['', '2400', '0', '0'],
      units: ['Km', 'MHz'],
      pair: [0, 0],
      target: '1e',
      expected: { ok: false, message: 'Free Space Path Loss (dB): Please enter valid input.' },
    },
    {
      name: 'stage rows are not solved',
      def: cascade,
      texts: ['1', '15', '10', '10'],
      units: [],
      pair: [0, 0],
      target: '2',
      expected: { ok: false },
    },
  ])('$name', ({ def, texts, units, pair: [input = 0, output = 0], target, expected }) => {
    expect(solve(def, texts, units, input, output, target)).toMatchObject(expected);
  });

  it('reads a target written with its unit as the number alone', () => {
    const db = registry[5];
    const bare = solve(db, ['', '55', '10000'], [], 0, 0, '37.8');
    const suffixed = solve(db, ['', '55', '10000'], [], 0, 0, '37.8 dB');
    expect(suffixed).toEqual(bare);
    expect(bare).toMatchObject({ ok: true });
  });
});

describe('the pairs offered', () => {
  it.each([
    { name: 'stage rows offer nothing', def: cascade, expected: [] },
    {
      name: 'the material constants a picker fills are not offered, the frequency is',
      def: skin,
      expected: [{ input: 0, output: 0 }],
    },
    {
      name: 'W/H does not depend on the permittivity',
      def: microstrip,
      expected: [
        { input: 0, output: 1 },
        { input: 0, output: 2 },
        { input: 1, output: 0 },
        { input: 1, output: 1 },
        { input: 1, output: 2 },
        { input: 2, output: 0 },
        { input: 2, output: 1 },
        { input: 2, output: 2 },
      ],
    },
    {
      name: 'the wavelength does not depend on the antenna size',
      def: registry[1],
      expected: [
        { input: 0, output: 1 },
        { input: 0, output: 2 },
        { input: 0, output: 3 },
        { input: 1, output: 0 },
        { input: 1, output: 1 },
        { input: 1, output: 2 },
        { input: 1, output: 3 },
      ],
    },
  ])('$name', ({ def, expected }) => {
    expect(solvablePairs(def)).toEqual(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { catalogueEntry } from '../catalogue';
import { registry, runCalculator } from '.';
import { physicalAt } from './domains';
import { selectedUnits } from './run';
import { inSiUnit, solvablePairs, solve } from './solve';
import { numberPart, vectorsFor } from './solve-cases';
import { mulberry32 as generator } from '../test-random';
import { parseNumber, SI } from '../format';
import type { CalculatorDef, CalculatorId } from './types';

const SEED = Number(process.env.SOLVE_SEED ?? 20261220);

/** Every field of the vector inside its domain: a set of inputs a user could hold. */
const allPhysical = (def: CalculatorDef, texts: readonly string[], units: readonly string[]) => {
  const values = texts.map((t) => parseNumber(t) ?? NaN);
  const items = selectedUnits(def, units);
  return values.every((_, i) => physicalAt(def, i, values, items));
};

describe('the physical-root rule', () => {
  // A target printed from physical inputs has a physical root (that one), so the solver must
  // answer with a physical value that prints the target, whatever else solves the formula.
  const rand = generator(SEED);
  const solvable = Object.values(registry).filter((def) => solvablePairs(def).length > 0);
  let checked = 0;

  it.each(solvable.map((def) => ({ name: catalogueEntry(def.id).screenClass, def })))(
    '$name: a target from physical inputs is solved to a physical value that prints it',
    ({ def }) => {
      for (const v of vectorsFor(def, rand, 8).filter((v) => allPhysical(def, v.texts, v.units))) {
        for (const { input, output } of solvablePairs(def)) {
          const printed = v.outputs[output] ?? '';
          const texts = v.texts.map((t, i) => (i === input ? '' : t));
          const result = solve(def, texts, v.units, input, output, numberPart(printed));
          const where = `${def.id} field ${input + 1} from output ${output + 1} at [${v.texts.join(', ')}] (${v.units.join(', ')}) = ${printed}`;
          if (!result.ok) {
            // Flat or saturated outputs may say so; they never offer a number instead.
            expect(result.message, where).toMatch(/^(No value of|Every value of) /);
            continue;
          }
          checked++;
          expect(result.physical, `${where}: ${result.text}`).toBe(true);
          const values = v.texts.map((t, i) => parseNumber(i === input ? result.text : t) ?? NaN);
          expect(physicalAt(def, input, values, selectedUnits(def, v.units)), where).toBe(true);
          const run = runCalculator(
            def,
            v.texts.map((t, i) => (i === input ? result.text : t)),
            v.units,
          );
          expect(run.ok && run.outputs[output], where).toBe(printed);
        }
      }
    },
  );

  it('checked a good many', () => {
    expect(checked).toBeGreaterThan(500);
  });
});

describe('a solver that stays physical', () => {
  const vswr = registry[47];
  const gamma = registry[48];

  it.each([
    {
      name: 'VSWR from a mismatch loss of 0.5115 dB is 2, not 0.5',
      def: vswr,
      texts: [''],
      pair: [0, 2],
      target: '0.5115',
      expected: { ok: true, text: '2.0', physical: true, notes: [] },
    },
    {
      name: 'a reflection coefficient from a mismatch loss, now offered',
      def: gamma,
      texts: [''],
      pair: [0, 1],
      target: '1.2494',
      expected: { ok: true, text: '0.5', physical: true, notes: [] },
    },
    {
      name: 'a negative VSWR has no physical reflection coefficient: the one found is named as such',
      def: gamma,
      texts: [''],
      pair: [0, 0],
      target: '-3',
      expected: {
        ok: true,
        text: '2.0',
        physical: false,
        notes: [
          'No physical value of Reflection Coeff. gives VSWR = -3; this one lies outside 0 \u2264 \u0393 \u2264 1.',
        ],
      },
    },
    {
      name: 'a target written with its unit',
      def: registry[1],
      texts: ['1', ''],
      pair: [1, 0],
      target: '6.2636 m',
      expected: { ok: true, text: '47.8958', physical: true },
    },
    {
      name: 'a target with an SI prefix of its output’s unit',
      def: registry[11],
      texts: [''],
      pair: [0, 0],
      target: '1.0000 \u00b5W',
      expected: { ok: true, text: '-30.0' },
    },
  ])('$name', ({ def, texts, pair, target, expected }) => {
    const [input = 0, output = 0] = pair;
    expect(solvablePairs(def)).toContainEqual({ input, output });
    expect(solve(def, texts, [], input, output, target)).toMatchObject(expected);
  });

  it.each([
    { text: '1.0000 \u00b5W', unit: SI.watt, value: 1e-6 },
    { text: '6263.6 mm', unit: SI.metre, value: 6.2636 },
    { text: '599.58 THz', unit: { symbol: 'Hz', power: 6 }, value: 599580000 },
    { text: '12 W', unit: SI.watt, value: 12 },
    { text: '12W', unit: SI.watt, value: 12 },
    { text: '1e3 W', unit: SI.watt, value: undefined },
    { text: '12 kHz', unit: SI.watt, value: undefined },
    { text: '12 xW', unit: SI.watt, value: undefined },
  ])('reads "$text" in its unit as $value', ({ text, unit, value }) => {
    expect(inSiUnit(text, unit)).toBe(value);
  });

  it('says where many values print the target, and how to name one', () => {
    expect(solve(registry[11], [''], [], 0, 0, '0.0')).toMatchObject({
      ok: true,
      notes: [
        'Many values print Watt (s) = 0.0; give it in W with a prefix (as 1.0000 \u00b5W) for one of them.',
      ],
    });
    expect(solve(registry[11], [''], [], 0, 0, '1.0000 \u00b5W')).toMatchObject({ notes: [] });
  });

  it('counts physical roots only in "One of N solutions"', () => {
    // A mismatch loss of 0.5115 dB comes from a VSWR of 2 and of 0.5; only 2 is a VSWR.
    const found = solve(vswr, [''], [], 0, 2, '0.5115');
    expect(found).toMatchObject({ ok: true, others: 0 });
  });

  it.each([
    { name: 'trace thickness', id: 23, texts: ['50', '', '1.6', '4.4'], pair: [1, 0], target: '2' },
    { name: 'down-tilt angle', id: 25, texts: ['100', '', '10'], pair: [1, 1], target: '0.5' },
  ])('finds a physical $name where one exists', ({ id, texts, pair, target }) => {
    const def = registry[id as CalculatorId];
    const [input = 0, output = 0] = pair;
    const units = id === 25 ? ['feet', 'Degrees', 'Degrees'] : [];
    const result = solve(def, texts, units, input, output, target);
    expect(result).toMatchObject({ ok: true, physical: true });
  });
});

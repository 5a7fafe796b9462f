import { describe, expect, it } from 'vitest';
import { catalogueEntry } from '../core/catalogue';
import { registry, unitChoices, type CalculatorDef } from '../core/calculators';
import { digits, mulberry32, pick, type Random } from '../core/test-random';
import { batchLine } from './main';
import { calculate, formAnswer, quickAnswer, UsageError, type CalcRequest } from './resolve';

// The quick path answers most requests without the form's states; these tests hold it to the
// form path's answer, whatever the request, down to the text of a batch line.

const SEED = Number(process.env.FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 32));
const REQUESTS_PER_CALCULATOR = 300;

/** What a request comes to: an answer, or the usage error with all it carries. */
function outcome(answer: () => unknown) {
  try {
    return { answer: answer() };
  } catch (e) {
    if (!(e instanceof UsageError)) throw e;
    return { message: e.message, input: e.input, fieldMessage: e.fieldMessage };
  }
}

/** The batch line the form path's answer makes, written with JSON.stringify key by key. */
function formLine(def: CalculatorDef, id: number | string, request: CalcRequest, line: number) {
  const got = outcome(() => formAnswer(def, request));
  if ('answer' in got) return JSON.stringify({ line, ...(got.answer as object) });
  return JSON.stringify(
    got.input === undefined
      ? { line, id, error: got.message }
      : { line, id, error: got.fieldMessage, input: got.input },
  );
}

const TEXTS = ['', 'x', '-0', ' 7 ', '1e309', 'NaN', '-Infinity', '.5', '5.', '+3', '1'.repeat(65)];

function randomText(r: Random): string {
  const roll = r();
  if (roll < 0.7) return `${digits(r, 3)}${pick(r, ['', `.${digits(r, 3)}`])}`;
  if (roll < 0.8) return `-${digits(r, 2)}`;
  return pick(r, TEXTS);
}

/** A request of the right shape mostly, and now and then one the form path refuses. */
function randomRequest(def: CalculatorDef, r: Random): CalcRequest {
  const per = def.stages?.fields.length ?? def.inputs.length;
  let count = per * (def.stages ? def.stages.startRows + Math.floor(r() * 3) : 1);
  const material = def.fill && r() < 0.4 ? pick(r, unitChoices(def, def.fill.picker)) : undefined;
  if (material !== undefined && def.fill && r() < 0.5) count -= def.fill.targets.length;
  if (r() < 0.05) count += pick(r, [-1, 1]);
  const units: Record<string, string> = {};
  def.inputs.forEach((input, i) => {
    if (input.picker === undefined || r() < 0.4) return;
    units[String(i + 1)] = r() < 0.95 ? pick(r, unitChoices(def, input.picker)) : 'furlong';
  });
  if (r() < 0.05)
    units[pick(r, ['0', '1', '1.5', '01', 'a', String(def.inputs.length + 1)])] = 'mm';
  return {
    values: Array.from({ length: Math.max(0, count) }, () => randomText(r)),
    units,
    ...(material === undefined ? {} : { material: r() < 0.95 ? material : 'Unobtainium' }),
  };
}

const calculators = Object.values(registry).map((def) => ({
  name: catalogueEntry(def.id).screenClass,
  def,
}));

describe(`the quick path answers as the form path does (seed ${SEED}; FUZZ_SEED to replay)`, () => {
  it.each(calculators)(
    '$name: random requests, through calculate and as batch lines',
    ({ def }) => {
      const random = mulberry32(SEED ^ Math.imul(def.id, 0x85ebca6b));
      const differ: unknown[] = [];
      for (let n = 1; n <= REQUESTS_PER_CALCULATOR; n++) {
        const request = randomRequest(def, random);
        const id = random() < 0.8 ? def.id : catalogueEntry(def.id).childName;
        const quick = outcome(() => calculate(def, request));
        const form = outcome(() => formAnswer(def, request));
        const line = batchLine(
          JSON.stringify({
            id,
            inputs: request.values,
            units: request.units,
            material: request.material,
          }),
          n,
        );
        const expected = formLine(def, id, request, n);
        if (JSON.stringify(quick) !== JSON.stringify(form) || line !== expected)
          differ.push({ request, quick, form, line, expected });
      }
      expect(differ.slice(0, 3), `seed ${SEED}`).toEqual([]);
    },
  );

  const { 12: wattDbm, 13: wavelength, 14: noise, 42: cascaded, 46: skin } = registry;
  it.each([
    { name: 'a plain request', def: wattDbm, request: { values: ['2'] }, quick: true },
    {
      name: 'a chosen unit',
      def: wavelength,
      request: { values: ['210'], units: { 1: 'mm' } },
      quick: true,
    },
    { name: 'a faulty field', def: noise, request: { values: ['75', 'x'] }, quick: true },
    {
      name: 'stage rows',
      def: cascaded,
      request: { values: ['1', '2', '3', '4', '5', '6'] },
      quick: false,
    },
    {
      name: 'a material',
      def: skin,
      request: { values: ['10'], material: 'Copper' },
      quick: false,
    },
    {
      name: 'the fields a material fills, typed',
      def: skin,
      request: { values: ['10', '1.678', '0.999991'] },
      quick: true,
    },
    {
      name: 'a unit of the picker that fills fields',
      def: {
        ...skin,
        inputs: skin.inputs.map((input, i) => (i === 0 ? { ...input, picker: 0 } : input)),
      },
      request: { values: ['10', '', ''], units: { 1: 'Copper' } },
      quick: false,
    },
  ])('$name: answered quickly ($quick) and as the form answers', ({ def, request, quick }) => {
    const got = outcome(() => quickAnswer(def, request)).answer;
    expect(got !== undefined).toBe(quick);
    expect(outcome(() => calculate(def, request))).toEqual(outcome(() => formAnswer(def, request)));
  });
});

import { describe, expect, it } from 'vitest';
import { catalogueEntry } from '../core/catalogue';
import { registry, unitChoices, type CalculatorDef } from '../core/calculators';
import { digits, mulberry32, pick, type Random } from '../core/test-random';
import { answerLine } from './answer-line';
import { batchLine } from './main';
import { calculate, UsageError, type CalcRequest } from './resolve';

// Every answer is written by one writer, without JSON.stringify; these tests hold what it writes
// to JSON.stringify of the answer the one path gives, whatever the request, down to the text of a
// batch line.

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

/** The batch line of a request's answer, written with JSON.stringify key by key. */
function formLine(def: CalculatorDef, id: number | string, request: CalcRequest, line: number) {
  const got = outcome(() => calculate(def, request));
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

/** A request of the right shape mostly, and now and then one the form refuses. */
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

describe(`a batch line is JSON.stringify of its answer (seed ${SEED}; FUZZ_SEED to replay)`, () => {
  it.each(calculators)('$name: random requests as batch lines', ({ def }) => {
    const random = mulberry32(SEED ^ Math.imul(def.id, 0x85ebca6b));
    const differ: unknown[] = [];
    for (let n = 1; n <= REQUESTS_PER_CALCULATOR; n++) {
      const request = randomRequest(def, random);
      const id = random() < 0.8 ? def.id : catalogueEntry(def.id).childName;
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
      if (line !== expected) differ.push({ request, line, expected });
    }
    expect(differ.slice(0, 3), `seed ${SEED}`).toEqual([]);
  });

  const {
    12: wattDbm,
    13: wavelength,
    14: noise,
    20: microstrip,
    42: cascaded,
    46: skin,
  } = registry;
  it.each([
    { name: 'a plain request', def: wattDbm, request: { values: ['2'] } },
    { name: 'a chosen unit', def: wavelength, request: { values: ['210'], units: { 1: 'mm' } } },
    { name: 'a faulty field', def: noise, request: { values: ['75', 'x'] } },
    { name: 'stage rows', def: cascaded, request: { values: ['1', '2', '3', '4', '5', '6'] } },
    { name: 'a material', def: skin, request: { values: ['10'], material: 'Copper' } },
    {
      name: 'the fields a material fills, typed',
      def: skin,
      request: { values: ['10', '1.678', '0.999991'] },
    },
    { name: 'warnings', def: microstrip, request: { values: ['4.4', '3', '0'] } },
  ])('$name', ({ def, request }) => {
    const line = batchLine(JSON.stringify({ id: def.id, inputs: request.values, ...request }), 7);
    expect(line).toBe(formLine(def, def.id, request, 7));
  });
});

describe('the answer writer', () => {
  it.each([
    { name: 'nothing but the line', answer: {} },
    { name: 'a key left undefined', answer: { id: 12, input: undefined, error: 'x' } },
    { name: 'numbers', answer: { a: -0, b: 1e21, c: 0.1, d: NaN, e: -Infinity } },
    { name: 'lists', answer: { a: [], b: ['x', 1, undefined, null, [true]] } },
    { name: 'texts to escape', answer: { 'k"\\': 'a"b\\c\n\u001f\ud800', '\u{1f4a1}': '\u00b5' } },
    {
      name: 'a solve answer',
      answer: {
        id: 20,
        name: 'Microstrip Calculator',
        outputs: [{ label: 'Z0', text: '50.0' }],
        warnings: [],
        found: { label: 'Width (W)', text: '3.0' },
        notes: ['one of 2 solutions'],
      },
    },
  ])('writes $name as JSON.stringify does, with and without a line', ({ answer }) => {
    expect(answerLine(answer)).toBe(JSON.stringify(answer));
    expect(answerLine(answer, 3)).toBe(JSON.stringify({ line: 3, ...answer }));
  });
});

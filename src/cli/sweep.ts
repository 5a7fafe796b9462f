import { parseArgs } from 'node:util';
import type { CalculatorDef } from '../core/calculators';
import { readTarget } from '../core/calculators';
import {
  crossingsCsv,
  DEFAULT_POINTS,
  MAX_CLI_POINTS,
  MAX_POINTS,
  sweepNumbers,
  sweepCrossings,
  sweepFault,
  sweepHeader,
  sweepPoint,
  sweepRow,
  type Crossing,
  type SweepPoint,
  type SweepRequest,
} from '../core/calculators/sweep';
import { parseNumber } from '../core/format';
import { answerLine } from './answer-line';
import { withEngineMath } from '../core/math';
import { plainText } from '../core/labels';
import {
  findCalculator,
  requestForm,
  resultsAnswer,
  UsageError,
  type CalcRequest,
} from './resolve';

export const SWEEP_USAGE = `  rfcalc sweep CALC --vary N=FROM:TO[:POINTS] [--log] [--unit N=LABEL]... [--material NAME]
               [--target K=VALUE] [--json] -- VALUE...
                                             field N (given as ?) from FROM to TO in POINTS steps`;

interface Out {
  out: (text: string) => void;
}

/** The sweep a request asks for, checked: what the core sweeps, and the wanted output if any. */
export interface SweepAsk {
  /** 1-based, as the command line counts fields. */
  readonly vary: number;
  readonly from: string;
  readonly to: string;
  readonly points: number;
  readonly log: boolean;
}

/** A range's end: a field text, read as a field reads it. */
function end(text: string, name: string): number {
  const value = parseNumber(text.trim());
  if (value === undefined || !Number.isFinite(value)) {
    throw new UsageError(`${name} must be a number; got "${text}".`);
  }
  return value;
}

/**
 * The core's request for sweeping field `ask.vary` of `def` from the rest of `request`, whose
 * value at that field is "?". Every fault (a range it cannot take, another field's text) is a
 * usage error.
 */
export function sweepRequest(
  def: CalculatorDef,
  request: CalcRequest,
  ask: SweepAsk,
  maxPoints = MAX_CLI_POINTS,
) {
  const index = ask.vary - 1;
  if (!Number.isInteger(ask.vary) || !def.inputs[index] || def.stages) {
    throw new UsageError(
      def.stages
        ? 'A calculator of stage rows cannot be swept.'
        : `There is no field ${ask.vary}: fields run from 1 to ${def.inputs.length}.`,
    );
  }
  if (def.fill?.targets.includes(index) && request.material !== undefined) {
    throw new UsageError(`Field ${ask.vary} is filled by the material; leave out --material.`);
  }
  const asked = request.values.filter((v) => v === '?').length;
  const at = request.values.length === def.inputs.length ? request.values[index] : '?';
  if (asked !== 1 || at !== '?') {
    throw new UsageError(`Give "?" as the value of field ${ask.vary}, the one to vary.`);
  }
  const form = requestForm(def, {
    ...request,
    values: request.values.map((v) => (v === '?' ? '' : v)),
  });
  const sweep: SweepRequest = {
    def,
    texts: form.texts,
    units: form.units,
    vary: index,
    range: { from: end(ask.from, 'FROM'), to: end(ask.to, 'TO'), points: ask.points, log: ask.log },
  };
  const fault = sweepFault(sweep, maxPoints);
  if (fault !== undefined) throw new UsageError(fault);
  return sweep;
}

/** `N=FROM:TO[:POINTS]`. */
export function readVary(spec: string, log: boolean): SweepAsk {
  const m = /^(\d+)=([^:]*):([^:]*)(?::([^:]*))?$/.exec(spec);
  if (!m)
    throw new UsageError(`--vary takes N=FROM:TO[:POINTS], e.g. --vary 2=0.5:10; got "${spec}".`);
  const points = m[4] === undefined ? DEFAULT_POINTS : Number(m[4]);
  if (m[4] !== undefined && !/^\d+$/.test(m[4])) {
    throw new UsageError(
      `POINTS must be a whole number from 2 to ${MAX_CLI_POINTS}; got "${m[4]}".`,
    );
  }
  return { vary: Number(m[1]), from: m[2] as string, to: m[3] as string, points, log };
}

/** A point as `calc --json` answers, led by its number and the text typed into the field. */
function pointAnswer(def: CalculatorDef, point: SweepPoint, line?: number): string {
  const { result } = point;
  const at = { point: point.index, value: point.text };
  if (!result.ok) {
    const index = result.messages.findIndex((m) => m !== undefined);
    const error = result.messages[index] ?? '';
    return answerLine({ ...at, id: def.id, error, input: index + 1 }, line);
  }
  return answerLine({ ...at, ...resultsAnswer(def, result) }, line);
}

const crossingJson = (def: CalculatorDef, c: Crossing) => ({
  output: c.output + 1,
  label: plainText(def.outputs[c.output]?.label ?? ''),
  target: c.target,
  text: c.text,
  value: c.value,
});

/** Rows are handed on this many at a time: one write a row would cost more than the rows. */
const CHUNK = 2000;

/**
 * Every point, each handed to `write` as its line is made, then the crossings of output `target`
 * (0-based) if one is asked: looked for on the engine's math, which only says where the solver
 * should look, and closed by the solver on the correctly rounded math.
 */
function runSweep(
  sweep: SweepRequest,
  line: (p: SweepPoint) => string,
  write: (lines: string[]) => void,
  target?: { output: number; text: string },
): Crossing[] | undefined {
  const texts = [...sweep.texts];
  const xs = target ? new Float64Array(sweep.range.points) : undefined;
  let lines: string[] = [];
  for (let i = 0; i < sweep.range.points; i++) {
    const point = sweepPoint(sweep, i, texts);
    lines.push(line(point));
    if (xs) xs[i] = point.value;
    if (lines.length >= CHUNK) {
      write(lines);
      lines = [];
    }
  }
  if (lines.length) write(lines);
  if (!target || !xs) return undefined;
  const ys = withEngineMath(() => sweepNumbers(sweep, xs))[target.output] ?? [];
  const found = sweepCrossings(sweep, xs, ys, target.output, target.text);
  if ('message' in found) throw new UsageError(found.message);
  return found;
}

/** `rfcalc sweep`: CSV, or one JSON answer a point, and the crossings of a target. */
export function sweepCommand(args: string[], io: Out): number {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      options: {
        vary: { type: 'string' },
        log: { type: 'boolean' },
        unit: { type: 'string', multiple: true },
        material: { type: 'string' },
        target: { type: 'string' },
        json: { type: 'boolean' },
      },
    });
  } catch (e) {
    throw new UsageError(`${(e as Error).message}\nUsage:\n${SWEEP_USAGE}`);
  }
  const { values: options, positionals } = parsed;
  const [key, ...values] = positionals;
  if (key === undefined) throw new UsageError(`sweep needs a calculator.\nUsage:\n${SWEEP_USAGE}`);
  if (options.vary === undefined)
    throw new UsageError(`sweep needs --vary N=FROM:TO.\nUsage:\n${SWEEP_USAGE}`);
  const units: Record<string, string> = {};
  for (const spec of options.unit ?? []) {
    const m = /^(\d+)=(.+)$/s.exec(spec);
    if (!m) throw new UsageError(`--unit takes N=LABEL, e.g. --unit 1=mm; got "${spec}".`);
    units[m[1] as string] = m[2] as string;
  }
  let target: { output: number; text: string } | undefined;
  if (options.target !== undefined) {
    const m = /^(\d+)=(.*)$/s.exec(options.target);
    if (!m) throw new UsageError('--target takes K=VALUE, e.g. --target 3=50.');
    target = { output: Number(m[1]) - 1, text: m[2] as string };
  }
  const def = findCalculator(key);
  if (target) {
    if (!def.outputs[target.output]) {
      throw new UsageError(
        `There is no output ${target.output + 1}: outputs run from 1 to ${def.outputs.length}.`,
      );
    }
    const wanted = readTarget(def, target.output, target.text);
    if ('message' in wanted) throw new UsageError(wanted.message);
  }
  const request: CalcRequest = {
    values,
    units,
    ...(options.material === undefined ? {} : { material: options.material }),
  };
  const sweep = sweepRequest(def, request, readVary(options.vary, options.log === true));
  const write = (lines: string[]) => io.out(lines.join('\n'));
  if (options.json) {
    const found = runSweep(sweep, (p) => pointAnswer(def, p), write, target);
    if (found) io.out(answerLine({ crossings: found.map((c) => crossingJson(def, c)) }));
  } else {
    io.out(sweepHeader(def, sweep.vary));
    const found = runSweep(sweep, (p) => sweepRow(p, def.outputs.length), write, target);
    if (found) io.out(crossingsCsv(def, sweep.vary, found).join('\n'));
  }
  return 0;
}

/** `"sweep":{"vary":N,"from":"F","to":"T","points":P,"log":true}` of a batch line, checked. */
export function sweepOf(value: unknown): SweepAsk | undefined {
  if (value === undefined) return undefined;
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === 'number' ? String(x) : x);
  const from = text(v.from);
  const to = text(v.to);
  if (
    typeof value !== 'object' ||
    value === null ||
    typeof v.vary !== 'number' ||
    typeof from !== 'string' ||
    typeof to !== 'string' ||
    (v.points !== undefined && typeof v.points !== 'number') ||
    (v.log !== undefined && typeof v.log !== 'boolean')
  ) {
    throw new UsageError(
      '"sweep" must be an object such as {"vary":2,"from":"0.5","to":"10","points":101,"log":true}.',
    );
  }
  return {
    vary: v.vary,
    from,
    to,
    points: typeof v.points === 'number' ? v.points : DEFAULT_POINTS,
    log: v.log === true,
  };
}

/**
 * A batch line's sweep: one answer line a point, each led by the request's line number. A line
 * takes the screen's 1001 points at most, so a batch still answers in bounded memory.
 */
export function sweepLines(
  def: CalculatorDef,
  request: CalcRequest,
  ask: SweepAsk,
  number: number,
): string {
  const sweep = sweepRequest(def, request, ask, MAX_POINTS);
  const out: string[] = [];
  runSweep(
    sweep,
    (p) => pointAnswer(def, p, number),
    (lines) => out.push(lines.join('\n')),
  );
  return out.join('\n');
}

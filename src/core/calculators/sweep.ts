import { parseNumber } from '../format';
import { plainText } from '../labels';
import { pow } from '../math';
import {
  brokenRules,
  MAX_FIELD_LENGTH,
  runCalculator,
  selectedUnits,
  validateField,
  type RunResult,
} from './run';
import { readTarget, solveBetween } from './solve';
import type { CalculatorDef } from './types';

// A sweep asks one calculator the same question at many values of one field: each point's field
// text is typed into the one calculate path exactly as a person would type it, so every row it
// prints is the row Calculate would print for that text, and the curve through the points is the
// curve of those answers.

/** The screen offers this many points at most; the command line takes far more. */
export const MIN_POINTS = 2;
export const MAX_POINTS = 1001;
export const DEFAULT_POINTS = 101;
/** The command line's bound: the work of one request, not a screen's drawing. */
export const MAX_CLI_POINTS = 1_000_000;

export interface SweepRange {
  readonly from: number;
  readonly to: number;
  readonly points: number;
  readonly log: boolean;
}

/** The message for a range that cannot be swept, or undefined when it can. */
export function rangeFault(range: SweepRange, maxPoints = MAX_POINTS): string | undefined {
  const { from, to, points, log } = range;
  if (!Number.isFinite(from) || !Number.isFinite(to)) return 'From and To must be finite numbers.';
  if (from === to) return 'From and To must differ.';
  if (!Number.isInteger(points) || points < MIN_POINTS || points > maxPoints) {
    return `Points must be a whole number from ${MIN_POINTS} to ${maxPoints}.`;
  }
  if (log && !(from * to > 0)) {
    return 'A log sweep cannot reach or pass through zero: From and To must have the same sign.';
  }
  if (!Number.isFinite(to - from)) return 'From and To are too far apart.';
  return undefined;
}

/**
 * The value of point i of n: FROM + i·(TO−FROM)/(n−1), or FROM·(TO/FROM)^(i/(n−1)) on a log
 * sweep, through the correctly rounded pow so every engine puts the points on the same doubles.
 * The ends are FROM and TO themselves: the formula's last point can miss TO by a unit in the last
 * place (11·(15/11) is 14.999999999999998), and a sweep "to 15" should end at 15.
 */
export function pointValue(range: SweepRange, i: number): number {
  const { from, to, points, log } = range;
  if (i === 0) return from;
  if (i === points - 1) return to;
  return log ? from * pow(to / from, i / (points - 1)) : from + (i * (to - from)) / (points - 1);
}

/**
 * The shortest plain decimal (digits and one point, never an exponent) that reads back as x: the
 * round-trip digits String already picks, with the point moved to where the exponent puts it.
 */
export function plainDecimal(x: number): string {
  if (Object.is(x, -0)) return '-0';
  const text = String(x);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (dot < 0 ? mantissa.length : dot) + Number(text.slice(e + 1));
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export interface SweepRequest {
  readonly def: CalculatorDef;
  /** Every field's text; the varied field's own is ignored. */
  readonly texts: readonly string[];
  readonly units: readonly string[];
  /** The 0-based field varied. */
  readonly vary: number;
  readonly range: SweepRange;
}

export interface SweepPoint {
  readonly index: number;
  readonly value: number;
  /** The text typed into the varied field. */
  readonly text: string;
  /** What Calculate answers with that text in the field. */
  readonly result: RunResult;
}

/**
 * Why a sweep cannot run, before any point is worked out: a range it cannot take, a field that
 * cannot be varied, or another field's own fault ("Height (H): Input cannot be empty.").
 */
export function sweepFault(request: SweepRequest, maxPoints = MAX_POINTS): string | undefined {
  const { def, texts, vary, range } = request;
  if (def.stages || !def.inputs[vary]) return 'This calculator has no such field to vary.';
  const fault = rangeFault(range, maxPoints);
  if (fault !== undefined) return fault;
  for (let i = 0; i < def.inputs.length; i++) {
    const message = i === vary ? undefined : validateField(texts[i] ?? '');
    if (message !== undefined) return `${plainText(def.inputs[i]?.label ?? '')}: ${message}`;
  }
  for (const end of [range.from, range.to]) {
    if (plainDecimal(end).length > MAX_FIELD_LENGTH) {
      return `${plainDecimal(end).slice(0, 12)}… needs more than ${MAX_FIELD_LENGTH} characters to write.`;
    }
  }
  return undefined;
}

/** Point i of a sweep whose fault has been checked, answered by the one calculate path. */
export function sweepPoint(request: SweepRequest, i: number, texts = [...request.texts]) {
  const value = pointValue(request.range, i);
  const text = plainDecimal(value);
  texts[request.vary] = text;
  return { index: i, value, text, result: runCalculator(request.def, texts, request.units) };
}

/** Every point of a sweep whose fault has been checked, in order. */
export function sweepPoints(request: SweepRequest): SweepPoint[] {
  const texts = [...request.texts];
  return Array.from({ length: request.range.points }, (_, i) => sweepPoint(request, i, texts));
}

/**
 * The raw numbers behind the printed outputs at these field values, for placing points on a plot
 * and finding where they cross a target: the same fields, units and compute as the runs that
 * printed them (a point's text reads back as its value). One list an output, one number a value.
 * A caller that only looks (a curve's pixels, a search for a bracket) may run it inside
 * `withEngineMath`: what it prints comes from the runs and the solver, never from these.
 */
export function sweepNumbers(request: SweepRequest, xs: ArrayLike<number>): Float64Array[] {
  const { def, vary } = request;
  const values = request.texts.map((t) => parseNumber(t) ?? NaN);
  const units = selectedUnits(def, request.units);
  const ys = def.outputs.map(() => new Float64Array(xs.length));
  for (let i = 0; i < xs.length; i++) {
    values[vary] = xs[i] as number;
    const results = def.compute(values, units);
    for (let k = 0; k < ys.length; k++) (ys[k] as Float64Array)[i] = results[k] ?? NaN;
  }
  return ys;
}

/** The values of every point of a sweep. */
export const sweepValues = (range: SweepRange): Float64Array =>
  Float64Array.from({ length: range.points }, (_, i) => pointValue(range, i));

/** Whether a point was computed outside a validity range or physical domain: it is shaded. */
export const outsideRanges = (point: SweepPoint): boolean =>
  point.result.ok && point.result.warnings.length > 0;

/**
 * outsideRanges of the run at each of these field values, without the runs: the warnings read
 * the fields alone, so a plot shades its points before (or without) printing any of them. A
 * value whose text is too long to type has no run, and no shading.
 */
export function sweepOutside(request: SweepRequest, xs: ArrayLike<number>): boolean[] {
  const { def, vary } = request;
  const values = request.texts.map((t) => parseNumber(t) ?? NaN);
  const units = selectedUnits(def, request.units);
  const outside = new Array<boolean>(xs.length);
  for (let i = 0; i < xs.length; i++) {
    const x = xs[i] as number;
    values[vary] = x;
    // Seventeen digits and a point fit in the field between these magnitudes, whatever they are.
    const typed =
      (Math.abs(x) > 1e-40 && Math.abs(x) < 1e40) ||
      x === 0 ||
      plainDecimal(x).length <= MAX_FIELD_LENGTH;
    outside[i] = typed && brokenRules(def, values, units).length > 0;
  }
  return outside;
}

export interface Crossing {
  /** The 0-based output that crosses the target. */
  readonly output: number;
  /** The target as that output prints it ("50.0"). */
  readonly target: string;
  /** The field's value there, to full precision. */
  readonly value: number;
  /** The field text that prints the target, as Solve for fills it in. */
  readonly text: string;
}

/**
 * Every crossing of output `output` through `targetText` within the sweep: each pair of
 * neighbouring points whose numbers `ys` (at values `xs`) lie on either side of it, or a point on
 * it, is handed to the solver, which closes it to full precision or finds it a pole or a jump. A
 * message when the target is not a number.
 */
export function sweepCrossings(
  request: SweepRequest,
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
  output: number,
  targetText: string,
): Crossing[] | { message: string } {
  const { def } = request;
  if (!def.outputs[output]) return { message: `There is no output ${output + 1}.` };
  const wanted = readTarget(def, output, targetText);
  if ('message' in wanted) return wanted;
  const target = wanted.value;
  const printed = def.outputs[output]?.format(target) ?? '';
  const found: Crossing[] = [];
  const close = (a: number, b: number) => {
    const { texts, units, vary } = request;
    const root = solveBetween(def, texts, units, vary, output, wanted.typed, a, b);
    if (!root.ok || found[found.length - 1]?.value === root.value) return;
    found.push({ output, target: printed, value: root.value, text: root.text });
  };
  const count = Math.min(xs.length, ys.length);
  for (let i = 0; i < count; i++) {
    const r = (ys[i] as number) - target;
    const x = xs[i] as number;
    if (r === 0) close(x, x);
    else if (i + 1 < count) {
      const s = (ys[i + 1] as number) - target;
      if (Number.isFinite(r) && Number.isFinite(s) && s !== 0 && Math.sign(r) !== Math.sign(s)) {
        close(x, xs[i + 1] as number);
      }
    }
  }
  return found;
}

/** A CSV field, quoted when it holds a comma, a quote or a line end (RFC 4180). */
export function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const csvRow = (fields: readonly string[]): string => fields.map(csvField).join(',');

/** The header row: the varied field's label, then each output's, as plain text. */
export function sweepHeader(def: CalculatorDef, vary: number): string {
  return csvRow([
    plainText(def.inputs[vary]?.label ?? ''),
    ...def.outputs.map((o) => plainText(o.label)),
  ]);
}

/** A point's row: its field text, then each output as Calculate prints it (a fault in each). */
export function sweepRow(point: SweepPoint, outputs: number): string {
  const { result } = point;
  const texts = result.ok
    ? result.outputs
    : Array.from({ length: outputs }, () => result.messages.find((m) => m !== undefined) ?? '');
  return csvRow([point.text, ...texts]);
}

/**
 * The crossings after a blank line: a header of the field's label and the output's, then one row
 * for each crossing, the field text that prints the target and the target.
 */
export function crossingsCsv(def: CalculatorDef, vary: number, crossings: readonly Crossing[]) {
  const byOutput = new Map<number, Crossing[]>();
  for (const c of crossings) byOutput.set(c.output, [...(byOutput.get(c.output) ?? []), c]);
  const lines: string[] = [];
  for (const [output, list] of byOutput) {
    lines.push(
      '',
      csvRow([
        plainText(def.inputs[vary]?.label ?? ''),
        plainText(def.outputs[output]?.label ?? ''),
      ]),
      ...list.map((c) => csvRow([c.text, c.target])),
    );
  }
  return lines;
}

/** Lines end in LF, as the command line prints every line; fields are quoted as RFC 4180 says. */
export const CSV_LINE_END = '\n';

/** The whole CSV of a sweep: header, one row a point, and the crossings if a target was asked. */
export function sweepCsv(
  request: SweepRequest,
  points: readonly SweepPoint[],
  crossings?: readonly Crossing[],
): string {
  const { def, vary } = request;
  const lines = [sweepHeader(def, vary), ...points.map((p) => sweepRow(p, def.outputs.length))];
  if (crossings) lines.push(...crossingsCsv(def, vary, crossings));
  return lines.join(CSV_LINE_END) + CSV_LINE_END;
}

/** The sentence a plot lists a crossing by: "Width (W) = 3.08345 when Z0 = 50.0". */
export function crossingText(def: CalculatorDef, vary: number, c: Crossing): string {
  const field = plainText(def.inputs[vary]?.label ?? '');
  const output = plainText(def.outputs[c.output]?.label ?? '');
  return `${field} = ${c.text} when ${output} = ${c.target}`;
}

import { formatValue, parseNumber, shortestText, SI_PREFIX_POWERS, type SiUnit } from '../format';
import { outputSiUnits } from './readable';
import { plainText } from '../labels';
import { pow, withEngineMath } from '../math';
import { physicalAt } from './domains';
import { MAX_FIELD_LENGTH, runCalculator, selectedUnits, validateField } from './run';
import type { CalculatorDef } from './types';
import type { UnitListItem } from '../units';

// Solving runs a calculator backwards without any inverse formula of its own: the forward
// `compute` is sampled over the field's plausible range, sign changes are bracketed and closed to
// full double precision, and the answer is only ever one whose text, typed into the field, makes
// the calculator print the asked-for output. Anything else is a message, never a number.
//
// The search runs on the engine's own pow and exp, some thirty times faster than the correctly
// rounded ones: it only decides where to look. Every root it closes is closed again on the
// correctly rounded functions, and only those runs decide what is printed, so every engine still
// answers with the same digits.

export type SolveResult =
  | {
      readonly ok: true;
      /** The root found, to full double precision. */
      readonly value: number;
      /** What to put in the field: the shortest text near `value` that prints the target. */
      readonly text: string;
      /** How many other physical solutions were seen in the range searched. */
      readonly others: number;
      /**
       * Whether the value lies in the field's physical domain. Only when no value there gives the
       * target is one outside offered, and its notes say so.
       */
      readonly physical: boolean;
      /** False when no text of a field's length prints the target exactly; `text` is the best. */
      readonly exact: boolean;
      /** Lines for the screen to show with the answer ("One of 2 solutions."). */
      readonly notes: readonly string[];
    }
  | {
      readonly ok: false;
      readonly message: string;
      /** Per field, the message it shows when its own text is at fault (the solved one is never). */
      readonly messages?: readonly (string | undefined)[];
    };

/** One (input, output) pair a screen may offer to solve, both 0-based. */
export interface SolvablePair {
  readonly input: number;
  readonly output: number;
}

// Worked out on the first solve, not as the module loads: every screen and rfcalc load it.
let magnitudes: readonly number[] | undefined;

/**
 * The magnitudes sampled on each side of zero: 10^-12 to 10^12 at three points a decade. That
 * brackets every root a field can sensibly hold (picofarads to terahertz in the units the
 * calculators ask for) while keeping a solve to under 150 forward runs before the root finding.
 * The correctly rounded pow puts the samples on the same doubles on every engine, so a phone
 * finds the same root, and prints the same text, as this machine does.
 */
const MAGNITUDES = (): readonly number[] =>
  (magnitudes ??= Array.from({ length: 73 }, (_, k) => pow(10, -12 + k / 3)));

const EDGE_STEPS = 53;
const BRENT_STEPS = 200;
const GOLDEN_STEPS = 80;
const NEAR_SAMPLES = 3;
const FINE_SAMPLES = 24;

/** The suffix an output's formatter appends to the number ("" , " dB", " Ω"). */
export const outputSuffix = (def: CalculatorDef, output: number): string =>
  def.outputs[output]?.format(0).slice(formatValue(0).length) ?? '';

interface Problem {
  readonly def: CalculatorDef;
  readonly values: number[];
  readonly texts: string[];
  /** The selected unit labels, for the runs that print, and their units, for `compute`. */
  readonly unitLabels: readonly string[];
  readonly units: readonly UnitListItem[];
  readonly forInput: number;
  readonly output: number;
  readonly target: number;
  /** The target as the output prints it, the text every answer must reproduce. */
  readonly printed: string;
  /** Whether runs take the engine's math: while searching, never while settling an answer. */
  rough: boolean;
  readonly seen: Map<number, number>;
  readonly seenRough: Map<number, number>;
}

/**
 * The output's raw value with the field set to x. Every run is kept: the root finders come back
 * to the same points (a bracket is narrowed loosely to sort roots from poles, then again in full
 * for the one chosen), and a forward run is the whole cost of a solve.
 */
function outputAt(p: Problem, x: number): number {
  const seen = p.rough ? p.seenRough : p.seen;
  const known = seen.get(x);
  // The map takes -0 for 0, which a formula may not.
  if (known !== undefined && !Object.is(x, -0)) return known;
  p.values[p.forInput] = x;
  const run = () => p.def.compute(p.values, p.units)[p.output] ?? NaN;
  const result = p.rough ? withEngineMath(run) : run();
  if (!Object.is(x, -0)) seen.set(x, result);
  return result;
}

const residual = (p: Problem, x: number): number => outputAt(p, x) - p.target;

/** Whether the output, formatted, reads exactly as the target does. */
function printsTarget(p: Problem, x: number): boolean {
  const value = outputAt(p, x);
  // Two numbers that round to the same four decimals lie within 1e-4 of each other (and beyond
  // 1e21, where every digit prints, they are equal): the formatting is only worth it inside that.
  if (!(Math.abs(value - p.target) <= 2e-4)) return false;
  const out = p.def.outputs[p.output];
  return out !== undefined && out.format(value) === p.printed;
}

/**
 * Brent's method on [a, b] with f(a), f(b) of opposite signs, until the bracket is `relative` of
 * its size wide (down to adjacent doubles by default). Returns the bracket's ends, best first.
 */
function brent(
  p: Problem,
  a0: number,
  b0: number,
  fa0: number,
  fb0: number,
  relative = 2 * Number.EPSILON,
): number[] {
  let a = a0;
  let b = b0;
  let fa = fa0;
  let fb = fb0;
  let c = a;
  let fc = fa;
  let d = b - a;
  let e = d;
  for (let i = 0; i < BRENT_STEPS; i++) {
    if (fb === 0) return [b];
    if (Math.sign(fb) === Math.sign(fc)) {
      c = a;
      fc = fa;
      d = b - a;
      e = d;
    }
    if (Math.abs(fc) < Math.abs(fb)) {
      a = b;
      b = c;
      c = a;
      fa = fb;
      fb = fc;
      fc = fa;
    }
    const tol = relative * Math.abs(b) + Number.MIN_VALUE;
    const m = (c - b) / 2;
    if (Math.abs(m) <= tol) return [b, c];
    if (Math.abs(e) >= tol && Math.abs(fa) > Math.abs(fb)) {
      const s = fb / fa;
      let q: number;
      let r: number;
      let pp: number;
      if (a === c) {
        pp = 2 * m * s;
        q = 1 - s;
      } else {
        const qa = fa / fc;
        r = fb / fc;
        pp = s * (2 * m * qa * (qa - r) - (b - a) * (r - 1));
        q = (qa - 1) * (r - 1) * (s - 1);
      }
      if (pp > 0) q = -q;
      else pp = -pp;
      if (2 * pp < Math.min(3 * m * q - Math.abs(tol * q), Math.abs(e * q))) {
        e = d;
        d = pp / q;
      } else {
        d = m;
        e = m;
      }
    } else {
      d = m;
      e = m;
    }
    a = b;
    fa = fb;
    b += Math.abs(d) > tol ? d : m > 0 ? tol : -tol;
    fb = residual(p, b);
    if (!Number.isFinite(fb)) {
      // A pole or a hole inside the bracket: fall back to halving towards the finite end.
      b = a + m;
      fb = residual(p, b);
      if (!Number.isFinite(fb)) return [a];
    }
  }
  return [b, c];
}

/** From a finite x towards a non-finite y: the last finite point before the edge. */
function edge(p: Problem, x: number, y: number): number {
  const fx = residual(p, x);
  let good = x;
  let bad = y;
  for (let i = 0; i < EDGE_STEPS; i++) {
    const mid = good + (bad - good) / 2;
    if (mid === good || mid === bad) break;
    const f = residual(p, mid);
    if (Number.isFinite(f)) good = mid;
    else bad = mid;
    // Once the residual has changed sign there is a bracket, and Brent's method does the rest.
    if (Number.isFinite(f) && Math.sign(f) !== Math.sign(fx)) break;
  }
  return good;
}

/** The x in [a, b] where s f(x) is least, by golden sections: a touching root or an extremum. */
function golden(p: Problem, a0: number, b0: number, s: number): number {
  const g = 0.6180339887498949;
  let a = a0;
  let b = b0;
  let x1 = b - g * (b - a);
  let x2 = a + g * (b - a);
  const h = (x: number) => {
    const v = s * residual(p, x);
    return Number.isFinite(v) ? v : Infinity;
  };
  let f1 = h(x1);
  let f2 = h(x2);
  for (let i = 0; i < GOLDEN_STEPS && x1 < x2; i++) {
    if (f2 < f1) {
      a = x1;
      x1 = x2;
      f1 = f2;
      x2 = a + g * (b - a);
      f2 = h(x2);
    } else {
      b = x2;
      x2 = x1;
      f2 = f1;
      x1 = b - g * (b - a);
      f1 = h(x1);
    }
  }
  return f1 <= f2 ? x1 : x2;
}

/**
 * One solution seen: `x` prints the target, or approximates a root that `bracket` holds (then
 * the root is closed to full precision only if this solution is the one chosen).
 */
interface Candidate {
  readonly x: number;
  readonly bracket?: readonly [number, number, number, number];
}

/** x rounded to each number of significant digits, from 1 to 17. */
const nearbyDecimals = (x: number): number[] =>
  Array.from({ length: 17 }, (_, k) => Number(x.toPrecision(k + 1)));

/** The end of a closed bracket that prints the target, if either does (a pole or a jump won't). */
function accept(p: Problem, ends: readonly number[]): number | undefined {
  let printing = ends.filter((x) => printsTarget(p, x));
  // Where the output is steeper than its printed digits (a power of a large dB figure), the
  // closest double may miss the target while a shorter decimal next to it hits it exactly.
  const close = (x: number) => Math.abs(residual(p, x)) <= 1e-9 * Math.abs(p.target);
  if (printing.length === 0 && ends.some(close)) {
    printing = ends.flatMap((x) => nearbyDecimals(x)).filter((x) => printsTarget(p, x));
  }
  if (printing.length === 0) return undefined;
  return printing.reduce((best, x) =>
    Math.abs(residual(p, x)) < Math.abs(residual(p, best)) ? x : best,
  );
}

/** The relative width a bracket is narrowed to before it counts as a root rather than a pole. */
const LOOSE = 1e-7;

/**
 * A sign change between a and b, narrowed enough to tell a root from a pole or a jump: at a root
 * the residual falls far below the ends', at a pole it grows.
 */
function crossing(p: Problem, a: number, b: number, fa: number, fb: number): Candidate | undefined {
  const [x = NaN] = brent(p, a, b, fa, fb, LOOSE);
  const fx = residual(p, x);
  const root = Math.abs(fx) <= 1e-4 * Math.min(Math.abs(fa), Math.abs(fb)) || printsTarget(p, x);
  return root ? { x, bracket: [a, b, fa, fb] } : undefined;
}

/**
 * Closes a candidate to a double that prints the target, or undefined when none does: to adjacent
 * doubles on the engine's math, then again on the correctly rounded math from a few units in the
 * last place around it, which is where its sign changes unless the formula is flat to the last bit.
 */
function settle(p: Problem, c: Candidate): number | undefined {
  if (!c.bracket) {
    p.rough = false;
    return accept(p, [c.x]);
  }
  const [a, b, fa, fb] = c.bracket;
  p.rough = true;
  const [x = NaN] = brent(p, a, b, fa, fb);
  p.rough = false;
  return accept(p, closeExactly(p, x, a, b) ?? brent(p, a, b, residual(p, a), residual(p, b)));
}

/** The ends of the correctly rounded sign change nearest x inside [a, b], if one is close by. */
function closeExactly(p: Problem, x: number, a: number, b: number): number[] | undefined {
  const fx = residual(p, x);
  if (fx === 0) return [x];
  if (!Number.isFinite(fx)) return undefined;
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  // Sixteen times wider each step: a relative 1e-7, the loose bracket's width, within seven.
  for (let h = Math.abs(x) * Number.EPSILON || Number.MIN_VALUE, i = 0; i < 8; h *= 16, i++) {
    for (const y of [Math.max(lo, x - h), Math.min(hi, x + h)]) {
      const fy = residual(p, y);
      if (fy === 0) return [y];
      if (Number.isFinite(fy) && Math.sign(fy) !== Math.sign(fx)) return brent(p, x, y, fx, fy);
    }
  }
  return undefined;
}

/** Every solution on one side of zero, sampled outward from zero. */
function solveSide(
  p: Problem,
  sign: 1 | -1,
  prefer: (xs: readonly number[]) => number,
): { found: Candidate[]; flat: boolean } {
  const xs = [0, ...MAGNITUDES().map((m) => sign * m)];
  const fs = xs.map((x) => residual(p, x));
  const finite = fs.map((f) => Number.isFinite(f));
  const prints = xs.map((x, i) => finite[i] === true && printsTarget(p, x));
  const found: Candidate[] = [];

  const finiteCount = finite.filter(Boolean).length;
  if (finiteCount >= 2 && xs.every((_, i) => !finite[i] || prints[i])) return { found, flat: true };

  // A run of consecutive samples that all print the target is one solution (an output that has
  // saturated onto it, or one too flat to tell its points apart at four decimals); a crossing
  // inside or beside the run stands for it.
  let run: number[] = [];
  let runCrossed = false;
  const endRun = () => {
    if (run.length > 0 && !runCrossed) found.push({ x: prefer(run) });
    run = [];
    runCrossed = false;
  };
  for (let i = 0; i < xs.length; i++) {
    const x = xs[i] ?? NaN;
    const f = fs[i] ?? NaN;
    if (prints[i]) run.push(x);
    else endRun();
    if (i + 1 < xs.length) {
      const y = xs[i + 1] ?? NaN;
      const g = fs[i + 1] ?? NaN;
      let c: Candidate | undefined;
      if (finite[i] && finite[i + 1]) {
        if (f !== 0 && g !== 0 && Math.sign(f) !== Math.sign(g)) c = crossing(p, x, y, f, g);
      } else if (finite[i] !== finite[i + 1]) {
        // The formula stops holding between the two samples (a log of a negative, a square root
        // of one): a root may sit between the finite sample and the edge of its domain.
        const [inside, fInside] = finite[i] ? [x, f] : [y, g];
        const border = edge(p, inside, finite[i] ? y : x);
        const fBorder = residual(p, border);
        if (fBorder !== 0 && Math.sign(fBorder) !== Math.sign(fInside) && border !== inside) {
          c = crossing(p, inside, border, fInside, fBorder);
        } else if (printsTarget(p, border) && !prints[i] && !prints[i + 1]) {
          c = { x: border };
        }
      }
      if (c) {
        if (prints[i] || prints[i + 1]) runCrossed = true;
        found.push(c);
      }
    }
  }
  endRun();
  if (found.length > 0) return { found, flat: false };

  // No crossing at this spacing: two roots may share one step (a dip, a pole beside a root), or
  // the target is touched rather than crossed (the floor of a valley). Look closer around the
  // few samples nearest the target.
  const near = xs
    .map((x, i) => ({ x, i, f: fs[i] ?? NaN }))
    .filter((s) => Number.isFinite(s.f))
    .sort((a, b) => Math.abs(a.f) - Math.abs(b.f))
    .slice(0, NEAR_SAMPLES);
  for (const s of near) {
    const lo = xs[Math.max(0, s.i - 1)] ?? s.x;
    const hi = xs[Math.min(xs.length - 1, s.i + 1)] ?? s.x;
    const geometric = lo !== 0 && hi !== 0;
    const sub = Array.from({ length: FINE_SAMPLES + 1 }, (_, k) =>
      geometric ? lo * pow(hi / lo, k / FINE_SAMPLES) : lo + ((hi - lo) * k) / FINE_SAMPLES,
    );
    const fsub = sub.map((x) => residual(p, x));
    let best = -1;
    for (let k = 0; k <= FINE_SAMPLES; k++) {
      const fa = fsub[k] ?? NaN;
      const fb = fsub[k + 1] ?? NaN;
      if (Number.isFinite(fa) && Number.isFinite(fb) && fa !== 0 && fb !== 0) {
        if (Math.sign(fa) !== Math.sign(fb)) {
          const c = crossing(p, sub[k] ?? NaN, sub[k + 1] ?? NaN, fa, fb);
          if (c) found.push(c);
        }
      }
      if (Number.isFinite(fa) && (best < 0 || Math.abs(fa) < Math.abs(fsub[best] ?? NaN))) best = k;
    }
    if (found.length > 0) break;
    if (best < 0) continue;
    // Still no crossing: the closest approach, if it prints the target, is the answer.
    const a = sub[Math.max(0, best - 1)] ?? s.x;
    const b = sub[Math.min(FINE_SAMPLES, best + 1)] ?? s.x;
    const m = golden(p, a, b, Math.sign(fsub[best] ?? 1) || 1);
    if (printsTarget(p, m)) {
      found.push({ x: m });
      break;
    }
  }
  return { found, flat: false };
}

/** How many significant digits a plain or exponent text holds ("0.0120" and "1.2e-2" hold 2). */
function significantDigits(text: string): number {
  const mantissa = text.replace(/^[+-]/, '').split(/e/i)[0] ?? '';
  return mantissa.replace('.', '').replace(/^0+/, '').replace(/0+$/, '').length;
}

/**
 * The text to put in the field for a solution x: the output rule's own four-decimal form first,
 * then ever more significant digits, until the forward run prints the target. The last resort is
 * x's own shortest text, which reads back to x itself.
 */
function textFor(p: Problem, x: number): { text: string; exact: boolean } {
  const candidates: string[] = [formatValue(x)];
  for (
    let precision = Math.max(1, significantDigits(formatValue(x)));
    precision <= 17;
    precision++
  ) {
    candidates.push(shortestText(Number(x.toPrecision(precision))));
  }
  candidates.push(shortestText(x));
  const tried = new Set<string>();
  // A physical root keeps a physical text: 1e-9 m of a length prints as "0.0", which is none.
  const inside = (value: number) => {
    p.values[p.forInput] = value;
    return physicalAt(p.def, p.forInput, p.values, p.units);
  };
  const physical = inside(x);
  for (const text of candidates) {
    if (tried.has(text) || text.length > MAX_FIELD_LENGTH) continue;
    tried.add(text);
    if (physical && !inside(parseNumber(text) ?? NaN)) continue;
    const texts = p.texts.map((t, i) => (i === p.forInput ? text : t));
    const run = runCalculator(p.def, texts, p.unitLabels);
    if (run.ok && run.outputs[p.output] === p.def.outputs[p.output]?.format(p.target)) {
      return { text, exact: true };
    }
  }
  return { text: shortestText(x), exact: false };
}

/**
 * A wanted value as typed for output `output`: with or without the suffix it prints, or in the
 * SI unit the output can show, with a prefix ("1.0000 \u00b5W" for a watt output), checked as a
 * field is. The number in the output's own unit and the text read, or the message to show.
 */
export function readTarget(
  def: CalculatorDef,
  output: number,
  targetText: string,
): { value: number; typed: string } | { message: string } {
  const read = readTargetText(def, output, targetText);
  if (!('fault' in read)) return read;
  return { message: `${plainText(def.outputs[output]?.label ?? '')}: ${read.fault}` };
}

/** readTarget, with the fault alone: the message under the wanted value's own field. */
export function readTargetText(
  def: CalculatorDef,
  output: number,
  targetText: string,
): { value: number; typed: string } | { fault: string } {
  const suffix = outputSuffix(def, output).trim();
  let typed = targetText.trim();
  // The prefixed unit first: "6263.6 mm" of an output in metres is not 6263.6 and a stray "m".
  const si = inSiUnit(typed, outputSiUnits(def)[output]);
  if (si !== undefined) return { value: si, typed };
  if (suffix !== '' && typed.endsWith(suffix)) typed = typed.slice(0, -suffix.length).trim();
  const fault = validateField(typed);
  if (fault !== undefined) return { fault };
  return { value: parseNumber(typed) as number, typed };
}

/**
 * "1.0000 \u00b5W" as a figure in `unit` (a watt output reads 0.000001), or undefined when the text
 * is no number with a prefix of that unit. The decimal point is moved in the text, so the figure
 * is the double nearest the decimal written, as a typed one is.
 */
export function inSiUnit(text: string, unit: SiUnit | undefined): number | undefined {
  if (!unit || !text.endsWith(unit.symbol)) return undefined;
  const head = text.slice(0, -unit.symbol.length).trimEnd();
  const prefix = head.slice(-1);
  const power = SI_PREFIX_POWERS[prefix];
  const [number, shift] = power === undefined ? [head, 0] : [head.slice(0, -1).trimEnd(), power];
  // Only digits, a sign and a point: an exponent of its own would be a second one.
  if (validateField(number) !== undefined || !/^[+-]?[\d.]+$/.test(number)) return undefined;
  return parseNumber(`${number}e${shift - unit.power}`);
}

interface Posed {
  readonly problem: Problem;
  readonly fieldName: string;
  readonly outputName: string;
  /** The target as typed, without the output's suffix. */
  readonly typed: string;
  /** The message when no value gives the target. */
  readonly none: string;
}

type Setup = Posed | { readonly failed: SolveResult & { ok: false } };

/** The problem of solving field `forInput` for `targetText`, or why it cannot be posed. */
function pose(
  def: CalculatorDef,
  texts: readonly string[],
  units: readonly string[],
  forInput: number,
  output: number,
  targetText: string,
): Setup {
  const input = def.inputs[forInput];
  const out = def.outputs[output];
  if (def.stages || !input || !out) {
    return { failed: { ok: false, message: 'This result cannot be solved for that field.' } };
  }
  const fieldName = plainText(input.label);
  const outputName = plainText(out.label);

  const messages = def.inputs.map((_, i) =>
    i === forInput ? undefined : validateField(texts[i] ?? ''),
  );
  const fault = messages.findIndex((m) => m !== undefined);
  if (fault >= 0) {
    const message = `${plainText(def.inputs[fault]?.label ?? '')}: ${messages[fault] ?? ''}`;
    return { failed: { ok: false, message, messages } };
  }

  const wanted = readTarget(def, output, targetText);
  if ('message' in wanted) return { failed: { ok: false, message: wanted.message } };
  const { value: target, typed } = wanted;

  const fieldTexts = def.inputs.map((_, i) => texts[i] ?? '');
  const problem: Problem = {
    def,
    values: fieldTexts.map((t, i) => (i === forInput ? NaN : (parseNumber(t) as number))),
    texts: fieldTexts,
    unitLabels: units,
    units: selectedUnits(def, units),
    forInput,
    output,
    target,
    printed: out.format(target),
    rough: true,
    seen: new Map(),
    seenRough: new Map(),
  };
  const none = `No value of ${fieldName} gives ${outputName} = ${typed}.`;
  if (!Number.isFinite(target)) return { failed: { ok: false, message: none } };
  return { problem, none, fieldName, outputName, typed };
}

/**
 * The answer for a root that prints the target: its field text, and notes if there are other
 * physical roots, if none is exact, or if it lies outside the field's physical domain.
 */
function answer(posed: Posed, chosen: number, others: number, physical = true): SolveResult {
  const { text, exact } = textFor(posed.problem, chosen);
  const notes: string[] = [];
  if (others > 0) notes.push(`One of ${others + 1} solutions.`);
  const { def, forInput } = posed.problem;
  const domain = def.inputs[forInput]?.domain;
  if (!physical && domain) {
    notes.push(
      `No physical value of ${posed.fieldName} gives ${posed.outputName} = ${posed.typed}; this one lies outside ${domain.text}.`,
    );
  }
  if (!exact)
    notes.push(
      `No text of ${posed.fieldName} gives exactly ${posed.outputName} = ${posed.typed}; this is the closest.`,
    );
  // "0.0 W" is what every microwatt prints: the four decimals cannot say which was meant.
  const unit = outputSiUnits(def)[posed.problem.output];
  if (unit && Math.abs(posed.problem.target) < 0.01 && inSiUnit(posed.typed, unit) === undefined) {
    notes.push(
      `Many values print ${posed.outputName} = ${posed.typed}; give it in ${unit.symbol} with a prefix (as 1.0000 \u00b5${unit.symbol}) for one of them.`,
    );
  }
  return { ok: true, value: chosen, text, others, exact, physical, notes };
}

/**
 * The root between a and b, two values of field `forInput` at which output `output` lies on
 * either side of `targetText` (or at it), closed as `solve` closes its own: to full precision, and
 * only if the output prints the target there. A pole or a jump between them is no root.
 */
export function solveBetween(
  def: CalculatorDef,
  texts: readonly string[],
  units: readonly string[],
  forInput: number,
  output: number,
  targetText: string,
  a: number,
  b: number,
): SolveResult {
  const setup = pose(def, texts, units, forInput, output, targetText);
  if ('failed' in setup) return setup.failed;
  const p = setup.problem;
  p.rough = true;
  const fa = residual(p, a);
  const fb = residual(p, b);
  let candidate: Candidate | undefined;
  if (fa === 0 || a === b) candidate = { x: a };
  else if (fb === 0) candidate = { x: b };
  else if (Number.isFinite(fa) && Number.isFinite(fb) && Math.sign(fa) !== Math.sign(fb)) {
    candidate = crossing(p, a, b, fa, fb);
  }
  const chosen = candidate && settle(p, candidate);
  if (chosen === undefined) return { ok: false, message: setup.none };
  p.values[forInput] = chosen;
  return answer(setup, chosen, 0, physicalAt(def, forInput, p.values, p.units));
}

/**
 * Finds the value of input `forInput` that makes output `output` print `targetText`. `texts` are
 * the field texts (the one being solved only guides the choice between several roots: the one
 * nearest it wins, else the smallest positive); `units` the selected unit labels. The target is
 * read in the output's own unit, with or without the suffix the output prints.
 */
export function solve(
  def: CalculatorDef,
  texts: readonly string[],
  units: readonly string[],
  forInput: number,
  output: number,
  targetText: string,
): SolveResult {
  const setup = pose(def, texts, units, forInput, output, targetText);
  if ('failed' in setup) return setup.failed;
  const { problem, none, fieldName, outputName, typed } = setup;
  const fieldTexts = problem.texts;

  const current = parseNumber(fieldTexts[forInput] ?? '');
  const hasCurrent = current !== undefined && Number.isFinite(current);
  // Nearest the field's own text; without one, the smallest positive, then the nearest zero.
  const rank = (x: number) =>
    hasCurrent ? Math.abs(x - current) : x > 0 ? x : Number.MAX_VALUE - x;
  // A root where the field's quantity is physical comes first (a VSWR of 2, not 0.5, from a
  // mismatch loss); one outside is offered, as such, only when no side holds a physical one.
  const physical = (x: number): boolean => {
    problem.values[forInput] = x;
    return physicalAt(def, forInput, problem.values, problem.units);
  };
  // Within a run of values that all print the target, a physical one is the one to give.
  const prefer = (xs: readonly number[]) =>
    xs.reduce((best, x) => {
      const [px, pb] = [physical(x), physical(best)];
      return px !== pb ? (px ? x : best) : rank(x) < rank(best) ? x : best;
    }, xs[0] ?? NaN);
  const sides: readonly (1 | -1)[] = hasCurrent && current < 0 ? [-1, 1] : [1, -1];
  let chosen: number | undefined;
  let others = 0;
  let unphysical: number | undefined;
  for (const side of sides) {
    problem.rough = true;
    const { found, flat } = solveSide(problem, side, prefer);
    if (flat) {
      return { ok: false, message: `Every value of ${fieldName} gives ${outputName} = ${typed}.` };
    }
    // Closing a root costs a few dozen runs, so only the preferred ones are closed; one that
    // turns out to print something else (a jump read as a crossing) gives way to the next.
    const inside = found.map((c) => physical(c.x));
    const ordered = found
      .map((c, i) => ({ c, inside: inside[i] === true }))
      .sort((a, b) => Number(b.inside) - Number(a.inside) || rank(a.c.x) - rank(b.c.x));
    let failed = 0;
    for (const { c, inside: isPhysical } of ordered) {
      const x = settle(problem, c);
      if (x === undefined) {
        if (isPhysical) failed++;
        continue;
      }
      if (isPhysical && physical(x)) chosen = x;
      else unphysical ??= x;
      break;
    }
    if (chosen !== undefined) {
      others = inside.filter(Boolean).length - 1 - failed;
      break;
    }
  }
  if (chosen !== undefined) return answer(setup, chosen, others, true);
  if (unphysical === undefined) return { ok: false, message: none };
  return answer(setup, unphysical, 0, false);
}

/** Inputs a material picker writes: they hold a material's constants, not a value to find. */
const filledInputs = (def: CalculatorDef): readonly number[] => def.fill?.targets ?? [];

/** Probe values: spread over decades and off round numbers, so no formula's special point is hit. */
const PROBES: readonly number[] = [0.37, 1.7, 4.3, 23, 170];

/**
 * The (input, output) pairs worth offering: every output that moves when that input does, for
 * inputs that are the user's own numbers (not a material's constants), on calculators with a fixed
 * set of fields. An output that stays put whatever the input holds has nothing to solve for.
 */
export function solvablePairs(def: CalculatorDef): SolvablePair[] {
  let pairs = offered.get(def);
  if (!pairs) {
    pairs = findPairs(def);
    offered.set(def, pairs);
  }
  return [...pairs];
}

// A screen asks as it opens, and probing a formula costs a few hundred runs: once per definition.
const offered = new WeakMap<CalculatorDef, readonly SolvablePair[]>();

/** The pairs, if they have been found already; a screen finds them once it has been drawn. */
export function knownSolvablePairs(def: CalculatorDef): SolvablePair[] | undefined {
  const pairs = offered.get(def);
  return pairs && [...pairs];
}

function findPairs(def: CalculatorDef): SolvablePair[] {
  if (def.stages) return [];
  const units = selectedUnits(def, undefined);
  const filled = filledInputs(def);
  const pairs: SolvablePair[] = [];
  for (let input = 0; input < def.inputs.length; input++) {
    if (filled.includes(input)) continue;
    movedOutputs(def, units, input).forEach((moved, output) => {
      if (moved) pairs.push({ input, output });
    });
  }
  return pairs;
}

/** Which outputs move when `input` does; each run of the formula is read for every output. */
/** Probes under 1, for a field whose domain holds few of the usual ones (a |\u0393| up to 1). */
const SMALL_PROBES: readonly number[] = [0.0043, 0.023, 0.17, 0.61];

/** The probes of field `input`: the usual ones, and small ones where its domain needs them. */
function probesFor(
  def: CalculatorDef,
  units: readonly UnitListItem[],
  input: number,
  values: number[],
): readonly number[] {
  const held = PROBES.filter((probe) => {
    values[input] = probe;
    return physicalAt(def, input, values, units);
  }).length;
  return held >= 2 ? PROBES : [...PROBES, ...SMALL_PROBES];
}

function movedOutputs(
  def: CalculatorDef,
  units: readonly UnitListItem[],
  input: number,
): boolean[] {
  const n = def.inputs.length;
  const moved = def.outputs.map(() => false);
  // Several base points, since a formula may hold an input still on one branch only.
  for (let base = 0; base < PROBES.length && moved.includes(false); base++) {
    const values = Array.from({ length: n }, (_, i) => PROBES[(base + i) % PROBES.length] ?? 1);
    const seen = def.outputs.map((): number[] => []);
    for (const probe of probesFor(def, units, input, values)) {
      values[input] = probe;
      const results = def.compute(values, units);
      seen.forEach((list, output) => {
        const v = results[output] ?? NaN;
        if (Number.isFinite(v)) list.push(v);
      });
    }
    seen.forEach((list, output) => {
      const first = list[0];
      if (moved[output] || first === undefined) return;
      const scale = Math.max(Math.abs(first), 1e-300);
      if (list.some((v) => Math.abs(v - first) > 1e-9 * scale)) moved[output] = true;
    });
  }
  return moved;
}

import { formatValue, parseNumber, siText } from '../format';
import { withEngineMath } from '../math';
import { MAX_FIELD_LENGTH, validateField } from './run';
import { outputSuffix } from './solve';
import {
  DEFAULT_POINTS,
  MAX_POINTS,
  plainDecimal,
  sweepFault,
  sweepNumbers,
  sweepValues,
  type SweepRequest,
} from './sweep';
import type { CalculatorDef } from './types';

/**
 * What a plot shows, as the user set it: texts as typed, so a half-typed From survives a redraw
 * and an address. Fields and outputs count from 0 here and from 1 in the address, as rfcalc does.
 */
export interface PlotSettings {
  readonly vary: number;
  readonly from: string;
  readonly to: string;
  readonly points: string;
  readonly log: boolean;
  /** The outputs drawn. */
  readonly outputs: readonly number[];
  /** A second field at a few values, one curve each. */
  readonly family: { readonly input: number; readonly values: readonly string[] } | null;
  /** A wanted value of one output, whose crossings are marked. */
  readonly target: { readonly output: number; readonly text: string } | null;
}

export const MAX_FAMILY = 5;
export const MIN_FAMILY = 2;

/** The inputs a plot may vary: a calculator's own fields, not a material's constants. */
export function plotInputs(def: CalculatorDef): number[] {
  if (def.stages) return [];
  const filled = def.fill?.targets ?? [];
  return def.inputs.map((_, i) => i).filter((i) => !filled.includes(i));
}

/**
 * The unit an output's axis is labelled by: the SI unit it declares, else its suffix. Outputs of
 * one unit share an axis; a plot has two at most.
 */
export function axisUnit(def: CalculatorDef, output: number): string {
  const suffix = outputSuffix(def, output).trim();
  const si = def.outputs[output]?.si;
  // A declared unit may hold a prefix of its own (a figure in µH): its text at 1 names it.
  return suffix || (si ? (siText(1, si).split(' ')[1] ?? si.symbol) : '');
}

/** From and To for a field holding `text`: half and twice its value, or 1 to 10. */
export function defaultRange(text: string): { from: string; to: string; log: boolean } {
  const v = parseNumber(text);
  if (v === undefined || v === 0 || !Number.isFinite(v) || validateField(text) !== undefined) {
    return { from: '1', to: '10', log: true };
  }
  const from = plainDecimal(v / 2);
  const to = plainDecimal(v * 2);
  return from.length > MAX_FIELD_LENGTH || to.length > MAX_FIELD_LENGTH
    ? { from: '1', to: '10', log: true }
    : { from, to, log: false };
}

/** Whether a range's ends call for a log axis: To/From of ten or more, both positive. */
export const wantsLog = (from: number, to: number): boolean =>
  from > 0 && to > 0 && Math.max(to / from, from / to) >= 10;

/** The sweep the settings ask for over the form's other fields, or why there is none. */
export function plotRequest(
  def: CalculatorDef,
  texts: readonly string[],
  units: readonly string[],
  s: PlotSettings,
): SweepRequest | { message: string } {
  const from = parseNumber(s.from.trim());
  const to = parseNumber(s.to.trim());
  const points = /^\s*\d+\s*$/.test(s.points) ? Number(s.points) : NaN;
  if (from === undefined) return { message: 'From: Please enter a number.' };
  if (to === undefined) return { message: 'To: Please enter a number.' };
  const request: SweepRequest = {
    def,
    texts,
    units,
    vary: s.vary,
    range: { from, to, points, log: s.log },
  };
  const fault = sweepFault(request, MAX_POINTS);
  return fault === undefined ? request : { message: fault };
}

/**
 * The outputs whose value moves over the sweep, of the first two units among them: what a plot
 * draws until the user chooses. A sample of points says so: a flat curve is flat everywhere.
 */
export function movingOutputs(request: SweepRequest): number[] {
  const range = { ...request.range, points: Math.min(request.range.points, 21) };
  const ys = withEngineMath(() => sweepNumbers(request, sweepValues(range)));
  const units: string[] = [];
  const moving: number[] = [];
  ys.forEach((list, k) => {
    const finite = Array.from(list).filter(Number.isFinite);
    const first = finite[0];
    if (first === undefined || finite.every((y) => y === first)) return;
    const unit = axisUnit(request.def, k);
    if (!units.includes(unit)) {
      if (units.length === 2) return;
      units.push(unit);
    }
    moving.push(k);
  });
  return moving;
}

/**
 * A plot as it first opens: the focused field varied (else the first it may vary), From and To
 * around its value, 101 points, log where the ends call for it, every output that moves.
 */
export function defaultPlot(
  def: CalculatorDef,
  texts: readonly string[],
  units: readonly string[],
  focused?: number,
): PlotSettings {
  const inputs = plotInputs(def);
  const vary = focused !== undefined && inputs.includes(focused) ? focused : (inputs[0] ?? 0);
  const range = defaultRange(texts[vary] ?? '');
  const log = wantsLog(Number(range.from), Number(range.to));
  const base: PlotSettings = {
    vary,
    from: range.from,
    to: range.to,
    points: String(DEFAULT_POINTS),
    log,
    outputs: def.outputs.map((_, k) => k),
    family: null,
    target: null,
  };
  return withMovingOutputs(def, texts, units, base);
}

/** The settings with their outputs set to those that move over the range (all when none can). */
export function withMovingOutputs(
  def: CalculatorDef,
  texts: readonly string[],
  units: readonly string[],
  s: PlotSettings,
): PlotSettings {
  // The other fields may be empty yet: the outputs are judged with a stand-in of 1 in them.
  const filled = texts.map((t, i) => (i === s.vary || validateField(t) === undefined ? t : '1'));
  const request = plotRequest(def, filled, units, s);
  if ('message' in request) return s;
  const moving = movingOutputs(request);
  return moving.length ? { ...s, outputs: moving } : s;
}

/** A family's values for a field holding `text`: half, the same and twice, or 1, 2 and 5. */
export function defaultFamily(text: string): string[] {
  const v = parseNumber(text);
  if (v === undefined || v === 0 || !Number.isFinite(v) || validateField(text) !== undefined) {
    return ['1', '2', '5'];
  }
  return [v / 2, v, v * 2].map((x) => formatValue(x).replace(/\.0$/, ''));
}

const FIELD_TEXT = /^-?[0-9.]*$/;
const isText = (t: string | undefined): t is string =>
  t !== undefined && t.length <= MAX_FIELD_LENGTH && FIELD_TEXT.test(t);

/** The number list of an address ("1,3"), each within [1, count], back to 0-based; or undefined. */
function indexes(text: string | null, count: number): number[] | undefined {
  if (text === null) return undefined;
  const list = text.split(',').map((t) => (/^\d+$/.test(t) ? Number(t) - 1 : -1));
  return list.every((k) => k >= 0 && k < count) && new Set(list).size === list.length
    ? list
    : undefined;
}

/**
 * The settings in an address: `plot=N:FROM:TO:POINTS[:log]`, the outputs drawn `po=1,3`, a
 * target `pt=K:VALUE` and a family `pf=N:V1,V2`. Fields and outputs count from 1.
 */
export function encodePlot(s: PlotSettings): string {
  const parts = [
    `plot=${[s.vary + 1, s.from, s.to, s.points, ...(s.log ? ['log'] : [])].join(':')}`,
  ];
  parts.push(`po=${s.outputs.map((k) => k + 1).join(',')}`);
  if (s.target) parts.push(`pt=${s.target.output + 1}:${encodeURIComponent(s.target.text)}`);
  if (s.family) parts.push(`pf=${s.family.input + 1}:${s.family.values.join(',')}`);
  return parts.join('&');
}

/**
 * The settings an address holds, or null when it holds no plot. A part the panel could not have
 * written falls back to what the panel would choose; a plot that cannot be read at all is none.
 */
export function decodePlot(def: CalculatorDef, query: string): PlotSettings | null {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query.startsWith('?') ? query.slice(1) : query);
  } catch {
    return null;
  }
  const plot = params.getAll('plot');
  if (plot.length !== 1) return null;
  const [n = '', from, to, points, log, ...rest] = (plot[0] ?? '').split(':');
  const vary = /^\d+$/.test(n) ? Number(n) - 1 : -1;
  if (
    !plotInputs(def).includes(vary) ||
    !isText(from) ||
    !isText(to) ||
    !/^\d{1,7}$/.test(points ?? '') ||
    (log !== undefined && log !== 'log') ||
    rest.length > 0
  ) {
    return null;
  }
  const outputs = indexes(params.get('po'), def.outputs.length) ?? def.outputs.map((_, k) => k);
  let target: PlotSettings['target'] = null;
  const pt = /^(\d+):(.{0,64})$/s.exec(params.get('pt') ?? '');
  if (pt && def.outputs[Number(pt[1]) - 1])
    target = { output: Number(pt[1]) - 1, text: pt[2] ?? '' };
  let family: PlotSettings['family'] = null;
  const pf = /^(\d+):(.*)$/.exec(params.get('pf') ?? '');
  if (pf) {
    const input = Number(pf[1]) - 1;
    const values = (pf[2] ?? '').split(',');
    if (
      input !== vary &&
      plotInputs(def).includes(input) &&
      values.length >= MIN_FAMILY &&
      values.length <= MAX_FAMILY &&
      values.every(isText)
    ) {
      family = { input, values };
    }
  }
  return {
    vary,
    from,
    to,
    points: points ?? String(DEFAULT_POINTS),
    log: log === 'log',
    outputs,
    family,
    target,
  };
}

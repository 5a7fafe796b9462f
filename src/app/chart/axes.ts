// Axes for our charts as plain numbers: where a value falls on the page, which values get a tick,
// and how a tick is labelled. No drawing here, so the plot and the Smith chart share it and a test
// reads it directly.

/** A value range mapped onto a pixel range, linearly or by the logarithm of the magnitude. */
export interface Scale {
  readonly lo: number;
  readonly hi: number;
  readonly log: boolean;
  /** The pixel of each end: lo maps to `from`, hi to `to`. */
  readonly from: number;
  readonly to: number;
}

/** Where value v falls between the scale's pixels (outside them when v lies outside the range). */
export function place(s: Scale, v: number): number {
  const t = s.log ? Math.log(v / s.lo) / Math.log(s.hi / s.lo) : (v - s.lo) / (s.hi - s.lo);
  return s.from + t * (s.to - s.from);
}

/** The value at pixel p: place's inverse. */
export function valueAt(s: Scale, p: number): number {
  const t = (p - s.from) / (s.to - s.from);
  return s.log ? s.lo * Math.pow(s.hi / s.lo, t) : s.lo + t * (s.hi - s.lo);
}

/** A step of 1, 2 or 5 times a power of ten, the smallest that leaves at most `count` intervals. */
export function niceStep(span: number, count: number): number {
  const raw = Math.abs(span) / Math.max(1, count);
  const power = Math.pow(10, Math.floor(Math.log10(raw)));
  for (const m of [1, 2, 5, 10]) if (m * power >= raw * (1 - 1e-9)) return m * power;
  return 10 * power;
}

/** Round multiples of a nice step within [lo, hi], written without the float's stray digits. */
export function linearTicks(lo: number, hi: number, count = 5): number[] {
  const a = Math.min(lo, hi);
  const b = Math.max(lo, hi);
  if (!(b > a) || !Number.isFinite(b - a)) return Number.isFinite(a) ? [a] : [];
  const step = niceStep(b - a, count);
  const ticks: number[] = [];
  for (let k = Math.ceil(a / step - 1e-9); k * step <= b + step * 1e-9; k++) {
    ticks.push(Number((k * step).toPrecision(12)));
  }
  return ticks;
}

/**
 * Ticks of a log axis: each decade, with 2 and 5 between them when few decades show (and every
 * other decade when many do); `labelled` says which of those minor ones to label, where the
 * decades alone would leave an axis of one or two labels. A range inside one decade takes linear
 * ticks instead. Both ends are of one sign; a negative range mirrors the positive one.
 */
export function logTicks(
  lo: number,
  hi: number,
): { major: number[]; minor: number[]; labelled: boolean } {
  const sign = lo < 0 ? -1 : 1;
  const a = Math.min(Math.abs(lo), Math.abs(hi));
  const b = Math.max(Math.abs(lo), Math.abs(hi));
  const first = Math.ceil(Math.log10(a) - 1e-9);
  const last = Math.floor(Math.log10(b) + 1e-9);
  if (last - first < 1) return { major: linearTicks(lo, hi, 4), minor: [], labelled: false };
  const every = Math.ceil((last - first + 1) / 7);
  const major: number[] = [];
  const minor: number[] = [];
  for (let d = first - 1; d <= last; d++) {
    const decade = Number(`1e${d}`);
    if (d >= first && (d - first) % every === 0) major.push(sign * decade);
    if (last - first <= 3) {
      for (const m of [2, 5]) {
        const v = m * decade;
        if (v >= a * (1 - 1e-9) && v <= b * (1 + 1e-9)) minor.push(sign * v);
      }
    }
  }
  return { major, minor, labelled: last - first <= 1 };
}

const PREFIXES = [
  'y',
  'z',
  'a',
  'f',
  'p',
  'n',
  '\u00b5',
  'm',
  '',
  'k',
  'M',
  'G',
  'T',
  'P',
  'E',
  'Z',
  'Y',
];

/**
 * A tick's label with an SI prefix: 2500 is "2.5k", 0.001 is "1m", 0 is "0". At most four
 * significant digits, which a tick of a nice step never needs more than.
 */
export function tickText(v: number): string {
  if (v === 0 || !Number.isFinite(v)) return v === 0 ? '0' : String(v);
  const group = Math.max(-8, Math.min(8, Math.floor(Math.log10(Math.abs(v)) / 3 + 1e-9)));
  const scaled = Number((v / Math.pow(1000, group)).toPrecision(4));
  return `${scaled}${PREFIXES[group + 8] ?? ''}`;
}

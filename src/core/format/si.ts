import { formatValue } from './formatters';

/**
 * The unit an output's number is in, as an SI symbol and a power of ten: a frequency printed in
 * MHz is `{ symbol: 'Hz', power: 6 }`, a skin depth in mm `{ symbol: 'm', power: -3 }`.
 */
export interface SiUnit {
  readonly symbol: string;
  readonly power: number;
}

/** The prefixes from 10^-30 to 10^30, three powers apart; "" stands for 10^0. */
const PREFIXES = ['q', 'r', 'y', 'z', 'a', 'f', 'p', 'n', '\u00b5', 'm', '', 'k', 'M', 'G', 'T'];
const PREFIXES_UP = ['P', 'E', 'Z', 'Y', 'R', 'Q'];
const prefixFor = (power: number): string | undefined =>
  power <= 12 ? PREFIXES[(power + 30) / 3] : PREFIXES_UP[(power - 15) / 3];

/** The prefixes a pasted value may carry, each with its power ("u" for µ, as keyboards lack it). */
export const SI_PREFIX_POWERS: Readonly<Record<string, number>> = Object.freeze({
  ...Object.fromEntries([...PREFIXES, ...PREFIXES_UP].map((p, i) => [p, i * 3 - 30])),
  '\u03bc': -6,
  u: -6,
});

/**
 * Whether the four-decimal text of `value` is hard to read: a non-zero finite value of which it
 * keeps fewer than three significant digits (under 0.01 once rounded: "0.0", "0.0006"), or one
 * with eight digits or more before the point. The text is worked out only near those edges, as
 * nearly every result lies well inside them.
 */
export function needsSi(value: number): boolean {
  const magnitude = Math.abs(value);
  if (!(magnitude > 0 && magnitude < Infinity)) return false;
  if (magnitude >= 0.01 && magnitude < 9999999) return false;
  const shown = Math.abs(Number(formatValue(magnitude)));
  return shown < 0.01 || shown >= 1e7;
}

/**
 * `value`, in `unit`, with the SI prefix that puts one to three digits before the point and five
 * significant digits in all: "1.0000 µW", "599.58 THz". The digits are the exact decimal
 * rounding of the double (toExponential), moved by whole powers of ten, so no scaling error
 * creeps in; beyond the prefixes the power of ten is written out.
 */
export function siText(value: number, unit: SiUnit): string {
  const [digits = '', exponent = '0'] = value.toExponential(4).split('e');
  const power = Number(exponent) + unit.power;
  const group = Math.floor(power / 3) * 3;
  const prefix = prefixFor(group);
  if (prefix === undefined) return `${digits}e${power < 0 ? '' : '+'}${power} ${unit.symbol}`;
  const sign = digits.startsWith('-') ? '-' : '';
  const plain = digits.replace('-', '').replace('.', '');
  const whole = power - group + 1;
  return `${sign}${plain.slice(0, whole)}.${plain.slice(whole)} ${prefix}${unit.symbol}`;
}

/** The SI text of a result where its four-decimal text is hard to read, else undefined. */
export const siLine = (value: number, unit: SiUnit | undefined): string | undefined =>
  unit !== undefined && needsSi(value) ? siText(value, unit) : undefined;

/**
 * The SI unit a formatter's suffix names, for the outputs whose suffix is one: a mil, a
 * decibel, a percentage or ps/inch take no prefix, and neither does an area (a prefix on m²
 * squares with it, which few read right).
 */
export const SUFFIX_UNITS: Readonly<Record<string, SiUnit>> = Object.freeze({
  ' m': { symbol: 'm', power: 0 },
  ' Km': { symbol: 'm', power: 3 },
  ' \u2126': { symbol: '\u2126', power: 0 },
  ' K': { symbol: 'K', power: 0 },
  ' m/s': { symbol: 'm/s', power: 0 },
  ' MHz': { symbol: 'Hz', power: 6 },
  ' GHz': { symbol: 'Hz', power: 9 },
  ' mS': { symbol: 'S', power: -3 },
  ' mm': { symbol: 'm', power: -3 },
});

const unit = (symbol: string, power = 0): SiUnit => Object.freeze({ symbol, power });

/** The units of outputs that print no suffix of their own, named where the label says them. */
export const SI = Object.freeze({
  ohm: unit('\u2126'),
  watt: unit('W'),
  wattPerKg: unit('W/kg'),
  wattPerM2: unit('W/m\u00b2'),
  milliwattPerCm2: unit('W/cm\u00b2', -3),
  metre: unit('m'),
  centimetre: unit('m', -2),
  millimetre: unit('m', -3),
  gigahertz: unit('Hz', 9),
  picofarad: unit('F', -12),
  nanohenry: unit('H', -9),
  picofaradPerFoot: unit('F/ft', -12),
  nanohenryPerFoot: unit('H/ft', -9),
  millimho: unit('S', -3),
});

import { formatValue, siLine, SUFFIX_UNITS, type SiUnit } from '../format';
import type { CalculatorDef, OutputDef } from './types';

// A result of four decimals can read "0.0 W" for a microwatt; such an output also gets its value
// with an SI prefix. Which outputs can, and in what unit, is fixed by each definition.

const units = new WeakMap<CalculatorDef, readonly (SiUnit | undefined)[]>();

/** The unit its own suffix names ("1427.5831 MHz"), else the one the definition declares. */
const unitOf = (output: OutputDef): SiUnit | undefined =>
  output.si ?? SUFFIX_UNITS[output.format(0).slice(formatValue(0).length)];

/** Each output's SI unit, or undefined for a ratio, a decibel figure or a unit without prefixes. */
export function outputSiUnits(def: CalculatorDef): readonly (SiUnit | undefined)[] {
  let list = units.get(def);
  if (!list) {
    list = Object.freeze(def.outputs.map(unitOf));
    units.set(def, list);
  }
  return list;
}

const NONE: readonly undefined[] = Object.freeze([]);

/**
 * The SI line of each output whose four-decimal text is hard to read; undefined elsewhere. Most
 * runs have none, and share one empty list rather than each making its own.
 */
export function siLines(
  def: CalculatorDef,
  results: readonly number[],
): readonly (string | undefined)[] {
  const list = outputSiUnits(def);
  let lines: (string | undefined)[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const line = siLine(results[i] ?? NaN, list[i]);
    if (line === undefined) continue;
    lines ??= new Array<string | undefined>(list.length).fill(undefined);
    lines[i] = line;
  }
  return lines ?? NONE;
}

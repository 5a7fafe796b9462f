import type { Unit, UnitListItem } from '../units';
import type { CalculatorDef, Domain, InputDef } from './types';

// Where an input's quantity means something: a length above zero, a VSWR of at least 1, a
// reflection coefficient between 0 and 1, an outer diameter above the inner one. A number outside
// is still computed, as every formula always has; the result carries a warning naming the field
// and its range, and the solver looks inside first.

const domain = (text: string, holds: Domain['holds']): Domain => Object.freeze({ text, holds });

/** A magnitude: a length, a frequency, an impedance, a time. */
export const positive = (symbol: string): Domain => domain(`${symbol} > 0`, (x) => x > 0);

/** A magnitude that may be nothing: a thickness, a height above ground, a loss. */
export const nonNegative = (symbol: string): Domain => domain(`${symbol} \u2265 0`, (x) => x >= 0);

export const atLeast = (symbol: string, min: number): Domain =>
  domain(`${symbol} \u2265 ${min}`, (x) => x >= min);

/** Both ends included: 0 ≤ |Γ| ≤ 1. */
export const between = (symbol: string, lo: number, hi: number): Domain =>
  domain(`${lo} \u2264 ${symbol} \u2264 ${hi}`, (x) => x >= lo && x <= hi);

/** Above zero, up to and including `hi`: a velocity factor, an efficiency. */
export const upTo = (symbol: string, hi: number): Domain =>
  domain(`0 < ${symbol} \u2264 ${hi}`, (x) => x > 0 && x <= hi);

/**
 * A level in decibels, or a power whose picker offers watts: every finite figure is one, and a
 * figure in watts is read through its conversion, so zero or less watts (no level at all) is not.
 */
export const level = (symbol: string): Domain =>
  domain(`${symbol} a finite level (above 0 W)`, Number.isFinite);

/** A gain in decibels: any finite figure, a loss when negative. */
export const gain = (symbol: string): Domain => domain(`${symbol} finite`, Number.isFinite);

/** Greater than another field's value (both in their base units): D > d, h1 > h. */
export const above = (symbol: string, field: number, other: string, times = 1): Domain =>
  domain(
    `${symbol} > ${times === 1 ? other : `${other} \u00d7 ${times}`}`,
    (x, values) => x > (values[field] ?? NaN) * times,
  );

/** Above zero and below another field's value: 0 < d < D. */
export const below = (symbol: string, field: number, other: string, times = 1): Domain =>
  domain(
    `0 < ${symbol} < ${times === 1 ? other : `${other} \u00d7 ${times}`}`,
    (x, values) => x > 0 && x < (values[field] ?? NaN) * times,
  );

/** The fields of a form of these values: fixed inputs, or stage rows laid out field by field. */
function fieldAt(def: CalculatorDef, i: number): InputDef | undefined {
  const stages = def.stages;
  if (!stages) return def.inputs[i];
  return stages.fields[i % stages.fields.length];
}

/** The value in its picker's base unit, which is what a domain speaks of. */
function inBase(input: InputDef | undefined, value: number, units: readonly UnitListItem[]) {
  const unit = input?.picker === undefined ? undefined : units[input.picker];
  return unit && 'toBase' in unit
    ? (unit as { toBase: (x: number) => number }).toBase(value)
    : value;
}

/** The values as the domains read them: each in its picker's base unit. */
export function baseValues(
  def: CalculatorDef,
  values: readonly number[],
  units: readonly UnitListItem[],
): number[] {
  return values.map((v, i) => inBase(fieldAt(def, i), v, units));
}

/** Whether field `i`'s value lies in its domain (a field without one always does). */
export function physicalAt(
  def: CalculatorDef,
  i: number,
  values: readonly number[],
  units: readonly UnitListItem[],
): boolean {
  const d = fieldAt(def, i)?.domain;
  if (!d) return true;
  const base = inBaseUnits(def, values, units);
  return d.holds(base[i] ?? NaN, base);
}

/** Whether a unit's figure differs from its base unit's: a choice that is no unit does not. */
const converts = (unit: UnitListItem): boolean => {
  const conversion = (unit as Partial<Unit>).conversion;
  return conversion !== undefined && conversion.kind !== 'same';
};

/**
 * The values in their base units, as baseValues gives them; the values themselves where no unit
 * selected converts (no picker, or each on its base unit), as for nearly every run.
 */
const inBaseUnits = (
  def: CalculatorDef,
  values: readonly number[],
  units: readonly UnitListItem[],
): readonly number[] => (units.some(converts) ? baseValues(def, values, units) : values);

/** The warning of a field outside its domain. */
export const outsideDomain = (field: string, text: string): string =>
  `Outside the physical range of ${field}: ${text}.`;

/**
 * The warning of each field outside its domain, in field order; `labels` name the fields (stage
 * fields by their row). Undefined when all hold, which nearly every run does.
 */
export function domainFaults(
  def: CalculatorDef,
  values: readonly number[],
  units: readonly UnitListItem[],
  labels: (i: number) => string,
): string[] | undefined {
  const base = inBaseUnits(def, values, units);
  let faults: string[] | undefined;
  for (let i = 0; i < base.length; i++) {
    const d = fieldAt(def, i)?.domain;
    if (d && !d.holds(base[i] as number, base))
      (faults ??= []).push(outsideDomain(labels(i), d.text));
  }
  return faults;
}

import { isNotValidDouble, parseNumber } from '../format';
import { labelText, plainText } from '../labels';
import type { UnitListItem } from '../units';
import { siLines } from './readable';
import { domainFaults } from './domains';
import type { CalculatorDef, InputDef, Matching, OutputDef, PickerDef } from './types';

/**
 * The longest text a field takes, on the screen, in an address and on the command line alike: far
 * more than the 17 significant digits a double holds, and a bound on the work one field can cause.
 */
export const MAX_FIELD_LENGTH = 64;

export const EMPTY_MESSAGE = 'Input cannot be empty.';
export const INVALID_MESSAGE = 'Please enter valid input.';
export const TOO_LONG_MESSAGE = `Use at most ${MAX_FIELD_LENGTH} characters.`;

/** The message a field shows under it, or undefined when its text is a number. */
export function validateField(text: string): string | undefined {
  if (text === '') return EMPTY_MESSAGE;
  if (text.length > MAX_FIELD_LENGTH) return TOO_LONG_MESSAGE;
  if (isNotValidDouble(text)) return INVALID_MESSAGE;
  return undefined;
}

/**
 * The text fields a form holds: fixed inputs, or `rows` stage rows laid out field by field, each
 * stage field labelled with its row ("Stage 2 NF") so a message can say which one failed.
 */
export function formInputs(
  def: CalculatorDef,
  rows = def.stages?.startRows ?? 0,
): readonly InputDef[] {
  const { stages } = def;
  if (!stages) return def.inputs;
  const fields: InputDef[] = [];
  for (let r = 0; r < rows; r++) {
    for (const field of stages.fields) {
      fields.push({ ...field, label: `${stages.rowLabel(r)} ${labelText(field.label)}` });
    }
  }
  return fields;
}

/** The unit labels picker `picker` offers, in list order. */
export function pickerLabels(picker: PickerDef): readonly string[] {
  return picker.units.map((u) => u.label);
}

/** The first unit label of each picker: what a screen selects when it opens. */
export function startUnits(def: CalculatorDef): string[] {
  const pickers = def.pickers;
  if (pickers === undefined) return [];
  const labels = new Array<string>(pickers.length);
  for (let p = 0; p < pickers.length; p++) labels[p] = firstUnit(pickers[p] as PickerDef).label;
  return labels;
}

const firstUnit = (picker: PickerDef): UnitListItem => picker.units[0] as UnitListItem;

/** The item labelled `label` in a picker's list, or its first (what a screen opens on). */
function unitLabelled(picker: PickerDef, label: string | undefined): UnitListItem {
  const units = picker.units;
  for (let i = 0; i < units.length; i++) {
    const unit = units[i] as UnitListItem;
    if (unit.label === label) return unit;
  }
  return firstUnit(picker);
}

const NO_UNITS: readonly UnitListItem[] = Object.freeze([]);

/**
 * The units selected in each picker, by label, as `compute` and the validity rules read them;
 * each picker's first where no label (or one it does not offer) is given.
 */
export function selectedUnits(
  def: CalculatorDef,
  unitLabels: readonly string[] | undefined,
): readonly UnitListItem[] {
  const pickers = def.pickers;
  if (pickers === undefined) return NO_UNITS;
  const units = new Array<UnitListItem>(pickers.length);
  for (let p = 0; p < pickers.length; p++) {
    const picker = pickers[p] as PickerDef;
    units[p] = unitLabels === undefined ? firstUnit(picker) : unitLabelled(picker, unitLabels[p]);
  }
  return units;
}

/**
 * What a run gives: a plain value, every part of it its own key, so JSON, a copy and an equality
 * test all see the whole of it.
 */
export type RunResult =
  | {
      readonly ok: true;
      readonly outputs: readonly string[];
      /**
       * The texts of the validity rules the values break, each as `outsideRange` words it; the
       * outputs are computed all the same. An empty list when none is broken.
       */
      readonly warnings: readonly string[];
      /**
       * Per output, its value with an SI prefix where the four-decimal text is hard to read
       * ("1.0000 \u00b5W" beside "0.0"), else undefined.
       */
      readonly si: readonly (string | undefined)[];
      /** The networks of a matching calculator; no key on any other. */
      readonly matching?: Matching;
    }
  | { readonly ok: false; readonly messages: readonly (string | undefined)[] };

/** The warning shown with results computed outside the range a formula holds for. */
export const outsideRange = (rule: string): string =>
  `Outside the range this formula holds for: ${rule}.`;

const NO_WARNINGS: readonly string[] = Object.freeze([]);

/** The warning of every validity rule the values break, in the definition's order. */
export function validityWarnings(
  def: CalculatorDef,
  values: readonly number[],
  units: readonly UnitListItem[],
): string[] {
  return (def.validity ?? [])
    .filter((r) => !r.holds(values, units))
    .map((r) => outsideRange(r.text));
}

/** The plain name of field `i` of a form of `count` fields, as a warning names it. */
const fieldLabel = (def: CalculatorDef, count: number, i: number): string => {
  const rows = def.stages ? count / def.stages.fields.length : undefined;
  const input = formInputs(def, rows)[i];
  return input ? plainText(input.label) : '';
};

/**
 * The warnings of a run: each field outside its physical domain, then each validity rule broken.
 * One shared empty list when all hold: nearly every run breaks none, and two fresh lists on each
 * would cost a fifth of a simple one. They read the fields' values alone, never the outputs.
 */
export function brokenRules(
  def: CalculatorDef,
  values: readonly number[],
  units: readonly UnitListItem[],
): readonly string[] {
  const faults = domainFaults(def, values, units, (i) => fieldLabel(def, values.length, i));
  const rules = def.validity;
  if (rules === undefined) return faults ?? NO_WARNINGS;
  for (const rule of rules) {
    if (!rule.holds(values, units))
      return [...(faults ?? []), ...validityWarnings(def, values, units)];
  }
  return faults ?? NO_WARNINGS;
}

/**
 * The one calculate path, shared by the screen and the command line: validate every field, parse,
 * convert, compute, format. `unitLabels` name each picker's unit; without them, the first ones. A failed field stops it before anything is computed.
 */
export function runCalculator(
  def: CalculatorDef,
  inputTexts: readonly string[],
  unitLabels?: readonly string[],
): RunResult {
  // A text validateField passes is one parseNumber reads, so each is read once; a fault is rare
  // enough that the messages are then worked out afresh, field by field.
  const count = inputTexts.length;
  const values: number[] = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    const text = inputTexts[i] as string;
    const value = text.length > MAX_FIELD_LENGTH ? undefined : parseNumber(text);
    if (value === undefined) return { ok: false, messages: inputTexts.map(validateField) };
    values[i] = value;
  }
  const units = selectedUnits(def, unitLabels);
  const results = def.compute(values, units);
  const { outputs } = def;
  const texts: string[] = new Array<string>(outputs.length);
  for (let i = 0; i < outputs.length; i++) {
    texts[i] = (outputs[i] as OutputDef).format(results[i] ?? NaN);
  }
  const run = {
    ok: true as const,
    outputs: texts,
    warnings: brokenRules(def, values, units),
    si: siLines(def, results),
  };
  // Only a matching calculator's run carries the key, so every other one stays as it was.
  return def.match ? { ...run, matching: def.match(values, units) } : run;
}

import { isNotValidDouble, parseNumber } from '../format';
import { labelText } from '../labels';
import type { PickerEntry } from '../units';
import { siLines } from './readable';
import type { CalculatorDef, InputDef, OutputDef, PickerDef } from './types';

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

// A picker's getter builds fresh entries on every call, and every transition that looks at a unit
// asks for them; the lists never change, so each picker's is built once and shared, read-only.
const entryLists = new WeakMap<PickerDef, readonly PickerEntry[]>();
const labelLists = new WeakMap<PickerDef, readonly string[]>();

/** The entries picker `picker` offers, in list order. */
export function pickerEntries(picker: PickerDef): readonly PickerEntry[] {
  let entries = entryLists.get(picker);
  if (!entries) {
    entries = Object.freeze(picker.entries());
    entryLists.set(picker, entries);
  }
  return entries;
}

/** The unit labels picker `picker` offers, in list order. */
export function pickerLabels(picker: PickerDef): readonly string[] {
  let labels = labelLists.get(picker);
  if (!labels) {
    labels = Object.freeze(pickerEntries(picker).map((e) => e.label));
    labelLists.set(picker, labels);
  }
  return labels;
}

// Not frozen, unlike the lists above: it is never handed out, only copied, and copying a frozen
// array takes the engine's slow path, forty times slower, on every request a batch answers.
const startUnitLists = new WeakMap<CalculatorDef, string[]>();

/** The first unit label of each picker, shared: a run reads it, and a caller must not change it. */
export function startUnitLabels(def: CalculatorDef): readonly string[] {
  let units = startUnitLists.get(def);
  if (!units) {
    units = (def.pickers ?? []).map((p) => pickerLabels(p)[0] ?? '');
    startUnitLists.set(def, units);
  }
  return units;
}

/** The first unit label of each picker: what a screen selects when it opens. */
export function startUnits(def: CalculatorDef): string[] {
  return startUnitLabels(def).slice();
}

export type RunResult =
  | {
      readonly ok: true;
      readonly outputs: readonly string[];
      /**
       * The texts of the validity rules the values break, each as `outsideRange` words it; the
       * outputs are computed all the same. Not an enumerable key, so a result still compares
       * and serialises as its outputs alone: read it by name.
       */
      readonly warnings: readonly string[];
      /**
       * Per output, its value with an SI prefix where the four-decimal text is hard to read
       * ("1.0000 \u00b5W" beside "0.0"), else undefined. Read by name, like the warnings.
       */
      readonly si: readonly (string | undefined)[];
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
  unitLabels: readonly string[],
): string[] {
  return (def.validity ?? [])
    .filter((r) => !r.holds(values, unitLabels))
    .map((r) => outsideRange(r.text));
}

/**
 * validityWarnings, or one shared empty list when no rule is broken: nearly every run breaks none,
 * and two fresh lists on each would cost a fifth of a simple one.
 */
function brokenRules(
  def: CalculatorDef,
  values: readonly number[],
  unitLabels: readonly string[],
): readonly string[] {
  const rules = def.validity;
  if (rules === undefined) return NO_WARNINGS;
  for (const rule of rules) {
    if (!rule.holds(values, unitLabels)) return validityWarnings(def, values, unitLabels);
  }
  return NO_WARNINGS;
}

/**
 * A successful run. Its warnings are read through a getter, so they are no key of its own: it
 * compares and serialises as its outputs alone. (Defining a hidden key on each result instead
 * costs more than a simple calculation.)
 */
class Computed {
  readonly ok = true;
  readonly #warnings: readonly string[];
  readonly #def: CalculatorDef;
  readonly #results: readonly number[];
  #si: readonly (string | undefined)[] | undefined;

  constructor(
    readonly outputs: readonly string[],
    warnings: readonly string[],
    def: CalculatorDef,
    results: readonly number[],
  ) {
    this.#warnings = warnings;
    this.#def = def;
    this.#results = results;
  }

  get warnings(): readonly string[] {
    return this.#warnings;
  }

  /** Worked out when first read: a batch that never asks pays nothing for it. */
  get si(): readonly (string | undefined)[] {
    return (this.#si ??= siLines(this.#def, this.#results));
  }
}

/**
 * The one calculate path, shared by the screen and the command line: validate every field, parse,
 * compute, format. A failed field stops it before anything is computed.
 */
export function runCalculator(
  def: CalculatorDef,
  inputTexts: readonly string[],
  unitLabels: readonly string[] = startUnitLabels(def),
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
  const results = def.compute(values, unitLabels);
  const { outputs } = def;
  const texts: string[] = new Array<string>(outputs.length);
  for (let i = 0; i < outputs.length; i++) {
    texts[i] = (outputs[i] as OutputDef).format(results[i] ?? NaN);
  }
  return new Computed(texts, brokenRules(def, values, unitLabels), def, results);
}

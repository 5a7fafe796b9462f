import { getAllChildCalcs } from '../core/catalogue';
import {
  calculatorName,
  formInputs,
  getCalculator,
  registry,
  runCalculator,
  startUnits,
  type CalculatorDef,
} from '../core/calculators';
import { labelText } from '../core/labels';

/** A failure the user can mend; the command line prints it and exits 2. */
export class UsageError extends Error {
  constructor(
    message: string,
    /** The 1-based field that failed, and its message alone, when a field failed. */
    readonly input?: number,
    readonly fieldMessage?: string,
  ) {
    super(message);
  }
}

/** Labels as one line: a line break in a label reads as a space. */
export const oneLine = (text: string): string => text.replace(/\n/g, ' ');

export function choicesText(): string {
  return getAllChildCalcs()
    .map((c) => `  ${c.childId}  ${oneLine(c.childName)}`)
    .join('\n');
}

/** A catalogue id or an exact name (a line break in the name may be typed as a space). */
export function findCalculator(key: string | number): CalculatorDef {
  const text = String(key).trim();
  const byId = /^\d+$/.test(text) ? getCalculator(Number(text)) : undefined;
  const byName =
    byId ??
    Object.values(registry).find(
      (d) => calculatorName(d) === text || oneLine(calculatorName(d)) === text,
    );
  if (!byName)
    throw new UsageError(`Unknown calculator "${text}". Choose one of:\n${choicesText()}`);
  return byName;
}

export interface CalcRequest {
  readonly values: readonly string[];
  /** 1-based field number -> unit label. */
  readonly units?: Readonly<Record<string, string>>;
  readonly material?: string;
}

export interface CalcAnswer {
  readonly id: number;
  readonly name: string;
  readonly outputs: { label: string; text: string }[];
}

function pickUnits(def: CalculatorDef, fieldCount: number, units: CalcRequest['units']): string[] {
  const labels = startUnits(def);
  const inputs = formInputs(def, fieldCount / Math.max(def.stages?.fields.length ?? 1, 1));
  for (const [field, label] of Object.entries(units ?? {})) {
    const n = Number(field);
    const input = Number.isInteger(n) ? inputs[n - 1] : undefined;
    if (!input)
      throw new UsageError(`There is no field ${field}: fields run from 1 to ${inputs.length}.`);
    if (input.picker === undefined)
      throw new UsageError(`Field ${field} (${oneLine(labelText(input.label))}) has no unit.`);
    const picker = def.pickers?.[input.picker];
    const choices = picker ? picker.entries().map((e) => e.label) : [];
    if (!choices.includes(label)) {
      throw new UsageError(
        `Unknown unit "${label}" for field ${field}. Choose one of: ${choices.join(', ')}`,
      );
    }
    labels[input.picker] = label;
  }
  return labels;
}

/** The field texts after a material (or other filling choice) has written its own. */
function applyFill(
  def: CalculatorDef,
  values: readonly string[],
  material: string | undefined,
): string[] {
  const fill = def.fill;
  if (material === undefined) return [...values];
  if (!fill) throw new UsageError(`${oneLine(calculatorName(def))} has no material choice.`);
  const entries = def.pickers?.[fill.picker]?.entries() ?? [];
  const entry = entries.find((e) => e.label === material);
  if (!entry) {
    throw new UsageError(
      `Unknown material "${material}". Choose one of: ${entries.map((e) => e.label).join(', ')}`,
    );
  }
  const texts = fill.texts(entry.value);
  if (values.length === def.inputs.length) return [...values];
  // Only the fields the material does not fill were given: slot the material's texts in between.
  const out: string[] = [];
  let next = 0;
  def.inputs.forEach((_, i) => {
    const t = fill.targets.indexOf(i);
    out.push(t >= 0 ? (texts[t] ?? '') : (values[next++] ?? ''));
  });
  return out;
}

function checkCount(
  def: CalculatorDef,
  values: readonly string[],
  material: string | undefined,
): void {
  if (def.stages) {
    const per = def.stages.fields.length;
    const min = def.stages.startRows * per;
    if (values.length < min || values.length % per !== 0) {
      const names = def.stages.fields.map((f) => labelText(f.label));
      throw new UsageError(
        `Expected ${names.join(' ')} for each stage, ${def.stages.startRows} stages at least (${min}, ${min + per}, ... values); got ${values.length}.`,
      );
    }
    return;
  }
  const full = def.inputs.length;
  const short = def.fill && material !== undefined ? full - def.fill.targets.length : full;
  if (values.length !== full && values.length !== short) {
    const names = def.inputs.map((i) => oneLine(labelText(i.label)));
    throw new UsageError(`Expected ${full} values (${names.join('; ')}); got ${values.length}.`);
  }
}

/** Runs one request through the same path as the screen. */
export function calculate(def: CalculatorDef, request: CalcRequest): CalcAnswer {
  checkCount(def, request.values, request.material);
  const texts = applyFill(def, request.values, request.material);
  const result = runCalculator(def, texts, pickUnits(def, texts.length, request.units));
  if (!result.ok) {
    const inputs = formInputs(def, texts.length / Math.max(def.stages?.fields.length ?? 1, 1));
    const index = result.messages.findIndex((m) => m !== undefined);
    const label = oneLine(labelText(inputs[index]?.label ?? ''));
    const message = result.messages[index] ?? '';
    throw new UsageError(`${label}: ${message}`, index + 1, message);
  }
  return {
    id: def.id,
    name: calculatorName(def),
    outputs: def.outputs.map((o, i) => ({
      label: oneLine(labelText(o.label)),
      text: result.outputs[i] ?? '',
    })),
  };
}

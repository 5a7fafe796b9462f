import { getAllChildCalcs } from '../core/catalogue';
import {
  addStageRow,
  calculate as calculateForm,
  calculatorName,
  chooseUnit,
  createForm,
  firstFault,
  formInputs,
  getCalculator,
  registry,
  setText,
  enterSolve,
  setTarget,
  unitChoices,
  unitItem,
  withWarnings,
  type CalculatorDef,
  type FormState,
  type InputDef,
  type Matching,
} from '../core/calculators';
import { labelText, oneLine, plainText } from '../core/labels';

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

export function choicesText(): string {
  return getAllChildCalcs()
    .map((c) => `  ${c.childId}  ${oneLine(c.childName)}`)
    .join('\n');
}

/** Spacing does not tell two names apart, so a name's line break may be typed as a space. */
const loose = (text: string): string => text.replace(/\s+/g, ' ');

/** A catalogue id or an exact name (a line break in the name may be typed as a space). */
export function findCalculator(key: string | number): CalculatorDef {
  // A batch names its calculator by number on every line: such an id needs no text to be read.
  if (typeof key === 'number' && Number.isSafeInteger(key) && key >= 0) {
    const def = getCalculator(key);
    if (def) return def;
  }
  const text = String(key).trim();
  const byId = /^\d+$/.test(text) ? getCalculator(Number(text)) : undefined;
  const byName =
    byId ?? Object.values(registry).find((d) => loose(calculatorName(d)) === loose(text));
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
  /** `si` only on an output whose four-decimal text is hard to read: "1.0000 \u00b5W" for "0.0". */
  readonly outputs: { label: string; text: string; si?: string }[];
  /** Present when the values lie outside where the formula holds: one line per rule broken. */
  readonly warnings?: readonly string[];
  /** A matching calculator's networks: each one's fields, from the load towards the source. */
  readonly solutions?: readonly Readonly<Record<string, unknown>>[];
  /** Why a matching calculator found no network. */
  readonly note?: string;
  /** The networks' lines as `calc` prints them; a symbol, so no JSON writer sees it. */
  readonly [SOLUTION_LINES]?: readonly string[];
}

/** The key of an answer's printed solution lines, which JSON leaves out. */
export const SOLUTION_LINES = Symbol('solution lines');

/** What a matching answer adds to an answer: its solutions (or note), and their printed lines. */
function withMatching(answer: CalcAnswer, matching: Matching | null | undefined): CalcAnswer {
  if (!matching?.listed) return answer;
  const lines = matching.solutions.length
    ? matching.solutions.map((s, i) => `Solution ${i + 1}: ${s.text}`)
    : [matching.note ?? ''];
  return {
    ...answer,
    solutions: matching.solutions.map((s) => s.fields),
    ...(matching.note === undefined ? {} : { note: matching.note }),
    [SOLUTION_LINES]: lines,
  };
}

/** The field list a request of `count` values fills: stage rows come from the count. */
const fieldsFor = (def: CalculatorDef, count: number) =>
  formInputs(def, def.stages ? count / def.stages.fields.length : undefined);

/** The form of `count` fields, with as many stage rows as that takes. */
function openForm(def: CalculatorDef, count: number): FormState {
  let form = createForm(def);
  while (def.stages && form.texts.length < count) form = addStageRow(def, form);
  return form;
}

/** `--material NAME`: the fill picker's choice, through the same transition as the screen's. */
function chooseMaterial(def: CalculatorDef, form: FormState, material: string): FormState {
  const fill = def.fill;
  if (!fill) throw new UsageError(`${oneLine(calculatorName(def))} has no material choice.`);
  const choices = unitChoices(def, fill.picker);
  if (!choices.includes(material)) {
    throw new UsageError(`Unknown material "${material}". Choose one of: ${choices.join(', ')}`);
  }
  return chooseUnit(def, form, fill.picker, material);
}

/**
 * The typed values: all of them, or with a material only those it does not fill, which are
 * slotted in between the material's own.
 */
function enterValues(def: CalculatorDef, form: FormState, values: readonly string[]): FormState {
  const filled = values.length < form.texts.length ? def.fill?.targets : undefined;
  let next = form;
  let k = 0;
  for (let field = 0; field < form.texts.length; field++) {
    if (!filled?.includes(field)) next = setText(next, field, values[k++] ?? '');
  }
  return next;
}

/**
 * The picker `--unit N=LABEL` sets, checked so the message can say what field N is and what it
 * takes. `inputs` are the form's fields.
 */
function unitPicker(
  def: CalculatorDef,
  inputs: readonly InputDef[],
  field: string,
  label: string,
): number {
  // `pN`: picker N (1-based) of those that stand beside no field, as the app's address names it.
  if (field.charCodeAt(0) === 0x70 && /^p[0-9]+$/.test(field)) {
    const index = Number(field.slice(1)) - 1;
    const picker = def.pickers?.[index];
    if (picker?.label === undefined)
      throw new UsageError(`There is no picker ${field.slice(1)} beside no field.`);
    if (!unitItem(def, index, label))
      throw new UsageError(
        `Unknown choice "${label}" for picker ${field.slice(1)}. Choose one of: ${unitChoices(def, index).join(', ')}`,
      );
    return index;
  }
  const n = Number(field);
  const input = Number.isInteger(n) ? inputs[n - 1] : undefined;
  if (!input)
    throw new UsageError(`There is no field ${field}: fields run from 1 to ${inputs.length}.`);
  if (input.picker === undefined)
    throw new UsageError(`Field ${field} (${plainText(input.label)}) has no unit.`);
  if (!unitItem(def, input.picker, label)) {
    throw new UsageError(
      `Unknown unit "${label}" for field ${field}. Choose one of: ${unitChoices(def, input.picker).join(', ')}`,
    );
  }
  return input.picker;
}

/** `--unit N=LABEL`, each through the same transition as the screen's picker. */
function chooseUnits(def: CalculatorDef, form: FormState, units: CalcRequest['units']): FormState {
  if (units === undefined) return form;
  let inputs: readonly InputDef[] | undefined;
  let next = form;
  // A request's units are a plain object of its own keys, read in the order they were written.
  for (const field in units) {
    const label = units[field] as string;
    inputs ??= fieldsFor(def, form.texts.length);
    next = chooseUnit(def, next, unitPicker(def, inputs, field, label), label);
  }
  return next;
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
    const names = def.inputs.map((i) => plainText(i.label));
    throw new UsageError(`Expected ${full} values (${names.join('; ')}); got ${values.length}.`);
  }
}

/** The form a request describes, built by the same transitions a user's taps run on the screen. */
export function requestForm(def: CalculatorDef, request: CalcRequest): FormState {
  checkCount(def, request.values, request.material);
  let form = openForm(def, Math.max(request.values.length, def.inputs.length));
  if (request.material !== undefined) form = chooseMaterial(def, form, request.material);
  form = enterValues(def, form, request.values);
  return chooseUnits(def, form, request.units);
}

const printed = new WeakMap<CalculatorDef, { name: string; outputLabels: readonly string[] }>();

/** A calculator's name and output labels as answers print them, worked out once for each. */
export function printedNames(def: CalculatorDef) {
  let names = printed.get(def);
  if (!names) {
    names = {
      name: calculatorName(def),
      outputLabels: def.outputs.map((o) => plainText(o.label)),
    };
    printed.set(def, names);
  }
  return names;
}

/** What a calculation gave, in a form state or a run alike: the texts and what goes with them. */
export interface Results {
  readonly outputs: readonly string[];
  readonly warnings: readonly string[];
  /** Per output, its SI text where its four-decimal text is hard to read. */
  readonly si: readonly (string | null | undefined)[];
  /** A matching calculator's networks. */
  readonly matching?: Matching | null;
}

/** An output text that is no number the formula could give a use for: NaN or an infinity. */
const NOT_FINITE = /^(?:NaN|-?Infinity)(?: |$)/;

/** Whether an output text is NaN or an infinity; a digit first, as nearly every one has, is not. */
function isNotFinite(text: string): boolean {
  const c = text.charCodeAt(0);
  return (c === 0x4e || c === 0x49 || c === 0x2d) && NOT_FINITE.test(text);
}

/** The warning of an answer whose outputs `labels` print NaN or an infinity. */
export const notFinite = (labels: readonly string[]): string =>
  `Not a finite number for these values: ${labels.join(', ')}.`;

/**
 * The answer results give, as `calc --json` prints it: an SI text on an output that has one, and
 * the warnings when there are any: one line per validity rule broken, then one naming the outputs
 * that are NaN or infinite, which no range rule may have foreseen.
 */
export function resultsAnswer(def: CalculatorDef, results: Results): CalcAnswer {
  const { name, outputLabels } = printedNames(def);
  const { outputs: texts, si } = results;
  let infinite: string[] | undefined;
  const outputs = new Array<{ label: string; text: string; si?: string }>(outputLabels.length);
  for (let i = 0; i < outputLabels.length; i++) {
    const label = outputLabels[i] as string;
    const line = si[i];
    const text = texts[i] ?? '';
    if (isNotFinite(text)) (infinite ??= []).push(label);
    outputs[i] = line == null ? { label, text } : { label, text, si: line };
  }
  const answer = { id: def.id, name, outputs };
  const warnings = infinite ? [...results.warnings, notFinite(infinite)] : results.warnings;
  return withMatching(
    warnings.length ? withWarnings(answer, { warnings }) : answer,
    results.matching,
  );
}

/** The usage error of a form of `count` fields whose field `index` (0-based) shows `message`. */
function fieldError(def: CalculatorDef, count: number, index: number, message: string) {
  const label = plainText(fieldsFor(def, count)[index]?.label ?? '');
  return new UsageError(`${label}: ${message}`, index + 1, message);
}

/** The field a calculation stopped at: 1-based, as answers number it, and the message it shows. */
export interface FieldFault {
  readonly input: number;
  readonly message: string;
}

/**
 * The one way to an answer: the form a request fills in, calculated by the screen's own
 * Calculate (and so by runCalculator beneath it), then read. `calc`, `solve`, `open`, `--link`
 * and every batch line come through here. A form in solve mode answers with the field found and
 * the notes, or a usage error when no value gives the target. A field's fault is given back, not
 * thrown: a fifth of a batch may be faulty, and a throw costs more than the line's answer.
 */
export function readForm(
  def: CalculatorDef,
  form: FormState,
): CalcAnswer | SolveAnswer | FieldFault {
  const done = calculateForm(def, form);
  if (done.solve?.message) throw new UsageError(done.solve.message);
  const index = firstFault(done);
  if (index >= 0) return { input: index + 1, message: done.messages[index] ?? '' };
  const answer = resultsAnswer(def, done);
  if (!done.solve) return answer;
  const found = done.solve.input;
  return {
    ...answer,
    found: { label: plainText(def.inputs[found]?.label ?? ''), text: done.texts[found] ?? '' },
    notes: done.solve.notes,
  };
}

/** readForm's answer, with a field's fault thrown as the usage error the command line prints. */
export function formAnswer(def: CalculatorDef, form: FormState): CalcAnswer | SolveAnswer {
  const read = readForm(def, form);
  if ('outputs' in read) return read;
  throw fieldError(def, form.texts.length, read.input - 1, read.message);
}

/** Runs one request as the screen would: its form filled in by the user's own transitions. */
export function calculate(def: CalculatorDef, request: CalcRequest): CalcAnswer {
  return formAnswer(def, requestForm(def, request));
}

export interface SolveRequest extends CalcRequest {
  /** The 1-based field to find; its value in `values` is "?". */
  readonly for: number;
  /** The 1-based output whose wanted value is `target`. */
  readonly output: number;
  readonly target: string;
}

export interface SolveAnswer extends CalcAnswer {
  /** The field found, printed as the screen fills it in. */
  readonly found: { label: string; text: string };
  readonly notes: readonly string[];
}

/**
 * Finds a field from a wanted output, through the screen's own solve mode: the field shows "?",
 * the wanted value is typed, Calculate fills the field and calculates forwards.
 */
export const solveRequest = (def: CalculatorDef, request: SolveRequest): SolveAnswer =>
  formAnswer(def, solvedForm(def, request)) as SolveAnswer;

/** The screen's form in solve mode with the wanted value typed, before its Calculate. */
export function solvedForm(def: CalculatorDef, request: SolveRequest): FormState {
  const index = request.for - 1;
  const input = def.inputs[index];
  const out = def.outputs[request.output - 1];
  if (!Number.isInteger(request.for) || !input) {
    throw new UsageError(
      `There is no field ${request.for}: fields run from 1 to ${def.inputs.length}.`,
    );
  }
  if (!Number.isInteger(request.output) || !out) {
    throw new UsageError(
      `There is no output ${request.output}: outputs run from 1 to ${def.outputs.length}.`,
    );
  }
  if (request.values[index] !== '?') {
    throw new UsageError(`Give "?" as the value of field ${request.for}, the one to find.`);
  }
  const values = request.values.map((v, i) => (i === index ? '' : v));
  const opened = enterSolve(
    def,
    requestForm(def, { ...request, values }),
    index,
    request.output - 1,
  );
  if (!opened.solve) {
    throw new UsageError(
      `${plainText(input.label)} cannot be solved for from ${plainText(out.label)}.`,
    );
  }
  return setTarget(opened, request.target);
}

import {
  addStageRow,
  calculate,
  chooseUnit,
  canSolve,
  createForm,
  enterSolve,
  firstFault,
  setTarget,
  setText,
  unitChoices,
  type FormState,
} from './form';
import { formInputs, MAX_FIELD_LENGTH } from './run';
import type { CalculatorDef } from './types';

/**
 * A calculator's form in its address query, short enough to read and to send:
 *
 *   v=210,5        the field texts in input order (stage rows field by field), comma-separated
 *   u1=mm          the unit beside field 1 (1-based, as `rfcalc --unit 1=mm` counts), by label
 *   m=Copper       the choice of a picker that fills fields (a material)
 *   p2=Short       the choice of picker 2 (1-based) where it stands beside no field (a stub's end)
 *   for=2&out=3    solving for field 2 from the wanted value of output 3 (both 1-based)
 *   t=50           that wanted value
 *   calc=1         the results shown belong to these fields; they are worked out again, never read
 *
 * Field texts hold only digits, "." and "-", so a comma can never be part of one. Units are named
 * by label, not position, so a link survives a list that gains or reorders entries. Anything that
 * is not what the form could hold by the user's own hand falls back to that part's start state.
 */
export const MAX_STAGE_ROWS = 20;

const FIELD_TEXT = /^[0-9.-]*$/;

const isFieldText = (text: string): boolean =>
  text.length <= MAX_FIELD_LENGTH && FIELD_TEXT.test(text);

/** The field whose picker each picker is first drawn beside, for the `u<field>` keys. */
function pickerFields(def: CalculatorDef): Map<number, number> {
  const fields = new Map<number, number>();
  def.inputs.forEach((input, i) => {
    if (input.picker !== undefined && !fields.has(input.picker)) fields.set(input.picker, i + 1);
  });
  return fields;
}

/** The pickers drawn beside no field and filling none, by index: they keep their own keys. */
function freePickers(def: CalculatorDef): number[] {
  const beside = pickerFields(def);
  return (def.pickers ?? [])
    .map((_, p) => p)
    .filter((p) => !beside.has(p) && p !== def.fill?.picker);
}

/** The query (without "?") that restores `state`; empty for a form as it opens. */
export function encodeForm(def: CalculatorDef, state: FormState): string {
  const start = createForm(def);
  const parts: string[] = [];
  const put = (key: string, value: string) =>
    parts.push(`${key}=${encodeURIComponent(value).replace(/%2C/g, ',')}`);
  if (state.texts.some((t) => t !== '') || state.rows !== start.rows)
    put('v', state.texts.join(','));
  for (const [picker, field] of pickerFields(def)) {
    const unit = state.units[picker];
    if (unit !== undefined && unit !== start.units[picker]) put(`u${field}`, unit);
  }
  for (const picker of freePickers(def)) {
    const choice = state.units[picker];
    if (choice !== undefined && choice !== start.units[picker]) put(`p${picker + 1}`, choice);
  }
  const fill = def.fill;
  if (fill) {
    const choice = state.units[fill.picker];
    if (choice !== undefined && choice !== start.units[fill.picker]) put('m', choice);
  }
  const mode = state.solve;
  if (mode) {
    put('for', String(mode.input + 1));
    put('out', String(mode.output + 1));
    if (mode.target !== '') put('t', mode.target);
  }
  // Results the inputs have moved on from are not claimed: a reload shows what the screen did.
  if (state.calculated && !state.stale) put('calc', '1');
  return parts.join('&');
}

/** The one value of `key`, or undefined when it is missing or given more than once. */
function single(params: URLSearchParams, key: string): string | undefined {
  const all = params.getAll(key);
  return all.length === 1 ? all[0] : undefined;
}

/**
 * The form a query describes. Unknown keys are passed over; a bad text, an unknown unit or
 * material, too many stage rows or a repeated key leaves that part as the screen opens.
 */
export function decodeForm(def: CalculatorDef, query: string): FormState {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query.startsWith('?') ? query.slice(1) : query);
  } catch {
    return createForm(def);
  }
  let form = createForm(def);

  const fill = def.fill;
  const material = single(params, 'm');
  if (fill && material !== undefined && unitChoices(def, fill.picker).includes(material)) {
    form = chooseUnit(def, form, fill.picker, material);
  }

  const texts = single(params, 'v')?.split(',');
  if (texts) {
    const stages = def.stages;
    if (stages) {
      const per = stages.fields.length;
      const rows = texts.length / per;
      if (Number.isInteger(rows) && rows >= stages.startRows && rows <= MAX_STAGE_ROWS) {
        while (form.rows < rows) form = addStageRow(def, form);
      }
    }
    if (texts.length === form.texts.length) {
      form = texts.reduce((f, text, i) => (isFieldText(text) ? setText(f, i, text) : f), form);
    }
  }

  const inputs = formInputs(def, form.rows);
  for (const [picker, field] of pickerFields(def)) {
    const unit = single(params, `u${field}`);
    if (unit !== undefined && inputs[field - 1]?.picker === picker) {
      form = chooseUnit(def, form, picker, unit);
    }
  }

  for (const picker of freePickers(def)) {
    const choice = single(params, `p${picker + 1}`);
    if (choice !== undefined) form = chooseUnit(def, form, picker, choice);
  }

  // Solving for a field: a link from before solving was kept opens forwards, as it always did.
  const solveFor = Number(single(params, 'for')) - 1;
  const wanted = Number(single(params, 'out')) - 1;
  if (Number.isInteger(solveFor) && Number.isInteger(wanted) && canSolve(def, solveFor, wanted)) {
    form = enterSolve(def, form, solveFor, wanted);
    const target = single(params, 't');
    if (target !== undefined && isFieldText(target)) form = setTarget(form, target);
  }

  if (single(params, 'calc') !== '1') return form;
  // A link whose fields no longer make a valid calculation opens uncalculated, without messages.
  const done = calculate(def, form);
  return firstFault(done) === -1 ? done : form;
}

import { formInputs, pickerLabels, runCalculator, startUnits } from './run';
import {
  knownSolvablePairs,
  readTargetText,
  solvablePairs,
  solve,
  type SolvablePair,
} from './solve';
import { OUTPUT_START_TEXT, type CalculatorDef, type CalculatorId, type Matching } from './types';
import { plainText } from '../labels';

/**
 * Everything a calculator screen shows that the user can change, as one plain value: JSON in,
 * JSON out, so it can be kept in a history entry or an address and read back unchanged. A missing
 * message or hint is null rather than undefined, since JSON has no undefined.
 */
export interface FormState {
  readonly id: CalculatorId;
  /** Stage rows of a calculator that has them; 0 otherwise. */
  readonly rows: number;
  /** One text per field, in the order the computation reads them (stage rows field by field). */
  readonly texts: readonly string[];
  /** The label of the unit selected in each picker, in `pickers` order. */
  readonly units: readonly string[];
  /** What each field shows while it is empty. */
  readonly hints: readonly (string | null)[];
  /** The message under each field after the last Calculate that found a fault. */
  readonly messages: readonly (string | null)[];
  readonly outputs: readonly string[];
  /**
   * Per output, the last results' value with an SI prefix where its four-decimal text is hard to
   * read ("1.0000 \u00b5W" beside "0.0"); null elsewhere and before any Calculate.
   */
  readonly si: readonly (string | null)[];
  /** The output band has turned to its highlight colour; it stays so until Reset. */
  readonly highlighted: boolean;
  /**
   * A stage calculator's results up to each stage, row by row, after a Calculate (the first
   * stage alone, then the first two, ...): one text per output. Empty otherwise.
   */
  readonly stageOutputs: readonly (readonly string[])[];
  /** A Calculate has succeeded since the form opened or was reset: the outputs show results. */
  readonly calculated: boolean;
  /**
   * A field, unit or stage row has changed since the results were worked out: they are for the
   * previous inputs until the next Calculate, and the address no longer claims them.
   */
  readonly stale: boolean;
  /**
   * What the outputs were computed outside of: one line per validity rule the last successful
   * Calculate broke. They stay with the outputs they speak of until the next one, or Reset.
   */
  readonly warnings: readonly string[];
  /**
   * Solving backwards: the input to find (it shows "?" until found), the output whose wanted value
   * the user types as `target`, the message under that value, and the notes of the last answer.
   * Null in the ordinary screen.
   */
  readonly solve: SolveMode | null;
  /** The networks the last successful Calculate found, for a matching calculator; else null. */
  readonly matching: Matching | null;
  /**
   * How many times Calculate has been pressed since the form opened or was reset: a screen
   * follows each press (into view, or to the first fault) by watching this number change.
   */
  readonly calculations: number;
}

export interface SolveMode {
  readonly input: number;
  readonly output: number;
  readonly target: string;
  readonly message: string | null;
  readonly notes: readonly string[];
  /** The last Calculate found the input; it is shown as found until the next edit. */
  readonly found?: true;
}

const orNull = (text: string | undefined): string | null => text ?? null;

// Lists a form shares are never changed, as no transition changes a list, only replaces it; they
// are not frozen, because copying a frozen array, as each edit does, takes the engine's slow path.
const NONE: readonly never[] = [];

const opened = new WeakMap<CalculatorDef, FormState>();

/**
 * The screen as it opens: empty fields, each picker on its first unit, outputs at "0.00". A form
 * is never changed, only replaced, so each calculator's is made once and shared: a batch opens
 * one for every line it reads.
 */
export function createForm(def: CalculatorDef): FormState {
  let form = opened.get(def);
  if (form === undefined) {
    form = openingForm(def);
    opened.set(def, form);
  }
  return form;
}

function openingForm(def: CalculatorDef): FormState {
  const rows = def.stages?.startRows ?? 0;
  const inputs = formInputs(def, rows);
  return {
    id: def.id,
    rows,
    texts: inputs.map(() => ''),
    units: startUnits(def),
    hints: inputs.map((input) => orNull(input.hint)),
    messages: inputs.map(() => null),
    outputs: def.outputs.map(() => OUTPUT_START_TEXT),
    si: noSi(def),
    stageOutputs: NONE,
    highlighted: false,
    calculated: false,
    stale: false,
    warnings: NONE,
    solve: null,
    matching: null,
    calculations: 0,
  };
}

const noSiLists = new WeakMap<CalculatorDef, readonly null[]>();

/** A null SI line for every output: what a form shows before and after most Calculates. */
function noSi(def: CalculatorDef): readonly null[] {
  let list = noSiLists.get(def);
  if (list === undefined) {
    list = def.outputs.map(() => null);
    noSiLists.set(def, list);
  }
  return list;
}

type Draft = { -readonly [K in keyof FormState]: FormState[K] };

/**
 * A copy of a form, to change before it is handed on, written out key by key: a spread with keys
 * after it takes the engine's slow path, and forms made here all share one shape, so whatever
 * reads them sees one kind of object. The keys stand in the order createForm writes them.
 */
const draft = (s: FormState): Draft => ({
  id: s.id,
  rows: s.rows,
  texts: s.texts,
  units: s.units,
  hints: s.hints,
  messages: s.messages,
  outputs: s.outputs,
  si: s.si,
  stageOutputs: s.stageOutputs,
  highlighted: s.highlighted,
  calculated: s.calculated,
  stale: s.stale,
  warnings: s.warnings,
  solve: s.solve,
  matching: s.matching,
  calculations: s.calculations,
});

/** Results worked out before this change no longer belong to the inputs. */
const staleIf = (state: FormState, changed: boolean): boolean =>
  state.stale || (changed && state.calculated);

/** An edit makes a found input an ordinary value again. */
const unmarked = (mode: SolveMode | null): SolveMode | null => {
  if (!mode?.found) return mode;
  const { input, output, target, message, notes } = mode;
  return { input, output, target, message, notes };
};

/** The user edits field `index`: its message goes, as it no longer speaks of what is there. */
export function setText(state: FormState, index: number, text: string): FormState {
  if (index < 0 || index >= state.texts.length) return state;
  const next = draft(state);
  next.texts = replaced(state.texts, index, text);
  next.stale = staleIf(state, state.texts[index] !== text);
  // A state's lists are never changed, only replaced, so messages with none to clear are shared.
  if (state.messages[index] !== null) next.messages = replaced(state.messages, index, null);
  // An edit takes the mark off a field a solve found.
  if (state.solve?.found) next.solve = unmarked(state.solve);
  return next;
}

/** A copy of `list` with item `index` replaced. */
function replaced<T>(list: readonly T[], index: number, item: T): T[] {
  const copy = list.slice();
  copy[index] = item;
  return copy;
}

/** The unit labels picker `picker` offers, in list order. */
export function unitChoices(def: CalculatorDef, picker: number): readonly string[] {
  const p = def.pickers?.[picker];
  return p ? pickerLabels(p) : [];
}

/** The item picker `picker` offers under `label`, if it offers one. */
export function unitItem(def: CalculatorDef, picker: number, label: string) {
  const units = def.pickers?.[picker]?.units;
  if (units === undefined) return undefined;
  for (let i = 0; i < units.length; i++) if (units[i]?.label === label) return units[i];
  return undefined;
}

/**
 * The user picks a unit. A picker that fills other fields (a material and its constants) writes
 * their texts and hints at once. A label the picker does not offer changes nothing.
 */
export function chooseUnit(
  def: CalculatorDef,
  state: FormState,
  picker: number,
  label: string,
): FormState {
  const item = unitItem(def, picker, label);
  if (!item) return state;
  const next = draft(state);
  next.units = state.units.map((u, p) => (p === picker ? label : u));
  next.stale = staleIf(state, state.units[picker] !== label);
  next.solve = unmarked(state.solve);
  const fill = def.fill;
  if (!fill || fill.picker !== picker) return next;
  const written = fill.texts(item);
  const filled = (i: number) => fill.targets.indexOf(i);
  next.texts = next.texts.map((t, i) => (filled(i) >= 0 ? (written[filled(i)] ?? '') : t));
  next.hints = next.hints.map((h, i) => (filled(i) >= 0 ? orNull(written[filled(i)]) : h));
  next.messages = next.messages.map((m, i) => (filled(i) >= 0 ? null : m));
  return next;
}

/** One more stage row, empty, under the others. */
export function addStageRow(def: CalculatorDef, state: FormState): FormState {
  const fields = def.stages?.fields;
  if (!fields) return state;
  return {
    ...state,
    rows: state.rows + 1,
    stale: staleIf(state, true),
    texts: [...state.texts, ...fields.map(() => '')],
    hints: [...state.hints, ...fields.map((f) => orNull(f.hint))],
    messages: [...state.messages, ...fields.map(() => null)],
  };
}

/**
 * Stage row `row` goes, the rows under it moving up (and their labels with them); never below
 * the rows the calculator starts with.
 */
export function removeStageRow(def: CalculatorDef, state: FormState, row: number): FormState {
  const per = def.stages?.fields.length;
  if (!per || !def.stages || state.rows <= def.stages.startRows || row < 0 || row >= state.rows) {
    return state;
  }
  const kept = <T>(list: readonly T[]) => list.filter((_, i) => Math.floor(i / per) !== row);
  return {
    ...state,
    rows: state.rows - 1,
    texts: kept(state.texts),
    hints: kept(state.hints),
    messages: kept(state.messages),
    stale: staleIf(state, true),
  };
}

/**
 * Back to the opening screen, except that a calculator may keep its units, and the fields a
 * picker fills show that picker's reset hint.
 */
export function resetForm(def: CalculatorDef, state: FormState): FormState {
  const start = createForm(def);
  const fill = def.fill;
  return {
    ...start,
    units: def.keepUnitsOnReset ? state.units : start.units,
    hints: fill
      ? start.hints.map((h, i) => (fill.targets.includes(i) ? fill.resetHint : h))
      : start.hints,
  };
}

/**
 * Calculate: every field is checked; a fault shows its message and leaves the outputs as they
 * were; otherwise the outputs show the new results and the band turns (unless the calculator
 * keeps it white).
 */
export function calculate(def: CalculatorDef, state: FormState): FormState {
  // The press is counted in the state each path returns: one object a Calculate, as batch wants.
  const calculations = state.calculations + 1;
  return state.solve
    ? solveAndCalculate(def, state, state.solve, calculations)
    : forwards(def, state, calculations);
}

/**
 * The load dragged on a matching calculator's chart: its resistance and reactance typed, and the
 * results worked out again as Calculate would, yet no press is counted, so the view and the focus
 * stay with the finger rather than going to the results.
 */
export function moveLoad(def: CalculatorDef, state: FormState, r: string, x: string): FormState {
  const fields = def.loadFields;
  if (!fields || state.solve) return state;
  const typed = setText(setText(state, fields[0], r), fields[1], x);
  return forwards(def, typed, state.calculations);
}

const isNull = (x: unknown): boolean => x === null;

function forwards(def: CalculatorDef, state: FormState, calculations: number): FormState {
  const result = runCalculator(def, state.texts, state.units);
  const next = draft(state);
  next.calculations = calculations;
  if (!result.ok) {
    next.messages = result.messages.map(orNull);
    return next;
  }
  if (!state.messages.every(isNull)) next.messages = state.texts.map(() => null);
  // A run's lists are made for it alone and never changed, so the state takes them as they are.
  next.outputs = result.outputs;
  next.si = result.si.length === 0 ? noSi(def) : def.outputs.map((_, i) => orNull(result.si[i]));
  next.stageOutputs = def.stages ? stageTotals(def, state) : NONE;
  next.highlighted = state.highlighted || def.highlight !== false;
  next.calculated = true;
  next.stale = false;
  next.warnings = result.warnings;
  next.matching = result.matching ?? null;
  return next;
}

/** The results of the first stage, the first two, and so on, for a stage calculator. */
function stageTotals(def: CalculatorDef, state: FormState): (readonly string[])[] {
  const per = def.stages?.fields.length;
  if (!per) return [];
  return Array.from({ length: state.rows }, (_, r) => {
    const run = runCalculator(def, state.texts.slice(0, (r + 1) * per), state.units);
    return run.ok ? run.outputs : [];
  });
}

/** One thing the screen offers to find: an input, from the wanted value of an output. */
export interface SolveChoice {
  readonly input: number;
  readonly output: number;
  /** What the choice reads: "Find Width (W) from Z0". */
  readonly text: string;
}

/** What the screen offers to solve for, in the order it lists them; none for stage rows. */
export const solveChoices = (def: CalculatorDef): readonly SolveChoice[] =>
  choicesOf(def, solvablePairs(def));

/** The choices if the formula has been probed already, without probing it. */
export function knownSolveChoices(def: CalculatorDef): readonly SolveChoice[] | undefined {
  const pairs = knownSolvablePairs(def);
  return pairs && choicesOf(def, pairs);
}

const choicesOf = (def: CalculatorDef, pairs: readonly SolvablePair[]): readonly SolveChoice[] =>
  pairs.map(({ input, output }) => ({
    input,
    output,
    text: `Find ${plainText(def.inputs[input]?.label ?? '')} from ${plainText(def.outputs[output]?.label ?? '')}`,
  }));

/** Whether the screen offers to find `input` from a wanted `output`. */
export const canSolve = (def: CalculatorDef, input: number, output: number): boolean =>
  solvablePairs(def).some((p) => p.input === input && p.output === output);

/** Into solve mode: the input to find is emptied (it shows "?"), the wanted value starts empty. */
export function enterSolve(
  def: CalculatorDef,
  state: FormState,
  input: number,
  output: number,
): FormState {
  if (!canSolve(def, input, output)) return state;
  return {
    ...setText(state, input, ''),
    messages: state.messages.map(() => null),
    solve: { input, output, target: '', message: null, notes: [] },
  };
}

/** The user types the output's wanted value. */
export function setTarget(state: FormState, target: string): FormState {
  const mode = unmarked(state.solve);
  return mode ? { ...state, solve: { ...mode, target, message: null } } : state;
}

/** Back to the ordinary screen, with whatever the fields and outputs hold now. */
export const leaveSolve = (state: FormState): FormState =>
  state.solve ? { ...state, solve: null } : state;

/**
 * Calculate in solve mode: find the input, put its text in the field, then calculate forwards as
 * usual, so every output (the wanted one printing what was asked) and the highlight follow.
 */
function solveAndCalculate(
  def: CalculatorDef,
  state: FormState,
  mode: SolveMode,
  calculations: number,
): FormState {
  const wanted = readTargetText(def, mode.output, mode.target);
  if ('fault' in wanted)
    return { ...state, solve: { ...mode, message: wanted.fault }, calculations };
  const found = solve(def, state.texts, state.units, mode.input, mode.output, mode.target);
  if (!found.ok) {
    if (found.messages) return { ...state, messages: found.messages.map(orNull), calculations };
    return { ...state, solve: { ...mode, message: found.message, notes: [] }, calculations };
  }
  const done = forwards(
    def,
    { ...setText(state, mode.input, found.text), solve: null },
    calculations,
  );
  return { ...done, solve: { ...mode, message: null, notes: [...found.notes], found: true } };
}

/**
 * An answer for the command line's JSON with the form's warnings beside it, always present (an
 * empty list when the values lie where the formula holds), so a script can test one key.
 */
export const withWarnings = <A extends object>(
  answer: A,
  state: Pick<FormState, 'warnings'>,
): A & { readonly warnings: readonly string[] } => ({ ...answer, warnings: [...state.warnings] });

/** The first field whose message stands, as a 0-based index, or -1. */
export const firstFault = (state: FormState): number => state.messages.findIndex((m) => m !== null);

export type FormAction =
  | { readonly type: 'text'; readonly index: number; readonly text: string }
  | { readonly type: 'unit'; readonly picker: number; readonly label: string }
  | { readonly type: 'addRow' }
  | { readonly type: 'removeRow'; readonly row: number }
  | { readonly type: 'reset' }
  | { readonly type: 'calculate' }
  | { readonly type: 'solve'; readonly input: number; readonly output: number }
  | { readonly type: 'target'; readonly text: string }
  | { readonly type: 'leaveSolve' }
  | { readonly type: 'load'; readonly r: string; readonly x: string }
  /** Back to a form the screen kept: Reset's undo. */
  | { readonly type: 'restore'; readonly state: FormState };

/** The transitions as one reducer, for a screen that holds its form in `useReducer`. */
export function formReducer(def: CalculatorDef, state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'text':
      return setText(state, action.index, action.text);
    case 'unit':
      return chooseUnit(def, state, action.picker, action.label);
    case 'addRow':
      return addStageRow(def, state);
    case 'removeRow':
      return removeStageRow(def, state, action.row);
    case 'reset':
      return resetForm(def, state);
    case 'calculate':
      return calculate(def, state);
    case 'solve':
      return enterSolve(def, state, action.input, action.output);
    case 'target':
      return setTarget(state, action.text);
    case 'leaveSolve':
      return leaveSolve(state);
    case 'load':
      return moveLoad(def, state, action.r, action.x);
    case 'restore':
      return action.state.id === def.id ? action.state : state;
  }
}

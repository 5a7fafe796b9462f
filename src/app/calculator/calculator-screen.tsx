import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import {
  createForm,
  decodeForm,
  firstFault,
  formInputs,
  formReducer,
  MAX_STAGE_ROWS,
  knownSolveChoices,
  readPaste,
  NO_IMAGE,
  solveChoices,
  type CalculatorDef,
  type FormAction,
  type FormState,
  type SolveChoice,
} from '../../core/calculators';
import { calculatorTitle } from '../../core/catalogue';
import { labelText, plainText, type Label } from '../../core/labels';
import type { Complex } from '../../core/network';
import { buildDropDownMenuItems } from '../../core/units';
import { isIos } from '../platform/platform';
import { AdBanner } from '../services/ad-banner';
import { GlobalState } from '../services/global-state';
import { whenIdle } from '../ui/idle';
import { AppBar } from '../ui/app-bar';
import { Button } from '../ui/button';
import { Card } from '../ui/card';
import { memo } from '../ui/memo';
import { NumberField } from '../ui/number-field';
import { RichText } from '../ui/rich-text';
import { animateToOutputTile, closeSoftKeyboard, scrollTargetFor } from '../ui/scroll';
import { UnitPicker, type PickerChange } from '../ui/unit-picker';
import { MatchingResults, previewOutputs, type LoadDrag } from './matching-results';
import { PictureCard } from './picture-card';
import { PlotSlot } from './plot-slot';
import { resultsClass, SiLine, StaleNote } from './result-notes';
import { RemoveStage, STAGE_LIMIT_NOTE, StageTotals } from './stage-rows';
import './calculator-screen.css';

export const HIGHLIGHT = '#64b5f6';

export interface CalculatorScreenProps {
  def: CalculatorDef;
  onBack?: (() => void) | undefined;
  /** Opens a picture enlarged. */
  onZoom?: ((path: string) => void) | undefined;
  /** The floating action menu, drawn by the shell in the screen's own lane. */
  menu?: ComponentChildren;
  /** The form the screen opens on, as its address carries it; empty opens the screen empty. */
  query?: string | undefined;
  /** Hears the form as the screen opens and after every change; `dragged` when a drag of the
   *  load on the Smith chart made it (shown as the finger moves, or kept where it lifts), so
   *  more moves are likely to follow at once. */
  onFormChange?: ((state: FormState, dragged: boolean) => void) | undefined;
  /** A tap on a result: "label: value". */
  onCopy?: ((text: string) => void) | undefined;
  /** Hears the plot's part of the address after every change; null without a plot. */
  onPlotChange?: ((query: string | null) => void) | undefined;
  /** Set by the screen to what opens its plot, for the action menu. */
  plotOpener?: { current: (() => void) | null } | undefined;
  /** A tap on a result there is none of yet: what to tell the user. */
  onCopyRefused?: ((message: string) => void) | undefined;
  /** Reset has emptied the form; `undo` puts back what it held. */
  onCleared?: ((undo: () => void) => void) | undefined;
  /** Opened by a tap: what lies below the results is drawn in the frame after the first. */
  staged?: boolean | undefined;
}

const COPY_HINT = { 'aria-description': 'Tap to copy' };
export const COPY_FIRST = 'Calculate first';
/** A result's SI text is spoken with it, before the hint. */
const copyHint = (si: string | null | undefined) =>
  si ? { 'aria-description': `${si}. Tap to copy` } : COPY_HINT;

/** A dragged load's figure as a field text: four significant figures, never an exponent. */
function loadText(v: number): string {
  const text = String(Number(v.toPrecision(4)));
  return text.includes('e') ? v.toFixed(6) : text;
}

// The parts that hang on the calculator alone: drawn once, skipped on every keystroke.
const Rich = memo(({ label }: { label: Label }) => <RichText label={label} />);
const Bar = memo(AppBar);
// A press of Calculate changes the results, seldom the fields: each field, unit picker and the
// "Solve for" choice is drawn again only when what it shows changes, so the frame that shows the
// results carries the output card's work alone.
const Field = memo(NumberField);
const Picker = memo(UnitPicker);
const Plot = memo(PlotSlot);
const Banner = memo(() => <AdBanner placement="overlay" />);
const Pictures = memo(
  ({ def, onZoom }: { def: CalculatorDef; onZoom?: ((path: string) => void) | undefined }) => (
    <>
      {def.diagram !== NO_IMAGE && (
        <PictureCard title="Diagram" path={def.diagram} onOpen={onZoom} first />
      )}
      {def.formula !== NO_IMAGE && (
        <PictureCard
          title="Formula"
          path={def.formula}
          onOpen={onZoom}
          first={def.diagram === NO_IMAGE}
        />
      )}
    </>
  ),
);

/**
 * Its children, from the frame after the screen's first on, where `later`: a tap that opens a
 * screen waits for that first frame, and the pictures and the plot's place below the results are
 * most of its layout and paint while they mostly lie under the fold.
 */
function Below({ later, children }: { later: boolean; children: ComponentChildren }) {
  const [shown, setShown] = useState(!later);
  // Effects run once the frame has been painted.
  useEffect(() => {
    if (!shown) setShown(true);
  }, []);
  return shown ? <>{children}</> : null;
}

/** The boxes of `elements` as one, in the window's pixels. */
function unionBox(elements: (Element | null)[]): { top: number; bottom: number } | undefined {
  const boxes = elements
    .filter((e): e is Element => e !== null)
    .map((e) => e.getBoundingClientRect());
  if (boxes.length === 0) return undefined;
  return {
    top: Math.min(...boxes.map((b) => b.top)),
    bottom: Math.max(...boxes.map((b) => b.bottom)),
  };
}

/**
 * The output card, or where it is taller than the body's view (ten results on a small phone), its
 * results alone: the card's title then gives way to a result.
 */
function resultsBox(body: HTMLElement, card: Element | null) {
  const box = unionBox([card]);
  if (!box || !card || box.bottom - box.top <= body.clientHeight) return box;
  return unionBox([...card.querySelectorAll('output')]) ?? box;
}

/** Brings `box` into the body's view: animated after a press, at once as the screen opens. */
function bringIntoView(body: HTMLElement, box: { top: number; bottom: number }, animate: boolean) {
  const view = body.getBoundingClientRect();
  const maxScroll = body.scrollHeight - body.clientHeight;
  if (!animate) {
    // As the screen opens, the banner and the faces may still take their room: the box goes to
    // the top of the view, where what arrives later below it cannot cover it.
    const top = body.scrollTop + box.top - view.top - 8;
    body.scrollTop = Math.max(0, Math.min(top, maxScroll));
    return;
  }
  const target = scrollTargetFor({
    scrollTop: body.scrollTop,
    maxScroll,
    viewTop: view.top,
    // The action button has a lane of its own beside the body: the whole view is the body's.
    viewBottom: view.bottom,
    cardTop: box.top,
    cardBottom: box.bottom,
  });
  animateToOutputTile(body, target);
}

const NO_CHOICES: readonly SolveChoice[] = [];

/** "Solve for": an input to find from the wanted value of an output, where the formula allows. */
const SolveFor = memo(
  ({
    choices,
    chosen,
    dispatch,
  }: {
    choices: readonly SolveChoice[];
    chosen: number;
    dispatch: (action: FormAction) => void;
  }) => (
    <div class="solve-for">
      <select
        class="solve-for__select"
        aria-label="Solve for"
        onChange={(e) => {
          // The first option is the ordinary screen; the others are the choices, in order.
          const choice = choices[e.currentTarget.selectedIndex - 1];
          dispatch(
            choice
              ? { type: 'solve', input: choice.input, output: choice.output }
              : { type: 'leaveSolve' },
          );
        }}
      >
        <option selected={chosen === -1}>Calculate the results</option>
        {choices.map((c, i) => (
          <option key={c.text} selected={chosen === i}>
            {c.text}
          </option>
        ))}
      </select>
    </div>
  ),
);

export function CalculatorScreen({
  def,
  onBack,
  onZoom,
  menu,
  query,
  onFormChange,
  onCopy,
  onPlotChange,
  plotOpener,
  onCopyRefused,
  onCleared,
  staged = false,
}: CalculatorScreenProps) {
  // Picker entries are fetched once when the screen opens; the form names units by label.
  const entries = useMemo(
    () => (def.pickers ?? []).map((p) => buildDropDownMenuItems(p.units)),
    [def],
  );
  // What Calculate gives for the form as it stands, worked out in a quiet moment after each
  // change (the form's transitions are pure): a press of Calculate then only has to show it, so
  // a solve's search or a long formula never stands between the tap and the painted answer.
  const ahead = useRef<{ from: FormState; to: FormState } | null>(null);
  const lastAction = useRef<FormAction['type'] | undefined>(undefined);
  const [state, dispatch] = useReducer(
    (s: FormState, action: FormAction) => {
      lastAction.current = action.type;
      const known = ahead.current;
      if (action.type === 'calculate' && known?.from === s) return known.to;
      return formReducer(def, s, action);
    },
    def,
    (d) => (query ? decodeForm(d, query) : createForm(d)),
  );
  useEffect(() => {
    // Not after a press (the answer is on the screen) nor while a load is dragged on the chart,
    // whose every move is calculated already.
    const last = lastAction.current;
    if (last === 'calculate' || last === 'load') return;
    return whenIdle(() => {
      ahead.current = { from: state, to: formReducer(def, state, { type: 'calculate' }) };
    });
  }, [state]);
  // The form as last drawn, for the handlers below: made once per field or picker, they stay the
  // same from one drawing to the next, so a field whose text has not changed is not drawn again.
  const latest = useRef(state);
  latest.current = state;
  const handlers = useMemo(() => new Map<string, unknown>(), [def]);
  const handler = <T,>(key: string, make: () => T): T => {
    if (!handlers.has(key)) handlers.set(key, make());
    return handlers.get(key) as T;
  };
  // Finding what may be solved probes the formula a few hundred times: a screen that opens in
  // its ordinary mode does it after its first drawing, so opening never waits for it; the
  // control is there from the start, its choices a moment later.
  const [probed, setProbed] = useState(() =>
    def.stages ? [] : state.solve ? solveChoices(def) : knownSolveChoices(def),
  );
  useEffect(() => {
    if (probed) return;
    const later = setTimeout(() => setProbed(solveChoices(def)));
    return () => clearTimeout(later);
  }, [def]);
  const choices = probed ?? NO_CHOICES;
  // The plot keeps its own settings, so a change of them redraws the plot alone; it varies the
  // field focused last, else the first.
  const focused = useRef<number | undefined>(undefined);
  const openPlot = useRef<(() => void) | null>(null);
  if (plotOpener) plotOpener.current = def.stages ? null : () => openPlot.current?.();
  const body = useRef<HTMLElement>(null);
  const calculateButton = useRef<HTMLButtonElement>(null);
  const space = useRef<HTMLDivElement>(null);
  const opened = useRef(false);

  // The few pixels some calculators leave under their outputs, set through the DOM: the page's
  // policy refuses style attributes in markup.
  useLayoutEffect(() => {
    if (space.current && def.spaceAfterOutputs)
      space.current.style.height = `${def.spaceAfterOutputs}px`;
  }, [def]);
  const ios = isIos();
  const inputs = formInputs(def, state.rows);
  const idBase = `calc-${def.id}`;

  // The body drawn last is the app's scroll controller; this screen scrolls its own ref.
  useLayoutEffect(() => {
    GlobalState.instance.setScrollController(body.current ?? undefined);
  });

  // What follows a press of Calculate: a fault takes the focus to the first field that shows one;
  // otherwise the focus stays on Calculate (so the keyboard goes) and the answer comes into view:
  // the results, or after a solve the field found and the value it was found from. A screen
  // opened from a calculated link starts there too, without the motion.
  useLayoutEffect(() => {
    const pressed = opened.current;
    opened.current = true;
    if (state.calculations === 0 || !body.current) return;
    const fault = firstFault(state);
    const targetFault = state.solve?.message != null;
    if (fault !== -1 || targetFault) {
      if (!pressed) return;
      const id = fault !== -1 ? `${idBase}-in-${fault}` : `${idBase}-want`;
      document.getElementById(id)?.focus();
      return;
    }
    if (pressed) calculateButton.current?.focus({ preventScroll: true });
    const solving = state.solve;
    const box = solving
      ? unionBox([
          document.getElementById(`${idBase}-in-${solving.input}`),
          document.getElementById(`${idBase}-want`),
        ])
      : resultsBox(body.current, document.getElementById(`${idBase}-output`));
    if (box) bringIntoView(body.current, box, pressed);
  }, [state.calculations]);

  // Set by a drag of the load and taken by the change it makes.
  const dragged = useRef(false);
  useLayoutEffect(() => {
    onFormChange?.(state, dragged.current);
    dragged.current = false;
  }, [state]);

  // After "Add Additional Stage" the new row's first field takes the focus, ready to type into.
  const focusRow = useRef<number | undefined>(undefined);
  const [stageLimit, setStageLimit] = useState(false);
  useLayoutEffect(() => {
    const row = focusRow.current;
    focusRow.current = undefined;
    if (row === undefined || !def.stages) return;
    document.getElementById(`${idBase}-in-${row * def.stages.fields.length}`)?.focus();
  }, [state.rows]);

  const calculate = () => dispatch({ type: 'calculate' });

  // A copied result pastes back: its number into the field, its unit into the field's picker.
  const pasteInto = (i: number, text: string): string | false | undefined => {
    const reading = readPaste(def, latest.current.rows, i, text);
    if (!reading || 'refused' in reading) return reading && false;
    if (reading.unit)
      dispatch({ type: 'unit', picker: reading.unit.picker, label: reading.unit.label });
    return reading.text;
  };

  // Where a result also shows its SI text, that is the one worth pasting elsewhere; a result
  // never calculated is only the start text, not worth copying at all.
  const copy = (i: number) => {
    if (!state.calculated) return onCopyRefused?.(COPY_FIRST);
    const label = def.outputs[i]?.label;
    if (label !== undefined)
      onCopy?.(`${plainText(label)}: ${state.si[i] ?? state.outputs[i] ?? ''}`);
  };

  const reset = () => {
    setStageLimit(false);
    const before = state;
    closeSoftKeyboard(body.current);
    dispatch({ type: 'reset' });
    onCleared?.(() => dispatch({ type: 'restore', state: before }));
  };

  const solving = state.solve;
  const field = (i: number, name: string, labelledBy?: string) => {
    // The field being solved for is the answer, not a question: it shows "?" until it is found.
    const sought = solving?.input === i && !def.stages;
    return (
      <Field
        id={`${idBase}-in-${i}`}
        name={name}
        value={state.texts[i] ?? ''}
        onValue={handler(
          `text${i}`,
          () => (text: string) => dispatch({ type: 'text', index: i, text }),
        )}
        message={state.messages[i] ?? undefined}
        hint={sought ? '?' : (state.hints[i] ?? undefined)}
        signButton={ios && !sought}
        readOnly={sought}
        found={sought && solving.found === true}
        readPaste={handler(`paste${i}`, () => (text: string) => pasteInto(i, text))}
        {...(labelledBy ? { labelledBy } : {})}
      />
    );
  };

  // "Solve for": an input to find from the wanted value of an output, where the formula allows.
  const chosen = solving
    ? choices.findIndex((c) => c.input === solving.input && c.output === solving.output)
    : -1;
  const solveFor = !def.stages && (
    <SolveFor choices={choices} chosen={chosen} dispatch={dispatch} />
  );

  const picker = (p: number, name: string) => {
    const list = entries[p] ?? [];
    const selected = list.find((e) => e.label === state.units[p])?.value;
    const choose = handler(`unit${p}`, () => (choice: PickerChange) => {
      const item = typeof choice === 'number' ? list[choice]?.value : choice;
      if (item) dispatch({ type: 'unit', picker: p, label: item.label });
    });
    return selected ? (
      <Picker name={name} entries={list} selected={selected} onChange={choose} wheel={ios} />
    ) : null;
  };

  const fixedInputs = () =>
    def.inputs.map((input, i) => {
      const name = labelText(input.label);
      const fill = def.fill && def.fill.before === i ? def.fill : undefined;
      return (
        <div key={i}>
          {i > 0 && <div class="gap" />}
          {fill && (
            <>
              <span class="field-label" id={`${idBase}-fill`}>
                <Rich label={fill.label} />
              </span>
              {picker(fill.picker, labelText(fill.label))}
              <div class="gap" />
            </>
          )}
          <label class="field-label" for={`${idBase}-in-${i}`}>
            <Rich label={input.label} />
          </label>
          <div class="field-row">
            {field(i, name)}
            {input.picker !== undefined && picker(input.picker, `${name} unit`)}
          </div>
        </div>
      );
    });

  // Pickers beside no field (a stub's end, its connection) stand under the fields, each labelled.
  const freePickers = () =>
    (def.pickers ?? []).map((p, k) =>
      p.label === undefined ? null : (
        <div key={`p${k}`}>
          <div class="gap" />
          <span class="field-label">
            <Rich label={p.label} />
          </span>
          {picker(k, labelText(p.label))}
        </div>
      ),
    );

  // A load dragged on the Smith chart: its resistance and reactance are typed for the user and
  // calculated, so the networks follow it. As the finger moves, the form it makes is only shown
  // (the screen is not drawn again for each move) and heard for the address; it is kept where
  // the finger lifts.
  const loadFields = def.loadFields;
  const moved = (z: Complex): FormAction => ({
    type: 'load',
    r: loadText(z.re),
    x: loadText(z.im),
  });
  const dragLoad: LoadDrag | undefined = loadFields && {
    preview: (z) => {
      const next = formReducer(def, state, moved(z));
      previewOutputs(idBase, next);
      onFormChange?.(next, true);
      return next;
    },
    commit: (z) => {
      dragged.current = true;
      dispatch(moved(z));
    },
  };

  const stageRows = () => {
    const stages = def.stages;
    if (!stages) return null;
    const per = stages.fields.length;
    const removable = state.rows > stages.startRows;
    const add = () => {
      // A link holds so many rows; past them a reload would open the screen without them.
      if (state.rows >= MAX_STAGE_ROWS) return setStageLimit(true);
      focusRow.current = state.rows;
      dispatch({ type: 'addRow' });
    };
    return (
      <>
        {Array.from({ length: state.rows }, (_, r) => (
          <div key={r}>
            <div class="stage-head">
              <span class="field-label stage-label">{stages.rowLabel(r)}</span>
              {removable && (
                <RemoveStage
                  label={stages.rowLabel(r)}
                  onRemove={() => {
                    setStageLimit(false);
                    dispatch({ type: 'removeRow', row: r });
                  }}
                />
              )}
            </div>
            <div class="field-row">
              {stages.fields.map((_, k) => (
                <div class="field" key={k}>
                  {field(r * per + k, labelText(inputs[r * per + k]?.label ?? ''))}
                </div>
              ))}
            </div>
            <div class="gap" />
          </div>
        ))}
        <div class="buttons">
          <Button variant="calculate" onClick={add}>
            {stages.addLabel}
          </Button>
        </div>
        {stageLimit && (
          <p class="stage-limit" role="status">
            {STAGE_LIMIT_NOTE}
          </p>
        )}
      </>
    );
  };

  return (
    <div class="calc-screen">
      <Bar onBack={onBack} />
      <main class="body" ref={body}>
        <h1 class="title-card">
          <Rich label={calculatorTitle(def.id)} />
        </h1>
        <Card title="Input Field(s)" id={`${idBase}-input`}>
          <form
            onFocusIn={(e) => {
              const m = /-in-(\d+)$/.exec((e.target as HTMLElement).id);
              if (m) focused.current = Number(m[1]);
            }}
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              calculate();
            }}
          >
            <p class="help-line">
              <Rich label={def.help} />
            </p>
            {solveFor}
            {def.stages ? stageRows() : fixedInputs()}
            {freePickers()}
            <div class="buttons">
              <Button variant="reset" onClick={reset}>
                Reset
              </Button>
              <Button variant="calculate" type="submit" buttonRef={calculateButton}>
                Calculate
              </Button>
            </div>
          </form>
        </Card>
        <Card
          title="Calculator Output(s)"
          band={state.highlighted ? HIGHLIGHT : undefined}
          id={`${idBase}-output`}
        >
          <div aria-live="polite" class={resultsClass(state)}>
            <StaleNote stale={state.calculated && state.stale} />
            {def.outputs.map((o, i) =>
              solving?.output === i ? (
                // Its own small form, so Enter (or the keyboard's Done) on the wanted value solves.
                <form
                  class="output-row output-row--wanted"
                  key={i}
                  noValidate
                  onSubmit={(e) => {
                    e.preventDefault();
                    calculate();
                  }}
                >
                  <label class="output-row__label" for={`${idBase}-want`}>
                    <Rich label={o.label} />
                  </label>
                  <NumberField
                    id={`${idBase}-want`}
                    name={labelText(o.label)}
                    value={solving.target}
                    onValue={(text) => dispatch({ type: 'target', text })}
                    message={solving.message ?? undefined}
                    signButton={ios}
                  />
                </form>
              ) : (
                <div class="output-row" key={i}>
                  <span class="output-row__label">
                    <Rich label={o.label} />
                  </span>
                  <output
                    class="output-row__value"
                    aria-label={labelText(o.label)}
                    tabIndex={0}
                    onClick={() => copy(i)}
                    onKeyDown={(e) => {
                      if (e.key !== 'Enter' && e.key !== ' ') return;
                      e.preventDefault();
                      copy(i);
                    }}
                    {...copyHint(state.si[i])}
                  >
                    {state.outputs[i]}
                  </output>
                  <SiLine text={state.si[i]} />
                </div>
              ),
            )}
            {[...(solving?.notes ?? []), ...(state.calculated ? state.warnings : [])].map((n) => (
              <p class="output-note" key={n}>
                {n}
              </p>
            ))}
            <StageTotals def={def} state={state} />
            {state.calculated && def.literatureNote && (
              <p class="output-note">{def.literatureNote}</p>
            )}
          </div>
          {def.match && <MatchingResults state={state} idBase={idBase} load={dragLoad} />}
          {def.spaceAfterOutputs ? <div class="output-space" ref={space} /> : null}
          {!def.stages && (
            <div class="buttons">
              <Button variant="reset" onClick={() => openPlot.current?.()}>
                Plot
              </Button>
            </div>
          )}
        </Card>
        {/* A screen opened on a form from its address draws whole at once: it may be brought
            to its results as it opens, which needs the body's full height. */}
        <Below later={staged && !query}>
          <Plot
            def={def}
            texts={state.texts}
            units={state.units}
            query={query}
            opener={openPlot}
            focused={focused}
            onChange={onPlotChange}
          />
          <Pictures def={def} onZoom={onZoom} />
        </Below>
        <div class="calc-end" />
      </main>
      <div class="action-lane">{menu}</div>
      <Banner />
    </div>
  );
}

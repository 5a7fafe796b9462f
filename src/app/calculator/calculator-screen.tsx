import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import {
  createForm,
  decodeForm,
  firstFault,
  formInputs,
  formReducer,
  knownSolvablePairs,
  MAX_STAGE_ROWS,
  readPaste,
  NO_IMAGE,
  solvablePairs,
  type CalculatorDef,
  type FormAction,
  type FormState,
  type PlotSettings,
} from '../../core/calculators';
import { calculatorTitle } from '../../core/catalogue';
import { labelText, plainText, type Label } from '../../core/labels';
import { buildDropDownMenuItems } from '../../core/units';
import { isIos } from '../platform/platform';
import { AdBanner } from '../services/ad-banner';
import { GlobalState } from '../services/global-state';
import { AppBar } from '../ui/app-bar';
import { Button } from '../ui/button';
import { Card } from '../ui/card';
import { NumberField } from '../ui/number-field';
import { RichText } from '../ui/rich-text';
import { animateToOutputTile, closeSoftKeyboard, scrollTargetFor } from '../ui/scroll';
import { UnitPicker, type PickerChange } from '../ui/unit-picker';
import { MatchingResults } from './matching-results';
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
  /** The floating action menu, drawn by the shell. */
  menu?: ComponentChildren;
  /** The form the screen opens on, as its address carries it; empty opens the screen empty. */
  query?: string | undefined;
  /** Hears the form as the screen opens and after every change. */
  onFormChange?: ((state: FormState) => void) | undefined;
  /** A tap on a result: "label: value". */
  onCopy?: ((text: string) => void) | undefined;
  /** Hears the plot's settings as the screen opens and after every change; null without one. */
  onPlotChange?: ((settings: PlotSettings | null) => void) | undefined;
  /** Set by the screen to what opens its plot, for the action menu. */
  plotOpener?: { current: (() => void) | null } | undefined;
  /** A tap on a result there is none of yet: what to tell the user. */
  onCopyRefused?: ((message: string) => void) | undefined;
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

const plainLabel = (label: Label | undefined): string =>
  label === undefined ? '' : plainText(label);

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
}: CalculatorScreenProps) {
  // Picker entries are fetched once when the screen opens; the form names units by label.
  const entries = useMemo(
    () => (def.pickers ?? []).map((p) => buildDropDownMenuItems(p.units)),
    [def],
  );
  // Finding what may be solved probes the formula: done after the screen's first drawing, so
  // opening it never waits; the control is there from the start, its choices a moment later.
  const [fixedPairs, setPairs] = useState(() => knownSolvablePairs(def) ?? []);
  useEffect(() => {
    if (def.stages || fixedPairs.length > 0) return;
    const timer = setTimeout(() => setPairs(solvablePairs(def)), 0);
    return () => clearTimeout(timer);
  }, [def]);
  const [state, dispatch] = useReducer(
    (s: FormState, action: FormAction) => formReducer(def, s, action),
    def,
    (d) => (query ? decodeForm(d, query) : createForm(d)),
  );
  // The plot keeps its own settings, so a change of them redraws the plot alone; it varies the
  // field focused last, else the first.
  const focused = useRef<number | undefined>(undefined);
  const openPlot = useRef<(() => void) | null>(null);
  if (plotOpener) plotOpener.current = def.stages ? null : () => openPlot.current?.();
  const body = useRef<HTMLElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  const calculating = useRef(false);
  const space = useRef<HTMLDivElement>(null);

  // The few pixels some calculators leave under their outputs, set through the DOM: the page's
  // policy refuses style attributes in markup.
  useLayoutEffect(() => {
    if (space.current && def.spaceAfterOutputs)
      space.current.style.height = `${def.spaceAfterOutputs}px`;
  }, [def]);
  const ios = isIos();
  const inputs = formInputs(def, state.rows);
  const idBase = `calc-${def.id}`;

  useLayoutEffect(() => {
    GlobalState.instance.setScrollController(body.current ?? undefined);
  });

  // What a screen adds to a successful Calculate: the keyboard goes and the results come into view,
  // above the action button that floats over the body's lower right.
  useLayoutEffect(() => {
    if (!calculating.current) return;
    calculating.current = false;
    if (firstFault(state) !== -1) return;
    closeSoftKeyboard(screen.current);
    const scroller = GlobalState.instance.scrollController;
    const card = document.getElementById(`${idBase}-output`);
    if (!scroller || !card) return;
    const view = scroller.getBoundingClientRect();
    const cardRect = card.getBoundingClientRect();
    const button = screen.current?.querySelector('.fab--menu')?.getBoundingClientRect();
    const viewBottom = Math.min(
      view.bottom,
      button && button.height > 0 ? button.top - 8 : view.bottom,
    );
    animateToOutputTile(
      scroller,
      scrollTargetFor({
        scrollTop: scroller.scrollTop,
        maxScroll: scroller.scrollHeight - scroller.clientHeight,
        viewTop: view.top,
        viewBottom,
        cardTop: cardRect.top,
        cardBottom: cardRect.bottom,
      }),
    );
  }, [state]);

  useLayoutEffect(() => onFormChange?.(state), [state]);

  // After "Add Additional Stage" the new row's first field takes the focus, ready to type into.
  const focusRow = useRef<number | undefined>(undefined);
  const [stageLimit, setStageLimit] = useState(false);
  useLayoutEffect(() => {
    const row = focusRow.current;
    focusRow.current = undefined;
    if (row === undefined || !def.stages) return;
    document.getElementById(`${idBase}-in-${row * def.stages.fields.length}`)?.focus();
  }, [state.rows]);

  const calculate = () => {
    calculating.current = true;
    dispatch({ type: 'calculate' });
  };

  // A copied result pastes back: its number into the field, its unit into the field's picker.
  const pasteInto = (i: number, text: string): string | false | undefined => {
    const reading = readPaste(def, state.rows, i, text);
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
    closeSoftKeyboard(screen.current);
    dispatch({ type: 'reset' });
  };

  const solving = state.solve;
  const field = (i: number, name: string, labelledBy?: string) => {
    // The field being solved for is the answer, not a question: it shows "?" until it is found.
    const found = solving?.input === i && !def.stages;
    return (
      <NumberField
        id={`${idBase}-in-${i}`}
        name={name}
        value={state.texts[i] ?? ''}
        onValue={(text) => dispatch({ type: 'text', index: i, text })}
        message={state.messages[i] ?? undefined}
        hint={found ? '?' : (state.hints[i] ?? undefined)}
        signButton={ios && !found}
        readOnly={found}
        readPaste={(text) => pasteInto(i, text)}
        {...(labelledBy ? { labelledBy } : {})}
      />
    );
  };

  // "Solve for": an input to find from the wanted value of an output, where the formula allows.
  const pairs = fixedPairs;
  const solveFor = !def.stages && (
    <div class="solve-for">
      <select
        class="solve-for__select"
        aria-label="Solve for"
        value={solving ? `${solving.input}:${solving.output}` : ''}
        onChange={(e) => {
          const [input, output] = e.currentTarget.value.split(':').map(Number);
          if (input === undefined || output === undefined || Number.isNaN(input))
            dispatch({ type: 'leaveSolve' });
          else dispatch({ type: 'solve', input, output });
        }}
      >
        <option value="">Calculate the results</option>
        {pairs.map((p) => (
          <option key={`${p.input}:${p.output}`} value={`${p.input}:${p.output}`}>
            {`Find ${plainLabel(def.inputs[p.input]?.label)} from ${plainLabel(def.outputs[p.output]?.label)}`}
          </option>
        ))}
      </select>
    </div>
  );

  const picker = (p: number, name: string) => {
    const list = entries[p] ?? [];
    const selected = list.find((e) => e.label === state.units[p])?.value;
    const choose = (choice: PickerChange) => {
      const item = typeof choice === 'number' ? list[choice]?.value : choice;
      if (item) dispatch({ type: 'unit', picker: p, label: item.label });
    };
    return selected ? (
      <UnitPicker name={name} entries={list} selected={selected} onChange={choose} wheel={ios} />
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
                <RichText label={fill.label} />
              </span>
              {picker(fill.picker, labelText(fill.label))}
              <div class="gap" />
            </>
          )}
          <label class="field-label" for={`${idBase}-in-${i}`}>
            <RichText label={input.label} />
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
            <RichText label={p.label} />
          </span>
          {picker(k, labelText(p.label))}
        </div>
      ),
    );

  // A load dragged on the Smith chart: its resistance and reactance are typed for the user and
  // calculated, so the networks follow it.
  const dragLoad = def.loadFields
    ? (z: { re: number; im: number }) => {
        const [r, x] = def.loadFields ?? [0, 1];
        dispatch({ type: 'text', index: r, text: loadText(z.re) });
        dispatch({ type: 'text', index: x, text: loadText(z.im) });
        dispatch({ type: 'calculate' });
      }
    : undefined;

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

  // What never changes while the screen is open is built once: Preact skips a node it has seen,
  // so a Calculate redraws only the fields and outputs.
  const fixed = useMemo(
    () => ({
      appBar: <AppBar onBack={onBack} />,
      title: <RichText label={calculatorTitle(def.id)} />,
      help: <RichText label={def.help} />,
      outputLabels: def.outputs.map((o) => <RichText label={o.label} />),
      pictures: (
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
      banner: <AdBanner placement="overlay" />,
    }),
    [def, onBack, onZoom],
  );

  return (
    <div class="calc-screen" ref={screen}>
      {fixed.appBar}
      <main class="body" ref={body}>
        <h1 class="title-card">{fixed.title}</h1>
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
            <p class="help-line">{fixed.help}</p>
            {solveFor}
            {def.stages ? stageRows() : fixedInputs()}
            {freePickers()}
            <div class="buttons">
              <Button variant="reset" onClick={reset}>
                Reset
              </Button>
              <Button variant="calculate" type="submit">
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
                <div class="output-row output-row--wanted" key={i}>
                  <label class="output-row__label" for={`${idBase}-want`}>
                    {fixed.outputLabels[i]}
                  </label>
                  <NumberField
                    id={`${idBase}-want`}
                    name={labelText(o.label)}
                    value={solving.target}
                    onValue={(text) => dispatch({ type: 'target', text })}
                    message={solving.message ?? undefined}
                    signButton={ios}
                  />
                </div>
              ) : (
                <div class="output-row" key={i}>
                  <span class="output-row__label">{fixed.outputLabels[i]}</span>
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
          {def.match && <MatchingResults state={state} idBase={idBase} onLoad={dragLoad} />}
          {def.spaceAfterOutputs ? <div class="output-space" ref={space} /> : null}
          {!def.stages && (
            <div class="buttons">
              <Button variant="reset" onClick={() => openPlot.current?.()}>
                Plot
              </Button>
            </div>
          )}
        </Card>
        <PlotSlot
          def={def}
          texts={state.texts}
          units={state.units}
          query={query}
          opener={openPlot}
          focused={focused}
          onChange={onPlotChange}
        />
        {fixed.pictures}
        <div class="calc-end" />
      </main>
      {fixed.banner}
      {menu}
    </div>
  );
}

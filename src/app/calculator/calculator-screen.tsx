import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import {
  formInputs,
  NO_IMAGE,
  OUTPUT_START_TEXT,
  runCalculator,
  type CalculatorDef,
} from '../../core/calculators';
import { labelText } from '../../core/labels';
import type { PickerEntry, UnitListItem } from '../../core/units';
import { isIos } from '../platform/platform';
import { AdBanner } from '../services/ad-banner';
import { GlobalState } from '../services/global-state';
import { AppBar } from '../ui/app-bar';
import { Card } from '../ui/card';
import { NumberField } from '../ui/number-field';
import { RichText } from '../ui/rich-text';
import { animateToOutputTile, closeSoftKeyboard } from '../ui/scroll';
import { UnitPicker, type PickerChange } from '../ui/unit-picker';
import { PictureCard } from './picture-card';

export const HIGHLIGHT = '#64b5f6';
const WHITE = '#ffffff';

interface FormState {
  rows: number;
  texts: string[];
  messages: (string | undefined)[];
  hints: (string | undefined)[];
  units: UnitListItem[];
  outputs: string[];
  highlighted: boolean;
}

function startState(
  def: CalculatorDef,
  entries: readonly PickerEntry[][],
  keepUnits?: UnitListItem[],
): FormState {
  const rows = def.stages?.startRows ?? 0;
  const count = formInputs(def, rows).length;
  return {
    rows,
    texts: Array.from({ length: count }, () => ''),
    messages: [],
    hints: formInputs(def, rows).map((i) => i.hint),
    units: keepUnits ?? entries.map((e) => e[0]?.value as UnitListItem),
    outputs: def.outputs.map(() => OUTPUT_START_TEXT),
    highlighted: false,
  };
}

export interface CalculatorScreenProps {
  def: CalculatorDef;
  onBack?: (() => void) | undefined;
  /** Opens a picture enlarged. */
  onZoom?: ((path: string) => void) | undefined;
  /** The floating action menu, drawn by the shell. */
  menu?: ComponentChildren;
}

export function CalculatorScreen({ def, onBack, onZoom, menu }: CalculatorScreenProps) {
  // Picker entries are fetched once when the screen opens; selections are the shared units.
  const entries = useMemo(() => (def.pickers ?? []).map((p) => p.entries()), [def]);
  const [state, setState] = useState<FormState>(() => startState(def, entries));
  const body = useRef<HTMLDivElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  const ios = isIos();
  const inputs = formInputs(def, state.rows);
  const idBase = `calc-${def.id}`;

  useLayoutEffect(() => {
    GlobalState.instance.setScrollController(body.current ?? undefined);
  });

  const setText = (i: number, text: string) =>
    setState((s) => {
      const texts = [...s.texts];
      texts[i] = text;
      const messages = [...s.messages];
      messages[i] = undefined;
      return { ...s, texts, messages };
    });

  const choose = (picker: number, choice: PickerChange) => {
    const list = entries[picker] ?? [];
    const item = typeof choice === 'number' ? list[choice]?.value : choice;
    if (!item) return;
    setState((s) => {
      const units = [...s.units];
      units[picker] = item;
      const next = { ...s, units };
      const fill = def.fill;
      if (fill && fill.picker === picker) {
        const written = fill.texts(item);
        next.texts = [...s.texts];
        next.hints = [...s.hints];
        next.messages = [...s.messages];
        fill.targets.forEach((t, k) => {
          next.texts[t] = written[k] ?? '';
          next.hints[t] = written[k];
          next.messages[t] = undefined;
        });
      }
      return next;
    });
  };

  const calculate = () => {
    const result = runCalculator(
      def,
      state.texts,
      state.units.map((u) => u.label),
    );
    if (!result.ok) {
      setState((s) => ({ ...s, messages: [...result.messages] }));
      return;
    }
    closeSoftKeyboard(screen.current);
    setState((s) => ({
      ...s,
      messages: [],
      outputs: [...result.outputs],
      highlighted: s.highlighted || def.highlight !== false,
    }));
    animateToOutputTile(GlobalState.instance.scrollController);
  };

  const reset = () => {
    closeSoftKeyboard(screen.current);
    setState((s) => {
      const next = startState(def, entries, def.keepUnitsOnReset ? s.units : undefined);
      const fill = def.fill;
      if (fill) fill.targets.forEach((t) => (next.hints[t] = fill.resetHint));
      return next;
    });
  };

  const addRow = () =>
    setState((s) => {
      const per = def.stages?.fields.length ?? 0;
      return {
        ...s,
        rows: s.rows + 1,
        texts: [...s.texts, ...Array.from({ length: per }, () => '')],
        hints: [...s.hints, ...(def.stages?.fields.map((f) => f.hint) ?? [])],
      };
    });

  const field = (i: number, name: string, labelledBy?: string) => (
    <NumberField
      id={`${idBase}-in-${i}`}
      name={name}
      value={state.texts[i] ?? ''}
      onValue={(t) => setText(i, t)}
      message={state.messages[i]}
      hint={state.hints[i]}
      signButton={ios}
      {...(labelledBy ? { labelledBy } : {})}
    />
  );

  const picker = (p: number, name: string) => {
    const selected = state.units[p];
    return selected ? (
      <UnitPicker
        name={name}
        entries={entries[p] ?? []}
        selected={selected}
        onChange={(c) => choose(p, c)}
        wheel={ios}
      />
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

  const stageRows = () => {
    const stages = def.stages;
    if (!stages) return null;
    const per = stages.fields.length;
    return (
      <>
        {Array.from({ length: state.rows }, (_, r) => (
          <div key={r}>
            <span class="field-label">{stages.rowLabel(r)}</span>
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
          <button
            type="button"
            class="calc-button"
            style={{ background: 'var(--calculate)' }}
            onClick={addRow}
          >
            {stages.addLabel}
          </button>
        </div>
      </>
    );
  };

  // What never changes while the screen is open is built once: Preact skips a node it has seen,
  // so a Calculate redraws only the fields and outputs.
  const fixed = useMemo(
    () => ({
      appBar: <AppBar onBack={onBack} />,
      title: <RichText label={def.title} />,
      help: <RichText label={def.help} />,
      outputLabels: def.outputs.map((o) => <RichText label={o.label} />),
      pictures: (
        <>
          {def.diagram !== NO_IMAGE && (
            <PictureCard title="Diagram" path={def.diagram} onOpen={onZoom} />
          )}
          {def.formula !== NO_IMAGE && (
            <PictureCard title="Formula" path={def.formula} onOpen={onZoom} />
          )}
        </>
      ),
      banner: <AdBanner placement="overlay" />,
    }),
    [def, onBack, onZoom],
  );

  return (
    <div class="calc-screen" ref={screen} style={{ display: 'contents' }}>
      {fixed.appBar}
      <div class="body" ref={body}>
        <h1 class="title-card">{fixed.title}</h1>
        <Card title="Input Field(s)" id={`${idBase}-input`}>
          <form
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              calculate();
            }}
          >
            <p class="help-line">{fixed.help}</p>
            {def.stages ? stageRows() : fixedInputs()}
            <div class="buttons">
              <button
                type="button"
                class="calc-button"
                style={{ background: 'var(--reset)' }}
                onClick={reset}
              >
                Reset
              </button>
              <button type="submit" class="calc-button" style={{ background: 'var(--calculate)' }}>
                Calculate
              </button>
            </div>
          </form>
        </Card>
        <Card
          title="Calculator Output(s)"
          band={state.highlighted ? HIGHLIGHT : WHITE}
          id={`${idBase}-output`}
        >
          <div aria-live="polite">
            {def.outputs.map((o, i) => (
              <div class="output-row" key={i}>
                <span class="output-row__label">{fixed.outputLabels[i]}</span>
                <output class="output-row__value" aria-label={labelText(o.label)}>
                  {state.outputs[i]}
                </output>
              </div>
            ))}
          </div>
          {def.spaceAfterOutputs ? <div style={{ height: `${def.spaceAfterOutputs}px` }} /> : null}
        </Card>
        {fixed.pictures}
        <div style={{ height: '140px' }} />
      </div>
      {fixed.banner}
      {menu}
    </div>
  );
}

/*
 * Surrounds a calculator's sweep plot with its controls, crossings, table and export, and keeps
 * the plot's settings. The settings become one sweep per family value, or a single sweep without a
 * family, or else a message shown in place of the plot. Curves, readout, crossings and table are
 * all derived from those sweeps through memos that compare the settings' parts by reference. An
 * edit therefore builds a new settings object and hands it up; the host stores it, reports it as a
 * query string and renders the panel again.
 */
import { useLayoutEffect, useMemo, useState } from 'preact/hooks';
import type { CalculatorDef } from '../../core/calculators';
import {
  axisUnit,
  decodePlot,
  defaultFamily,
  defaultPlot,
  encodePlot,
  MAX_FAMILY,
  MIN_FAMILY,
  plotInputs,
  plotRequest,
  wantsLog,
  withMovingOutputs,
  type PlotSettings,
} from '../../core/calculators/plot-settings';
import {
  crossingText,
  sweepCrossings,
  sweepCsv,
  sweepNumbers,
  sweepOutside,
  sweepPoint,
  sweepPoints,
  sweepValues,
  type Crossing,
  type SweepPoint,
  type SweepRequest,
} from '../../core/calculators/sweep';
import { formatValue, parseNumber } from '../../core/format';
import { plainText } from '../../core/labels';
import { withEngineMath } from '../../core/math';
import { Plot, type Curve } from './plot';
import './plot-panel.css';

/**
 * The panel holds no settings of its own: they come in whole and go back whole, so the owner must
 * pass the changed object back in for an edit to show.
 */
export interface PlotPanelProps {
  readonly def: CalculatorDef;
  /** The form's field texts and units: the fields not varied keep theirs. */
  readonly texts: readonly string[];
  /**
   * Indexed by an input's `picker` number, not by the input's own position.
   */
  readonly units: readonly string[];
  readonly settings: PlotSettings;
  /**
   * Gets a complete replacement, not a patch.
   */
  readonly onChange: (settings: PlotSettings) => void;
  readonly onClose: () => void;
  /** Hands the CSV on: a download, or the share sheet where there is one. */
  readonly onExport: (csv: string, name: string) => void;
}

/**
 * One sweep with all that the drawing, the readout and the table need from it.
 */
interface Series {
  readonly request: SweepRequest;
  /** Each point's value, for its pixel and a crossing's bracket. */
  readonly xs: Float64Array;
  /**
   * By output first, then by point: numbers[k][i] is output k at xs[i].
   */
  readonly numbers: readonly Float64Array[];
  /** Per point, whether it lies outside a validity range or physical domain. */
  readonly outside: readonly boolean[];
  /** Point i as Calculate answers it, worked out the first time it is shown. */
  readonly point: (i: number) => SweepPoint;
  /** The family value this series holds, when there is a family. */
  readonly family?: string;
}

/**
 * Shared, so that xs stays the same reference from render to render while there is nothing to
 * draw; a new array each time would rerun the memos that depend on it.
 */
const EMPTY = new Float64Array(0);

const label = (def: CalculatorDef, k: number) => plainText(def.outputs[k]?.label ?? '');
const inputLabel = (def: CalculatorDef, i: number) => plainText(def.inputs[i]?.label ?? '');

/** The series the settings draw: the form's own, or one a family value. */
function seriesOf(
  def: CalculatorDef,
  texts: readonly string[],
  units: readonly string[],
  s: PlotSettings,
): Series[] | { message: string } {
  // Held in a constant so the null check still holds inside the callbacks below.
  const family = s.family;
  // One row of field texts per family value, with only the family's field replaced. Texts "5", "7"
  // with family input 1 and values "10", " 20" give the rows "5", "10" and "5", "20". The
  // calculation gets the trimmed value, while v keeps the text as typed for the labels.
  const rows = family
    ? family.values.map((v) => ({
        texts: texts.map((t, i) => (i === family.input ? v.trim() : t)),
        v,
      }))
    : [{ texts, v: undefined }];
  const out: Series[] = [];
  for (const row of rows) {
    // The first row that gives no request ends the whole build, so one bad family value replaces
    // the plot with its message; the prefix tells the user which value it was.
    const request = plotRequest(def, row.texts, units, s);
    if ('message' in request) {
      return {
        message:
          row.v === undefined
            ? request.message
            : `${inputLabel(def, family?.input ?? 0)} = ${row.v}: ${request.message}`,
      };
    }
    const xs = sweepValues(request.range);
    // The curve's pixels only: every number shown is a run's own text, or the solver's. A point
    // is run once the readout or the table shows it, not on every redraw.
    const numbers = withEngineMath(() => sweepNumbers(request, xs));
    // Filled sparsely by point index. It lives as long as this series does, so a new range, field
    // text or family starts with no remembered runs.
    const runs: SweepPoint[] = [];
    // The readout and the table both go through here, so a point shown in both is run once.
    const point = (i: number) => (runs[i] ??= sweepPoint(request, i));
    out.push({
      request,
      xs,
      numbers,
      outside: sweepOutside(request, xs),
      point,
      ...(row.v === undefined ? {} : { family: row.v }),
    });
  }
  return out;
}

/** The plot panel: what to vary and draw, the plot itself, its crossings, table and export. */
export function PlotPanel({
  def,
  texts,
  units,
  settings: s,
  onChange,
  onClose,
  onExport,
}: PlotPanelProps) {
  // Kept apart from the settings, so whether the table is open is not part of what the host
  // reports.
  const [table, setTable] = useState(false);
  // Merges a change into the settings of this render; two calls in one handler would each start
  // from the same s, and the second would undo the first.
  const set = (change: Partial<PlotSettings>) => onChange({ ...s, ...change });
  const inputs = plotInputs(def);
  // The plot has a left and a right axis, so at most two units can be drawn. They are taken in the
  // order of the chosen outputs: units A, B, A, C give A on the left and B on the right.
  const units2 = useMemo(() => {
    const list: string[] = [];
    for (const k of s.outputs) {
      const u = axisUnit(def, k);
      if (!list.includes(u)) list.push(u);
    }
    return list.slice(0, 2);
  }, [def, s.outputs]);
  // Outputs of a third unit stay ticked in the controls but are left out of the curves, the
  // readout and the table.
  const drawn = s.outputs.filter((k) => units2.includes(axisUnit(def, k)));

  // The points follow the range and the family alone: outputs chosen or a target typed draw
  // from the same ones.
  const series = useMemo(
    () => seriesOf(def, texts, units, s),
    [def, texts, units, s.vary, s.from, s.to, s.points, s.log, s.family],
  );
  // Undefined when the settings gave a message or no series; the Table and Export buttons are
  // disabled by it.
  const main = 'message' in series ? undefined : series[0];
  // All series are drawn against the first one's x values, so they must share the same sweep
  // points.
  const xs = main?.xs ?? EMPTY;

  // Every curve's crossings, each with its family value: the solver closes each one.
  const crossings = useMemo((): { c: Crossing; sr: Series }[] | { message: string } => {
    // No target, or one with blank text, means no crossings rather than an error.
    const target = s.target;
    if ('message' in series || !target || target.text.trim() === '') return [];
    const found: { c: Crossing; sr: Series }[] = [];
    for (const sr of series) {
      // The drawn numbers only bracket a crossing; the target goes along as text, not as the
      // number parsed for the line below.
      const ys = sr.numbers[target.output] ?? [];
      const list = sweepCrossings(sr.request, xs, ys, target.output, target.text);
      // A message for one series stands for the whole list, and crossings already found are
      // dropped.
      if ('message' in list) return list;
      found.push(...list.map((c) => ({ c, sr })));
    }
    return found;
  }, [series, xs, s.target]);

  // Ordered by series, then by output: two family values and two outputs give four curves, the
  // first two belonging to the first value. The drawn outputs are compared as joined text because
  // filter returns a new array on each render, which would defeat the memo.
  const curves = useMemo((): Curve[] => {
    if ('message' in series) return [];
    return series.flatMap((sr) =>
      drawn.map((k) => ({
        label:
          sr.family === undefined
            ? label(def, k)
            : `${label(def, k)}, ${inputLabel(def, s.family?.input ?? 0)} = ${sr.family}`,
        ys: sr.numbers[k] ?? [],
        axis: (units2.indexOf(axisUnit(def, k)) === 1 ? 1 : 0) as 0 | 1,
      })),
    );
  }, [series, drawn.join(','), units2]);

  // A unit found on neither axis gives index -1 and falls to axis 0; targetShown then keeps it
  // from being drawn there.
  const targetAxis = s.target ? (units2.indexOf(axisUnit(def, s.target.output)) === 1 ? 1 : 0) : 0;
  // Only the part before the first space is read, so "50 ohm" gives 50. This number places the
  // line and the marks.
  const targetValue = s.target ? parseNumber(s.target.text.trim().split(' ')[0] ?? '') : undefined;
  // The line and marks need an output that is drawn and a number that parses. The list of
  // crossings below the plot does not depend on this.
  const targetShown = s.target && drawn.includes(s.target.output) && targetValue !== undefined;
  // A message counts as no marks for the plot; its text is shown in the list's place.
  const found = Array.isArray(crossings) ? crossings : [];
  const familyTag = (sr: Series) =>
    sr.family === undefined ? '' : ` (${inputLabel(def, s.family?.input ?? 0)} = ${sr.family})`;

  const xLabel = inputLabel(def, s.vary);
  // The axis names the unit the field is read in, where it has a picker.
  const picker = def.inputs[s.vary]?.picker;
  // Gives for example "Width [mm]"; a field without a picker shows its label alone.
  const xAxis = picker === undefined ? xLabel : `${xLabel} [${units[picker] ?? ''}]`;
  // Serves as the plot's accessible name and as the table's caption, so both describe the same
  // outputs.
  const name = `${drawn.map((k) => label(def, k)).join(', ') || 'Nothing'} against ${xLabel}`;

  // One line for x, then one for each drawn output of each series, in the order of the curves.
  const readout = (i: number): string[] => {
    if ('message' in series || i >= xs.length) return [];
    const lines = [`${xAxis} = ${formatValue(xs[i] ?? NaN)}`];
    for (const sr of series) {
      const r = sr.point(i).result;
      // A failed run loses only its own series' lines; the other family values still show theirs.
      if (!r.ok) continue;
      for (const k of drawn) {
        // The second form of the value is added in brackets only where the result has one.
        const si = r.si[k];
        lines.push(
          `${label(def, k)}${familyTag(sr)} = ${r.outputs[k] ?? ''}${si ? ` (${si})` : ''}`,
        );
      }
    }
    return lines;
  };

  // The export is the form's own sweep, as rfcalc sweep writes it for the same fields.
  const exportCsv = () => {
    // With a family on, each series holds a family value in place of the field's own text, so the
    // sweep is built again without it. With no family the series already at hand is that sweep.
    const own = s.family ? seriesOf(def, texts, units, { ...s, family: null }) : series;
    const sr = 'message' in own ? undefined : own[0];
    if (!sr) return;
    // A blank target, or one that yields a message, leaves the crossings out; the CSV is still
    // handed on.
    const target = s.target;
    const list =
      target && target.text.trim() !== ''
        ? sweepCrossings(
            sr.request,
            sr.xs,
            sr.numbers[target.output] ?? [],
            target.output,
            target.text,
          )
        : undefined;
    // The rows come from sweepPoints rather than from the numbers that draw the curve.
    onExport(
      sweepCsv(
        sr.request,
        sweepPoints(sr.request),
        list && !('message' in list) ? list : undefined,
      ),
      `${def.id}-sweep.csv`,
    );
  };

  const id = `plot-${def.id}`;
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on every render, and its input would be remounted and lose focus at each keystroke.
  const field = (key: 'from' | 'to' | 'points', text: string) => (
    <label class="plot-panel__field">
      <span>{text}</span>
      <input
        id={`${id}-${key}`}
        inputMode={key === 'points' ? 'numeric' : 'decimal'}
        value={s[key]}
        onInput={(e) => {
          const value = e.currentTarget.value;
          // The ends are parsed from this copy, since s still holds the text from before the
          // keystroke.
          const next = { ...s, [key]: value };
          // Log follows the ends while the user has not chosen: ten to one or more, both positive.
          const from = parseNumber(next.from);
          const to = parseNumber(next.to);
          // While either end does not parse, as when it is half typed, log stays as it is. Editing
          // the number of points never touches it.
          if (key !== 'points' && from !== undefined && to !== undefined)
            next.log = wantsLog(from, to);
          onChange(next);
        }}
      />
    </label>
  );

  return (
    <section class="plot-panel" id={id} aria-labelledby={`${id}-title`}>
      <div class="plot-panel__head">
        <h2 id={`${id}-title`}>Plot</h2>
        <button type="button" class="plot-panel__close" onClick={onClose}>
          Close plot
        </button>
      </div>
      <div class="plot-panel__controls">
        <label class="plot-panel__field plot-panel__field--wide">
          <span>Vary</span>
          <select
            value={String(s.vary)}
            onChange={(e) => {
              const vary = Number(e.currentTarget.value);
              // One field cannot be both the x axis and the family, so choosing the family's field
              // to vary drops the family.
              const next = { ...s, vary, family: s.family?.input === vary ? null : s.family };
              onChange(withMovingOutputs(def, texts, units, next));
            }}
          >
            {inputs.map((i) => (
              <option value={String(i)}>{inputLabel(def, i)}</option>
            ))}
          </select>
        </label>
        {field('from', 'From')}
        {field('to', 'To')}
        {field('points', 'Points')}
        <label class="plot-panel__check">
          <input
            type="checkbox"
            checked={s.log}
            onChange={(e) => set({ log: e.currentTarget.checked })}
          />
          Log
        </label>
        <fieldset class="plot-panel__outputs">
          <legend>Outputs</legend>
          {def.outputs.map((_, k) => (
            <label class="plot-panel__check">
              <input
                type="checkbox"
                checked={s.outputs.includes(k)}
                onChange={(e) =>
                  set({
                    outputs: e.currentTarget.checked
                      ? [...s.outputs, k].sort((a, b) => a - b)
                      : s.outputs.filter((o) => o !== k),
                  })
                }
              />
              {label(def, k)}
            </label>
          ))}
        </fieldset>
        {inputs.length > 1 && (
          <label class="plot-panel__field plot-panel__field--wide">
            <span>Family</span>
            <select
              value={s.family ? String(s.family.input) : ''}
              onChange={(e) => {
                const v = e.currentTarget.value;
                // The None option gives Number('') = 0, which is also a valid input index, so the
                // choice below is made on the text v.
                const input = Number(v);
                set({
                  family: v === '' ? null : { input, values: defaultFamily(texts[input] ?? '') },
                });
              }}
            >
              <option value="">None</option>
              {inputs
                .filter((i) => i !== s.vary)
                .map((i) => (
                  <option value={String(i)}>{inputLabel(def, i)}</option>
                ))}
            </select>
          </label>
        )}
        {s.family && (
          <label class="plot-panel__field plot-panel__field--wide">
            <span>{`${inputLabel(def, s.family.input)} values (${MIN_FAMILY} to ${MAX_FAMILY}, comma-separated)`}</span>
            <input
              inputMode="decimal"
              value={s.family.values.join(',')}
              onInput={(e) => {
                // Pieces are stored untrimmed and may be empty, so that joining them gives back
                // what was typed: "1,2," becomes "1", "2", "" and shows as "1,2," again. Dropping
                // the empty piece would swallow the comma as it is typed. Values past MAX_FAMILY
                // are cut off.
                const values = e.currentTarget.value.split(',').slice(0, MAX_FAMILY);
                if (s.family) set({ family: { input: s.family.input, values } });
              }}
            />
          </label>
        )}
        <label class="plot-panel__field plot-panel__field--wide">
          <span>Target</span>
          <select
            value={s.target ? String(s.target.output) : ''}
            onChange={(e) => {
              const v = e.currentTarget.value;
              // Switching to another output keeps the typed target text; None discards it.
              set({ target: v === '' ? null : { output: Number(v), text: s.target?.text ?? '' } });
            }}
          >
            <option value="">None</option>
            {def.outputs.map((_, k) => (
              <option value={String(k)}>{label(def, k)}</option>
            ))}
          </select>
        </label>
        {s.target && (
          <label class="plot-panel__field">
            <span>{`${label(def, s.target.output)} =`}</span>
            <input
              inputMode="decimal"
              value={s.target.text}
              onInput={(e) => {
                // The check around this field does not carry over into the callback for a
                // property, so it is repeated here.
                if (s.target)
                  set({ target: { output: s.target.output, text: e.currentTarget.value } });
              }}
            />
          </label>
        )}
      </div>
      {'message' in series ? (
        <p class="plot-panel__message" role="status">
          {series.message}
        </p>
      ) : (
        <>
          <Plot
            name={name}
            xs={xs}
            xLabel={xAxis}
            log={s.log}
            curves={curves}
            axes={units2.map(
              (u) =>
                u ||
                drawn
                  .filter((k) => axisUnit(def, k) === u)
                  .map((k) => label(def, k))
                  .join(', '),
            )}
            outside={main?.outside}
            target={targetShown ? { y: targetValue ?? NaN, axis: targetAxis } : undefined}
            marks={
              targetShown
                ? found.map(({ c }) => ({ x: c.value, y: targetValue ?? NaN, axis: targetAxis }))
                : []
            }
            readout={readout}
          />
          {main?.outside.includes(true) && (
            <p class="plot-panel__note">
              Shaded: outside the range the formula holds for, or where a quantity is not physical.
            </p>
          )}
          {s.target && (
            <div class="plot-panel__crossings" role="status">
              {'message' in crossings ? (
                <p>{crossings.message}</p>
              ) : found.length === 0 ? (
                s.target.text.trim() !== '' && (
                  <p>{`${label(def, s.target.output)} does not reach ${s.target.text.trim()} in this range.`}</p>
                )
              ) : (
                <ul>
                  {found.map(({ c, sr }) => (
                    <li>{crossingText(def, s.vary, c) + familyTag(sr)}</li>
                  ))}
                </ul>
              )}
            </div>
          )}
        </>
      )}
      <div class="plot-panel__buttons">
        <button
          type="button"
          aria-pressed={table}
          onClick={() => setTable(!table)}
          disabled={!main}
        >
          Table
        </button>
        <button type="button" onClick={exportCsv} disabled={!main}>
          Export CSV
        </button>
      </div>
      {table && !('message' in series) && (
        <div class="plot-panel__table" tabIndex={0} role="region" aria-label={`Table: ${name}`}>
          <table>
            <caption>{name}</caption>
            <thead>
              <tr>
                <th scope="col">{xLabel}</th>
                {series.flatMap((sr) =>
                  drawn.map((k) => (
                    <th scope="col">
                      {sr.family === undefined
                        ? label(def, k)
                        : `${label(def, k)}, ${inputLabel(def, s.family?.input ?? 0)} = ${sr.family}`}
                    </th>
                  )),
                )}
              </tr>
            </thead>
            <tbody>
              {Array.from(xs, (_, i) => (
                <tr>
                  <th scope="row">{main?.point(i).text}</th>
                  {series.flatMap((sr) =>
                    drawn.map((k) => {
                      // An open table runs every point of every series: 100 points and 3 family
                      // values make 300 runs. One run answers all outputs of its point, so more
                      // columns add none, and the runs are kept until the series are rebuilt.
                      const r = sr.point(i).result;
                      // A failed run leaves its cells empty, so the columns stay aligned.
                      return <td>{r.ok ? r.outputs[k] : ''}</td>;
                    }),
                  )}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}

/** How a plot opens: from its address, or afresh on the field focused last. */
export type PlotStart = { readonly query: string } | { readonly focused: number | undefined };

/**
 * Takes the panel's props except the settings, which the host owns, and replaces onChange with one
 * that hears a query string instead of an object.
 */
export interface PlotHostProps extends Omit<PlotPanelProps, 'settings' | 'onChange'> {
  readonly start: PlotStart;
  /** Hears the settings, as the address writes them, as the plot opens and after every change. */
  readonly onChange: (query: string) => void;
}

/**
 * The plot and its settings, which live here rather than on the screen: a change of them redraws
 * the plot alone, and the code that reads, writes and chooses them loads with the plot's.
 */
export function PlotHost({ start, onChange, onClose, ...props }: PlotHostProps) {
  const { def, texts, units } = props;
  // Read once, when the host mounts. A later change of start or of the field texts does not reset
  // the settings; a fresh start needs a new mount.
  const [settings, setSettings] = useState(() =>
    'query' in start ? decodePlot(def, start.query) : defaultPlot(def, texts, units, start.focused),
  );
  // Runs after the first render too, so the opening settings are reported without an edit. It
  // depends on the settings alone, so a parent passing a new onChange function does not trigger
  // another report.
  useLayoutEffect(() => {
    if (settings) onChange(encodePlot(settings));
    else onClose();
  }, [settings]);
  // Nothing is drawn when no settings could be made; the effect above then asks to be closed. The
  // return must stay below the hooks, which have to run in the same order on every render.
  if (!settings) return null;
  // The outer onChange was taken out of props above, so the panel's edits go to the state setter
  // and reach the outside only through the effect.
  return <PlotPanel {...props} settings={settings} onChange={setSettings} onClose={onClose} />;
}

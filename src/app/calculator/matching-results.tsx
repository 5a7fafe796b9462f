// A matching calculator's networks under its outputs: one button each (tap to draw it on the
// chart), its parts with their E24 values, and the chart itself, whose code comes on first use.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ComponentType } from 'preact';
import type { FormState } from '../../core/calculators';
import type { Complex } from '../../core/network';
import type { SmithPanelProps } from '../chart/smith-panel';

let Panel: ComponentType<SmithPanelProps> | undefined;
const loadPanel = () => import('../chart/smith-panel').then((m) => (Panel = m.SmithPanel));

/** What the screen does with a load dragged on the chart. */
export interface LoadDrag {
  /** The form with the load at `z`, shown as the finger moves but not yet kept. */
  readonly preview: (z: Complex) => FormState;
  /** Keeps the load where the finger lifted: written into its fields and calculated. */
  readonly commit: (z: Complex) => void;
}

export interface MatchingResultsProps {
  readonly state: FormState;
  readonly idBase: string;
  readonly load?: LoadDrag | undefined;
}

export function MatchingResults({ state, idBase, load }: MatchingResultsProps) {
  // While the load is dragged, the networks and the chart are drawn from the form the finger
  // makes, here alone, once a move; the screen keeps its form until the finger lifts.
  const [live, setLive] = useState<FormState | null>(null);
  const dragged = useRef<Complex | null>(null);
  const shown = live ?? state;
  const matching = shown.calculated ? shown.matching : null;
  const [chosen, setChosen] = useState(0);
  const [drawn, setDrawn] = useState(0);
  // The chart comes after the screen's first frame, never in it: its code is fetched on first
  // use, and even when it is at hand its first drawing waits for the frame after (an effect runs
  // once the frame that shows the networks has been painted).
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!matching || ready) return;
    if (Panel) setReady(true);
    else void loadPanel().then(() => setReady(true));
  }, [matching !== null]);
  if (!matching) return null;
  const count = matching.solutions.length;
  const index = chosen < count ? chosen : 0;
  const drag =
    load &&
    ((z: Complex) => {
      dragged.current = z;
      setLive(load.preview(z));
    });
  const drop =
    load &&
    (() => {
      const z = dragged.current;
      dragged.current = null;
      if (z) load.commit(z);
      setLive(null);
    });
  return (
    <div class="matching">
      {matching.listed && count === 0 && <p class="output-note">{matching.note}</p>}
      {matching.listed && count > 0 && (
        <ul class="matching__list" aria-label="Solutions">
          {matching.solutions.map((s, i) => (
            <li key={i}>
              <button
                type="button"
                class="matching__solution"
                aria-pressed={i === index}
                id={`${idBase}-solution-${i}`}
                onClick={() => {
                  setChosen(i);
                  setDrawn((n) => n + 1);
                }}
              >
                <span class="matching__title">{`Solution ${i + 1}`}</span>
                {/* By place, so a drag rewrites the lines' text instead of making new ones. */}
                {s.details.map((d, k) => (
                  <span class="matching__detail" key={k}>
                    {d}
                  </span>
                ))}
              </button>
            </li>
          ))}
        </ul>
      )}
      {Panel && ready ? (
        <Panel matching={matching} chosen={index} drawn={drawn} onDrag={drag} onDrop={drop} />
      ) : (
        <div class="matching__loading" aria-busy="true" />
      )}
    </div>
  );
}

/**
 * Shows a dragged load's outputs in the screen's own output rows, written straight into their
 * text rather than by drawing the whole screen again on every move. The screen's drawing once the
 * finger lifts agrees with them: an output's text node, kept as it is, already holds the text the
 * kept form gives. The fields R and X take the load then too (written on every move, they cost a
 * good part of a frame on a slow phone, and stand above the chart, out of view).
 */
export function previewOutputs(idBase: string, state: FormState) {
  // A form that solves for a field keeps its load (and one output row is a field of its own).
  if (state.solve) return;
  const card = document.getElementById(`${idBase}-output`);
  card?.querySelectorAll('.output-row__value').forEach((o, i) => {
    const text = o.firstChild;
    if (text instanceof Text) text.data = state.outputs[i] ?? '';
  });
}

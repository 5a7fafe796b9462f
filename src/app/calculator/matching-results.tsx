// A matching calculator's networks under its outputs: one button each (tap to draw it on the
// chart), its parts with their E24 values, and the chart itself, whose code comes on first use.
import { useEffect, useState } from 'preact/hooks';
import type { ComponentType } from 'preact';
import type { FormState } from '../../core/calculators';
import type { Complex } from '../../core/network';
import type { SmithPanelProps } from '../chart/smith-panel';

let Panel: ComponentType<SmithPanelProps> | undefined;
const loadPanel = () => import('../chart/smith-panel').then((m) => (Panel = m.SmithPanel));

export interface MatchingResultsProps {
  readonly state: FormState;
  readonly idBase: string;
  /** The load dragged on the chart, to be written into its fields and calculated. */
  readonly onLoad?: ((z: Complex) => void) | undefined;
}

export function MatchingResults({ state, idBase, onLoad }: MatchingResultsProps) {
  const matching = state.calculated ? state.matching : null;
  const [chosen, setChosen] = useState(0);
  const [drawn, setDrawn] = useState(0);
  const [, setLoaded] = useState(Panel !== undefined);
  useEffect(() => {
    if (matching && !Panel) void loadPanel().then(() => setLoaded(true));
  }, [matching !== null]);
  if (!matching) return null;
  const count = matching.solutions.length;
  const index = chosen < count ? chosen : 0;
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
      {Panel ? (
        <Panel matching={matching} chosen={index} drawn={drawn} onLoad={onLoad} />
      ) : (
        <div class="matching__loading" aria-busy="true" />
      )}
    </div>
  );
}

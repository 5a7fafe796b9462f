import type { FormState } from '../../core/calculators';
import './result-notes.css';

/**
 * A result's value with an SI prefix, under its four-decimal text, where that text is hard to
 * read ("0.0" for a microwatt). The output's description speaks it, so it is hidden here from
 * screen readers, which would otherwise read it twice.
 */
export function SiLine({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <span class="output-row__si" aria-hidden="true">
      {text}
    </span>
  );
}

export const STALE_NOTE = 'These results are for the previous inputs. Calculate to update them.';

/** Results whose inputs have changed since are dimmed, until the next Calculate. */
export const resultsClass = (state: Pick<FormState, 'calculated' | 'stale'>): string =>
  state.calculated && state.stale ? 'results results--stale' : 'results';

/** Said first, so a reader knows before the numbers that they are out of date. */
export function StaleNote({ stale }: { stale: boolean }) {
  return stale ? <p class="output-note output-note--stale">{STALE_NOTE}</p> : null;
}

import { MAX_STAGE_ROWS, type CalculatorDef, type FormState } from '../../core/calculators';
import { plainText } from '../../core/labels';
import './stage-rows.css';

// What a stage calculator adds to its rows: a way to take one out, the limit of rows a link can
// hold, and each stage's running results under the totals.

export const STAGE_LIMIT_NOTE = `A link holds at most ${MAX_STAGE_ROWS} stages, so no more can be added.`;

/** Takes row `label` out; shown only while there are more rows than the calculator starts with. */
export function RemoveStage({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <button type="button" class="stage-remove" aria-label={`Remove ${label}`} onClick={onRemove}>
      {'\u00d7'}
    </button>
  );
}

/** The results up to each stage, "Stage 2: Total NF 2.1834, Total Gain 25.0", after Calculate. */
export function StageTotals({ def, state }: { def: CalculatorDef; state: FormState }) {
  const stages = def.stages;
  if (!stages || !state.calculated || state.stageOutputs.length === 0) return null;
  const names = def.outputs.map((o) => plainText(o.label));
  return (
    <div class="stage-totals">
      <p class="stage-totals__title">Up to each stage</p>
      <ul aria-label="Up to each stage">
        {state.stageOutputs.map((outputs, r) => (
          <li class="stage-totals__row" key={r}>
            <span>{stages.rowLabel(r)}</span>
            <span>{outputs.map((text, i) => `${names[i] ?? ''} ${text}`).join(', ')}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

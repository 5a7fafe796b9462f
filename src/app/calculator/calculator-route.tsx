import { getCalculator } from '../../core/calculators';
import { findChildCalc } from '../../core/catalogue';
import { AppBar } from '../ui/app-bar';
import { CalculatorScreen } from './calculator-screen';

interface CalculatorRouteProps {
  id: number;
  onBack?: (() => void) | undefined;
  onHome: () => void;
  onZoom?: ((path: string) => void) | undefined;
}

/** Opens a calculator by id, or says plainly that it is not there yet. */
export default function CalculatorRoute({ id, onBack, onHome, onZoom }: CalculatorRouteProps) {
  const def = getCalculator(id);
  if (def) return <CalculatorScreen def={def} onBack={onBack} onZoom={onZoom} />;
  return (
    <>
      <AppBar onBack={onBack} />
      <div class="body not-found">
        <h1 class="title-card">{findChildCalc(id)?.childName}</h1>
        <p>This calculator is not available yet.</p>
        <button
          type="button"
          class="calc-button"
          style={{ background: 'var(--calculate)' }}
          onClick={onHome}
        >
          Go to home
        </button>
      </div>
    </>
  );
}

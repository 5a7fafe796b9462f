import { useEffect } from 'preact/hooks';
import { getCalculator } from '../../core/calculators';
import { findChildCalc } from '../../core/catalogue';
import { Screen } from '../../core/navigation';
import { RouteManager } from '../navigation/route-manager';
import type { ScreenProps } from '../navigation/screen-props';
import { CalculatorManager } from '../services/calculator-manager';
import { AppBar } from '../ui/app-bar';
import { CalculatorScreen } from './calculator-screen';

/** Opens a calculator by id, or says plainly that it is not there yet. */
export default function CalculatorRoute({ id, onBack }: ScreenProps & { id: number }) {
  const def = getCalculator(id);
  useEffect(() => {
    // Loads the stored favourites early, so the heart answers at once.
    void CalculatorManager.isFavourite(id);
  }, [id]);
  if (def) {
    return <CalculatorScreen def={def} onBack={onBack} onZoom={(path) => CalculatorManager.navigateToZoom(path)} />;
  }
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
          onClick={() => RouteManager.goToScreen('CalculatorRoute', Screen.ParentCalculators)}
        >
          Go to home
        </button>
      </div>
    </>
  );
}

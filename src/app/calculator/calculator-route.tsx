import { useEffect, useState } from 'preact/hooks';
import { getCalculator, type CalculatorDef } from '../../core/calculators';
import { findChildCalc } from '../../core/catalogue';
import { Screen } from '../../core/navigation';
import { RouteManager } from '../navigation/route-manager';
import type { ScreenProps } from '../navigation/screen-props';
import { CalculatorManager } from '../services/calculator-manager';
import { AppBar } from '../ui/app-bar';
import { CalculatorScreen } from './calculator-screen';
import { MultiFAB } from './multi-fab';

/** The screen's floating action menu, bound to its calculator; the heart follows the stored state. */
function CalculatorMenu({ def }: { def: CalculatorDef }) {
  const [favourite, setFavourite] = useState(false);
  useEffect(() => {
    let live = true;
    // Opening the screen loads the stored favourites, so the heart answers at once.
    void CalculatorManager.isFavourite(def.id).then((f) => live && setFavourite(f));
    return () => {
      live = false;
    };
  }, [def.id]);
  return (
    <MultiFAB
      isFavourite={favourite}
      onFavourite={() => void CalculatorManager.favClicked(def.id).then(setFavourite)}
      onFormula={() => CalculatorManager.navigateToZoom(def.formula)}
      onDiagram={() => CalculatorManager.navigateToZoom(def.diagram)}
      onHome={() => RouteManager.goToScreen(def.screenClass, Screen.ParentCalculators)}
    />
  );
}

/** Opens a calculator by id, or says plainly that it is not there yet. */
export default function CalculatorRoute({ id, onBack }: ScreenProps & { id: number }) {
  const def = getCalculator(id);
  if (def) {
    return (
      <CalculatorScreen
        def={def}
        onBack={onBack}
        onZoom={(path) => CalculatorManager.navigateToZoom(path)}
        menu={<CalculatorMenu def={def} />}
      />
    );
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

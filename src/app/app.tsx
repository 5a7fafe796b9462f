import { useEffect, useState } from 'preact/hooks';
import { getAllChildCalcs, getCalcRoute } from '../core/catalogue';
import { lazyComponent } from './navigation/lazy';
import { ScreenNavigator, type StackEntry } from './navigation/navigator';
import { HOME_ROUTE } from './navigation/url';
import { AppBar } from './ui/app-bar';
import { RichText } from './ui/rich-text';

const CalculatorRoute = lazyComponent(() =>
  import('./calculator/calculator-route').then((m) => m.default),
);

const calculatorByRoute = new Map(
  getAllChildCalcs().map((c) => [getCalcRoute(c.childId), c.childId]),
);

function Home() {
  return (
    <>
      <AppBar />
      <div class="body">
        <h1 class="title-card">Calculators</h1>
        <ul class="list">
          {getAllChildCalcs().map((c) => (
            <li key={c.childId}>
              <button
                type="button"
                class="list-row"
                onClick={() => ScreenNavigator.push(getCalcRoute(c.childId))}
              >
                <RichText label={c.richName ?? c.childName} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </>
  );
}

function NotFound() {
  return (
    <>
      <AppBar onBack={ScreenNavigator.canPop ? () => ScreenNavigator.pop() : undefined} />
      <div class="body not-found">
        <h1 class="title-card">Page not found</h1>
        <p>There is nothing at this address.</p>
        <button
          type="button"
          class="calc-button"
          style={{ background: 'var(--calculate)' }}
          onClick={() => ScreenNavigator.goHome()}
        >
          Go to home
        </button>
      </div>
    </>
  );
}

function ScreenFor({ entry, below }: { entry: StackEntry; below: boolean }) {
  const onBack = below ? () => ScreenNavigator.pop() : undefined;
  if (entry.route === HOME_ROUTE) return <Home />;
  const id = calculatorByRoute.get(entry.route);
  if (id !== undefined) {
    return <CalculatorRoute id={id} onBack={onBack} onHome={() => ScreenNavigator.goHome()} />;
  }
  return <NotFound />;
}

export function App() {
  const [stack, setStack] = useState(ScreenNavigator.stack);
  useEffect(() => ScreenNavigator.subscribe((s) => setStack(s)), []);
  return (
    <>
      {stack.map((entry, i) => (
        <div class="screen" key={entry.key} hidden={i !== stack.length - 1}>
          <ScreenFor entry={entry} below={i > 0} />
        </div>
      ))}
    </>
  );
}

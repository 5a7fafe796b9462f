// Interim home: the full home screen (grid, tabs, drawer) replaces it.
import { Screen } from '../../core/navigation';
import { parentCalcList } from '../../core/catalogue';
import { RouteManager } from '../navigation/route-manager';
import { AppBar } from '../ui/app-bar';

export function HomeScreen() {
  return (
    <>
      <AppBar />
      <div class="body">
        <ul class="list">
          {parentCalcList.map((p) => (
            <li key={p.parentId}>
              <button
                type="button"
                class="list-row"
                onClick={() => RouteManager.goToScreen('MyHomePage', Screen.ChildCalculators, { calcId: p.parentId })}
              >
                {p.parentName}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </>
  );
}

// Interim category list: the full list screen replaces it.
import { childCalcMap, parentCalcList, type CategoryId } from '../../core/catalogue';
import { Screen } from '../../core/navigation';
import { RouteManager } from '../navigation/route-manager';
import type { ScreenProps } from '../navigation/screen-props';
import { AppBar } from '../ui/app-bar';
import { RichText } from '../ui/rich-text';

export default function ChildCalculatorsScreen({ parentId, onBack }: ScreenProps & { parentId: CategoryId }) {
  const category = parentCalcList.find((p) => p.parentId === parentId);
  return (
    <>
      <AppBar onBack={onBack} />
      <div class="body">
        <h1 class="title-card">{category?.parentName}</h1>
        <ul class="list">
          {(childCalcMap.get(parentId) ?? []).map((c) => (
            <li key={c.childId}>
              <button
                type="button"
                class="list-row"
                onClick={() =>
                  RouteManager.goToScreen('ChildCalculatorsScreen', Screen.SelectedCalculator, { calcId: c.childId })
                }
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

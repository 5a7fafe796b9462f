/*
 * Shows one category's heading and its calculators, and opens the tapped one through RouteManager.
 * The route carries the calculator's id and a callback that makes this screen render again.
 */
import { useState } from 'preact/hooks';
import { childCalcMap, parentCalcList, type CategoryId } from '../../core/catalogue';
import { Screen } from '../../core/navigation';
import { RouteManager } from '../navigation/route-manager';
import { AdBanner } from '../services/ad-banner';
import type { ScreenProps } from '../navigation/screen-props';
import { AppBar } from '../ui/app-bar';
import { CalculatorList } from './child-calculator-list-item';
import './home.css';

/** The calculators of one category, in catalogue order; a tap opens one. */
export default function ChildCalculatorsScreen({
  parentId,
  onBack,
}: ScreenProps & { parentId: CategoryId }) {
  // Ids count from 1 and the list from 0, so id 3 reads index 2; the list's order must therefore
  // match the ids. An id past the end gives an empty heading.
  const heading = parentCalcList[parentId - 1]?.parentName ?? '';
  const calculators = childCalcMap.get(parentId) ?? [];
  // Redrawn when a calculator opened from here is closed; the rows themselves stay as they are.
  const [, setReturns] = useState(0);
  // The updater form adds to the current count, so a callback held since an earlier render still
  // changes the state and causes a redraw.
  const callBackToChildCalcs = () => setReturns((n) => n + 1);

  return (
    <>
      <AppBar onBack={onBack} />
      <div class="home-page">
        <h1 class="category-heading" id={`category-${parentId}-heading`}>
          {heading}
        </h1>
        <div class="home-page__scroll category-list">
          <CalculatorList
            calculators={calculators}
            label={heading}
            onTap={(calcId) =>
              RouteManager.goToScreen('ChildCalculatorsScreen', Screen.SelectedCalculator, {
                calcId,
                callBack: callBackToChildCalcs,
              })
            }
          />
        </div>
        <AdBanner placement="inline" />
      </div>
    </>
  );
}

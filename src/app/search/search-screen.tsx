import { useEffect } from 'preact/hooks';
import {
  getCalculatorSearchWithSuggestion as matchCalculators,
  minSearchLength,
  searchCancelText,
  searchEmptyText,
  searchHint,
  searchPauseMs,
} from '../../core/catalogue/search';
import type { ChildCalculators } from '../../core/catalogue';
import { Screen } from '../../core/navigation';
import { RouteManager } from '../navigation/route-manager';
import type { ScreenProps } from '../navigation/screen-props';
import { preloadCalculatorScreen } from '../navigation/screens';
import { Segments } from '../ui/rich-text';
import { oneLineName, rowSegments } from './result-name';
import { SearchBar } from './search-bar/search-bar';
import './search-screen.css';

/** The search the bar runs: the catalogue's matching rule, answered asynchronously as any search is. */
export const getCalculatorSearchWithSuggestion = (query: string): Promise<ChildCalculators[]> =>
  Promise.resolve().then(() => matchCalculators(query));

const openCalculator = (calculator: ChildCalculators) =>
  RouteManager.goToScreen('SearchScreen', Screen.SelectedCalculator, {
    calcId: calculator.childId,
  });

/** One result row: the whole name, a tap opens the calculator. */
export function calculatorGenerateColumn(calculator: ChildCalculators) {
  return (
    <button
      type="button"
      class="search-row"
      title={oneLineName(calculator)}
      onClick={() => openCalculator(calculator)}
    >
      <span class="search-row__name">
        <Segments segments={rowSegments(calculator)} />
      </span>
      <span class="search-row__divider" aria-hidden="true" />
    </button>
  );
}

export default function SearchScreen({ onBack }: ScreenProps) {
  useEffect(() => preloadCalculatorScreen(), []);
  // The search screen always lies above a home screen; going home is only the fallback.
  const close = onBack ?? (() => RouteManager.goToScreen('SearchScreen', Screen.ParentCalculators));
  return (
    <main class="search-screen" aria-label="Search">
      <SearchBar<ChildCalculators>
        onSearch={getCalculatorSearchWithSuggestion}
        buildRow={calculatorGenerateColumn}
        rowKey={(c) => c.childId}
        onCancel={close}
        onChoose={openCalculator}
        hintText={searchHint}
        cancelText={searchCancelText}
        emptyText={searchEmptyText}
        pauseMs={searchPauseMs}
        minLength={minSearchLength}
        autoFocus
      />
    </main>
  );
}

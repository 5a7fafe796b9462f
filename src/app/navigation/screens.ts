import { createElement } from 'preact';
import type { CalculatorId } from '../../core/calculators/types';
import { catalogueEntry, type CategoryId } from '../../core/catalogue';
import type { CalculatorRouteProps } from '../calculator/calculator-route';
import { lazyComponent, type LazyComponent } from './lazy';

/**
 * The Greek letters of a calculator's labels (εr, λ) have a face of their own, which rides in the
 * screen's styles as data: left until a screen shows one, the browser decoded it inside the tap's
 * first frame. Asked for once the screen's code and styles are here, it is ready while the list is
 * still being read.
 */
let greekAsked = false;
function warmGreekFace(): void {
  if (greekAsked || typeof document === 'undefined' || !('fonts' in document)) return;
  greekAsked = true;
  // A face that cannot be had now is decoded when a screen shows it, as before.
  document.fonts.load('400 1rem Roboto', 'ε').catch(() => undefined);
}

// The screens beyond the first, each its own chunk.
const calculatorCode = () =>
  import('../calculator/calculator-route').then((m) => {
    // After the task that brought the code and its styles, which name the face.
    setTimeout(warmGreekFace);
    return m.default;
  });
// Asked for on demand, as the chunks it names would otherwise be listed in the first screen's code:
// a category's definitions, and its pictures' sizes and words, which its screens draw with.
const definitions = (category: CategoryId) =>
  Promise.all([
    import('../../core/calculators/load').then((m) => m.loadCategory(category)),
    import('../calculator/pictures').then((m) => m.loadCategoryPictures(category)),
  ]);
// A calculator's screen is its code and its category's definitions: one waits for both, per
// category, so a screen draws complete on its first frame or offers to try again.
const byCategory = new Map<CategoryId, LazyComponent<CalculatorRouteProps>>();
function calculatorScreen(id: CalculatorId): LazyComponent<CalculatorRouteProps> {
  const category = catalogueEntry(id).parentId;
  let screen = byCategory.get(category);
  if (!screen) {
    screen = lazyComponent(() =>
      Promise.all([calculatorCode(), definitions(category)]).then(([code]) => code),
    );
    byCategory.set(category, screen);
  }
  return screen;
}
export const CalculatorRoute = (props: CalculatorRouteProps) =>
  createElement(calculatorScreen(props.id), props);
export const ChildCalculatorsScreen = lazyComponent(() =>
  import('../home/child-calculators').then((m) => m.default),
);
export const SearchScreen = lazyComponent(() =>
  import('../search/search-screen').then((m) => m.default),
);
export const ZoomImage = lazyComponent(() =>
  import('../calculator/zoom-image').then((m) => m.default),
);

/** A screen that lists calculators calls this: the next tap is likely to open one of them. */
export const loadCalculatorScreen = (id: CalculatorId): Promise<unknown> =>
  Promise.all([calculatorCode(), definitions(catalogueEntry(id).parentId)]);

export function preloadCalculatorScreen(ids: readonly CalculatorId[] = []): void {
  void calculatorCode().catch(() => undefined);
  for (const id of ids) calculatorScreen(id).preload();
}

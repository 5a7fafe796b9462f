import { lazyComponent } from './lazy';

// The screens beyond the first, each its own chunk.
export const CalculatorRoute = lazyComponent(() =>
  import('../calculator/calculator-route').then((m) => m.default),
);
export const ChildCalculatorsScreen = lazyComponent(() =>
  import('../home/child-calculators').then((m) => m.default),
);
export const SearchScreen = lazyComponent(() =>
  import('../search/search-screen').then((m) => m.default),
);
export const ZoomImage = lazyComponent(() =>
  import('../calculator/zoom-image').then((m) => m.default),
);

/** A screen that lists calculators calls this: the next tap is likely to open one. */
export const preloadCalculatorScreen = (): void => CalculatorRoute.preload();

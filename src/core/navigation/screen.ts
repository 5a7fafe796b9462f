/**
 * The targets a move can ask for. `AdBanner` is never opened: it only names the banner as the
 * origin of an analytics event.
 */
export const Screen = {
  ParentCalculators: 'ParentCalculators',
  ChildCalculators: 'ChildCalculators',
  FavouriteCalculators: 'FavouriteCalculators',
  Search: 'Search',
  SelectedCalculator: 'SelectedCalculator',
  ZoomScreen: 'ZoomScreen',
  AdBanner: 'AdBanner',
} as const;

export type Screen = (typeof Screen)[keyof typeof Screen];

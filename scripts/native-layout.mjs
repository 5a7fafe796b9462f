// Where the committed Android and iOS projects keep their pictures: the assets build draws them
// there and the native check reads them back, so both name the same folders and densities.

export const RES = 'android/app/src/main/res';
export const XCASSETS = 'ios/App/App/Assets.xcassets';

/** Android's density buckets and their scale from dp to pixels. */
export const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

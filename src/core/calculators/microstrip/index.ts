// The calculators of one category: the app fetches a category's code when it first opens one.
export { MicroStrip } from './micro-strip';
export { MicroStripDiffImp } from './micro-strip-diff-imp';
export { MicroStripDiffZ0Imp } from './micro-strip-diff-z0-imp';
export { MicroStripEmbeddedImp } from './micro-strip-embedded-imp';
export { MicroStripMitred } from './micro-strip-mitred';
export { MicroStripPatch } from './micro-strip-patch';
export { MicroStripWidth } from './micro-strip-width';

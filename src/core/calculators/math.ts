// Shared arithmetic of the calculators. The decibel helpers are the unit lists' too, so they are
// written once, beside them.
export { LN10, dbToRatio, log10, wattToDbm } from '../units/decibel';

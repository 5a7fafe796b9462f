// Decibel arithmetic, written exactly as every calculator computes it: the printed last digit
// depends on the order of operations, so these are not to be "simplified". The power units
// convert by them too, so they live beside the unit lists.
import { log, pow } from '../math';

/** ln 10: base-10 logarithms are always ln(x) / LN10, never Math.log10. */
export const LN10 = 2.302585092994046;

export const log10 = (x: number): number => log(x) / LN10;

/** Watts to dBm: log10(P) x 10 + 30, in that order. */
export const wattToDbm = (watts: number): number => (log(watts) / LN10) * 10 + 30;

/** A decibel figure as a linear ratio: 10^(dB / 10). */
export const dbToRatio = (db: number): number => pow(10, db / 10);

import { exp, log } from '../../math';
// Pieces of the trace formulas that several microstrip calculators compute alike. Each keeps the
// order of operations of its formulas: the printed last digit depends on it.

/** ln(5.98 h / (0.8 w + t)), the log term of the surface and buried trace impedances. */
export const traceLog = (w: number, t: number, h: number): number =>
  log((5.98 * h) / (0.8 * w + t));

/** The edge coupling of a trace pair: 1 - 0.48 exp(-0.96 d/h), the ratio formed first. */
export const couplingFactor = (d: number, h: number): number => 1 - 0.48 * exp((d / h) * -0.96);

/**
 * Where IPC-2141's microstrip formulas agree with Hammerstad-Jensen and a field solver to within
 * 5 %, as measured against both: outside it they read 17 % low at εr 1, 8 % low at 2.2 and 7 %
 * high at 15, whatever W/H is.
 */
export const IPC_2141_BAND =
  '3 \u2264 \u03b5r \u2264 8, where IPC-2141 is within \u00b15 % (\u221217 % at \u03b5r 1, \u22128 % at 2.2, +7 % at 15)';

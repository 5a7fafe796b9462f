import { pow } from '../math';
import { runCalculator } from './run';
import type { CalculatorDef, CalculatorId } from './types';

// Input vectors for running calculators backwards: the solver's property test and the speed
// bench draw from the same ranges, so the bench times the cases the test proves.

type Range = readonly [number, number];
const MODEST: Range = [0.1, 1000];

/**
 * Fields whose sensible values are not "some positive magnitude": a reflection coefficient below
 * 1, a VSWR above it, a percentage, a velocity factor, an angle a down-tilt can have, powers of a
 * coupler that a passive part can deliver. Elsewhere the modest range holds.
 */
export const RANGES: Partial<Record<CalculatorId, readonly (Range | undefined)[]>> = {
  4: [MODEST, [1, 50], [0.1, 0.5]],
  5: [
    [0.1, 50],
    [10, 100],
    [100, 100000],
  ],
  6: [[0.5, 60]],
  7: [[0.5, 60]],
  8: [[0.5, 60]],
  9: [[0.5, 60]],
  10: [[0.5, 60]],
  17: [
    [2, 20],
    [2, 40],
    [0.5, 3],
    [10, 60],
    [1.5, 12],
  ],
  18: [[20, 120], MODEST, MODEST],
  19: [
    [2, 20],
    [0.5, 3],
    [10, 60],
    [12, 100],
    [1.5, 12],
  ],
  20: [[1, 16]],
  21: [
    [1, 16],
    [0.1, 5],
    [1, 40],
  ],
  22: [
    [1, 200],
    [1, 200],
  ],
  23: [
    [20, 120],
    [0.5, 3],
    [10, 60],
    [1.5, 12],
  ],
  24: [
    [100, 1000],
    [1, 90],
    [0.5, 20],
  ],
  25: [MODEST, [0.05, 0.3], [0.01, 0.1]],
  47: [[1.01, 20]],
  48: [[0.01, 0.95]],
  49: [[0.5, 40]],
  50: [
    [10, 40],
    [5, 9],
    [0.1, 1],
    [1, 5],
  ],
  54: [
    [0.1, 10],
    [20, 100],
    [200, 1000],
  ],
  56: [[0.5, 1]],
};

const draw = (rand: () => number, [lo, hi]: Range): number => {
  const x = lo * pow(hi / lo, rand());
  return Number(x.toPrecision(5));
};

/** The number a printed output reads as, without the unit the formatter appends. */
export const numberPart = (printed: string): string => printed.split(' ')[0] ?? printed;

export interface Vector {
  readonly texts: string[];
  readonly units: string[];
  readonly outputs: readonly string[];
}

export function vectorsFor(def: CalculatorDef, rand: () => number, count = 12): Vector[] {
  const vectors: Vector[] = [];
  for (let tries = 0; vectors.length < count && tries < count * 20; tries++) {
    const ranges = RANGES[def.id] ?? [];
    const texts = def.inputs.map((_, i) => String(draw(rand, ranges[i] ?? MODEST)));
    // Any unit a picker offers, as a user might have chosen it.
    const units = (def.pickers ?? []).map((p) => {
      const labels = p.units.map((u) => u.label);
      return labels[Math.floor(rand() * labels.length)] ?? '';
    });
    const run = runCalculator(def, texts, units);
    if (!run.ok || run.outputs.some((o) => !/^-?\d/.test(o))) continue;
    vectors.push({ texts, units, outputs: run.outputs });
  }
  return vectors;
}

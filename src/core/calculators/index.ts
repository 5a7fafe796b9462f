import { findChildCalc, getAllChildCalcs } from '../catalogue';
import { antenna } from './antenna';
import { attenuator } from './attenuator';
import { converters } from './converters';
import { microstrip } from './microstrip';
import { other } from './other';
import { propagation } from './propagation';
import { radar } from './radar';
import { waveguide } from './waveguide';
import type { CalculatorDef, CalculatorId } from './types';

export * from './types';
export * from './run';

const defs: readonly CalculatorDef[] = [
  ...antenna,
  ...attenuator,
  ...converters,
  ...microstrip,
  ...propagation,
  ...radar,
  ...waveguide,
  ...other,
];

/** Every calculator that exists so far, by catalogue id. */
export const registry: Partial<Record<CalculatorId, CalculatorDef>> = Object.fromEntries(
  defs.map((d) => [d.id, d]),
);

export function getCalculator(id: number): CalculatorDef | undefined {
  return registry[id as CalculatorId];
}

/** Catalogue name of a calculator (the route without its "/"). */
export const calculatorName = (def: CalculatorDef): string =>
  findChildCalc(def.id)?.childName ?? '';

/** The calculators that exist, in catalogue order. */
export function availableCalculators(): CalculatorDef[] {
  return getAllChildCalcs()
    .map((c) => getCalculator(c.childId))
    .filter((d): d is CalculatorDef => d !== undefined);
}

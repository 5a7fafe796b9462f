import { describe, expect, it } from 'vitest';
import { registry, type CalculatorId } from '.';
import { loadAllCalculators, loadCalculator, loadedCalculator } from './load';

describe('the definitions a category at a time', () => {
  const ids = Object.keys(registry).map(Number) as CalculatorId[];

  it('finds every calculator in the code of the category the catalogue files it under', async () => {
    for (const id of ids) expect(await loadCalculator(id)).toBe(registry[id]);
  });

  it('answers at once for a category already fetched, and lists them all', async () => {
    await loadCalculator(12);
    expect(loadedCalculator(11)).toBe(registry[11]);
    expect(new Set(await loadAllCalculators())).toEqual(new Set(Object.values(registry)));
  });
});

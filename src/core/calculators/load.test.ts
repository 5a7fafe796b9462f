import { describe, expect, it } from 'vitest';
import { registry, type CalculatorId } from '.';
import { catalogueEntry } from '../catalogue';
import { categorySource, loadAllCalculators, loadCalculator, loadedCalculator } from './load';

describe('the definitions a category at a time', () => {
  const ids = Object.keys(registry).map(Number) as CalculatorId[];

  it('finds every calculator in the code of the category the catalogue files it under', async () => {
    for (const id of ids) expect(await loadCalculator(id)).toBe(registry[id]);
  });

  it('names the source of the list each calculator is in', async () => {
    for (const id of ids) {
      const source = categorySource(catalogueEntry(id).parentId);
      const list = (await import(`../../../${source}`)) as Record<string, unknown>;
      expect(Object.values(list)).toContain(registry[id]);
    }
  });

  it('answers at once for a category already fetched, and lists them all', async () => {
    await loadCalculator(12);
    expect(loadedCalculator(11)).toBe(registry[11]);
    expect(new Set(await loadAllCalculators())).toEqual(new Set(Object.values(registry)));
  });
});

import { describe, expect, it } from 'vitest';
import { getAllChildCalcs } from '../catalogue';
import { getCalculator, registry, runCalculator, startUnits, type CalculatorDef } from '.';

// Every definition module (not the category lists that gather them), so a definition that was
// written but never registered shows up.
const modules = import.meta.glob<Record<string, unknown>>(
  ['./*/*.ts', '!./**/*.test.ts', '!./*/index.ts'],
  {
    eager: true,
  },
);
const isDefinition = (value: unknown): value is CalculatorDef =>
  typeof value === 'object' && value !== null && 'compute' in value && 'outputs' in value;
const exported = Object.values(modules).flatMap((m) =>
  Object.entries(m).flatMap(([name, value]) => (isDefinition(value) ? [{ name, def: value }] : [])),
);

describe('the registry', () => {
  it('files every catalogue calculator under its own id', () => {
    for (const child of getAllChildCalcs()) expect(registry[child.childId].id).toBe(child.childId);
    expect(Object.keys(registry)).toHaveLength(getAllChildCalcs().length);
  });

  it('registers every definition written, exported under its screen class', () => {
    const registered = new Set(Object.values(registry));
    for (const { name, def } of exported) {
      expect(registered.has(def)).toBe(true);
      expect(name).toBe(getAllChildCalcs().find((c) => c.childId === def.id)?.screenClass);
    }
    expect(exported).toHaveLength(registered.size);
  });

  it.each([0, getAllChildCalcs().length + 1, -1, 1.5, NaN])('has no calculator %d', (id) => {
    expect(getCalculator(id)).toBeUndefined();
  });

  it('gives every calculator a text per output for valid input', () => {
    for (const def of Object.values(registry)) {
      const fields = def.stages
        ? def.stages.startRows * def.stages.fields.length
        : def.inputs.length;
      const result = runCalculator(def, Array(fields).fill('1'), startUnits(def));
      expect(result.ok).toBe(true);
      if (result.ok) expect(result.outputs).toHaveLength(def.outputs.length);
    }
  });
});

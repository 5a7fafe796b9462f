import { describe, expect, it } from 'vitest';
import { getAllChildCalcs } from '../catalogue';
import { calculatorScreenClasses } from '../navigation';
import { getCalculator, registry, runCalculator, startUnits } from '.';

describe('the registry', () => {
  it('files every catalogue calculator under its own id and screen class', () => {
    for (const child of getAllChildCalcs()) {
      const def = registry[child.childId];
      expect(def.id).toBe(child.childId);
      expect(def.screenClass).toBe(calculatorScreenClasses[child.childId]);
    }
  });

  it.each([0, 59, -1, 1.5, NaN])('has no calculator %d', (id) => {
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

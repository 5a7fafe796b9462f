import { describe, expect, it } from 'vitest';
import { registry, runCalculator } from '.';
import { calculate, createForm, setText, chooseUnit } from './form';
import { outputSiUnits } from './readable';
import type { CalculatorId } from './types';

const si = (id: CalculatorId, texts: string[], units?: string[]) => {
  const run = runCalculator(registry[id], texts, units);
  return run.ok ? { outputs: run.outputs, si: [...run.si] } : undefined;
};

describe('results too small or too large to read in four decimals', () => {
  it.each([
    {
      name: 'dBm to watt at -30 dBm',
      id: 11,
      texts: ['-30'],
      outputs: ['0.0'],
      si: ['1.0000 \u00b5W'],
    },
    {
      name: 'dBm to watt at -100 dBm',
      id: 11,
      texts: ['-100'],
      outputs: ['0.0'],
      si: ['100.00 fW'],
    },
    { name: 'dBm to watt at 30 dBm', id: 11, texts: ['30'], outputs: ['1.0'], si: [] },
    {
      name: 'Friis, a real link',
      id: 30,
      texts: ['100', '20', '20', '0.125', '1'],
      units: ['watt(s)', 'dB', 'm', 'Miles'],
      outputs: ['-14.179', '0.0'],
      si: [undefined, '38.204 \u00b5W'],
    },
    {
      name: 'skin depth of copper at 10 GHz',
      id: 46,
      texts: ['10000', '1.678', '0.999991'],
      units: ['Copper'],
      outputs: ['0.0007'],
      si: ['651.96 nm'],
    },
    {
      name: '500 nm as a frequency',
      id: 13,
      texts: ['500'],
      units: ['nm'],
      outputs: ['599584916.0 MHz'],
      si: ['599.58 THz'],
    },
    {
      name: '210 mm as a frequency',
      id: 13,
      texts: ['210'],
      units: ['mm'],
      outputs: ['1427.5831 MHz'],
      si: [],
    },
    // A decibel figure or a ratio takes no prefix, however small.
    {
      name: 'VSWR of 1.00001',
      id: 47,
      texts: ['1.00001'],
      outputs: ['0.0', '106.0206', '0.0'],
      si: [],
    },
  ])('$name', ({ id, texts, units, outputs, si: lines }) => {
    const result = si(id as CalculatorId, texts, units);
    expect(result?.outputs).toEqual(outputs);
    expect(result?.si).toEqual(lines);
  });

  it('are shown by the form after Calculate, and go with Reset', () => {
    const def = registry[11];
    const done = calculate(def, setText(createForm(def), 0, '-30'));
    expect(done.si).toEqual(['1.0000 \u00b5W']);
    expect(createForm(def).si).toEqual([null]);
    const skin = registry[46];
    const copper = chooseUnit(skin, setText(createForm(skin), 0, '10000'), 0, 'Copper');
    expect(calculate(skin, copper).si).toEqual(['651.96 nm']);
  });

  it('every output with a suffix that names an SI unit, or a declared one, can show one', () => {
    const withUnit = Object.values(registry).flatMap((def) =>
      outputSiUnits(def).flatMap((u, i) => (u ? [`${def.id}:${i + 1}`] : [])),
    );
    // Calculators 11 and 30 (watts), 13 (MHz) and 46 (mm) are the ones users met unreadable.
    expect(withUnit).toEqual(expect.arrayContaining(['11:1', '13:1', '30:2', '46:1']));
  });
});

import { describe, expect, it } from 'vitest';
import { registry, runCalculator } from '.';
import { formInputs } from './run';
import type { CalculatorId } from './types';

const warningsOf = (id: CalculatorId, texts: string[], units?: string[]) => {
  const run = runCalculator(registry[id], texts, units);
  return run.ok ? { outputs: run.outputs, warnings: [...run.warnings] } : undefined;
};
const outside = (field: string, range: string) =>
  `Outside the physical range of ${field}: ${range}.`;

describe('an input outside its physical domain', () => {
  it.each([
    {
      name: 'a reflection coefficient of 2',
      id: 48,
      texts: ['2'],
      outputs: ['-3.0', 'NaN', '-6.0206'],
      warnings: [outside('Reflection Coeff.', '0 \u2264 \u0393 \u2264 1')],
    },
    {
      name: 'a VSWR below 1',
      id: 47,
      texts: ['0.5'],
      outputs: ['-0.3333', 'NaN', '0.5115'],
      warnings: [outside('VSWR', 'VSWR \u2265 1')],
    },
    {
      name: 'a negative return loss',
      id: 49,
      texts: ['-3'],
      outputs: ['1.4125', '-5.848', 'NaN'],
      warnings: [outside('Return Loss', 'RL \u2265 0')],
    },
    {
      name: 'two negative impedances',
      id: 53,
      texts: ['-100', '-50'],
      outputs: ['70.7107 \u2126'],
      warnings: [
        outside('Load Impedance (ZL) \u2126', 'ZL > 0'),
        outside('Input Impedance (Zin) \u2126', 'Zin > 0'),
      ],
    },
    {
      name: 'a coax whose outer diameter is the smaller',
      id: 37,
      texts: ['0.1', '0.2', '1'],
      warnings: [outside('D2 (inches)', 'D2 > D1'), outside('D1 (inches)', '0 < D1 < D2')],
    },
    {
      name: 'a velocity factor of 1.5',
      id: 56,
      texts: ['1.5', '0.00000001'],
      warnings: [outside('\u03c5 (Velocity factor of transmission line)', '0 < \u03c5 \u2264 1')],
    },
    {
      name: 'an embedded trace buried less deep than its own height',
      id: 19,
      texts: ['5', '1.4', '8', '6', '4.2'],
      warnings: [
        outside('Trace Dielectric Thickness (h) in mils', '0 < h < h1'),
        outside('Overall Dielectric Thickness (h1) in mils', 'h1 > h'),
      ],
    },
    {
      name: 'a down-tilt no more than half the beamwidth, both in degrees',
      id: 25,
      texts: ['100', '4', '10'],
      units: ['feet', 'Degrees', 'Degrees'],
      warnings: [
        outside('Downtilt Angle (A)', 'A > BW \u00d7 0.5'),
        outside('Vertical Beamwidth (BW)', '0 < BW < A \u00d7 2'),
      ],
    },
    {
      name: 'a power of no watts, read through its unit',
      id: 3,
      texts: ['0', '2', '15'],
      units: ['watt(s)', 'dB', 'dBi'],
      warnings: [outside('Output Power - PT (dBm)', 'PT a finite level (above 0 W)')],
    },
    {
      name: 'a negative stage noise figure, named by its row',
      id: 42,
      texts: ['2', '15', '-5', '10'],
      warnings: [outside('Stage 2 NF', 'NF \u2265 0')],
    },
  ])(
    '$name still computes, and says which field and range',
    ({ id, texts, units, outputs, warnings }) => {
      const run = warningsOf(id as CalculatorId, texts, units);
      if (outputs) expect(run?.outputs).toEqual(outputs);
      expect(run?.warnings).toEqual(warnings);
    },
  );

  it.each([
    { name: 'a VSWR of 1', id: 47, texts: ['1'] },
    { name: 'a total reflection', id: 48, texts: ['1'] },
    { name: 'a watt in watts', id: 3, texts: ['1', '2', '15'], units: ['watt(s)', 'dB', 'dBi'] },
    {
      name: 'a down-tilt below the horizon edge',
      id: 25,
      texts: ['100', '6', '10'],
      units: ['feet', 'Degrees', 'Degrees'],
    },
    { name: 'a coax of 0.116 by 0.032 inches', id: 37, texts: ['0.116', '0.032', '2.25'] },
  ])('$name lies inside and warns of nothing', ({ id, texts, units }) => {
    expect(warningsOf(id as CalculatorId, texts, units)?.warnings).toEqual([]);
  });

  it('is declared on every input of every calculator', () => {
    const missing = Object.values(registry).flatMap((def) =>
      formInputs(def).flatMap((input, i) => (input.domain ? [] : [`${def.id}:${i + 1}`])),
    );
    expect(missing).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { PropagationFresnelZone } from './propagation-fresnel-zone';
import { PropagationLineOfSight } from './propagation-line-of-sight';

describe('line of sight', () => {
  it.each([
    { name: '100 m', inputs: ['100'], units: ['m'], outputs: ['35.7 Km', '41.2 Km'] },
    { name: '10 m', inputs: ['10'], units: ['m'], outputs: ['11.2893 Km', '13.0286 Km'] },
    { name: '30 feet', inputs: ['30'], units: ['feet'], outputs: ['10.7953 Km', '12.4585 Km'] },
    { name: '0 m', inputs: ['0'], units: ['m'], outputs: ['0.0 Km', '0.0 Km'] },
    { name: '-4 m', inputs: ['-4'], units: ['m'], outputs: ['NaN Km', 'NaN Km'] },
  ])('h = $name', ({ inputs, units, outputs }) => {
    expect(runCalculator(PropagationLineOfSight, inputs, units)).toMatchObject({
      ok: true,
      outputs,
    });
  });
});

describe('Fresnel zone', () => {
  it.each([
    {
      name: '10 Miles, 2.4 GHz',
      inputs: ['10', '2.4'],
      units: ['Miles', 'GHz'],
      outputs: ['73.5357', '22.4137'],
    },
    {
      name: '16.1 Km, 2400 MHz',
      inputs: ['16.1', '2400'],
      units: ['Km', 'MHz'],
      outputs: ['73.5287', '22.4116'],
    },
    {
      name: '5 Km, 5.8 GHz',
      inputs: ['5', '5.8'],
      units: ['Km', 'GHz'],
      outputs: ['26.3585', '8.0341'],
    },
    {
      name: '1 Miles, 0 GHz',
      inputs: ['1', '0'],
      units: ['Miles', 'GHz'],
      outputs: ['Infinity', 'Infinity'],
    },
    {
      name: '0 Miles, 0 GHz',
      inputs: ['0', '0'],
      units: ['Miles', 'GHz'],
      outputs: ['NaN', 'NaN'],
    },
  ])('D, f = $name', ({ inputs, units, outputs }) => {
    expect(runCalculator(PropagationFresnelZone, inputs, units)).toMatchObject({
      ok: true,
      outputs,
    });
  });
});

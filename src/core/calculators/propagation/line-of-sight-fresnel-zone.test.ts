import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { PropagationFresnelZone } from './propagation-fresnel-zone';
import { PropagationLineOfSight } from './propagation-line-of-sight';

describe('line of sight', () => {
  it.each([
    [['100'], ['m'], ['35.7 Km', '41.2 Km']],
    [['10'], ['m'], ['11.2893 Km', '13.0286 Km']],
    [['30'], ['feet'], ['10.7953 Km', '12.4585 Km']],
    [['0'], ['m'], ['0.0 Km', '0.0 Km']],
    [['-4'], ['m'], ['NaN Km', 'NaN Km']],
  ])('h %o in %o gives %o', (inputs, units, outputs) => {
    expect(runCalculator(PropagationLineOfSight, inputs, units)).toEqual({ ok: true, outputs });
  });
});

describe('Fresnel zone', () => {
  it.each([
    [
      ['10', '2.4'],
      ['Miles', 'GHz'],
      ['73.5357', '22.4137'],
    ],
    [
      ['16.1', '2400'],
      ['Km', 'MHz'],
      ['73.5287', '22.4116'],
    ],
    [
      ['5', '5.8'],
      ['Km', 'GHz'],
      ['26.3585', '8.0341'],
    ],
    [
      ['1', '0'],
      ['Miles', 'GHz'],
      ['Infinity', 'Infinity'],
    ],
    [
      ['0', '0'],
      ['Miles', 'GHz'],
      ['NaN', 'NaN'],
    ],
  ])('D, f %o in %o give %o', (inputs, units, outputs) => {
    expect(runCalculator(PropagationFresnelZone, inputs, units)).toEqual({ ok: true, outputs });
  });
});

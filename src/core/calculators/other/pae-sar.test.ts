import { describe, expect, it } from 'vitest';
import { outputsOf } from '../test-support';
import { toSegments } from '../../labels';
import { OtherPAE } from './other-pae';
import { OtherSAR } from './other-sar';

describe('power added efficiency', () => {
  it.each([
    [['1', '10', '20'], ['W', 'W', 'W'], '45.0 %'],
    [['0.5', '2', '3'], ['W', 'kW', 'kW'], '66.65 %'],
    [['10', '1', '20'], ['W', 'W', 'W'], '-45.0 %'],
    [['1', '10', '0'], ['W', 'W', 'W'], 'Infinity %'],
    [['1', '1', '0'], ['W', 'W', 'W'], 'NaN %'],
  ])('Pin, Pout, PDC %o in %o give %s', (inputs, units, expected) => {
    expect(outputsOf(OtherPAE, inputs, units)).toBe(expected);
  });

  it.each([
    [['W', 'W', 'kW'], '0.045 %'],
    [['kW', 'W', 'W'], '-4950.0 %'],
  ])('converts each power by its own picker (%o)', (units, expected) => {
    expect(outputsOf(OtherPAE, ['1', '10', '20'], units)).toBe(expected);
  });

  it('lowers the DC of the three symbols but not the leading word', () => {
    const label = OtherPAE.inputs[2]?.label ?? '';
    expect(toSegments(label)).toEqual([
      { text: 'DC Input Power Output (RF', kind: 'plain' },
      { text: 'DC', kind: 'sub' },
      { text: ') = V', kind: 'plain' },
      { text: 'DC', kind: 'sub' },
      { text: ' x I', kind: 'plain' },
      { text: 'DC', kind: 'sub' },
    ]);
  });
});

describe('specific absorption rate', () => {
  it.each([
    [['50', '0.5', '1000'], '1.25; 6.6313'],
    [['61.4', '1.2', '1050'], '4.3085; 9.9999'],
    [['10', '0.5', '0'], 'Infinity; 0.2653'],
    [['0', '0.5', '0'], 'NaN; 0.0'],
  ])('E, sigma, density %o give %s', (inputs, expected) => {
    expect(outputsOf(OtherSAR, inputs)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { outputsArray } from '../test-support';
import { toSegments } from '../../labels';
import { AntennaEffectiveAperture } from './antenna-effective-aperture';
import { AntennaEirp } from './antenna-eirp';
import { AntennaNearFieldnFarField } from './antenna-near-fieldn-far-field';

describe('antenna near and far field', () => {
  it.each([
    [
      ['1', '1000'],
      ['m', 'MHz'],
      ['0.3 m', '1.132 m', '6.6667 m', '6.6667 m'],
    ],
    [
      ['10', '2.4'],
      ['feet', 'GHz'],
      ['0.125 m', '9.3317 m', '148.6449 m', '148.6449 m'],
    ],
    [
      ['0.5', '100'],
      ['m', 'Hz'],
      ['3000000.0 m', '0.0001 m', '0.0 m', '0.0 m'],
    ],
    [
      ['1', '0'],
      ['m', 'MHz'],
      ['Infinity m', '0.0 m', '0.0 m', '0.0 m'],
    ],
    [
      ['-1', '1000'],
      ['m', 'MHz'],
      ['0.3 m', 'NaN m', '6.6667 m', '6.6667 m'],
    ],
    [
      ['1', '-1000'],
      ['m', 'MHz'],
      ['-0.3 m', 'NaN m', '-6.6667 m', '-6.6667 m'],
    ],
  ])('D %o, f in %o gives %o', (inputs, units, expected) => {
    expect(outputsArray(AntennaNearFieldnFarField, inputs, units)).toEqual(expected);
  });

  it('starts on metres and MHz', () => {
    expect(outputsArray(AntennaNearFieldnFarField, ['1', '1000'])).toEqual(
      outputsArray(AntennaNearFieldnFarField, ['1', '1000'], ['m', 'MHz']),
    );
  });
});

describe('effective aperture', () => {
  it.each([
    [['2.4', '10'], 'GHz', '0.0124 m\u00b2'],
    [['900', '3'], 'MHz', '0.0176 m\u00b2'],
    [['10', '0'], 'GHz', '0.0001 m\u00b2'],
    [['0', '10'], 'GHz', 'Infinity m\u00b2'],
    [['-2.4', '10'], 'GHz', '0.0124 m\u00b2'],
    [['-900', '3'], 'MHz', '0.0176 m\u00b2'],
  ])('f and Gr %o in %s give %s', (inputs, unit, expected) => {
    expect(outputsArray(AntennaEffectiveAperture, inputs, [unit, 'dBi'])).toEqual([expected]);
  });
});

describe('EIRP', () => {
  it.each([
    [['30', '2', '15'], 'dBm', '43.0'],
    [['2', '2', '15'], 'watt(s)', '46.0103'],
    [['1', '0', '0'], 'watt(s)', '30.0'],
    [['0', '0', '0'], 'watt(s)', '-Infinity'],
    [['-1', '0', '0'], 'watt(s)', 'NaN'],
    [['-1', '0', '0'], 'dBm', '-1.0'],
  ])('PT, Lc, Ga %o with %s give %s', (inputs, unit, expected) => {
    expect(outputsArray(AntennaEirp, inputs, [unit, 'dB', 'dBi'])).toEqual([expected]);
  });
});

describe('EIRP labels', () => {
  it.each([
    [0, ['Output Power - P', 'T', ' (dBm)']],
    [1, ['Cable & Connector Loss - L', 'c', ' (dB)']],
    [2, ['Antenna Gain - G', 'a', ' (dBi)']],
  ])('input %i lowers only the letter after its symbol', (index, [before, lowered, after]) => {
    const label = AntennaEirp.inputs[index]?.label ?? '';
    expect(toSegments(label)).toEqual([
      { text: before, kind: 'plain' },
      { text: lowered, kind: 'sub' },
      { text: after, kind: 'plain' },
    ]);
  });
});

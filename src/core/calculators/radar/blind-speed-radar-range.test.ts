import { describe, expect, it } from 'vitest';
import { outputsArray } from '../test-support';
import { RadarBlindSpeed } from './radar-blind-speed';
import { RadarRange } from './radar-range';

describe('radar blind speed', () => {
  it.each([
    [
      ['3', '1'],
      ['GHz', 'ms'],
      ['0.1 m', '50.0 m/s'],
    ],
    [
      ['10', '1000000'],
      ['GHz', 'ns'],
      ['0.03 m', '15.0 m/s'],
    ],
    [
      ['1300', '2.5'],
      ['MHz', 'ms'],
      ['0.2308 m', '46.1538 m/s'],
    ],
    [
      ['0', '1'],
      ['GHz', 'ms'],
      ['Infinity m', 'Infinity m/s'],
    ],
    [
      ['3', '0'],
      ['GHz', 'ms'],
      ['0.1 m', 'Infinity m/s'],
    ],
  ])('%o with %o gives %o', (inputs, units, expected) => {
    expect(outputsArray(RadarBlindSpeed, inputs, units)).toEqual(expected);
  });

  it('starts on GHz and nanoseconds', () => {
    expect(outputsArray(RadarBlindSpeed, ['10', '1000000'])).toEqual(['0.03 m', '15.0 m/s']);
  });
});

describe('radar range', () => {
  // Pt, G, Ae, sigma, Pmin with the units of Pt and Pmin
  it.each([
    [['60', '35', '3', '5', '10'], 'dBm', 'dBm', '74.0317 m'],
    [['30', '30', '1', '1', '-100'], 'dBm', 'dBm', '2820.9479 m'],
    [['1000', '30', '2', '10', '0.000000000001'], 'watt(s)', 'watt(s)', '18864.8157 m'],
    [['1000', '30', '2', '10', '0'], 'watt(s)', 'watt(s)', 'Infinity m'],
  ])('%o with Pt in %s and Pmin in %s gives %s', (inputs, ptUnit, pminUnit, expected) => {
    const units = [ptUnit, 'dBi', 'm\u00b2', 'Sq. mts', pminUnit];
    expect(outputsArray(RadarRange, inputs, units)).toEqual([expected]);
  });

  it('converts each power by its own picker', () => {
    // 60 dBm is 1000 W and -90 dBm is 1e-12 W: every mix of units gives the same range.
    const fixed = ['dBi', 'm\u00b2', 'Sq. mts'];
    expect(
      outputsArray(
        RadarRange,
        ['60', '30', '2', '10', '0.000000000001'],
        ['dBm', ...fixed, 'watt(s)'],
      ),
    ).toEqual(['18864.8157 m']);
    expect(
      outputsArray(RadarRange, ['1000', '30', '2', '10', '-90'], ['watt(s)', ...fixed, 'dBm']),
    ).toEqual(['18864.8157 m']);
  });

  it('starts both powers on dBm', () => {
    expect(outputsArray(RadarRange, ['60', '35', '3', '5', '10'])).toEqual(['74.0317 m']);
  });
});

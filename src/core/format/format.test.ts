/*
 * Checks which typed texts count as numbers and how results are printed. The check under test
 * answers true for a refused text, so accepted texts expect false. Printing is tested on the bare
 * number first, then with unit suffixes.
 */
import { describe, expect, it } from 'vitest';
import {
  attachAntennaEffectiveApertureUnit,
  attachDbUnit,
  attachEmptyUnit,
  attachMeterUnit,
  attachOhmUnit,
} from './formatters';
import { isNotValidDouble, parseNumber } from './number';

describe('number parse rule', () => {
  // Not-a-number and infinite texts pass too, so acceptance does not promise a finite value.
  it.each([
    '5',
    '-5',
    '5.',
    '.5',
    '-.5',
    '007',
    '0',
    '-0',
    '+5',
    ' 12 ',
    '1e3',
    '2.5E-3',
    'NaN',
    '-Infinity',
  ])('%j is a number', (text) => expect(isNotValidDouble(text)).toBe(false));

  // Number() alone would read '' as 0 and '0x1f' as 31, and parseFloat would read '12 kHz' as 12.
  it.each([
    '',
    '-',
    '.',
    '-.',
    '1-2',
    '--1',
    '1.2.3',
    '5-',
    '0x1f',
    '1e',
    'e5',
    '1_000',
    'Infinityx',
    '12 kHz',
  ])('%j is not a number', (text) => expect(isNotValidDouble(text)).toBe(true));

  it('keeps the sign of a typed negative zero', () => {
    expect(Object.is(parseNumber('-0'), -0)).toBe(true);
    expect(parseNumber('007')).toBe(7);
  });
});

describe('output formatting', () => {
  // At most four decimals, at least one below 1e21; the exact tie 0.03125 goes away from zero for
  // both signs, giving 0.0313 and -0.0313.
  it.each([
    [30, '30.0'],
    [0.1 + 0.2, '0.3'],
    [2 / 3, '0.6667'],
    [1 / 32, '0.0313'],
    [-1 / 32, '-0.0313'],
    [2.00005, '2.0'],
    [0.00004, '0.0'],
    [0.00005, '0.0001'],
    [0.00001, '0.0'],
    [-0.00001, '-0.0'],
    [-0, '-0.0'],
    [0, '0.0'],
    [123456.789012, '123456.789'],
    [99999.99995, '99999.9999'],
    [1234567.891, '1234567.891'],
    [1e20, '100000000000000000000.0'],
    [999999999999999868928, '999999999999999900000.0'],
    [1e21, '1e+21'],
    [1.5e22, '1.5e+22'],
    [-2.5e25, '-2.5e+25'],
    [1 / 0, 'Infinity'],
    [-1 / 0, '-Infinity'],
    [0 / 0, 'NaN'],
    [(10 * Math.log(2)) / 2.302585092994046, '3.0103'],
  ])('%d prints as %s', (value, text) => {
    expect(attachEmptyUnit(value)).toBe(text);
  });

  it('appends each suffix after the number', () => {
    expect(attachDbUnit(30)).toBe('30.0 dB');
    // A failed calculation still carries its unit.
    expect(attachDbUnit(NaN)).toBe('NaN dB');
    expect(attachMeterUnit(12.5)).toBe('12.5 m');
    expect(attachOhmUnit(50)).toBe('50.0 \u2126');
    expect(attachAntennaEffectiveApertureUnit(0.0001234)).toBe('0.0001 m\u00b2');
  });
});

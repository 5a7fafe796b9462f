import { describe, expect, it } from 'vitest';
import { outputsArray } from '../test-support';
import { RadarRFPower } from './radar-rf-power';
import { RadarTargetGain } from './radar-target-gain';

describe('RF power density', () => {
  it.each([
    [['100', '1', '10'], ['mW', 'Dimensionless', 'cm'], '0.0796'],
    [['1', '10', '100'], ['watt(s)', 'Dimensionless', 'cm'], '0.0796'],
    [['10', '20', '3'], ['watt(s)', 'dB', 'feet'], '9.5174'],
    [['100', '1', '0'], ['mW', 'Dimensionless', 'cm'], 'Infinity'],
    [['0', '1', '0'], ['mW', 'Dimensionless', 'cm'], 'NaN'],
  ])('%o in %o gives %s', (inputs, units, expected) => {
    expect(outputsArray(RadarRFPower, inputs, units)).toEqual([expected]);
  });
});

describe('target gain factor', () => {
  it.each([
    ['1', '0.03', 'um', '161.46'],
    ['1', '0.03', 'm', '41.46'],
    ['1', '300', 'Angstron', '161.46'],
    ['1', '30', 'nm', '161.46'],
    ['10', '100000', 'um', '41.0024'],
    ['0', '0.03', 'um', '-Infinity'],
    ['1', '0', 'Angstron', 'Infinity'],
    ['-1', '0.03', 'um', 'NaN'],
  ])('sigma %s, lambda %s %s gives %s', (sigma, wavelength, unit, expected) => {
    expect(outputsArray(RadarTargetGain, [sigma, wavelength], ['m\u00b2', unit])).toEqual([
      expected,
    ]);
  });

  it('starts the wavelength on Angstron', () => {
    expect(outputsArray(RadarTargetGain, ['1', '300'])).toEqual(['161.46']);
  });
});

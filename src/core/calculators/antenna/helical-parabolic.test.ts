import { describe, expect, it } from 'vitest';
import { outputsArray } from '../test-support';
import { AntennaHelicalDesign } from './antenna-helical-design';
import { AntennaParabolicReflector } from './antenna-parabolic-reflector';

describe('helical antenna', () => {
  it.each([
    [['0.3', '10', '0.25'], 'm', ['14.7794', '9.5493', '32.8877', '72.7324', '0.2153']],
    [['300', '10', '0.25'], 'mm', ['14.7794', '9.5493', '32.8877', '72.7324', '0.2153']],
    [['12.5', '12', '0.25'], 'cm', ['15.5712', '3.9789', '30.0222', '66.3953', '0.0448']],
    [['0.3', '0', '0.25'], 'm', ['-Infinity', '9.5493', 'Infinity', 'Infinity', '0.0']],
    [['0.3', '-10', '0.25'], 'm', ['NaN', '9.5493', 'NaN', 'NaN', 'NaN']],
  ])('lambda, N, S %o in %s give %o', (inputs, unit, expected) => {
    expect(outputsArray(AntennaHelicalDesign, inputs, [unit])).toEqual(expected);
  });
});

describe('parabolic reflector', () => {
  it.each([
    [['1', '55', '10000'], '37.8102 dB'],
    [['3', '60', '4000'], '39.7717 dB'],
    [['0', '55', '10000'], '-Infinity dB'],
    [['1', '0', '10000'], '-Infinity dB'],
    [['1', '55', '0'], '-Infinity dB'],
    [['1', '-55', '10000'], 'NaN dB'],
  ])('D, k, f %o give %s', (inputs, expected) => {
    expect(outputsArray(AntennaParabolicReflector, inputs)).toEqual([expected]);
  });
});

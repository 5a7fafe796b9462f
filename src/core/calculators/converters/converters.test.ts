import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { outputsOf } from '../test-support';
import { ConverterDBmWatt } from './converter-dbm-watt';
import { ConverterNoiseFigureToTemp } from './converter-noise-figure-to-temp';
import { ConverterNoiseTempToFigure } from './converter-noise-temp-to-figure';
import { ConverterWattDbm } from './converter-watt-dbm';
import { ConverterWavelength } from './converter-wavelength';
import { ConverterWavelengthToFreq } from './converter-wavelength-to-freq';

describe('power and noise converters', () => {
  it.each([
    [ConverterDBmWatt, ['30'], '1.0'],
    [ConverterDBmWatt, ['43'], '19.9526'],
    [ConverterDBmWatt, ['0'], '0.001'],
    [ConverterDBmWatt, ['-13'], '0.0001'],
    [ConverterDBmWatt, ['-30'], '0.0'],
    [ConverterDBmWatt, ['250'], '1e+22'],
    [ConverterWattDbm, ['1'], '30.0'],
    [ConverterWattDbm, ['2'], '33.0103'],
    [ConverterWattDbm, ['0.5'], '26.9897'],
    [ConverterWattDbm, ['0.001'], '0.0'],
    [ConverterWattDbm, ['0'], '-Infinity'],
    [ConverterWattDbm, ['-1'], 'NaN'],
    [ConverterNoiseTempToFigure, ['290', '290'], '3.0103 dB'],
    [ConverterNoiseTempToFigure, ['75', '290'], '0.9989 dB'],
    [ConverterNoiseTempToFigure, ['0', '290'], '0.0 dB'],
    [ConverterNoiseTempToFigure, ['100', '0'], 'Infinity dB'],
    [ConverterNoiseTempToFigure, ['0', '0'], 'NaN dB'],
    [ConverterNoiseTempToFigure, ['-290', '290'], '-Infinity dB'],
    [ConverterNoiseTempToFigure, ['-300', '290'], 'NaN dB'],
    [ConverterNoiseFigureToTemp, ['3', '290'], '288.6261 K'],
    [ConverterNoiseFigureToTemp, ['1', '290'], '75.0884 K'],
    [ConverterNoiseFigureToTemp, ['10', '290'], '2610.0 K'],
    [ConverterNoiseFigureToTemp, ['0', '290'], '0.0 K'],
    [ConverterNoiseFigureToTemp, ['-1', '290'], '-59.6448 K'],
    [ConverterNoiseFigureToTemp, ['3', '0'], '0.0 K'],
  ])('%# %o', (def, inputs, expected) => {
    expect(outputsOf(def, inputs)).toBe(expected);
  });
});

describe('wavelength converters', () => {
  it.each([
    [['1'], 'm', '299.7925 MHz'],
    [['3'], 'm', '99.9308 MHz'],
    [['210'], 'mm', '1427.5831 MHz'],
    [['125'], 'mm', '2398.3397 MHz'],
    [['10'], 'um', '29979245.8 MHz'],
    [['500'], 'nm', '599584916.0 MHz'],
    [['0'], 'm', 'Infinity MHz'],
    [['-0'], 'm', '-Infinity MHz'],
    [['-1'], 'm', '-299.7925 MHz'],
  ])('wavelength %o %s gives %s', (inputs, unit, expected) => {
    expect(outputsOf(ConverterWavelengthToFreq, inputs, [unit])).toBe(expected);
  });

  it.each([
    [['2.4', '1'], '125.0'],
    [['1', '4'], '150.0'],
    [['2.4', '4.4'], '59.5914'],
    [['10', '2.2'], '20.226'],
    [['2.4', '0'], 'Infinity'],
    [['0', '0'], 'Infinity'],
    [['2.4', '-1'], 'NaN'],
    [['-1', '4'], '-150.0'],
  ])('frequency and permittivity %o give %s', (inputs, expected) => {
    expect(outputsOf(ConverterWavelength, inputs)).toBe(expected);
  });
});

describe('runCalculator validation', () => {
  it('reports every failing field and computes nothing', () => {
    expect(runCalculator(ConverterNoiseTempToFigure, ['', '1.2.3'])).toEqual({
      ok: false,
      messages: ['Input cannot be empty.', 'Please enter valid input.'],
    });
    expect(runCalculator(ConverterNoiseTempToFigure, ['290', '-'])).toEqual({
      ok: false,
      messages: [undefined, 'Please enter valid input.'],
    });
  });

  it('starts pickers on their first unit', () => {
    expect(outputsOf(ConverterWavelengthToFreq, ['1'])).toBe('299.7925 MHz');
  });
});

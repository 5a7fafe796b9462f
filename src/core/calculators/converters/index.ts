import { ConverterDBmWatt } from './converter-dbm-watt';
import { ConverterNoiseFigureToTemp } from './converter-noise-figure-to-temp';
import { ConverterNoiseTempToFigure } from './converter-noise-temp-to-figure';
import { ConverterWattDbm } from './converter-watt-dbm';
import { ConverterWavelength } from './converter-wavelength';
import { ConverterWavelengthToFreq } from './converter-wavelength-to-freq';

export const converters = [
  ConverterDBmWatt,
  ConverterWattDbm,
  ConverterWavelengthToFreq,
  ConverterNoiseTempToFigure,
  ConverterNoiseFigureToTemp,
  ConverterWavelength,
];

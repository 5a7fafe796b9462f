// The calculators of one category: the app fetches a category's code when it first opens one.
export { ConverterDBmWatt } from './converter-dbm-watt';
export { ConverterNoiseFigureToTemp } from './converter-noise-figure-to-temp';
export { ConverterNoiseTempToFigure } from './converter-noise-temp-to-figure';
export { ConverterWattDbm } from './converter-watt-dbm';
export { ConverterWavelength } from './converter-wavelength';
export { ConverterWavelengthToFreq } from './converter-wavelength-to-freq';

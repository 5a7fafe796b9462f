import { attachKUnit } from '../../format';
import { dbToRatio } from '../math';
import { defineCalculator } from '../types';
import { nonNegative, positive } from '../domains';

export const ConverterNoiseFigureToTemp = defineCalculator({
  id: 15,
  help: 'Calculate the Noise Temperature',
  inputs: [
    { label: 'Noise Figure in dB', domain: nonNegative('NF') },
    { label: 'Reference temp usually 290 K', domain: positive('T0') },
  ],
  outputs: [{ label: 'Noise Temperature', format: attachKUnit }],
  diagram: 'assets/images/noise_fig_to_temp.jpg',
  formula: 'assets/images/noise_fig_to_temp_formula.PNG',
  // T = T0 (F - 1), F being the linear noise factor
  compute: ([nf = NaN, t0 = NaN]) => [t0 * (dbToRatio(nf) - 1)],
});

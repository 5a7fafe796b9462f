import { attachDbUnit } from '../../format';
import { LN10 } from '../math';
import { defineCalculator } from '../types';
import { log } from '../../math';
import { nonNegative, positive } from '../domains';

export const ConverterNoiseTempToFigure = defineCalculator({
  id: 14,
  help: 'Calculate Noise Figure from Noise Temperature',
  inputs: [
    { label: 'Noise Temperature', domain: nonNegative('T') },
    { label: 'Reference temp usually 290 K', domain: positive('T0') },
  ],
  outputs: [{ label: 'Noise Figure', format: attachDbUnit }],
  diagram: 'assets/images/noise_temp_to_fig.jpg',
  formula: 'assets/images/noise_temp_to_fig_formula.PNG',
  // NF = 10 log10(1 + T / T0)
  compute: ([t = NaN, t0 = NaN]) => [(log(t / t0 + 1) / LN10) * 10],
});

import { attachEmptyUnit, SI } from '../../format';
import { defineCalculator, NO_IMAGE } from '../types';
import { pow } from '../../math';
import { gain } from '../domains';

export const ConverterDBmWatt = defineCalculator({
  id: 11,
  help: 'Enter a value in dBm and click on calculate to convert it to Watts',
  inputs: [{ label: 'dBm Value', domain: gain('P') }],
  outputs: [{ label: 'Watt (s)', format: attachEmptyUnit, si: SI.watt }],
  diagram: NO_IMAGE,
  formula: 'assets/images/dbm_to_watt.jpg',
  compute: ([dbm = NaN]) => [pow(10, dbm / 10) / 1000],
});

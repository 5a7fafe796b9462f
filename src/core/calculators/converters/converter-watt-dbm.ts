import { attachEmptyUnit } from '../../format';
import { wattToDbm } from '../math';
import { defineCalculator, NO_IMAGE } from '../types';
import { positive } from '../domains';

export const ConverterWattDbm = defineCalculator({
  id: 12,
  help: 'Enter a value in Watts and click on calculate to convert it to dBm',
  inputs: [{ label: 'Watt (s)', domain: positive('P') }],
  outputs: [{ label: 'dBm', format: attachEmptyUnit }],
  diagram: NO_IMAGE,
  formula: 'assets/images/watt_to_dbm.jpg',
  compute: ([watts = NaN]) => [wattToDbm(watts)],
});

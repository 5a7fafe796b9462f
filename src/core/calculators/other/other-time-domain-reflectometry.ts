import { attachEmptyUnit, SI } from '../../format';
import { defineCalculator, NO_IMAGE } from '../types';
import { pow } from '../../math';
import { positive, upTo } from '../domains';

const SPEED_OF_LIGHT = 3 * pow(10, 8);

export const OtherTimeDomainReflectometry = defineCalculator({
  id: 56,
  help:
    'Enter the velocity factor of transmission line and the round trip time of the pulseto get ' +
    'the distance of the reflection i.e TDR length.',
  inputs: [
    { label: '\u03c5 (Velocity factor of transmission line)', domain: upTo('\u03c5', 1) },
    { label: 'Td (Round trip time)', domain: positive('Td') },
  ],
  outputs: [{ label: 'TDR Length (meters)', format: attachEmptyUnit, si: SI.metre }],
  literatureNote: 'Takes c as 3 \u00d7 10\u2078 m/s: lengths read 0.07 % long.',
  diagram: NO_IMAGE,
  formula: 'assets/images/tdr_formula.PNG',
  // The pulse travels there and back, hence the halving.
  compute: ([velocity = NaN, time = NaN]) => [(SPEED_OF_LIGHT * velocity * time) / 2],
});

import { attachEmptyUnit, SI } from '../../format';
import { UNITS_READ_IN } from '../../units';
import { defineCalculator } from '../types';
import { positive } from '../domains';

export const PropagationFresnelZone = defineCalculator({
  id: 29,
  help: 'Calculate the Radius of the Fresnel Zone',
  inputs: [
    { label: 'Distance between antennas (D)', picker: 0, domain: positive('D') },
    { label: 'Frequency (f)', picker: 1, domain: positive('f') },
  ],
  pickers: [
    { units: UNITS_READ_IN.distanceItems12ByRoundedMile },
    { units: UNITS_READ_IN.freqItems2InGHz },
  ],
  outputs: [
    { label: 'Radius (ft)', format: attachEmptyUnit },
    { label: 'Radius (m)', format: attachEmptyUnit, si: SI.metre },
  ],
  literatureNote:
    'Kilometres become miles by 0.621 and the constant is 72.05: radii read up to 0.05 % small.',
  diagram: 'assets/images/fresnel_zone.png',
  formula: 'assets/images/fresnel_zone_formula.PNG',
  // First zone at mid-link: r [ft] = 72.05 sqrt(D [mi] / 4 f [GHz]); km become miles by the
  // rounded 0.621.
  compute: ([distance = NaN, freq = NaN], [distanceUnit, freqUnit]) => {
    const miles = distanceUnit.toBase(distance);
    const ghz = freqUnit.toBase(freq);
    const feet = 72.05 * Math.sqrt(miles / (4 * ghz));
    return [feet, 0.3048 * feet];
  },
});

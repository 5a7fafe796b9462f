import { attachMeterSecondUnit, attachMeterUnit } from '../../format';
import { UNIT_LISTS } from '../../units';
import { defineCalculator, NO_IMAGE } from '../types';
import { positive } from '../domains';

export const RadarBlindSpeed = defineCalculator({
  id: 31,
  help: 'Calculated based on the frequency/wavelength of the wave and the Pulse Reception Time.',
  inputs: [
    { label: 'Frequency', picker: 0, domain: positive('f') },
    { label: 'Pulse Repetition Time (PRT)', picker: 1, domain: positive('PRT') },
  ],
  pickers: [{ units: UNIT_LISTS._freqItems2 }, { units: UNIT_LISTS._timeItems }],
  outputs: [
    { label: 'Wavelength (\u03bb)', format: attachMeterUnit },
    { label: 'Radar Blind Speed (v)', format: attachMeterSecondUnit },
  ],
  literatureNote:
    'Takes c as 3 \u00d7 10\u2078 m/s: the wavelength and the blind speed read 0.07 % high.',
  diagram: NO_IMAGE,
  formula: 'assets/images/radar_blind_speed_formula.PNG',
  compute: ([frequency = NaN, prt = NaN], [freqUnit, timeUnit]) => {
    const hertz = freqUnit.toBase(frequency);
    // The PRT is carried in nanoseconds; the 1e9 below brings it back to seconds.
    const nanoseconds = timeUnit.toBase(prt);
    const wavelength = 300000000 / hertz;
    // First blind speed: the Doppler shift 2v / lambda equals the repetition frequency 1 / PRT.
    return [wavelength, (wavelength * 1e9) / (2 * nanoseconds)];
  },
});

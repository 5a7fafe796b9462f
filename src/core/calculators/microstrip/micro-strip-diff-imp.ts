import { attachOhmUnit } from '../../format';
import { rich, sub } from '../../labels';
import { IPC_2141_BAND } from './microstrip-math';
import { defineCalculator } from '../types';
import { couplingFactor, traceLog } from './microstrip-math';
import { atLeast, nonNegative, positive } from '../domains';

export const MicroStripDiffImp = defineCalculator({
  id: 17,
  help: 'Calculate the Differential Microstrip Impedance of a Transmission Line.\nThis Calculator works for W/H < 1',
  inputs: [
    { label: 'Trace Width (w) in mils', domain: positive('w') },
    { label: 'Trace Separation (d) in mils', domain: positive('d') },
    { label: 'Trace Thickness (t) in mils', domain: nonNegative('t') },
    { label: 'Dielectric Thickness (h) in mils', domain: positive('h') },
    {
      label: rich('Dielectric Constant (\u03b5r)', sub('r', { occurrences: ['last'] })),
      domain: atLeast('\u03b5r', 1),
    },
  ],
  outputs: [
    { label: 'Differential Impedance', format: attachOhmUnit },
    { label: 'Single Ended Impedance', format: attachOhmUnit },
  ],
  // The help line's own limit, then the range the IPC-2141 surface-trace formula is given for
  // (Analog Devices MT-094, "Microstrip and Stripline Design": 0.1 < W/H < 2.0, 1 < εr < 15).
  validity: [
    { holds: ([w = NaN, , , h = NaN]) => w / h < 1, text: 'W/H < 1' },
    { holds: ([w = NaN, , , h = NaN]) => w / h > 0.1, text: 'W/H > 0.1' },
    { holds: ([, , , , er = NaN]) => er > 1 && er < 15, text: '1 < \u03b5r < 15' },
    {
      holds: ([, , , , er = NaN]) => er >= 3 && er <= 8,
      text: IPC_2141_BAND,
    },
  ],
  literatureNote:
    "IPC-2141's single-trace formula departs from Hammerstad-Jensen by \u221217 % to \u22128 % at \u03b5r 1, \u22128 % to \u22122 % at 2.2 and +4 % to +7 % at 15 over 0.1 \u2264 W/H \u2264 2.0; it is within \u00b15 % for about 3 \u2264 \u03b5r \u2264 8.",
  diagram: 'assets/images/differential_microstrip_calculator_without_z_diagram.png',
  formula: 'assets/images/differential_microstrip_without_z_impedance_calculator_formula.PNG',
  compute: ([w = NaN, d = NaN, t = NaN, h = NaN, er = NaN]) => {
    const s = Math.sqrt(er + 1.41);
    const l = traceLog(w, t, h);
    // The pair's impedance is twice the single trace's (174 = 2 x 87), reduced by the coupling.
    return [(174 / s) * l * couplingFactor(d, h), (87 / s) * l];
  },
});

import { attachOhmUnit, attachPsInchUnit } from '../../format';
import { rich, sub } from '../../labels';
import { IPC_2141_BAND } from './microstrip-math';
import { defineCalculator } from '../types';
import { traceLog } from './microstrip-math';
import { exp } from '../../math';
import { above, atLeast, below, nonNegative, positive } from '../domains';

/**
 * The time light takes over one inch in vacuum, in picoseconds: 25.4 mm / 299,792,458 m/s. A
 * trace buried in a dielectric of effective permittivity R² is R times slower. (A rounded
 * 70.612 once stood here, which made the delay at εr = 1 shorter than light's.)
 */
const LIGHT_PS_PER_INCH = 84.72528018033061;

export const MicroStripEmbeddedImp = defineCalculator({
  id: 19,
  help: 'Calculate the Embedded Microstrip Impedance of a Transmission Line.\nThis Calculator works for W/H < 1',
  inputs: [
    { label: 'Trace Width (w) in mils', domain: positive('w') },
    { label: 'Trace Thickness (t) in mils', domain: nonNegative('t') },
    { label: 'Trace Dielectric Thickness (h) in mils', domain: below('h', 3, 'h1') },
    { label: 'Overall Dielectric Thickness (h1) in mils', domain: above('h1', 2, 'h') },
    {
      label: rich('Dielectric Constant (\u03b5r)', sub('r', { occurrences: ['last'] })),
      domain: atLeast('\u03b5r', 1),
    },
  ],
  outputs: [
    { label: rich('Impedance (Z0)', sub('0', { occurrences: ['last'] })), format: attachOhmUnit },
    {
      label: rich('Propagation Delay (Tpd)', sub('pd', { occurrences: ['last'] })),
      format: attachPsInchUnit,
    },
  ],
  // The help line's own limit.
  validity: [
    { holds: ([w = NaN, , h = NaN]) => w / h < 1, text: 'W/H < 1' },
    {
      holds: ([, , , , er = NaN]) => er >= 3 && er <= 8,
      text: IPC_2141_BAND,
    },
  ],
  diagram: 'assets/images/embedded_microstrip_impedance_dig.png',
  formula: 'assets/images/embedded_microstrip_impedance_formula.PNG',
  // The W/H < 1 of the help line is advice only: any ratio is computed.
  compute: ([w = NaN, t = NaN, h = NaN, h1 = NaN, er = NaN]) => {
    const g = exp((h1 / h) * -1.55);
    // root of the effective permittivity seen by the buried trace
    const r = Math.sqrt(er * (1 - g));
    return [(60 / r) * traceLog(w, t, h), LIGHT_PS_PER_INCH * r];
  },
});

/*
 * Transforms a load impedance along a lossless line and describes what is seen at the line's
 * input. The length, whatever its unit, is first reduced to wavelengths by turnsOf, and the angle
 * of the transformation, the electrical length and the physical length are multiples of that one
 * number. The compute function fills the output table, while match passes the load and a single
 * line element to the chart; both convert frequency and length in the same way, so the two views
 * agree.
 */
import {
  attachDbUnit,
  attachDegreeUnit,
  attachEmptyUnit,
  attachMilliSiemensUnit,
  attachMillimeterUnit,
  attachOhmUnit,
} from '../../format';
import { rich, sub } from '../../labels';
import { abs, arg, inv, lineInput, lineOf, reflection } from '../../network';
import { C0, wavelengthMm } from '../../network';
import { UNIT_LISTS } from '../../units';
import { nonNegative } from '../domains';
import { defineCalculator, NO_IMAGE } from '../types';
import {
  frequencyPicker,
  lineImpedanceInput,
  LOAD_FIELDS,
  loadInputs,
  loadOf,
  returnLossDb,
  velocityFactorInput,
  frequencyInput,
} from './matching';

/** The line's length in wavelengths, from the length picker: a share of λ, or metres over λ. */
function turnsOf(
  length: number,
  unit: (typeof UNIT_LISTS._lineLengthItems)[number],
  f: number,
  vf: number,
): number {
  // A length in wavelengths needs no conversion and ignores f and vf. Otherwise the divisor is the
  // wavelength on the line, shortened by vf: 75 mm at 1 GHz with vf = 1 is 0.075 / 0.2998, about
  // 0.25.
  return unit.base === '\u03bb' ? length : unit.toBase(length) / ((C0 * vf) / f);
}

/**
 * The order of pickers matters: the frequency unit comes first and the length unit second, as both
 * functions below destructure them and as Line Length's picker index of 1 expects.
 */
export const OtherLineInputImpedance = defineCalculator({
  id: 62,
  help:
    'Enter the load, the line impedance and length, the frequency and the velocity factor, and ' +
    'click on calculate to get the impedance at the line\u2019s input',
  inputs: [
    ...loadInputs,
    lineImpedanceInput,
    { label: 'Line Length', picker: 1, domain: nonNegative('\u2113') },
    frequencyInput(0),
    velocityFactorInput,
  ],
  pickers: [frequencyPicker, { units: UNIT_LISTS._lineLengthItems }],
  outputs: [
    { label: rich('Input Resistance (Rin)', sub('in', { before: 'R' })), format: attachOhmUnit },
    { label: rich('Input Reactance (Xin)', sub('in', { before: 'X' })), format: attachOhmUnit },
    { label: 'Reflection Coefficient |\u0393|', format: attachEmptyUnit },
    { label: 'Reflection Angle', format: attachDegreeUnit },
    { label: 'VSWR', format: attachEmptyUnit },
    { label: 'Return Loss', format: attachDbUnit },
    {
      label: rich('Input Conductance (Gin)', sub('in', { before: 'G' })),
      format: attachMilliSiemensUnit,
    },
    {
      label: rich('Input Susceptance (Bin)', sub('in', { before: 'B' })),
      format: attachMilliSiemensUnit,
    },
    { label: 'Electrical Length', format: attachDegreeUnit },
    { label: 'Physical Length', format: attachMillimeterUnit },
  ],
  diagram: NO_IMAGE,
  formula: NO_IMAGE,
  // Zin = Z0 (ZL + j Z0 tan βℓ) / (Z0 + j ZL tan βℓ), the lossless line (Pozar eq. 2.44); Γ and
  // the rest follow from Zin on the line's own impedance.
  compute: ([r = NaN, x = NaN, z0 = NaN, length = NaN, f = NaN, vf = NaN], [hz, unit]) => {
    const hertz = hz.toBase(f);
    const turns = turnsOf(length, unit, hertz, vf);
    // One wavelength is a phase of 2 pi. For 100 ohms on a 50 ohm line of 0.25 wavelengths, the
    // result is 50 x 50 / 100 = 25 ohms.
    const zin = lineInput(loadOf(r, x), z0, 2 * Math.PI * turns);
    const gamma = reflection(zin, z0);
    // The magnitude feeds both VSWR and return loss. The 25 ohm case gives 25 / 75 = 0.333 and a
    // VSWR of 2, while a magnitude of exactly 1 divides by zero and shows Infinity.
    const m = abs(gamma);
    const y = inv(zin);
    return [
      zin.re,
      zin.im,
      m,
      (arg(gamma) * 180) / Math.PI,
      (1 + m) / (1 - m),
      returnLossDb(m),
      y.re * 1000,
      y.im * 1000,
      turns * 360,
      turns * wavelengthMm(hertz, vf),
    ];
  },
  // The line is the question, not an answer: the chart draws its turn, nothing is listed.
  match: ([r = NaN, x = NaN, z0 = NaN, length = NaN, f = NaN, vf = NaN], [hz, unit]) => {
    const f0 = hz.toBase(f);
    const turns = turnsOf(length, unit, f0, vf);
    return {
      load: loadOf(r, x),
      z0,
      f0,
      listed: false,
      solutions: [{ text: '', details: [], fields: {}, elements: [lineOf(z0, turns, f0)] }],
    };
  },
  loadFields: LOAD_FIELDS,
});

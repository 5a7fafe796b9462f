import { rich, sub } from '../../labels';
import type { InputDef } from '../types';
import { positive } from '../domains';

/** Every "0" is the subscript of Z0. */
const zeroLowered = sub('0');

/** Every attenuator asks for the attenuation and the line impedance, in that order. */
export const ATTENUATOR_INPUTS: readonly InputDef[] = [
  { label: 'Attenuation (dB)', domain: positive('A') },
  { label: rich('Z0 (\u2126)', zeroLowered), domain: positive('Z0') },
];

export const R1_R2_HELP =
  'Enter the Impedance and required attenuation level to get value for R1 and R2';

export const BELOW_ABOVE_Z0_HELP = rich(
  'Enter the Impedance and required attenuation level to get value for R1 < Z0 (\u2126) and R1 > Z0 (\u2126)',
  zeroLowered,
);

export const R1_BELOW_Z0 = rich('R1 < Z0 (\u2126)', zeroLowered);
export const R1_ABOVE_Z0 = rich('R1 > Z0 (\u2126)', zeroLowered);

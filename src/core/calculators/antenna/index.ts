import type { CalculatorDef } from '../types';
import { AntennaEffectiveAperture } from './antenna-effective-aperture';
import { AntennaEirp } from './antenna-eirp';
import { AntennaHelicalDesign } from './antenna-helical-design';
import { AntennaNearFieldnFarField } from './antenna-near-fieldn-far-field';
import { AntennaParabolicReflector } from './antenna-parabolic-reflector';

export const antenna: CalculatorDef[] = [
  AntennaNearFieldnFarField,
  AntennaEffectiveAperture,
  AntennaEirp,
  AntennaHelicalDesign,
  AntennaParabolicReflector,
];

import { findChildCalc } from '../catalogue';
import * as antenna from './antenna';
import * as attenuator from './attenuator';
import * as converters from './converters';
import * as microstrip from './microstrip';
import * as other from './other';
import * as propagation from './propagation';
import * as radar from './radar';
import * as waveguide from './waveguide';
import type { CalculatorDef, CalculatorId } from './types';

export * from './types';
export * from './run';
export * from './form';
export * from './address';
export * from './solve';

/**
 * Every calculator by catalogue id. Keyed by the id union, so a calculator missing here, or one
 * filed under the wrong id's slot, fails the type check.
 */
export const registry: Readonly<Record<CalculatorId, CalculatorDef>> = {
  1: antenna.AntennaNearFieldnFarField,
  2: antenna.AntennaEffectiveAperture,
  3: antenna.AntennaEirp,
  4: antenna.AntennaHelicalDesign,
  5: antenna.AntennaParabolicReflector,
  6: attenuator.AttenuatorBalanced,
  7: attenuator.AttenuatorBridgedTee,
  8: attenuator.AttenuatorPi,
  9: attenuator.AttenuatorReflection,
  10: attenuator.AttenuatorTee,
  11: converters.ConverterDBmWatt,
  12: converters.ConverterWattDbm,
  13: converters.ConverterWavelengthToFreq,
  14: converters.ConverterNoiseTempToFigure,
  15: converters.ConverterNoiseFigureToTemp,
  16: converters.ConverterWavelength,
  17: microstrip.MicroStripDiffImp,
  18: microstrip.MicroStripDiffZ0Imp,
  19: microstrip.MicroStripEmbeddedImp,
  20: microstrip.MicroStrip,
  21: microstrip.MicroStripPatch,
  22: microstrip.MicroStripMitred,
  23: microstrip.MicroStripWidth,
  24: propagation.PropagationDownTiltAngle,
  25: propagation.PropagationDownTiltRadius,
  26: propagation.PropagationLinkBudget,
  27: propagation.PropagationLineOfSight,
  28: propagation.PropagationFreeSpace,
  29: propagation.PropagationFresnelZone,
  30: propagation.PropagationFriisTransmission,
  31: radar.RadarBlindSpeed,
  32: radar.RadarRange,
  33: radar.RadarRFPower,
  34: radar.RadarTargetGain,
  35: waveguide.WaveguideCircular,
  36: waveguide.WaveguideRectangular,
  37: other.OtherCoaxCalculator,
  38: other.OtherCraType1,
  39: other.OtherCraType2,
  40: other.OtherIraType1,
  41: other.OtherIraType2,
  42: other.OtherCascadedNoise,
  43: other.OtherResonantType1,
  44: other.OtherResonantType2,
  45: other.OtherResonantType3,
  46: other.OtherSkinDepth,
  47: other.OtherVSWRType1,
  48: other.OtherVSWRType2,
  49: other.OtherVSWRType3,
  50: other.OtherDirectionalCoupler,
  51: other.OtherSAR,
  52: other.OtherRfTransformer,
  53: other.OtherQuarterWaveTransformer,
  54: other.OtherPAE,
  55: other.OtherWilkinsonPowerDivider,
  56: other.OtherTimeDomainReflectometry,
  57: other.OtherMDS,
  58: other.OtherSFDR,
  59: other.OtherLNetwork,
  60: other.OtherSingleStub,
  61: other.OtherQuarterWaveMatch,
  62: other.OtherLineInputImpedance,
};

export function getCalculator(id: number): CalculatorDef | undefined {
  return registry[id as CalculatorId];
}

/** Catalogue name of a calculator (the route without its "/"). */
export const calculatorName = (def: CalculatorDef): string =>
  findChildCalc(def.id)?.childName ?? '';
export * from './paste';

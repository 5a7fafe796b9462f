import { findChildCalc } from '../catalogue';
import { AntennaEffectiveAperture } from './antenna/antenna-effective-aperture';
import { AntennaEirp } from './antenna/antenna-eirp';
import { AntennaHelicalDesign } from './antenna/antenna-helical-design';
import { AntennaNearFieldnFarField } from './antenna/antenna-near-fieldn-far-field';
import { AntennaParabolicReflector } from './antenna/antenna-parabolic-reflector';
import { AttenuatorBalanced } from './attenuator/attenuator-balanced';
import { AttenuatorBridgedTee } from './attenuator/attenuator-bridged-tee';
import { AttenuatorPi } from './attenuator/attenuator-pi';
import { AttenuatorReflection } from './attenuator/attenuator-reflection';
import { AttenuatorTee } from './attenuator/attenuator-tee';
import { ConverterDBmWatt } from './converters/converter-dbm-watt';
import { ConverterNoiseFigureToTemp } from './converters/converter-noise-figure-to-temp';
import { ConverterNoiseTempToFigure } from './converters/converter-noise-temp-to-figure';
import { ConverterWattDbm } from './converters/converter-watt-dbm';
import { ConverterWavelength } from './converters/converter-wavelength';
import { ConverterWavelengthToFreq } from './converters/converter-wavelength-to-freq';
import { MicroStrip } from './microstrip/micro-strip';
import { MicroStripDiffImp } from './microstrip/micro-strip-diff-imp';
import { MicroStripDiffZ0Imp } from './microstrip/micro-strip-diff-z0-imp';
import { MicroStripEmbeddedImp } from './microstrip/micro-strip-embedded-imp';
import { MicroStripMitred } from './microstrip/micro-strip-mitred';
import { MicroStripPatch } from './microstrip/micro-strip-patch';
import { MicroStripWidth } from './microstrip/micro-strip-width';
import { OtherCascadedNoise } from './other/other-cascaded-noise';
import { OtherCoaxCalculator } from './other/other-coax-calculator';
import { OtherCraType1 } from './other/other-cra-type1';
import { OtherCraType2 } from './other/other-cra-type2';
import { OtherDirectionalCoupler } from './other/other-directional-coupler';
import { OtherIraType1 } from './other/other-ira-type1';
import { OtherIraType2 } from './other/other-ira-type2';
import { OtherLineInputImpedance } from './other/other-line-input-impedance';
import { OtherLNetwork } from './other/other-l-network';
import { OtherMDS } from './other/other-mds';
import { OtherPAE } from './other/other-pae';
import { OtherQuarterWaveMatch } from './other/other-quarter-wave-match';
import { OtherQuarterWaveTransformer } from './other/other-quarter-wave-transformer';
import { OtherResonantType1 } from './other/other-resonant-type1';
import { OtherResonantType2 } from './other/other-resonant-type2';
import { OtherResonantType3 } from './other/other-resonant-type3';
import { OtherRfTransformer } from './other/other-rf-transformer';
import { OtherSAR } from './other/other-sar';
import { OtherSFDR } from './other/other-sfdr';
import { OtherSingleStub } from './other/other-single-stub';
import { OtherSkinDepth } from './other/other-skin-depth';
import { OtherTimeDomainReflectometry } from './other/other-time-domain-reflectometry';
import { OtherVSWRType1 } from './other/other-vswr-type1';
import { OtherVSWRType2 } from './other/other-vswr-type2';
import { OtherVSWRType3 } from './other/other-vswr-type3';
import { OtherWilkinsonPowerDivider } from './other/other-wilkinson-power-divider';
import { PropagationDownTiltAngle } from './propagation/propagation-down-tilt-angle';
import { PropagationDownTiltRadius } from './propagation/propagation-down-tilt-radius';
import { PropagationFreeSpace } from './propagation/propagation-free-space';
import { PropagationFresnelZone } from './propagation/propagation-fresnel-zone';
import { PropagationFriisTransmission } from './propagation/propagation-friis-transmission';
import { PropagationLineOfSight } from './propagation/propagation-line-of-sight';
import { PropagationLinkBudget } from './propagation/propagation-link-budget';
import { RadarBlindSpeed } from './radar/radar-blind-speed';
import { RadarRange } from './radar/radar-range';
import { RadarRFPower } from './radar/radar-rf-power';
import { RadarTargetGain } from './radar/radar-target-gain';
import { WaveguideCircular } from './waveguide/waveguide-circular';
import { WaveguideRectangular } from './waveguide/waveguide-rectangular';
import type { CalculatorDef, CalculatorId } from './types';

export * from './types';
export * from './run';
export * from './form';
export * from './address';
export * from './solve';
export * from './sweep';
export * from './plot-settings';

/**
 * Every calculator by catalogue id. Keyed by the id union, so a calculator missing here, or one
 * filed under the wrong id's slot, fails the type check.
 */
export const registry: Readonly<Record<CalculatorId, CalculatorDef>> = {
  1: AntennaNearFieldnFarField,
  2: AntennaEffectiveAperture,
  3: AntennaEirp,
  4: AntennaHelicalDesign,
  5: AntennaParabolicReflector,
  6: AttenuatorBalanced,
  7: AttenuatorBridgedTee,
  8: AttenuatorPi,
  9: AttenuatorReflection,
  10: AttenuatorTee,
  11: ConverterDBmWatt,
  12: ConverterWattDbm,
  13: ConverterWavelengthToFreq,
  14: ConverterNoiseTempToFigure,
  15: ConverterNoiseFigureToTemp,
  16: ConverterWavelength,
  17: MicroStripDiffImp,
  18: MicroStripDiffZ0Imp,
  19: MicroStripEmbeddedImp,
  20: MicroStrip,
  21: MicroStripPatch,
  22: MicroStripMitred,
  23: MicroStripWidth,
  24: PropagationDownTiltAngle,
  25: PropagationDownTiltRadius,
  26: PropagationLinkBudget,
  27: PropagationLineOfSight,
  28: PropagationFreeSpace,
  29: PropagationFresnelZone,
  30: PropagationFriisTransmission,
  31: RadarBlindSpeed,
  32: RadarRange,
  33: RadarRFPower,
  34: RadarTargetGain,
  35: WaveguideCircular,
  36: WaveguideRectangular,
  37: OtherCoaxCalculator,
  38: OtherCraType1,
  39: OtherCraType2,
  40: OtherIraType1,
  41: OtherIraType2,
  42: OtherCascadedNoise,
  43: OtherResonantType1,
  44: OtherResonantType2,
  45: OtherResonantType3,
  46: OtherSkinDepth,
  47: OtherVSWRType1,
  48: OtherVSWRType2,
  49: OtherVSWRType3,
  50: OtherDirectionalCoupler,
  51: OtherSAR,
  52: OtherRfTransformer,
  53: OtherQuarterWaveTransformer,
  54: OtherPAE,
  55: OtherWilkinsonPowerDivider,
  56: OtherTimeDomainReflectometry,
  57: OtherMDS,
  58: OtherSFDR,
  59: OtherLNetwork,
  60: OtherSingleStub,
  61: OtherQuarterWaveMatch,
  62: OtherLineInputImpedance,
};

export function getCalculator(id: number): CalculatorDef | undefined {
  return registry[id as CalculatorId];
}

/** Catalogue name of a calculator (the route without its "/"). */
export const calculatorName = (def: CalculatorDef): string =>
  findChildCalc(def.id)?.childName ?? '';
export * from './paste';

import type { CalculatorDef } from '../types';
import { OtherCraType1 } from './other-cra-type1';
import { OtherCraType2 } from './other-cra-type2';
import { OtherIraType1 } from './other-ira-type1';
import { OtherIraType2 } from './other-ira-type2';
import { OtherResonantType1 } from './other-resonant-type1';
import { OtherResonantType2 } from './other-resonant-type2';
import { OtherResonantType3 } from './other-resonant-type3';
import { OtherVSWRType1 } from './other-vswr-type1';
import { OtherVSWRType2 } from './other-vswr-type2';
import { OtherVSWRType3 } from './other-vswr-type3';
import { OtherCoaxCalculator } from './other-coax-calculator';
import { OtherCascadedNoise } from './other-cascaded-noise';
import { OtherSkinDepth } from './other-skin-depth';
import { OtherDirectionalCoupler } from './other-directional-coupler';
import { OtherSAR } from './other-sar';
import { OtherRfTransformer } from './other-rf-transformer';
import { OtherQuarterWaveTransformer } from './other-quarter-wave-transformer';
import { OtherPAE } from './other-pae';
import { OtherWilkinsonPowerDivider } from './other-wilkinson-power-divider';
import { OtherTimeDomainReflectometry } from './other-time-domain-reflectometry';
import { OtherMDS } from './other-mds';
import { OtherSFDR } from './other-sfdr';

export const other: CalculatorDef[] = [
  OtherCraType1,
  OtherCraType2,
  OtherIraType1,
  OtherIraType2,
  OtherResonantType1,
  OtherResonantType2,
  OtherResonantType3,
  OtherVSWRType1,
  OtherVSWRType2,
  OtherVSWRType3,
  OtherCoaxCalculator,
  OtherCascadedNoise,
  OtherSkinDepth,
  OtherDirectionalCoupler,
  OtherSAR,
  OtherRfTransformer,
  OtherQuarterWaveTransformer,
  OtherPAE,
  OtherWilkinsonPowerDivider,
  OtherTimeDomainReflectometry,
  OtherMDS,
  OtherSFDR,
];

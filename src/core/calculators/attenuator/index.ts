import type { CalculatorDef } from '../types';
import { AttenuatorBalanced } from './attenuator-balanced';
import { AttenuatorBridgedTee } from './attenuator-bridged-tee';
import { AttenuatorPi } from './attenuator-pi';
import { AttenuatorReflection } from './attenuator-reflection';
import { AttenuatorTee } from './attenuator-tee';

export const attenuator: CalculatorDef[] = [
  AttenuatorBalanced,
  AttenuatorBridgedTee,
  AttenuatorPi,
  AttenuatorReflection,
  AttenuatorTee,
];

import type { CalculatorDef } from '../types';
import { RadarBlindSpeed } from './radar-blind-speed';
import { RadarRange } from './radar-range';
import { RadarRFPower } from './radar-rf-power';
import { RadarTargetGain } from './radar-target-gain';

export const radar: CalculatorDef[] = [RadarBlindSpeed, RadarRange, RadarRFPower, RadarTargetGain];

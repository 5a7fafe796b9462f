import type { CalculatorDef } from '../types';
import { WaveguideCircular } from './waveguide-circular';
import { WaveguideRectangular } from './waveguide-rectangular';

export const waveguide: CalculatorDef[] = [WaveguideCircular, WaveguideRectangular];

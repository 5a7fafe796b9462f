import type { CalculatorDef } from '../types';

export const waveguide: CalculatorDef[] = [];

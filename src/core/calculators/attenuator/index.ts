import type { CalculatorDef } from '../types';

export const attenuator: CalculatorDef[] = [];

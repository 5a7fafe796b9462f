import type { CalculatorDef } from '../types';

export const microstrip: CalculatorDef[] = [];

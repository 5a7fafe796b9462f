import type { CalculatorDef } from '../types';

export const propagation: CalculatorDef[] = [];

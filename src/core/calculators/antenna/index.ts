import type { CalculatorDef } from '../types';

export const antenna: CalculatorDef[] = [];

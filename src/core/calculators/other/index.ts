import type { CalculatorDef } from '../types';

export const other: CalculatorDef[] = [];

import type { CalculatorDef } from '../types';

export const radar: CalculatorDef[] = [];

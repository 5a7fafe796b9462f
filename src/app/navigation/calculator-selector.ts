import { getCalcRoute } from '../../core/catalogue';

export const CalculatorSelector = {
  /** The route of calculator `id`, or undefined for an id outside the catalogue. */
  getCalcRoute(id: number): string | undefined {
    return getCalcRoute(id) || undefined;
  },
};

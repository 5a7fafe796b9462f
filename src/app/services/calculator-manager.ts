// The calculators' one facade: it gathers, without holding their code, the unit lists, the
// formatters, the favourites and the way to the zoom screen.
import * as formatters from '../../core/format';
import * as units from '../../core/units';
import { getChildCalcName, getParentCalcName } from '../../core/catalogue';
import { Screen } from '../../core/navigation';
import { RouteManager } from '../navigation/route-manager';
import { favClicked, favourites } from './favourites';

export const CalculatorManager = {
  ...units,
  ...formatters,
  getParentCalcName,
  getChildCalcName,
  isFavourite: (id: number) => favourites.isFavourite(id),
  favClicked,
  getFavCalcs: () => favourites.getFavCalcs(),
  /** Calls `listener` when another tab changes the favourites; answers the function that stops it. */
  onFavouritesChanged: (listener: () => void) => favourites.subscribe(listener),
  navigateToZoom(imgPath: string): void {
    RouteManager.goToScreen('ZoomImage', Screen.ZoomScreen, { imgPath });
  },
};

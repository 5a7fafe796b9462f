import { Favourites } from '../../core/favourites';
import type { CalculatorId } from '../../core/calculators';
import { preferencesStore } from '../platform/preferences-store';
import { showSnackBar } from '../ui/snack-bar';
import { FirebaseAnalyticsManager } from './analytics';

/** The one favourites set of the run, over the platform's preferences store. */
export const favourites = new Favourites(preferencesStore, FirebaseAnalyticsManager.analytics);

export const SNACK_MS = 700;

/** The heart action: toggles, tells the user at once, and answers the new state. */
export async function favClicked(id: CalculatorId): Promise<boolean> {
  const toggle = await favourites.favClicked(id);
  showSnackBar(toggle.message, SNACK_MS);
  return toggle.isFavourite;
}

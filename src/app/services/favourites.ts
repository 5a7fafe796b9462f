import { Favourites, snackBarKeptAside, snackBarNotSaved } from '../../core/favourites';
import type { CalculatorId } from '../../core/calculators';
import { preferencesStore } from '../platform/preferences-store';
import { afterPaint } from '../ui/idle';
import { showSnackBar } from '../ui/snack-bar';
import { FirebaseAnalyticsManager } from './analytics';

/**
 * The one favourites set of the run, over the platform's preferences store. A change is stored
 * once the frame that shows the heart has been drawn: the heart never waits for the storage.
 */
export const favourites = new Favourites(
  {
    ...preferencesStore,
    setStringList: (key, value) =>
      afterPaint().then(() => preferencesStore.setStringList(key, value)),
  },
  FirebaseAnalyticsManager.analytics,
);

export const SNACK_MS = 700;
/** A change that was lost, or stored favourites kept aside, are worth a longer look. */
export const NOT_SAVED_MS = 3000;

/**
 * The heart action: toggles, tells the user at once (and `shown` hears the heart to show then),
 * and answers the state the store settled on, so a heart whose change could not be saved goes
 * back to what is stored and says why.
 */
export async function favClicked(
  id: CalculatorId,
  shown?: (isFavourite: boolean) => void,
): Promise<boolean> {
  const toggle = await favourites.favClicked(id);
  shown?.(toggle.isFavourite);
  const refused = toggle.message === snackBarNotSaved;
  const told = refused || toggle.message === snackBarKeptAside;
  showSnackBar(toggle.message, told ? NOT_SAVED_MS : SNACK_MS);
  if (await toggle.saved) return toggle.isFavourite;
  if (!refused) showSnackBar(snackBarNotSaved, NOT_SAVED_MS);
  return toggle.settled;
}

import { useEffect, useRef, useState } from 'preact/hooks';
import type { ChildCalculators } from '../../core/catalogue';
import { Screen } from '../../core/navigation';
import { RouteManager } from '../navigation/route-manager';
import { AdBanner } from '../services/ad-banner';
import { FirebaseCrashManager } from '../services/crash';
import { HeartIcon } from '../ui/icons';
import { CalculatorList } from './child-calculator-list-item';
import './home.css';
import { ProgressRing } from '../ui/progress';

/** The favourites and their store, behind a lazy import. */
const loadFavourites = () => import('../services/favourites').then((m) => m.favourites);

/** The favourite calculators, in the order they were added. */
async function getValuesOfChildCalcsFromSF(): Promise<ChildCalculators[]> {
  return (await loadFavourites()).getFavCalcs();
}

function Progress() {
  return (
    <div class="fav-state">
      <ProgressRing label="Loading favourites" />
    </div>
  );
}

function NoFavourites() {
  return (
    <div class="fav-state">
      <span class="fav-state__heart">
        <HeartIcon filled={false} />
      </span>
      <h2 class="fav-state__title">No favourites yet</h2>
      <p class="fav-state__text">Tap the heart in a calculator's menu to keep it here.</p>
    </div>
  );
}

/**
 * The "Favourites" tab. It is created each time the tab is shown, so the list is read afresh on
 * every visit, and read again when a calculator opened from here is closed (its heart may have
 * changed the list) and when another tab of the app changes it.
 */
export function FavouritesPage() {
  const [calcs, setCalcs] = useState<readonly ChildCalculators[] | undefined>(undefined);
  const live = useRef(true);
  const latest = useRef(0);

  const getCurrentFavCalcs = () => {
    const ask = ++latest.current;
    getValuesOfChildCalcsFromSF().then(
      (list) => live.current && ask === latest.current && setCalcs(list),
      (error: unknown) => {
        // Nothing could be read: say so as an empty list rather than spin for ever.
        void FirebaseCrashManager.recordError(error);
        if (live.current && ask === latest.current) setCalcs([]);
      },
    );
  };
  const onRefresh = () => getCurrentFavCalcs();

  useEffect(() => {
    live.current = true;
    getCurrentFavCalcs();
    // A heart tapped in another tab of the app changes the list shown here.
    let stop = () => {};
    void loadFavourites().then(
      (favourites) => {
        if (live.current) stop = favourites.subscribe(getCurrentFavCalcs);
      },
      () => {
        // The list itself reports what could not be loaded.
      },
    );
    return () => {
      live.current = false;
      stop();
    };
  }, []);

  return (
    <div class="home-page">
      <div class="home-page__scroll fav-page" aria-busy={calcs === undefined}>
        {calcs === undefined ? (
          <Progress />
        ) : calcs.length === 0 ? (
          <NoFavourites />
        ) : (
          <CalculatorList
            calculators={calcs}
            label="Favourite calculators"
            onTap={(calcId) =>
              RouteManager.goToScreen('FavouritesPage', Screen.FavouriteCalculators, {
                calcId,
                callBack: onRefresh,
              })
            }
          />
        )}
      </div>
      <AdBanner placement="inline" />
    </div>
  );
}

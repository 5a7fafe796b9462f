import { getChildCalcName, getParentCalcName } from '../catalogue';
import { Screen } from '../navigation/screen';
import { EVENTS, getEventName, type AnalyticsEvent } from './events';
import type { AnalyticsTransport } from './transport';

/**
 * The screen that starts a move or reports an event, by its class name. Only the four lists that
 * open other screens imply an event; any other screen class may be given and implies none.
 */
export type AskingScreen =
  'MyHomePage' | 'ChildCalculatorsScreen' | 'FavouritesPage' | 'SearchScreen' | (string & {});

const eventByAsker: Readonly<Record<string, AnalyticsEvent>> = {
  SearchScreen: EVENTS.SEARCH_CHILD_TAP,
  ChildCalculatorsScreen: EVENTS.CHILD_TAP,
  FavouritesPage: EVENTS.FAV_CHILD_TAP,
  MyHomePage: EVENTS.PARENT_TAP,
};

/** The event a tap in the asking screen stands for, when the caller names none. */
export const eventForAsker = (asker: AskingScreen): AnalyticsEvent | undefined =>
  eventByAsker[asker];

/** The screen name an event reports for a target: a calculator's route or a category's name. */
export function setScreenName(target: Screen, id?: number): string {
  switch (target) {
    case Screen.SelectedCalculator:
    case Screen.FavouriteCalculators:
      return id === undefined ? '' : getChildCalcName(id);
    case Screen.ChildCalculators:
      return id === undefined ? '' : getParentCalcName(id);
    case Screen.ParentCalculators:
      return 'ParentCalculators';
    default:
      return '';
  }
}

/**
 * What the app sends to the analytics service. Nobody waits for it and nothing it does reaches
 * the user: a service that throws or rejects is ignored, so every promise here resolves.
 */
export class Analytics {
  constructor(private readonly transport: AnalyticsTransport) {}

  async sendAnalyticsEvent(
    event: AnalyticsEvent | null | undefined,
    screenName: string | null,
    errorMessage: string | null = null,
  ): Promise<void> {
    try {
      await this.transport.logEvent(getEventName(event), { screenName, errorMessage });
    } catch {
      // Analytics must never disturb the user.
    }
  }

  /** Sends an event for a target; without an event, the asking screen decides which one. */
  captureEvent(
    event: AnalyticsEvent | null | undefined,
    asker: AskingScreen,
    id: number | undefined,
    target: Screen,
    errorMessage: string | null = null,
  ): Promise<void> {
    const sent = event ?? eventForAsker(asker);
    return this.sendAnalyticsEvent(sent, setScreenName(target, id), errorMessage);
  }

  /**
   * The analytics step of a move, taken before the move itself: a category list or a calculator
   * is recorded, every other move is not. A calculator opened from the favourites reports its
   * route as any opened calculator does.
   */
  captureMove(asker: AskingScreen, target: Screen, calcId?: number): Promise<void> {
    switch (target) {
      case Screen.ChildCalculators:
        return this.captureEvent(null, asker, calcId, Screen.ChildCalculators);
      case Screen.FavouriteCalculators:
      case Screen.SelectedCalculator:
        return this.captureEvent(null, asker, calcId, Screen.SelectedCalculator);
      default:
        return Promise.resolve();
    }
  }

  /** Reports the route on top of the stack; a page without a route name is not reported. */
  async reportCurrentScreen(route: string | null | undefined): Promise<void> {
    if (!route) return;
    try {
      await this.transport.setCurrentScreen(route);
    } catch {
      // As with events, a failing report stays silent.
    }
  }
}

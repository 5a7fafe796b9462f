import { Analytics, silentTransport, type AnalyticsTransport } from '../../core/analytics';
import { routeName, type StackEntry } from '../navigation/navigator';

let transport: AnalyticsTransport = silentTransport;

// Screens hold one client for the whole run; the service behind it can be connected later.
const forwarding: AnalyticsTransport = {
  logEvent: (name, params) => transport.logEvent(name, params),
  setCurrentScreen: (name) => transport.setCurrentScreen(name),
};

let lastTopKey: number | undefined;

export const FirebaseAnalyticsManager = {
  analytics: new Analytics(forwarding),

  /** Connects the service that events go to; until then they stay on the device. */
  useTransport(next: AnalyticsTransport): void {
    transport = next;
  },

  /** The route observer: reports the route on top each time the top screen changes. */
  observer(stack: readonly StackEntry[]): void {
    const top = stack[stack.length - 1];
    if (!top || top.key === lastTopKey) return;
    lastTopKey = top.key;
    void FirebaseAnalyticsManager.analytics.reportCurrentScreen(routeName(top.page));
  },
};

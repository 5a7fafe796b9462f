import { Analytics, silentTransport, type AnalyticsTransport } from '../../core/analytics';
import { routeName, type StackEntry } from '../navigation/navigator';

/** The service behind the transport: its platform's start and the switch for collection. */
export interface AnalyticsLifecycle {
  initialize(): Promise<void> | void;
  enableCollection(): Promise<void> | void;
}

const noLifecycle: AnalyticsLifecycle = { initialize() {}, enableCollection() {} };

let transport: AnalyticsTransport = silentTransport;
let lifecycle: AnalyticsLifecycle = noLifecycle;

// Screens hold one client for the whole run; the service behind it can be connected later.
const forwarding: AnalyticsTransport = {
  logEvent: (name, params) => transport.logEvent(name, params),
  setCurrentScreen: (name) => transport.setCurrentScreen(name),
};

let lastTopKey: number | undefined;

export const FirebaseAnalyticsManager = {
  analytics: new Analytics(forwarding),

  /** Connects the service that events go to; until then they stay on the device. */
  useTransport(next: AnalyticsTransport, nextLifecycle: AnalyticsLifecycle = noLifecycle): void {
    transport = next;
    lifecycle = nextLifecycle;
  },

  /** Starts the common platform of the outside services (the default Firebase app). */
  async initialize(): Promise<void> {
    await lifecycle.initialize();
  },

  async enableCollection(): Promise<void> {
    await lifecycle.enableCollection();
  },

  /** The route observer: reports the route on top each time the top screen changes. */
  observer(stack: readonly StackEntry[]): void {
    const top = stack[stack.length - 1];
    if (!top || top.key === lastTopKey) return;
    lastTopKey = top.key;
    void FirebaseAnalyticsManager.analytics.reportCurrentScreen(routeName(top.page));
  },
};

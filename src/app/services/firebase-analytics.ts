import { nativePlatform } from '../platform/native';
import type { AnalyticsParams, AnalyticsTransport } from '../../core/analytics';
import { once } from '../../core/once';
import { afterFirstScreen } from './after-first-screen';
import type { AnalyticsLifecycle } from './analytics';
import { firebaseNativeEnabled, firebaseWebConfig, type FirebaseWebConfig } from './settings';

export interface FirebaseAnalyticsService {
  readonly transport: AnalyticsTransport;
  readonly lifecycle: AnalyticsLifecycle;
}

/** The two parameters as the service takes them: texts only, an absent one left out. */
export function eventParams({ screenName, errorMessage }: AnalyticsParams): Record<string, string> {
  const params: Record<string, string> = {};
  if (screenName !== null) params.screenName = screenName;
  if (errorMessage !== null) params.errorMessage = errorMessage;
  return params;
}

/**
 * Events and screens wait until collection is switched on by the start-up, so nothing leaves the
 * device before that, and nothing is lost either.
 */
function gate<T>(): { opened: Promise<T>; open(value: T): void } {
  let open!: (value: T) => void;
  const opened = new Promise<T>((resolve) => (open = resolve));
  return { opened, open };
}

/** Android and iOS: the native SDK, which starts from the app's own Firebase config files. */
function nativeService(): FirebaseAnalyticsService {
  const plugin = once(async () => {
    await afterFirstScreen();
    return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
  });
  const collecting = gate<void>();
  const withPlugin = async (send: (p: Awaited<ReturnType<typeof plugin>>) => Promise<void>) => {
    await collecting.opened;
    await send(await plugin());
  };
  return {
    transport: {
      logEvent: (name, params) =>
        withPlugin((p) => p.logEvent({ name, params: eventParams(params) })),
      setCurrentScreen: (screenName) => withPlugin((p) => p.setCurrentScreen({ screenName })),
    },
    lifecycle: {
      initialize() {},
      async enableCollection() {
        await (await plugin()).setEnabled({ enabled: true });
        collecting.open();
      },
    },
  };
}

/** The web: the Firebase JavaScript SDK, fetched after the first screen. */
function webService(config: FirebaseWebConfig): FirebaseAnalyticsService {
  const sdk = once(async () => {
    await afterFirstScreen();
    const [app, analytics] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    return { app, analytics };
  });
  const initApp = once(async () => {
    const { app } = await sdk();
    return app.getApps()[0] ?? app.initializeApp(config);
  });
  const collecting = gate<import('firebase/analytics').Analytics | undefined>();
  const withAnalytics = async (
    send: (
      a: import('firebase/analytics').Analytics,
      m: typeof import('firebase/analytics'),
    ) => void,
  ) => {
    const instance = await collecting.opened;
    if (instance) send(instance, (await sdk()).analytics);
  };
  return {
    transport: {
      logEvent: (name, params) => withAnalytics((a, m) => m.logEvent(a, name, eventParams(params))),
      setCurrentScreen: (name) =>
        withAnalytics((a, m) =>
          m.logEvent(a, 'screen_view', { firebase_screen: name, firebase_screen_class: name }),
        ),
    },
    lifecycle: {
      async initialize() {
        await initApp();
      },
      async enableCollection() {
        const { analytics } = await sdk();
        // Browsers without the storage analytics needs get nothing sent, rather than an error.
        if (!(await analytics.isSupported())) {
          collecting.open(undefined);
          return;
        }
        const app = await initApp();
        const instance = analytics.initializeAnalytics(app, { config: { send_page_view: false } });
        analytics.setAnalyticsCollectionEnabled(instance, true);
        collecting.open(instance);
      },
    },
  };
}

/** The analytics service of this platform when it is configured; none otherwise. */
export function firebaseAnalyticsService(
  platform = nativePlatform(),
): FirebaseAnalyticsService | undefined {
  if (platform === 'android' || platform === 'ios') {
    return firebaseNativeEnabled() ? nativeService() : undefined;
  }
  const config = firebaseWebConfig();
  return config ? webService(config) : undefined;
}

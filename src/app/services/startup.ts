import { afterFirstScreen } from './after-first-screen';
import { FirebaseAnalyticsManager } from './analytics';
import { getAdService } from './ads/ad-service';
import { FirebaseCrashManager } from './crash';
import { drawingErrors, wrapWithRecorder } from './drawing-errors';

/** The outside services as the start-up sees them, in the order it starts them. */
export interface ServiceSteps {
  /** The common platform of the services (the default Firebase app). */
  initFirebase(): Promise<void> | void;
  initAds(): Promise<void> | void;
  enableCrashCollection(): Promise<void> | void;
  enableAnalyticsCollection(): Promise<void> | void;
  /** Puts crash reporting in front of the handler of errors raised while drawing. */
  installDrawingErrorHandler(): void;
}

/**
 * The start-up of the outside services: each step waits for the one before, and a failing step
 * ends the run there, rejecting with its error. The category grid runs it each time it is created;
 * the first four steps are harmless to repeat, but the drawing-error handler is put in place only
 * once, so that one drawing error is recorded once however often the grid came back.
 */
export function createServiceStartup(steps: ServiceSteps): () => Promise<void> {
  let handlerInstalled = false;
  return async function initializeServices() {
    await steps.initFirebase();
    await steps.initAds();
    await steps.enableCrashCollection();
    await steps.enableAnalyticsCollection();
    if (!handlerInstalled) {
      steps.installDrawingErrorHandler();
      handlerInstalled = true;
    }
  };
}

export interface StarterOptions {
  /** Where a failed start-up goes: the error guard's crash report. */
  onError(error: unknown): Promise<void> | void;
  /** Holds the start until the first screen is up. */
  whenReady(): Promise<void>;
}

/**
 * Starts the services without anyone waiting: runs queue one behind the other, so two quick
 * visits to the grid never interleave their steps.
 */
export function createServiceStarter(
  initialize: () => Promise<void>,
  { onError, whenReady }: StarterOptions,
): () => Promise<void> {
  let queue: Promise<void> = Promise.resolve();
  return () => {
    queue = queue
      .then(whenReady)
      .then(initialize)
      .catch((e: unknown) => onError(e));
    return queue;
  };
}

export const serviceSteps: ServiceSteps = {
  initFirebase: () => FirebaseAnalyticsManager.initialize(),
  initAds: async () => (await getAdService()).initialize(),
  enableCrashCollection: () => FirebaseCrashManager.reporter.setCollectionEnabled?.(true),
  enableAnalyticsCollection: () => FirebaseAnalyticsManager.enableCollection(),
  installDrawingErrorHandler: () =>
    wrapWithRecorder(drawingErrors, (details) => FirebaseCrashManager.recordDrawingError(details)),
};

export const initializeServices = createServiceStartup(serviceSteps);
export { FirebaseCrashManager };
FirebaseCrashManager.useStartup(initializeServices);

const starter = createServiceStarter(() => FirebaseCrashManager.initializeServices(), {
  onError: (e) => FirebaseCrashManager.recordError(e),
  whenReady: afterFirstScreen,
});

/**
 * Called by the category grid each time its page is created. It returns at once: the services
 * start after the first screen, and only those that are configured load any code.
 */
export function startServices(): void {
  void starter();
}

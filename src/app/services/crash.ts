import type { DrawingErrorDetails } from './drawing-errors';

/** The crash-reporting service as the app sees it. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, fatal?: boolean): Promise<void> | void;
  setCollectionEnabled?(enabled: boolean): Promise<void> | void;
}

/** Without a configured service, reports are dropped in production and printed while developing. */
const localReporter: CrashReporter = {
  recordError(error, stack) {
    if (import.meta.env.DEV) console.error('Crash report:', error, stack);
  },
};

let reporter: CrashReporter = localReporter;
let startup: (() => Promise<void>) | undefined;

export const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

export const FirebaseCrashManager = {
  useReporter(next: CrashReporter): void {
    reporter = next;
  },

  get reporter(): CrashReporter {
    return reporter;
  },

  /** Records an error with its stack; a failing crash service is never the user's problem. */
  async recordError(error: unknown, stack = stackOf(error)): Promise<void> {
    try {
      await reporter.recordError(error, stack);
    } catch {
      // Nowhere left to report to.
    }
  },

  /** An error raised while drawing, with the screen and the components it broke in. */
  recordDrawingError({ error, componentStack, screen }: DrawingErrorDetails): Promise<void> {
    const where = [screen && `Screen: ${screen}`, componentStack && `Components:${componentStack}`];
    const stack = [stackOf(error), ...where].filter(Boolean).join('\n');
    return FirebaseCrashManager.recordError(error, stack || undefined);
  },

  /** Starts the outside services; the start-up module connects the steps (see startup.ts). */
  initializeServices(): Promise<void> {
    return startup ? startup() : Promise.resolve();
  },

  useStartup(run: () => Promise<void>): void {
    startup = run;
  },
};

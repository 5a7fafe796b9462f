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
};

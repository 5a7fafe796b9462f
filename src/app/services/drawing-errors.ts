/** What the app knows about an error raised while drawing a screen. */
export interface DrawingErrorDetails {
  readonly error: unknown;
  /** The components being drawn when it happened, innermost first. */
  readonly componentStack?: string | undefined;
  /** The route of the screen it broke. */
  readonly screen?: string | undefined;
}

export type DrawingErrorHandler = (details: DrawingErrorDetails) => Promise<void> | void;

/** Where a drawing error ends when nobody else takes it: printed while developing, dropped otherwise. */
const printHandler: DrawingErrorHandler = (details) => {
  if (import.meta.env.DEV)
    console.error('Error while drawing', details.screen ?? '', details.error);
};

/**
 * The one handler every error boundary passes its error to. It can be wrapped (the service
 * start-up puts crash reporting in front of it), so callers always go through `report`.
 */
export class DrawingErrorHub {
  constructor(private current: DrawingErrorHandler = printHandler) {}

  get handler(): DrawingErrorHandler {
    return this.current;
  }

  set handler(next: DrawingErrorHandler) {
    this.current = next;
  }

  /** Hands an error to the current handler; a handler that fails is not the user's problem. */
  async report(details: DrawingErrorDetails): Promise<void> {
    try {
      await this.current(details);
    } catch {
      // Nothing sensible is left to do with it.
    }
  }
}

export const drawingErrors = new DrawingErrorHub();

/**
 * Puts a recorder in front of the hub's handler: each error is recorded first, and only once that
 * is done does it go on to the handler that was there before.
 */
export function wrapWithRecorder(
  hub: DrawingErrorHub,
  record: (details: DrawingErrorDetails) => Promise<void> | void,
): void {
  const kept = hub.handler;
  hub.handler = async (details) => {
    try {
      await record(details);
    } finally {
      await kept(details);
    }
  };
}

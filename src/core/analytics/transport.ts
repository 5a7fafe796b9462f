/** The two parameters every event carries; each is a text or absent (null). */
export interface AnalyticsParams {
  readonly screenName: string | null;
  readonly errorMessage: string | null;
}

/** The analytics service as the app sees it. */
export interface AnalyticsTransport {
  logEvent(name: string, params: AnalyticsParams): Promise<void> | void;
  /** Reports the route now on top of the screen stack. */
  setCurrentScreen(name: string): Promise<void> | void;
}

/** Used when no analytics service is configured: everything stays on the device. */
export const silentTransport: AnalyticsTransport = {
  logEvent() {},
  setCurrentScreen() {},
};

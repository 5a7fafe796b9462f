// Only in the end-to-end build: in-page recorders that Playwright reads through window.__rfPocket.
import type { AnalyticsParams } from '../../core/analytics';
import { FirebaseAnalyticsManager } from '../services/analytics';
import { FirebaseCrashManager } from '../services/crash';

export interface RecordedEvent extends AnalyticsParams {
  readonly name: string;
}

export interface TestHooks {
  events: RecordedEvent[];
  screens: string[];
  crashes: { message: string; stack: string | undefined }[];
}

declare global {
  interface Window {
    __rfPocket?: TestHooks;
  }
}

export function installTestHooks(): void {
  const hooks: TestHooks = { events: [], screens: [], crashes: [] };
  window.__rfPocket = hooks;
  FirebaseAnalyticsManager.useTransport({
    logEvent: (name, params) => void hooks.events.push({ name, ...params }),
    setCurrentScreen: (name) => void hooks.screens.push(name),
  });
  FirebaseCrashManager.useReporter({
    recordError: (error, stack) =>
      void hooks.crashes.push({ message: error instanceof Error ? error.message : String(error), stack }),
  });
}

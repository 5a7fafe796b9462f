import { hydrate, render } from 'preact';
import './ui/theme.css';
import { App } from './app';
import { ScreenNavigator } from './navigation/navigator';
import { lockPortrait, listenToBackButton } from './platform/orientation';
import { FirebaseAnalyticsManager } from './services/analytics';
import { FirebaseCrashManager } from './services/crash';
import { installTestHooks } from './testing/e2e-hooks';
import { registerServiceWorker } from './sw';

// The test build swaps the outside services for recorders; production bundles drop this branch.
if (import.meta.env.MODE === 'e2e') installTestHooks();

// Whatever escapes from the app's asynchronous work is reported, with its stack, and the app goes on.
window.addEventListener(
  'error',
  (e) => void FirebaseCrashManager.recordError(e.error ?? e.message),
);
window.addEventListener(
  'unhandledrejection',
  (e) => void FirebaseCrashManager.recordError(e.reason),
);

void lockPortrait().catch((e: unknown) => FirebaseCrashManager.recordError(e));

ScreenNavigator.subscribe((stack) => FirebaseAnalyticsManager.observer(stack));
ScreenNavigator.start();
void listenToBackButton(
  () => ScreenNavigator.canPop,
  () => ScreenNavigator.pop(),
).catch((e: unknown) => FirebaseCrashManager.recordError(e));

const root = document.getElementById('app') as HTMLElement;
// The home screen arrives prerendered; any other first screen is drawn afresh.
if (root.firstElementChild && ScreenNavigator.stack.length === 1) hydrate(<App />, root);
else {
  root.textContent = '';
  render(<App />, root);
}
registerServiceWorker();

import { startNativeShell } from './platform/native-start';
import { hydrate, render } from 'preact';
import './ui/theme.css';
import fontFaces from './ui/fonts.css?url';
import { App } from './app';
import { ScreenNavigator } from './navigation/navigator';
import { loadCalculatorScreen, preloadCalculatorScreen } from './navigation/screens';
import { lockPortrait, listenToBackButton } from './platform/orientation';
import { FirebaseAnalyticsManager } from './services/analytics';
import { FirebaseCrashManager } from './services/crash';
import { crashlyticsReporter } from './services/crashlytics';
import { firebaseAnalyticsService } from './services/firebase-analytics';
import { settingProblems } from './services/settings';
import { installTestHooks } from './testing/e2e-hooks';
import { registerServiceWorker } from './sw';

// The faces arrive after the first paint, which the fallback font draws (Roboto itself on
// Android): a built page asks for this sheet as it starts the app, and here it is asked for
// wherever the page did not.
if (!document.querySelector(`link[href="${fontFaces}"]`)) {
  const sheet = document.createElement('link');
  sheet.rel = 'stylesheet';
  sheet.href = fontFaces;
  document.head.append(sheet);
}

// The test build swaps the outside services for recorders and a scripted ad service; production
// bundles drop this branch. Otherwise each service is connected only when it is configured, and
// its code arrives on demand after the first screen.
if (import.meta.env.MODE === 'e2e') installTestHooks();
else {
  const analytics = firebaseAnalyticsService();
  if (analytics) FirebaseAnalyticsManager.useTransport(analytics.transport, analytics.lifecycle);
  const crashes = crashlyticsReporter();
  if (crashes) FirebaseCrashManager.useReporter(crashes);
}

// Whatever escapes from the app's asynchronous work is reported, with its stack, and the app goes on.
window.addEventListener(
  'error',
  (e) => void FirebaseCrashManager.recordError(e.error ?? e.message),
);
window.addEventListener(
  'unhandledrejection',
  (e) => void FirebaseCrashManager.recordError(e.reason),
);

// A malformed setting only turns its service off; the message names it for whoever built the app.
for (const problem of settingProblems()) {
  console.warn(problem);
  void FirebaseCrashManager.recordError(new Error(`Setting: ${problem}`));
}

// After the task that starts the app: the lock is a call into the browser or the app's shell
// that the first screen need not wait for.
setTimeout(() => void lockPortrait().catch((e: unknown) => FirebaseCrashManager.recordError(e)));
// The status bar is the apps' alone: the web never asks for its code.
void startNativeShell();

ScreenNavigator.subscribe((stack) => FirebaseAnalyticsManager.observer(stack));
ScreenNavigator.start();
void listenToBackButton(
  () => ScreenNavigator.canPop,
  () => ScreenNavigator.pop(),
).catch((e: unknown) => FirebaseCrashManager.recordError(e));

/**
 * What was typed into a prerendered screen's fields before its code arrived, and a function that
 * types it again into the screen the app has drawn over it, through each field's own input
 * handling (which filters it as it filters typing), so a quick first entry is not wiped.
 */
function typedBeforeTakeOver(root: HTMLElement): () => void {
  const typed = [...root.querySelectorAll('input')]
    .filter((field) => field.id !== '' && field.value !== '')
    .map((field) => ({ id: field.id, text: field.value }));
  return () => {
    for (const { id, text } of typed) {
      const field = document.getElementById(id);
      if (!(field instanceof HTMLInputElement) || field.value === text || field.readOnly) continue;
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
  };
}

const root = document.getElementById('app') as HTMLElement;
const prerendered = root.firstElementChild as HTMLElement | null;
const { stack } = ScreenNavigator;
const top = stack[stack.length - 1]?.page;
// A calculator's own page: its screen was prerendered above an empty home screen (the server
// answers a calculator's address with it). Drawn over once the screen's code is here, so the
// prerendered nodes are kept rather than replaced: the first paint stays the app's first paint.
const prerenderedCalculator =
  prerendered?.dataset['calculator'] !== undefined &&
  stack.length === 2 &&
  top?.kind === 'calculator' &&
  String(top.calcId) === prerendered.dataset['calculator'];
if (prerenderedCalculator) {
  // The screen's code is asked for in a task after the one that runs the app's own, so neither
  // is a long one (the page has already begun fetching it).
  setTimeout(() => {
    preloadCalculatorScreen([top.calcId]);
    // Rendered, not hydrated: the page carries none of the inline styles the screen sets, and a
    // render sets every property of the nodes it keeps. The timeout lets the lazy screen take the
    // code it asked for before the app draws it.
    void loadCalculatorScreen(top.calcId)
      .then(() => new Promise((done) => setTimeout(done)))
      .then(() => {
        const typed = typedBeforeTakeOver(root);
        render(<App />, root);
        typed();
      })
      .catch((e: unknown) => {
        root.textContent = '';
        render(<App />, root);
        void FirebaseCrashManager.recordError(e);
      });
  });
} else if (
  prerendered &&
  prerendered.dataset['calculator'] === undefined &&
  ScreenNavigator.stack.length === 1
) {
  // The home screen arrives prerendered in index.html. It is taken over in a task of its own, so
  // reading the code and drawing the screen are two short tasks a tap can come between, not one
  // long one; the test build takes it over at once, before the page counts as loaded.
  const takeOver = () => hydrate(<App />, root);
  if (import.meta.env.MODE === 'e2e') takeOver();
  else setTimeout(takeOver);
} else {
  // Any other first screen is drawn afresh.
  root.textContent = '';
  render(<App />, root);
}
registerServiceWorker();

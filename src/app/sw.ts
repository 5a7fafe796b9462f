import { isNativePlatform } from './platform/native';
import { afterFirstScreen } from './services/after-first-screen';
import { showSnackBar } from './ui/snack-bar';

export const UPDATE_MESSAGE = 'New version available';
// Long enough to be seen; a missed offer comes back at the next check while the worker waits.
const UPDATE_MS = 15_000;
// An installed app may stay open for days without a navigation, which is when browsers look.
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Makes the app work offline after the first visit, and brings each new version to an open app:
 * a new worker waits (the open page runs the old files, which the new one would delete), the user
 * is offered a reload, and the reload lets it take over. Without the offer it takes over once
 * every window of the app is closed.
 *
 * Not in the test build, which is tested without a service worker, nor inside the Android and
 * iOS apps, whose files ship in the app and change with it.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || import.meta.env.MODE === 'e2e' || !('serviceWorker' in navigator))
    return;
  if (isNativePlatform()) return;
  // The built page starts this code only after its first paint, by which time the page has
  // usually loaded: waiting for a load event here would wait for ever. Once loaded and quiet,
  // whichever came first, the worker's precache no longer competes with the first screen.
  void afterFirstScreen().then(() =>
    navigator.serviceWorker.register('/sw.js').then(watchForUpdates, () => {
      // Without a service worker the app still works online; nothing to tell the user.
    }),
  );
}

function watchForUpdates(registration: ServiceWorkerRegistration): void {
  const offer = () => {
    // The first worker of a fresh visit has no older one to replace: nothing to offer.
    if (registration.waiting && navigator.serviceWorker.controller) {
      offerUpdate(registration.waiting);
    }
  };
  offer();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer();
    });
  });
  const check = () => {
    registration.update().then(offer, () => {
      // Offline or the server is away: the next check tries again.
    });
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, CHECK_EVERY_MS);
}

let reloading = false;

function offerUpdate(worker: ServiceWorker): void {
  showSnackBar(UPDATE_MESSAGE, UPDATE_MS, {
    label: 'Reload',
    onClick: () => {
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        if (reloading) return;
        reloading = true;
        window.location.reload();
      });
      // The generated worker listens for this and skips its wait.
      worker.postMessage({ type: 'SKIP_WAITING' });
    },
  });
}

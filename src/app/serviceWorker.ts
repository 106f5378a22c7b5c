// Registers the service worker of the production build (build/serviceWorkerSettings.ts) after the
// first view: installing it fetches every file of the app shell.
//
// A new version's worker waits while any window of the app is open. `updateWaiting` says when one
// does; `takeUpdate` lets it take over, and every window of the app then reloads on the change of
// worker, so none keeps running the old version's files beside the new one's.
import { signal } from '@preact/signals';
import { afterFirstView } from './afterFirstView';

/** The installed worker of a new version, while it waits for this window's go-ahead. */
export const updateWaiting = signal<ServiceWorker | null>(null);

/** Asks the waiting worker to take over; the reload follows when it has. */
export function takeUpdate(): void {
  updateWaiting.value?.postMessage({ type: 'SKIP_WAITING' });
}

function watchForUpdates(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration) {
  // The first install takes no window over (it serves from the next start): nothing to reload.
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (reloading) return;
    reloading = true;
    location.reload();
  });
  // A worker that installs while an older one runs this window is a new version.
  const offer = (worker: ServiceWorker | null) => {
    if (worker !== null && container.controller !== null) updateWaiting.value = worker;
  };
  offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  });
}

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const register = () => {
    // Without a worker the app still runs; it only does not open offline.
    container
      .register('/sw.js')
      .then((registration) => watchForUpdates(container, registration))
      .catch(() => {});
  };
  afterFirstView(register);
}

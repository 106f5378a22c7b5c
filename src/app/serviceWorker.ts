// Registers the service worker of the production build (build/serviceWorkerSettings.ts) once the
// first view has loaded and the page is idle, so that installing it (it fetches every file of the
// app shell) never competes with the first view's pictures and work.

const IDLE_WAIT_MS = 5000;

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without a worker the app still runs; it only does not open offline.
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: IDLE_WAIT_MS });
    else setTimeout(register, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

// Registers the service worker of the production build (build/serviceWorkerSettings.ts) once the
// first view has loaded, so that its precaching never competes with the first view's requests.

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without a worker the app still runs; it only does not open offline.
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

// The service worker: the app shell (page, scripts, styles, fonts, icons) precached, so a second
// visit opens at once and offline; TMDb's pictures cached as they are shown. API answers are never
// kept by the worker: their freshness rules are the app's own (src/tmdb/responseCache.ts).
//
// A new version waits until every window of the old one has closed and takes over on the next
// start, or until the user takes it from the app's prompt, which then reloads every window of the
// app (src/app/serviceWorker.ts): either way a running app never mixes the files of two versions.
import type { VitePWAOptions } from 'vite-plugin-pwa';

export const PICTURE_CACHE = 'tmdb-pictures';
const PICTURE_ENTRIES = 300;
const PICTURE_DAYS = 30;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Addresses of pictures on the given image origins (TMDb's image service, the placeholder). */
export function picturePattern(origins: readonly string[]): RegExp {
  const hosts = [...new Set(origins.map((origin) => new URL(origin).origin))].map(escapeRegExp);
  return new RegExp(`^(?:${hosts.join('|')})/(?:t/p/|\\d+x\\d+/)`);
}

export function appShellWorker(pictureOrigins: readonly string[]): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    // Registered by the app itself once the first view has loaded (src/app/serviceWorker.ts).
    injectRegister: false,
    registerType: 'prompt',
    // public/manifest.webmanifest is the app's manifest.
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,svg,ico,webmanifest}'],
      navigateFallback: '/index.html',
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [
        {
          urlPattern: picturePattern(pictureOrigins),
          handler: 'CacheFirst',
          options: {
            cacheName: PICTURE_CACHE,
            expiration: { maxEntries: PICTURE_ENTRIES, maxAgeSeconds: PICTURE_DAYS * 24 * 60 * 60 },
            // Pictures load without CORS, so their answers are opaque (status 0) to the worker.
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  };
}

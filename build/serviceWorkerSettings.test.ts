/*
 * Checks the service worker's settings as plain values, without running a worker: which addresses
 * count as pictures, and the limits and update rules given to Workbox.
 */
import { describe, expect, it } from 'vitest';
import { appShellWorker, picturePattern } from './serviceWorkerSettings';

describe('the service worker', () => {
  const pattern = picturePattern([
    'https://image.tmdb.org',
    'https://placehold.co/',
    'https://image.tmdb.org/',
  ]);

  // The refused lookalikes pin two rules: a slash must follow the host directly, and the match
  // must start at the address's first character.
  it.each([
    ['https://image.tmdb.org/t/p/w185/abc.jpg', true],
    ['https://placehold.co/600x900/111a21/e4edf5?text=No+Image', true],
    ['https://api.themoviedb.org/3/movie/popular?api_key=k', false],
    ['https://image.tmdb.org.evil.test/t/p/w185/abc.jpg', false],
    ['https://evil.test/?https://image.tmdb.org/t/p/w185/abc.jpg', false],
  ])('caches %s as a picture: %s', (url, cached) => {
    expect(pattern.test(url)).toBe(cached);
  });

  it('keeps at most 300 pictures for 30 days, caches nothing else at run time, and never swaps versions under a running app', () => {
    const { workbox } = appShellWorker(['https://image.tmdb.org']);
    expect(workbox?.runtimeCaching).toHaveLength(1);
    // 30 days × 24 × 60 × 60 gives 2,592,000 seconds.
    expect(workbox?.runtimeCaching?.[0]?.options?.expiration).toEqual({
      maxEntries: 300,
      maxAgeSeconds: 2_592_000,
    });
    expect([workbox?.skipWaiting, workbox?.clientsClaim]).toEqual([false, false]);
  });
});

/*
 * Holds the inline script that starts Home's requests to the app's own behaviour. Some tests
 * compare the generated addresses with those the real service asks through a recording fetch;
 * others run the script's source against a stubbed fetch and look at what it leaves behind: the
 * calls, the window property and the preload link. Stubs, storage and the location must be in
 * place before the script runs, because it reads them at once, and the cleanup resets them after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../src/config/settings';
import { chooseContentLanguage } from '../src/model/contentLanguage';
import { chooseWatchRegion } from '../src/model/watchRegion';
import { loadHomeFeed } from '../src/screens/home/homeFeed';
import { heroPageOf } from '../src/screens/home/homeRules';
import { ApiClient } from '../src/tmdb/ApiClient';
import { EARLY_REQUESTS_PROPERTY } from '../src/tmdb/earlyRequests';
import { TmdbService } from '../src/tmdb/TmdbService';
import { earlyRequestsScript, homeFeedUrls, withEarlyRequests } from './earlyRequestsPlugin';

const SETTINGS = { apiBase: 'https://api.tmdb.test/3', imageBase: 'https://img.tmdb.test/t/p', apiKey: 'K' };
/**
 * Builds a new Response per call, since a response body can be read only once.
 */
const json = (body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }));

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(window, EARLY_REQUESTS_PROPERTY);
  localStorage.clear();
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
  // The script does nothing unless the path is /, so a path left by one test would silence the
  // next.
  history.replaceState(null, '', '/');
});

/** Runs the script as the page would, and lets its answers arrive. */
async function runScript(source: string) {
  // The test document runs no <script> elements; the source is run as the page would run it.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  new Function(source)();
  // The script returns no promise to await. These turns let the answer, its JSON and the link that
  // depends on it settle in sequence.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('early Home requests', () => {
  it('ask exactly the addresses the app asks for Home, so that each is adopted and none goes twice', async () => {
    const asked: string[] = [];
    // The comma expression records the address, then answers with an empty object.
    const service = new TmdbService({
      client: new ApiClient({ baseUrl: SETTINGS.apiBase, fetch: (url) => (asked.push(url), json({})) }),
      apiKey: () => 'K',
    });
    await loadHomeFeed(service, false);
    // The lists must match in order and in full: a missing, extra or differently written address
    // fails.
    expect(homeFeedUrls(SETTINGS)).toEqual(asked);
  });

  it('ask in the language and region the app then asks in, by the same rules', async () => {
    const asked: string[] = [];
    const service = new TmdbService({
      client: new ApiClient({ baseUrl: SETTINGS.apiBase, fetch: (url) => (asked.push(url), json({})) }),
      apiKey: () => 'K',
      locale: () => ({ language: 'ja-JP', region: 'JP' }),
    });
    await loadHomeFeed(service, false);
    // Only the upcoming request carries &region=JP; the other four end at language=ja-JP.
    expect(homeFeedUrls(SETTINGS, { language: 'ja-JP', region: 'JP' })).toEqual(asked);
  });

  // stored language, stored region (as stored: JSON text or not), browser languages
  it.each<[string | null, string | null, string[]]>([
    [null, null, ['de-DE', 'en-US']],
    [null, null, ['de']],
    [null, null, ['pt']],
    [null, null, ['fr-BE', 'de-DE']],
    [null, null, ['zh-Hant-TW']],
    [null, null, ['es-419', 'en-GB']],
    [null, null, ['xx', 'tlh', 'ja']],
    [null, null, []],
    ['"ja-JP"', null, ['de-DE']],
    ['" pt-br "', '"br"', ['de-DE']],
    ['"xx"', null, ['de-DE']],
    ['"xx-XX"', '"GBR"', ['de-AT']],
    ['ja-JP', 'FR', ['en-US']],
    ['{"a":1}', '42', ['ar-SA']],
    ['not json', '"1A"', ['en']],
  ])('stored language %s and region %s with browser %j', async (language, region, browser) => {
    if (language !== null) localStorage.setItem('teru-deruve:content_language', language);
    if (region !== null) localStorage.setItem('teru-deruve:watch_region', region);
    // For an empty list, language becomes '' as well, so the script finds no browser language and
    // uses its defaults.
    vi.stubGlobal('navigator', { ...navigator, languages: browser, language: browser[0] ?? '' });
    const fetch = vi.fn((_url: string) => json({}));
    vi.stubGlobal('fetch', fetch);
    await runScript(earlyRequestsScript(SETTINGS));

    // Reads a stored value as the script does: a JSON string gives its text, other JSON gives
    // nothing, and text that is not JSON is taken raw. So 42 is ignored, while an unquoted ja-JP
    // counts.
    const parsed = (text: string | null) => {
      if (text === null) return undefined;
      try {
        const value: unknown = JSON.parse(text);
        return typeof value === 'string' ? value : undefined;
      } catch {
        return text;
      }
    };
    // The app's own choosers supply the expectation. For a stored region GBR with browser de-AT,
    // the script rejects the three letters and takes AT from the browser.
    const expected = {
      language: chooseContentLanguage(parsed(language), browser),
      region: chooseWatchRegion(parsed(region), browser),
    };
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(homeFeedUrls(SETTINGS, expected));
  });

  it('start from the page on Home and preload the first carousel picture', async () => {
    const fetch = vi.fn((url: string, _init?: RequestInit) =>
      json(
        url.includes('/trending/movie/')
          ? { results: [{ backdrop_path: '/b1.jpg', poster_path: '/p1.jpg' }] }
          : {},
      ),
    );
    vi.stubGlobal('fetch', fetch);
    await runScript(earlyRequestsScript(SETTINGS));

    expect(fetch.mock.calls.map(([url]) => url)).toEqual(homeFeedUrls(SETTINGS));
    // Trending names the carousel's picture: it has the link first.
    expect(fetch.mock.calls.map(([, init]) => init?.priority)).toEqual(['high', 'low', 'low', 'low', 'low']);
    // Object keys keep insertion order here, so this also checks that entries are stored in
    // request order.
    expect(Object.keys(Reflect.get(window, EARLY_REQUESTS_PROPERTY) as object)).toEqual(
      homeFeedUrls(SETTINGS),
    );
    const preload = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
    expect(preload?.href).toBe('https://img.tmdb.test/t/p/w1280/b1.jpg');
    expect(preload?.getAttribute('imagesrcset')).toBe(
      'https://img.tmdb.test/t/p/w780/b1.jpg 780w, https://img.tmdb.test/t/p/w1280/b1.jpg 1280w',
    );
    expect(preload?.getAttribute('fetchpriority')).toBe('high');
  });

  it('preload the very picture the carousel then shows, by the same candidates', async () => {
    const entry = { id: 7, title: 'T', backdrop_path: '/b7.jpg', poster_path: '/p7.jpg' };
    // Every request gets this same answer, but only the first one's is read for the picture.
    vi.stubGlobal('fetch', () => json({ results: [entry] }));
    // Full addresses are compared, so the script needs the picture base the app is set to.
    await runScript(earlyRequestsScript({ ...SETTINGS, imageBase: settings.tmdbImageBaseUrl }));
    const preload = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]');
    const page = heroPageOf(entry);
    expect([preload?.href, preload?.getAttribute('imagesrcset')]).toEqual([page.imageUrl, page.imageSrcSet]);
  });

  it.each([
    [
      'a movie without a backdrop',
      { results: [{ backdrop_path: null, poster_path: '/p1.jpg' }] },
      '/w1280/p1.jpg',
    ],
    ['no movie at all', { results: [] }, null],
  ])('preload the poster, or nothing, for %s', async (_case, body, expected) => {
    vi.stubGlobal('fetch', () => json(body));
    await runScript(earlyRequestsScript(SETTINGS));
    const href = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')?.href ?? null;
    // A missing link gives null, which passes through && unchanged; otherwise the host and /t/p
    // are cut off, leaving /w1280/p1.jpg.
    expect(href && new URL(href).pathname.replace('/t/p', '')).toBe(expected);
  });

  it('ask nothing on other pages, and do not exist without a key', async () => {
    const fetch = vi.fn(() => json({}));
    vi.stubGlobal('fetch', fetch);
    history.replaceState(null, '', '/movie/550');
    await runScript(earlyRequestsScript(SETTINGS));
    expect(fetch).not.toHaveBeenCalled();
    expect(earlyRequestsScript({ ...SETTINGS, apiKey: '' })).toBe('');
  });

  it('sit in the head before any stylesheet, which a script would wait for', () => {
    const html = '<head><meta charset="UTF-8" /><title>T</title><link rel="stylesheet" href="/a.css"></head>';
    const page = withEarlyRequests(html, 'go()');
    expect(page.indexOf('<script>go()</script>')).toBeGreaterThan(page.indexOf('charset'));
    expect(page.indexOf('<script>go()</script>')).toBeLessThan(page.indexOf('stylesheet'));
    // An empty source, as generated without a key, adds no script element at all.
    expect(withEarlyRequests(html, '')).toBe(html);
  });
});

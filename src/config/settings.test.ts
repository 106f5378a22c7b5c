/*
 * Checks how settingsOf turns raw build settings into the addresses the app uses, first from the
 * shipped defaults, then from values with uneven trailing slashes. Both cases start from the same
 * defaults; the second overrides four of them.
 */
import { describe, expect, it } from 'vitest';
import { BUILD_SETTING_DEFAULTS } from '../../build/buildSettings';
import { settingsOf } from './settings';

const raw = BUILD_SETTING_DEFAULTS;

describe('settingsOf', () => {
  it('derives every address from the defaults', () => {
    // The whole object is compared, so a new address or a changed default must be entered here
    // too.
    expect(settingsOf(raw)).toEqual({
      tmdbBaseUrl: 'https://api.themoviedb.org/3',
      tmdbImageBaseUrl: 'https://image.tmdb.org/t/p',
      placeholderImageUrl: 'https://placehold.co/600x900/111a21/e4edf5?text=No+Image',
      tmdbWebBase: 'https://www.themoviedb.org/',
      videoSiteOrigin: 'https://www.youtube.com',
      twitterProfileBase: 'https://twitter.com/',
      instagramProfileBase: 'https://www.instagram.com/',
      facebookProfileBase: 'https://www.facebook.com/',
      imdbBase: 'https://www.imdb.com',
    });
  });

  it('joins cleanly whether or not a setting was given with a trailing slash', () => {
    const without = settingsOf({
      ...raw,
      TMDB_API_ORIGIN: 'http://127.0.0.1:4001/',
      TMDB_WEB_BASE: 'http://127.0.0.1:4001/web',
      TWITTER_PROFILE_BASE: 'http://127.0.0.1:4001/social/twitter',
      IMDB_BASE: 'http://127.0.0.1:4001/imdb//',
    });
    // The slash after 4001 is stripped before "/3" is added, so the result has no "//3".
    expect(without.tmdbBaseUrl).toBe('http://127.0.0.1:4001/3');
    expect(without.tmdbWebBase + 'movie/550').toBe('http://127.0.0.1:4001/web/movie/550');
    expect(without.twitterProfileBase + 'handle').toBe('http://127.0.0.1:4001/social/twitter/handle');
    // Both slashes of "imdb//" go, and the path brings its own.
    expect(without.imdbBase + '/name/nm1').toBe('http://127.0.0.1:4001/imdb/name/nm1');
  });
});

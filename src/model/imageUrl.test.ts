/*
 * Checks how picture paths become addresses, for one image and for the two candidates of a
 * full-width backdrop, and pins the size tables. Expected addresses are built from the same
 * settings the code reads, so a changed base address leaves these cases valid.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { BackdropSizes, LogoSizes, PosterSizes, ProfileSizes, backdropSources, imageUrl } from './imageUrl';

describe('imageUrl', () => {
  // A scheme decides the route: http and https pass unchanged, another one gives the placeholder,
  // and only a non-empty path without a scheme is joined to the base and size.
  it.each([
    [null, settings.placeholderImageUrl],
    [undefined, settings.placeholderImageUrl],
    ['', settings.placeholderImageUrl],
    ['https://example.test/a.jpg', 'https://example.test/a.jpg'],
    ['http://example.test/a.jpg', 'http://example.test/a.jpg'],
    ['javascript:alert(1)', settings.placeholderImageUrl],
    ['data:image/svg+xml,<svg onload=alert(1)>', settings.placeholderImageUrl],
    ['/abc.jpg', `${settings.tmdbImageBaseUrl}/w185/abc.jpg`],
  ])('%j at w185', (path, url) => {
    expect(imageUrl(path, 'w185')).toBe(url);
  });

  // There is no srcSet where both renditions give one address, as there is nothing to choose
  // between.
  it.each([
    [
      '/b.jpg',
      `${settings.tmdbImageBaseUrl}/w1280/b.jpg`,
      `${settings.tmdbImageBaseUrl}/w780/b.jpg 780w, ${settings.tmdbImageBaseUrl}/w1280/b.jpg 1280w`,
    ],
    [null, settings.placeholderImageUrl, undefined],
    ['https://example.test/b.jpg', 'https://example.test/b.jpg', undefined],
  ])('a full-width backdrop at %j', (path, src, srcSet) => {
    expect(backdropSources(path)).toEqual({ src, srcSet });
  });

  it('places the placeholder on the placeholder service', () => {
    // The ending is spelled out here, since the cases above compare the setting with itself.
    expect(settings.placeholderImageUrl).toMatch(/\/600x900\/111a21\/e4edf5\?text=No\+Image$/);
  });

  it.each([
    [
      PosterSizes,
      { xsmall: 'w92', small: 'w154', medium: 'w185', large: 'w342', xlarge: 'w500', xxlarge: 'w780' },
    ],
    [BackdropSizes, { small: 'w300', medium: 'w780', large: 'w1280' }],
    [ProfileSizes, { small: 'w45', medium: 'w185', large: 'h632' }],
    [LogoSizes, { small: 'w154', medium: 'w300', large: 'w500' }],
  ])('size table %#', (table, sizes) => {
    expect(table).toEqual({ ...sizes, original: 'original' });
  });
});

/*
 * Pins the exact text of a TmdbApiException, both with a status code and type and without them,
 * where each missing value prints as null.
 */
import { describe, expect, it } from 'vitest';
import { TmdbApiException } from './TmdbApiException';

describe('TmdbApiException text form', () => {
  it.each([
    [
      new TmdbApiException('HTTP 404 request failed.', '/movie/1', 404, 'notFound'),
      'TmdbApiException(message: HTTP 404 request failed., endpoint: /movie/1, statusCode: 404, type: ApiErrorType.notFound)',
    ],
    [
      new TmdbApiException('TMDB API key is missing.', 'bootstrap'),
      'TmdbApiException(message: TMDB API key is missing., endpoint: bootstrap, statusCode: null, type: null)',
    ],
  ])('%#', (error, text) => {
    // String() and a template literal both end in the toString override.
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });
});

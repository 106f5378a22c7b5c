/*
 * Pins down the types and texts that the TMDb transport derives from a failed answer. The first
 * three groups run tables through the helpers: status to type, body to message, text to redacted
 * text. The last group builds whole ApiError values, where those results meet, and checks that
 * neither the printed nor the JSON form carries the key.
 */
import { describe, expect, it } from 'vitest';
import {
  API_ERROR_TYPES,
  ApiError,
  apiErrorTypeText,
  errorMessageFor,
  errorTypeForStatus,
  redactApiKey,
  type ApiErrorType,
} from './apiError';
import type { DecodedBody } from './bodyDecoding';

describe('errorTypeForStatus', () => {
  // Of the 5xx statuses listed, 501 has no case of its own and falls to httpError, as 302 and 418
  // do.
  it.each<[number, ApiErrorType]>([
    [400, 'validation'],
    [401, 'unauthorized'],
    [403, 'forbidden'],
    [404, 'notFound'],
    [409, 'conflict'],
    [422, 'validation'],
    [429, 'rateLimited'],
    [500, 'server'],
    [501, 'httpError'],
    [502, 'server'],
    [503, 'server'],
    [504, 'server'],
    [302, 'httpError'],
    [418, 'httpError'],
  ])('%i is %s', (status, type) => {
    expect(errorTypeForStatus(status)).toBe(type);
  });
});

describe('errorMessageFor', () => {
  // Fields are tried as message, error, detail, title, whatever their order in the body, so {
  // title: 'T', detail: 'D' } gives D. A list is neither an object nor a text, so it gets the
  // status sentence.
  it.each<[string, DecodedBody, string]>([
    ['message field, trimmed', { message: '  Bad key  ', error: 'x' }, 'Bad key'],
    ['fields in order', { title: 'T', detail: 'D' }, 'D'],
    ['blank fields skipped', { message: '  ', error: 'E' }, 'E'],
    ['non-text fields skipped', { message: 5, title: 'T' }, 'T'],
    [
      'TMDb status_message is not read',
      { status_code: 34, status_message: 'Not found' },
      'HTTP 404 request failed.',
    ],
    ['a text body', '  Gateway down ', 'Gateway down'],
    ['a blank text body', '   ', 'HTTP 404 request failed.'],
    ['nothing', undefined, 'HTTP 404 request failed.'],
    ['a list', ['message'], 'HTTP 404 request failed.'],
  ])('%s', (_case, body, message) => {
    expect(errorMessageFor(body, 404)).toBe(message);
  });
});

describe('redactApiKey', () => {
  // A query value ends at &, #, white space or a closing bracket, so b=2 and #x survive. The known
  // key is replaced as plain text in a second pass, which a null or absent key skips.
  it.each([
    [
      'every api_key value',
      'a?api_key=K1&b=2 and c&api_key=K2#x',
      undefined,
      'a?api_key=***&b=2 and c&api_key=***#x',
    ],
    ['the known key anywhere', 'key K1 is invalid (K1)', 'K1', 'key *** is invalid (***)'],
    ['nothing when the key is unknown and not in a query', 'key K1 is invalid', null, 'key K1 is invalid'],
  ])('hides %s', (_case, text, key, hidden) => {
    expect(redactApiKey(text, key)).toBe(hidden);
  });
});

describe('text forms', () => {
  const uri = new URL('https://api.tmdb.test/3/movie/1?api_key=s3cr3t&language=en-US');

  it('names each type "ApiErrorType." + its name', () => {
    expect(API_ERROR_TYPES.map(apiErrorTypeText)).toContain('ApiErrorType.notFound');
    for (const type of API_ERROR_TYPES) expect(apiErrorTypeText(type)).toBe(`ApiErrorType.${type}`);
  });

  it('prints an ApiError without the API key', () => {
    const error = new ApiError('notFound', 'HTTP 404 request failed.', 404, uri);
    expect(String(error)).toBe(
      'ApiError(type: ApiErrorType.notFound, message: HTTP 404 request failed., statusCode: 404, method: GET, ' +
        'uri: https://api.tmdb.test/3/movie/1?api_key=***&language=en-US)',
    );
    expect(JSON.parse(JSON.stringify(error))).toMatchObject({ type: 'notFound', statusCode: 404 });
    expect(JSON.stringify(error)).not.toContain('s3cr3t');
    // The constructor redacts the address before storing it, so code that reads error.uri directly
    // gets *** too.
    expect(error.uri.searchParams.get('api_key')).toBe('***');
  });

  it('prints an absent status as null', () => {
    expect(String(new ApiError('timeout', 'm', undefined, uri))).toContain('statusCode: null,');
  });
});

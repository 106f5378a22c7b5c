import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ApiClient,
  ApiError,
  ApiErrorType,
  buildUri,
  decodeBody,
  errorMessageFor,
  type DecodedBody,
  type FetchFunction,
} from './ApiClient';

const BASE = 'https://api.tmdb.test/3';
const identity = (body: DecodedBody) => body;

function answer(body: BodyInit | null, status = 200, contentType: string | null = 'application/json') {
  const headers = new Headers();
  if (contentType !== null) headers.set('content-type', contentType);
  return new Response(body, { status, headers });
}

function clientOver(fetch: FetchFunction) {
  return new ApiClient({ baseUrl: BASE, fetch });
}

describe('buildUri', () => {
  it('puts the path under the base path, with or without a leading slash', () => {
    expect(buildUri('/movie/1', {}, BASE).href).toBe('https://api.tmdb.test/3/movie/1');
    expect(buildUri('movie/1', {}, BASE).href).toBe('https://api.tmdb.test/3/movie/1');
    expect(buildUri('movie/1', {}, BASE + '/').href).toBe('https://api.tmdb.test/3/movie/1');
  });

  it('sends the query in the given order, leaving out absent values', () => {
    const uri = buildUri(
      '/search/movie',
      { api_key: 'k', query: 'a&b=c', page: 2, include_adult: false, year: undefined, x: null },
      BASE,
    );
    expect(uri.search).toBe('?api_key=k&query=a%26b%3Dc&page=2&include_adult=false');
    expect(uri.searchParams.get('query')).toBe('a&b=c');
  });

  it('has no query when nothing is left', () => {
    expect(buildUri('/company/1', { a: undefined }, BASE).href).toBe('https://api.tmdb.test/3/company/1');
  });
});

describe('decodeBody', () => {
  const bytes = (...values: number[]) => {
    const array = new Uint8Array(new ArrayBuffer(values.length));
    array.set(values);
    return array;
  };
  const utf8 = (text: string) => bytes(...new TextEncoder().encode(text));

  it.each<[string, string | null, Uint8Array<ArrayBuffer>, DecodedBody]>([
    ['JSON without charset as UTF-8', 'application/json', utf8('{"a":"é"}'), { a: 'é' }],
    ['a named known charset', 'application/json; charset=ISO-8859-1', bytes(0x22, 0xe9, 0x22), 'é'],
    ['Latin-1 byte for byte, not windows-1252', 'text/plain; charset=latin1', bytes(0x80, 0x41), '\u0080A'],
    ['Latin-1 when no charset and not JSON', 'text/plain', bytes(0x93, 0x41), '\u0093A'],
    ['Latin-1 for an unknown charset', 'text/plain; charset=x-martian', bytes(0xe9), 'é'],
    ['the named UTF-8 for text', 'text/html; charset="utf-8"', utf8('ü'), 'ü'],
    ['an array served as text', 'text/plain', utf8('[]'), []],
    ['an object without a content type', null, utf8('{"n":1}'), { n: 1 }],
    ['text beginning with white space stays text', 'text/plain', utf8(' {"n":1}'), ' {"n":1}'],
    ['an empty body as nothing', 'application/json', bytes(), undefined],
  ])('%s', async (_case, contentType, body, expected) => {
    expect(await decodeBody(answer(body, 200, contentType))).toEqual(expected);
  });

  it.each<[string, string, Uint8Array<ArrayBuffer>]>([
    ['announced JSON that does not parse', 'application/json', utf8('not json')],
    ['text starting like JSON that does not parse', 'text/plain', utf8('{oops')],
    ['bytes that are not valid UTF-8', 'application/json; charset=utf-8', bytes(0x22, 0xff, 0x22)],
  ])('rejects %s as a format error', async (_case, contentType, body) => {
    await expect(decodeBody(answer(body, 200, contentType))).rejects.toMatchObject({ name: 'FormatError' });
  });
});

describe('errorMessageFor', () => {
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

describe('ApiClient.get', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[number, ApiErrorType]>([
    [400, ApiErrorType.validation],
    [401, ApiErrorType.unauthorized],
    [403, ApiErrorType.forbidden],
    [404, ApiErrorType.notFound],
    [409, ApiErrorType.conflict],
    [422, ApiErrorType.validation],
    [429, ApiErrorType.rateLimited],
    [500, ApiErrorType.server],
    [501, ApiErrorType.httpError],
    [502, ApiErrorType.server],
    [503, ApiErrorType.server],
    [504, ApiErrorType.server],
    [302, ApiErrorType.httpError],
    [418, ApiErrorType.httpError],
  ])('classifies status %i', async (status, type) => {
    const decoder = vi.fn(identity);
    const result = await clientOver(() => Promise.resolve(answer('{"status_code":7}', status))).get(
      '/x',
      {},
      decoder,
    );
    expect(result.isSuccess).toBe(false);
    expect(result.error?.type).toBe(type);
    expect(result.error?.message).toBe(`HTTP ${status} request failed.`);
    expect(result.statusCode).toBe(status);
    expect(decoder).not.toHaveBeenCalled();
  });

  it('returns the decoded value and status of a 2xx answer', async () => {
    const result = await clientOver(() => Promise.resolve(answer('{"id":550}', 200))).get(
      '/movie/550',
      {},
      identity,
    );
    expect(result).toMatchObject({ isSuccess: true, data: { id: 550 }, statusCode: 200, error: undefined });
  });

  it('sends a GET with Accept and no Content-Type, which would cost a CORS preflight', async () => {
    const fetch = vi.fn<FetchFunction>(() => Promise.resolve(answer('{}')));
    await clientOver(fetch).get('/movie/popular', { page: 1 }, identity);
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe('https://api.tmdb.test/3/movie/popular?page=1');
    expect(init?.method).toBe('GET');
    expect(init?.headers).toEqual({ Accept: 'application/json' });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  it.each<[string, () => Promise<Response>, ApiErrorType, string, number | undefined]>([
    [
      'a 2xx with an empty body the decoder rejects',
      () => Promise.resolve(answer('', 200)),
      ApiErrorType.parsing,
      'Failed to parse API response into the expected model.',
      200,
    ],
    [
      'a non-2xx announced as JSON that does not parse',
      () => Promise.resolve(answer('<html>', 502)),
      ApiErrorType.parsing,
      'Malformed response received from server.',
      undefined,
    ],
    [
      'a TypeError from fetch (refused, unreachable, name lookup)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ApiErrorType.network,
      'No internet connection or host unreachable.',
      undefined,
    ],
    [
      'another failure of the HTTP client',
      () => Promise.reject(new DOMException('denied', 'SecurityError')),
      ApiErrorType.network,
      'Network client error while contacting the server.',
      undefined,
    ],
    [
      'a connection lost while reading the body',
      () =>
        Promise.resolve(
          answer(
            new ReadableStream({
              pull: (controller) => controller.error(new TypeError('network error')),
            }),
          ),
        ),
      ApiErrorType.network,
      'No internet connection or host unreachable.',
      undefined,
    ],
  ])('reports %s', async (_case, fetch, type, message, statusCode) => {
    const rejectEmpty = (body: DecodedBody) => {
      if (body === undefined) throw new Error('empty');
      return body;
    };
    const result = await clientOver(fetch).get('/x', {}, rejectEmpty);
    expect(result.isSuccess).toBe(false);
    expect(result.error).toMatchObject({ type, message, statusCode, method: 'GET' });
    expect(result.statusCode).toBe(statusCode);
  });

  it('reports a failure outside the client as unknown, with its text form', async () => {
    const client = new ApiClient({
      baseUrl: BASE,
      fetch: () => Promise.resolve(answer('{}')),
      responseHooks: [() => Promise.reject(new RangeError('hook broke'))],
    });
    const result = await client.get('/x', {}, identity);
    expect(result.error?.type).toBe(ApiErrorType.unknown);
    expect(result.error?.message).toBe('Unexpected API client error: RangeError: hook broke');
  });

  it('runs request hooks in order on the headers and response hooks on the body', async () => {
    const fetch = vi.fn<FetchFunction>(() => Promise.resolve(answer('{"n":1}')));
    const client = new ApiClient({
      baseUrl: BASE,
      fetch,
      requestHooks: [
        (_uri, h) => Promise.resolve({ ...h, A: '1' }),
        (_uri, h) => Promise.resolve({ ...h, B: `${h['A']}2` }),
      ],
      responseHooks: [(body, status) => Promise.resolve({ wrapped: body ?? null, status })],
    });
    const result = await client.get('/x', {}, identity);
    expect(fetch.mock.calls[0]?.[1].headers).toEqual({ Accept: 'application/json', A: '1', B: '12' });
    expect(result.data).toEqual({ wrapped: { n: 1 }, status: 200 });
  });

  it.each([
    ['no answer at all', () => new Promise<Response>(() => {})],
    [
      'headers but a body that never ends',
      () => Promise.resolve(answer(new ReadableStream({ pull: () => new Promise(() => {}) }))),
    ],
  ])('times out after 15 seconds with %s', async (_case, fetch) => {
    vi.useFakeTimers();
    const pending = clientOver(fetch).get('/x', {}, identity);
    await vi.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(result.error).toMatchObject({
      type: ApiErrorType.timeout,
      message: 'Request timed out after 15 seconds.',
      statusCode: undefined,
    });
  });

  it('aborts the transfer when the time runs out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const pending = clientOver((_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => {});
    }).get('/x', {}, identity);
    await vi.advanceTimersByTimeAsync(15_000);
    await pending;
    expect(signal?.aborted).toBe(true);
  });
});

describe('text forms', () => {
  const uri = new URL('https://api.tmdb.test/3/movie/1?api_key=s3cr3t&language=en-US');

  it('prints an ApiError without the API key', () => {
    const error = new ApiError(ApiErrorType.notFound, 'HTTP 404 request failed.', 404, uri);
    expect(String(error)).toBe(
      'ApiError(type: ApiErrorType.notFound, message: HTTP 404 request failed., statusCode: 404, method: GET, ' +
        'uri: https://api.tmdb.test/3/movie/1?api_key=***&language=en-US)',
    );
    expect(JSON.stringify(error)).not.toContain('s3cr3t');
    expect(error.uri.searchParams.get('api_key')).toBe('***');
  });

  it('prints an absent status as null', () => {
    expect(String(new ApiError(ApiErrorType.timeout, 'm', undefined, uri))).toContain('statusCode: null,');
  });

  it('keeps the API key out of an error message a server echoes it in', async () => {
    const client = clientOver(() => Promise.resolve(answer('{"message":"Key s3cr3t is invalid"}', 401)));
    const result = await client.get('/x', { api_key: 's3cr3t' }, identity);
    expect(result.error?.message).toBe('Key *** is invalid');
  });

  it('keeps the API key out of an unexpected failure text', async () => {
    const client = new ApiClient({
      baseUrl: BASE,
      fetch: () => Promise.resolve(answer('{}')),
      responseHooks: [() => Promise.reject(new Error(`bad ${uri.href} (key s3cr3t)`))],
    });
    const result = await client.get('/x', { api_key: 's3cr3t' }, identity);
    expect(result.error?.message).not.toContain('s3cr3t');
    expect(String(result.error)).not.toContain('s3cr3t');
  });

  it('names the error types in order, the transient ones at 1, 2, 8 and 9', () => {
    expect(ApiErrorType.values.map(String)).toEqual([
      'ApiErrorType.network',
      'ApiErrorType.timeout',
      'ApiErrorType.unauthorized',
      'ApiErrorType.forbidden',
      'ApiErrorType.notFound',
      'ApiErrorType.conflict',
      'ApiErrorType.validation',
      'ApiErrorType.rateLimited',
      'ApiErrorType.server',
      'ApiErrorType.parsing',
      'ApiErrorType.httpError',
      'ApiErrorType.unknown',
    ]);
    expect(ApiErrorType.values.map((t) => t.index)).toEqual([...ApiErrorType.values.keys()]);
  });
});

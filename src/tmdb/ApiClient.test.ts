/*
 * Drives ApiClient.get through an injected fetch, so no request leaves the test. Each case hands
 * back a prepared Response, a rejection or a promise that never settles, then inspects the result
 * object: failures arrive as an error on a resolved result, not as a thrown exception. Time-out
 * cases run on fake timers, and a last group checks that the API key stays out of error texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, classifyFailure, type FetchFunction } from './ApiClient';
import type { ApiErrorType } from './apiError';
import type { DecodedBody } from './bodyDecoding';

const BASE = 'https://api.tmdb.test/3';
const identity = (body: DecodedBody) => body;

/**
 * With a null contentType no header is set here, but Response itself adds text/plain for a string
 * body. The status must lie within 200 to 599, or the constructor throws.
 */
function answer(body: BodyInit | null, status = 200, contentType: string | null = 'application/json') {
  const headers = new Headers();
  if (contentType !== null) headers.set('content-type', contentType);
  return new Response(body, { status, headers });
}

function clientOver(fetch: FetchFunction) {
  return new ApiClient({ baseUrl: BASE, fetch });
}

describe('ApiClient.get', () => {
  afterEach(() => {
    // The time-out tests install fake timers; left in place, they would stall later tests that
    // wait on real ones.
    vi.useRealTimers();
  });

  // Retry-After counts seconds and the error carries milliseconds, so 2 becomes 2000. The 503 row
  // shows that the header counts only on a 429.
  it.each<[number, string | null, number | undefined]>([
    [429, '2', 2000],
    [429, null, undefined],
    [503, '2', undefined],
  ])('a %i answer with Retry-After %j carries %s ms on its error', async (status, retryAfter, ms) => {
    const reply = answer('{}', status);
    if (retryAfter !== null) reply.headers.set('retry-after', retryAfter);
    const result = await clientOver(() => Promise.resolve(reply)).get('/x', {}, identity);
    expect(result.error?.retryAfterMs).toBe(ms);
  });

  it.each<[number, ApiErrorType]>([
    [404, 'notFound'],
    [503, 'server'],
    [302, 'httpError'],
  ])('fails a %i answer by its status, without running the decoder', async (status, type) => {
    // A spy, since a decoder that ran and returned normally would leave no other trace. The body
    // has no message field, so the expected text is built from the status.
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
    // toEqual rejects extra headers, so adding a Content-Type fails here.
    expect(init?.headers).toEqual({ Accept: 'application/json' });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  // Only the first row keeps a status code: its 200 answer reached the decoder. An error answer
  // with unparsable JSON reports none, although the server sent 502.
  it.each<[string, () => Promise<Response>, ApiErrorType, string, number | undefined]>([
    [
      'a 2xx with an empty body the decoder rejects',
      () => Promise.resolve(answer('', 200)),
      'parsing',
      'Failed to parse API response into the expected model.',
      200,
    ],
    [
      'a non-2xx announced as JSON that does not parse',
      () => Promise.resolve(answer('<html>', 502)),
      'parsing',
      'Malformed response received from server.',
      undefined,
    ],
    [
      'a TypeError from fetch (refused, unreachable, name lookup)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'network',
      'No internet connection or host unreachable.',
      undefined,
    ],
    [
      'another failure of the HTTP client',
      () => Promise.reject(new DOMException('denied', 'SecurityError')),
      'network',
      'Network client error while contacting the server.',
      undefined,
    ],
    [
      'a connection lost while reading the body',
      () =>
        Promise.resolve(
          answer(
            new ReadableStream({
              // The headers have already arrived when this errors, so the failure comes from
              // reading the body and not from the fetch call.
              pull: (controller) => controller.error(new TypeError('network error')),
            }),
          ),
        ),
      'network',
      'No internet connection or host unreachable.',
      undefined,
    ],
  ])('reports %s', async (_case, fetch, type, message, statusCode) => {
    // An empty body arrives as undefined; throwing on it stands for a decoder that needs a model.
    const rejectEmpty = (body: DecodedBody) => {
      if (body === undefined) throw new Error('empty');
      return body;
    };
    const result = await clientOver(fetch).get('/x', {}, rejectEmpty);
    expect(result.isSuccess).toBe(false);
    expect(result.error).toMatchObject({ type, message, statusCode, method: 'GET' });
    expect(result.statusCode).toBe(statusCode);
  });

  it('reports a failure outside the HTTP client as unknown, with its text form', async () => {
    const fetch = vi.fn<FetchFunction>();
    // The base address cannot be parsed, so a TypeError arises before fetch is called. It must be
    // reported as unknown, although a TypeError from fetch itself means a network failure.
    const result = await new ApiClient({ baseUrl: 'not an address', fetch }).get('/x', {}, identity);
    expect(result.error?.type).toBe('unknown');
    expect(result.error?.message).toMatch(/^Unexpected API client error: TypeError: /);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The time limit covers the whole exchange: the second row answers at once, yet its body never
  // finishes.
  it.each([
    ['no answer at all', () => new Promise<Response>(() => {})],
    [
      'headers but a body that never ends',
      () => Promise.resolve(answer(new ReadableStream({ pull: () => new Promise(() => {}) }))),
    ],
  ])('times out after 15 seconds with %s', async (_case, fetch) => {
    vi.useFakeTimers();
    const pending = clientOver(fetch).get('/x', {}, identity);
    // Stops one millisecond short of the limit; the last step below completes 15,000.
    await vi.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Lets queued promise callbacks run without moving the clock. Otherwise settled could be false
    // merely because its callback had not run yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(result.error).toMatchObject({
      type: 'timeout',
      message: 'Request timed out after 15 seconds.',
      statusCode: undefined,
    });
  });

  it('honours its time-out setting', async () => {
    vi.useFakeTimers();
    const fetch = () => new Promise<Response>(() => {});
    const pending = new ApiClient({ baseUrl: BASE, fetch, timeoutMs: 1000 }).get('/x', {}, identity);
    await vi.advanceTimersByTimeAsync(1000);
    expect((await pending).error?.type).toBe('timeout');
  });

  it('aborts the transfer when the time runs out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const pending = clientOver((_url, init) => {
      // This fetch ignores its signal and never settles, so the result has to come from the
      // client's own timer, and the signal is kept to be checked afterwards.
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => {});
    }).get('/x', {}, identity);
    await vi.advanceTimersByTimeAsync(15_000);
    await pending;
    expect(signal?.aborted).toBe(true);
  });
});

describe('the API key in failures', () => {
  const uri = new URL('https://api.tmdb.test/3/movie/1?api_key=s3cr3t&language=en-US');

  it('keeps the API key out of an error message a server echoes it in', async () => {
    // Here the body does have a message field, and it replaces the usual status text, so whatever
    // the server writes can reach the error.
    const client = clientOver(() => Promise.resolve(answer('{"message":"Key s3cr3t is invalid"}', 401)));
    const result = await client.get('/x', { api_key: 's3cr3t' }, identity);
    expect(result.error?.message).toBe('Key *** is invalid');
  });

  it('keeps the API key out of an unexpected failure text', () => {
    // The key occurs twice, as a query value and loose in the text. Both must become ***, while
    // the language parameter stays readable.
    const { type, message } = classifyFailure(new Error(`bad ${uri.href} (key s3cr3t)`), uri);
    expect(type).toBe('unknown');
    expect(message).toBe(
      'Unexpected API client error: Error: bad https://api.tmdb.test/3/movie/1?api_key=***&language=en-US (key ***)',
    );
  });

  it('shows the address of a failed request without the key', async () => {
    const client = clientOver(() => Promise.reject(new TypeError('Failed to fetch')));
    const result = await client.get('/movie/1', { api_key: 's3cr3t' }, identity);
    // The closing bracket in the expected text proves that nothing follows the masked key.
    expect(String(result.error)).toContain('uri: https://api.tmdb.test/3/movie/1?api_key=***)');
  });
});

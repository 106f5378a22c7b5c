import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiErrorType, type FetchFunction } from './ApiClient';
import { TmdbApiException } from './TmdbApiException';
import { TmdbCachePolicy } from './responseCache';
import { TmdbService, retryDelayMs } from './TmdbService';

type Step = () => Promise<Response>;
const status =
  (code: number, body = '{}'): Step =>
  () =>
    Promise.resolve(new Response(body, { status: code, headers: { 'content-type': 'application/json' } }));
const refused: Step = () => Promise.reject(new TypeError('Failed to fetch'));
const ok = status(200, '{"ok":true}');

/** A service whose fetch plays the steps in order (the last one repeats), logging each attempt's time. */
function serviceOver(steps: Step[]) {
  const attemptsAt: number[] = [];
  const fetch = vi.fn<FetchFunction>(() => {
    attemptsAt.push(Date.now());
    const step = steps[Math.min(attemptsAt.length - 1, steps.length - 1)] ?? ok;
    return step();
  });
  const service = new TmdbService({
    client: new ApiClient({ baseUrl: 'https://api.tmdb.test/3', fetch }),
    apiKey: () => 'K',
  });
  return { service, attemptsAt };
}

/** Runs the request to its end on fake time and returns what it threw (or undefined). */
async function settle(service: TmdbService) {
  const request = service.getJson('/movie/popular', { policy: TmdbCachePolicy.short });
  const outcome = request.then(
    () => undefined,
    (error: unknown) => error,
  );
  await vi.runAllTimersAsync();
  return outcome;
}

describe('fetchWithRetry', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [1, 500],
    [2, 1000],
    [3, 2000],
    [4, 4000],
    [6, 8000],
  ])('waits %i → %i ms', (attempt, wait) => {
    expect(retryDelayMs(attempt)).toBe(wait);
  });

  it('tries a repeated 500 four times, 500, 1000 and 2000 ms apart, then throws', async () => {
    const { service, attemptsAt } = serviceOver([status(500)]);
    const error = await settle(service);
    expect(attemptsAt).toEqual([0, 500, 1500, 3500]);
    expect(error).toBeInstanceOf(TmdbApiException);
    expect(error).toMatchObject({
      statusCode: 500,
      type: ApiErrorType.server,
      endpoint: '/movie/popular',
      message: 'HTTP 500 request failed.',
    });
  });

  it.each<[string, Step]>([
    ['network', refused],
    ['rateLimited', status(429)],
    ['server', status(503)],
  ])('retries %s failures', async (_case, failing) => {
    const { service, attemptsAt } = serviceOver([failing, failing, ok]);
    expect(await settle(service)).toBeUndefined();
    expect(attemptsAt).toEqual([0, 500, 1500]);
  });

  it('retries time-outs, each attempt bounded by its own 15 seconds', async () => {
    const { service, attemptsAt } = serviceOver([() => new Promise<Response>(() => {})]);
    const error = await settle(service);
    expect(attemptsAt).toEqual([0, 15_500, 31_500, 48_500]);
    expect(Date.now()).toBe(63_500);
    expect(error).toMatchObject({ type: ApiErrorType.timeout, statusCode: undefined });
  });

  it.each<[string, Step, ApiErrorType, number | undefined, string]>([
    [
      '401',
      status(401, '{"status_message":"Invalid API key"}'),
      ApiErrorType.unauthorized,
      401,
      'HTTP 401 request failed.',
    ],
    ['404', status(404), ApiErrorType.notFound, 404, 'HTTP 404 request failed.'],
    ['501', status(501), ApiErrorType.httpError, 501, 'HTTP 501 request failed.'],
    [
      'a JSON array',
      status(200, '[1]'),
      ApiErrorType.parsing,
      200,
      'Failed to parse API response into the expected model.',
    ],
    [
      'an empty body',
      status(200, ''),
      ApiErrorType.parsing,
      200,
      'Failed to parse API response into the expected model.',
    ],
  ])('fails after one attempt on %s', async (_case, step, type, statusCode, message) => {
    const { service, attemptsAt } = serviceOver([step]);
    expect(await settle(service)).toMatchObject({ type, statusCode, message });
    expect(attemptsAt).toHaveLength(1);
  });
});

describe('TmdbApiException text form', () => {
  it.each([
    [
      new TmdbApiException('HTTP 404 request failed.', '/movie/1', 404, ApiErrorType.notFound),
      'TmdbApiException(message: HTTP 404 request failed., endpoint: /movie/1, statusCode: 404, type: ApiErrorType.notFound)',
    ],
    [
      new TmdbApiException('TMDB API key is missing.', 'bootstrap'),
      'TmdbApiException(message: TMDB API key is missing., endpoint: bootstrap, statusCode: null, type: null)',
    ],
  ])('%#', (error, text) => {
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });
});

/*
 * Checks the retry rules separately, then the loop that combines them. The pure functions take the
 * attempt number or the current time as arguments, and the gate takes a clock function, so they
 * need no timers. The withRetry tests run without a gate on fake timers, and read the waits from
 * the times at which attempts start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ERROR_TYPES, ApiError, ApiResult, type ApiErrorType } from './apiError';
import {
  MAX_RETRIES,
  RateLimitGate,
  isTransient,
  parseRetryAfterMs,
  retryDelayMs,
  waitBeforeRetryMs,
  withRetry,
} from './retry';

describe('retryDelayMs', () => {
  // The wait doubles from 500 ms; attempt 6 would give 500 * 32 = 16,000 and is capped at 8000.
  it.each([
    [1, 500],
    [2, 1000],
    [3, 2000],
    [4, 4000],
    [6, 8000],
  ])('after attempt %i waits %i ms', (attempt, wait) => {
    expect(retryDelayMs(attempt)).toBe(wait);
  });
});

describe('parseRetryAfterMs', () => {
  const now = Date.parse('2026-12-01T10:00:00Z');
  // Dates count from now, and a past one gives 0 instead of a negative wait. Number-like text such
  // as 1.5 or -2 is refused even if Date.parse would accept it.
  it.each<[string | null, number | undefined]>([
    ['3', 3000],
    [' 0 ', 0],
    ['120', 120_000],
    ['Tue, 01 Dec 2026 10:00:04 GMT', 4000],
    ['Tue, 01 Dec 2026 09:59:00 GMT', 0],
    ['1.5', undefined],
    ['-2', undefined],
    ['soon', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j reads as %s ms', (value, ms) => {
    expect(parseRetryAfterMs(value, now)).toBe(ms);
  });
});

describe('waitBeforeRetryMs', () => {
  const uri = new URL('https://api.tmdb.test/3/x');
  // A Retry-After of 0 counts as an answer and means no wait; only undefined falls back to the
  // back-off.
  it.each<[string, ApiErrorType, number | undefined, number, number]>([
    ['a readable Retry-After', 'rateLimited', 3000, 1, 3000],
    ['a Retry-After past the cap', 'rateLimited', 60_000, 1, 10_000],
    ['a Retry-After of nothing', 'rateLimited', 0, 2, 0],
    ['no readable Retry-After', 'rateLimited', undefined, 2, 1000],
    ['a server failure, whatever it carries', 'server', 3000, 3, 2000],
  ])('%s', (_, type, retryAfterMs, attempt, wait) => {
    expect(waitBeforeRetryMs(new ApiError(type, 'm', 429, uri, retryAfterMs), attempt)).toBe(wait);
  });
});

describe('isTransient', () => {
  const verdicts: [ApiErrorType, boolean][] = [
    ['network', true],
    ['timeout', true],
    ['rateLimited', true],
    ['server', true],
    ['unauthorized', false],
    ['forbidden', false],
    ['notFound', false],
    ['conflict', false],
    ['validation', false],
    ['parsing', false],
    ['httpError', false],
    ['unknown', false],
  ];
  it.each(verdicts)('%s is worth another attempt: %s', (type, transient) => {
    expect(isTransient(type)).toBe(transient);
  });

  // A new error type without a verdict above fails here.
  it('judges every error type', () => {
    expect(verdicts.map(([type]) => type).sort()).toEqual([...API_ERROR_TYPES].sort());
  });
});

describe('RateLimitGate', () => {
  let now = 0;
  const gate = () => new RateLimitGate(() => now);
  beforeEach(() => {
    now = 0;
  });

  it('holds until the longest hold asked for, a shorter later hold never shortening it', () => {
    const held = gate();
    held.hold(3000);
    now = 1000;
    // This hold would end at 1500, so the gate keeps the later 3000. It opens at exactly that
    // moment, not after it.
    held.hold(500);
    now = 2999;
    expect(held.holding).toBe(true);
    now = 3000;
    expect(held.holding).toBe(false);
  });

  it('lengthens a hold when a later one ends after it', () => {
    const held = gate();
    held.hold(1000);
    now = 500;
    held.hold(2000);
    now = 2499;
    expect(held.holding).toBe(true);
    now = 2500;
    expect(held.holding).toBe(false);
  });
});

describe('withRetry', () => {
  beforeEach(() => {
    // Starting the clock at 0 makes Date.now() in an attempt the time elapsed since the first one.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const uri = new URL('https://api.tmdb.test/3/x');
  const failure = (type: ApiErrorType) => ApiResult.failure<number>(new ApiError(type, type, undefined, uri));

  /** Runs withRetry over the results in order (the last repeats), logging each attempt's time. */
  async function run(results: ApiResult<number>[]) {
    const attemptsAt: number[] = [];
    const outcome = withRetry(() => {
      attemptsAt.push(Date.now());
      return Promise.resolve(results[Math.min(attemptsAt.length, results.length) - 1] ?? failure('unknown'));
    });
    // The timers must run before outcome is awaited; under fake timers the waits would otherwise
    // never end.
    await vi.runAllTimersAsync();
    return { result: await outcome, attemptsAt };
  }

  it('retries a transient failure at most MAX_RETRIES times, with the back-off between', async () => {
    const { result, attemptsAt } = await run([failure('server')]);
    expect(attemptsAt).toHaveLength(MAX_RETRIES + 1);
    // Waits of 500, 1000 and 2000 ms add up to these start times.
    expect(attemptsAt).toEqual([0, 500, 1500, 3500]);
    expect(result.error?.type).toBe('server');
  });

  it('stops at the first success', async () => {
    // A network failure is retried only while isBrowserOffline() is false, so this case depends on
    // that.
    const { result, attemptsAt } = await run([failure('network'), ApiResult.success(7, 200)]);
    expect(result.data).toBe(7);
    expect(attemptsAt).toEqual([0, 500]);
  });

  // The success queued second would show up as the result if a retry took place.
  it.each(API_ERROR_TYPES.filter((type) => !isTransient(type)))('gives up at once on %s', async (type) => {
    const { result, attemptsAt } = await run([failure(type), ApiResult.success(7, 200)]);
    expect(result.error?.type).toBe(type);
    expect(attemptsAt).toHaveLength(1);
  });
});

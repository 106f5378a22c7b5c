// Retrying transient failures: which failures may pass on a later attempt, how long to wait, the loop.
import type { ApiError, ApiErrorType, ApiResult } from './apiError';
import { isBrowserOffline } from './browserOnline';

export const MAX_RETRIES = 3;
const FIRST_RETRY_WAIT_MS = 500;
const MAX_RETRY_WAIT_MS = 8000;

/** The wait after attempt n (1-based): 500 ms, 1 s, 2 s, … at most 8 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(FIRST_RETRY_WAIT_MS * 2 ** (attempt - 1), MAX_RETRY_WAIT_MS);
}

/** Failures that a later attempt may not meet again; the others would only repeat. */
const TRANSIENT_TYPES: ReadonlySet<ApiErrorType> = new Set<ApiErrorType>([
  'network',
  'timeout',
  'rateLimited',
  'server',
]);

export function isTransient(type: ApiErrorType): boolean {
  return TRANSIENT_TYPES.has(type);
}

/** The longest a readable Retry-After is followed; a longer one would hold the page for nothing. */
export const MAX_RETRY_AFTER_MS = 10_000;

/**
 * A Retry-After header in milliseconds: delta-seconds, or an HTTP date measured from now; undefined
 * when missing or unreadable (a cross-origin answer that does not expose it reads as missing).
 */
export function parseRetryAfterMs(value: string | null | undefined, nowMs: number): number | undefined {
  const text = value?.trim() ?? '';
  if (text === '') return undefined;
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = Date.parse(text);
  return Number.isNaN(date) || /^[-+\d.\s]+$/.test(text) ? undefined : Math.max(0, date - nowMs);
}

/**
 * The wait after a failed attempt n: what a rate-limited answer asked for (at most 10 s) when it
 * said, otherwise the back-off.
 */
export function waitBeforeRetryMs(error: ApiError, attempt: number): number {
  if (error.type === 'rateLimited' && error.retryAfterMs !== undefined) {
    return Math.min(error.retryAfterMs, MAX_RETRY_AFTER_MS);
  }
  return retryDelayMs(attempt);
}

/** Waits ms, or rejects with the signal's reason as soon as it is aborted. */
function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve();
    }, ms);
    function stop() {
      clearTimeout(timer);
      // The same reason throwIfAborted gives, so every abort rejects alike.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      reject(signal?.reason);
    }
    signal?.addEventListener('abort', stop, { once: true });
  });
}

/**
 * What one client learns from TMDb's rate limit, shared by all its requests: after a 429, no attempt
 * of any caller goes out before the wait that answer called for. Without it the other requests in
 * flight keep meeting the limit one by one and spend their attempts on it, so titles drop out of a
 * long list by lot; with it they all wait, and then pass.
 */
export class RateLimitGate {
  private openAtMs = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Whether attempts must wait now. */
  get holding(): boolean {
    return this.openAtMs > this.now();
  }

  /** Resolves once attempts may go out; rejects as soon as signal is aborted. */
  async pass(signal?: AbortSignal): Promise<void> {
    for (let wait = this.openAtMs - this.now(); wait > 0; wait = this.openAtMs - this.now())
      await sleep(wait, signal);
  }

  /** Holds every attempt for ms from now (never shortening a longer hold). */
  hold(ms: number): void {
    this.openAtMs = Math.max(this.openAtMs, this.now() + ms);
  }
}

/**
 * Runs attempt until it succeeds, fails for good, or has been retried MAX_RETRIES times, waiting
 * waitBeforeRetryMs between attempts; the last result either way. Once signal is aborted no attempt
 * starts and the wait ends: it rejects with the signal's reason. With a gate, a rate-limited
 * attempt holds the gate for its wait and every attempt first passes the gate.
 */
export async function withRetry<T>(
  attempt: () => Promise<ApiResult<T>>,
  signal?: AbortSignal,
  gate?: RateLimitGate,
): Promise<ApiResult<T>> {
  for (let n = 1; ; n++) {
    // Checked first, so an attempt while the gate is open starts at once, in the caller's own turn.
    if (gate?.holding) await gate.pass(signal);
    signal?.throwIfAborted();
    const result = await attempt();
    signal?.throwIfAborted();
    if (result.isSuccess && result.data !== undefined) return result;
    const error = result.error;
    if (error === undefined || n > MAX_RETRIES || !isTransient(error.type)) return result;
    // Offline, every later attempt fails the same way; the screen's Retry runs when the network is back.
    if (error.type === 'network' && isBrowserOffline()) return result;
    const wait = waitBeforeRetryMs(error, n);
    if (error.type === 'rateLimited') gate?.hold(wait);
    await sleep(wait, signal);
  }
}

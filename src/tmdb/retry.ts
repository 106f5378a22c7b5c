// Retrying transient failures: which failures may pass on a later attempt, how long to wait, the loop.
import type { ApiErrorType, ApiResult } from './apiError';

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
 * Runs attempt until it succeeds, fails for good, or has been retried MAX_RETRIES times, waiting
 * retryDelayMs between attempts; the last result either way. Once signal is aborted no attempt
 * starts and the wait ends: it rejects with the signal's reason.
 */
export async function withRetry<T>(
  attempt: () => Promise<ApiResult<T>>,
  signal?: AbortSignal,
): Promise<ApiResult<T>> {
  for (let n = 1; ; n++) {
    signal?.throwIfAborted();
    const result = await attempt();
    signal?.throwIfAborted();
    if (result.isSuccess && result.data !== undefined) return result;
    const error = result.error;
    if (error === undefined || n > MAX_RETRIES || !isTransient(error.type)) return result;
    await sleep(retryDelayMs(n), signal);
  }
}

// The page itself starts Home's five requests, before the app's script has loaded (the inline
// script that build/earlyRequestsPlugin.ts writes into index.html). Each request's first attempt
// adopts the page's answer instead of asking again; the answer then goes through the same
// decoding, time limit, retry and error rules as any other.

/** The window property under which the page keeps its pending answers, by request address. */
export const EARLY_REQUESTS_PROPERTY = '__teruEarlyRequests';

/** One request the page started: its answer, and the means to give up on it. */
export interface EarlyRequest {
  readonly answer: Promise<Response>;
  readonly abort: () => void;
}

function isEarlyRequest(value: unknown): value is EarlyRequest {
  return (
    typeof value === 'object' &&
    value !== null &&
    Reflect.get(value, 'answer') instanceof Promise &&
    typeof Reflect.get(value, 'abort') === 'function'
  );
}

/**
 * The page's pending answer for exactly this address, handed out once: a retry, a refresh or a
 * second screen asking the same address goes to the network itself. When `signal` aborts (the
 * time limit), the page's request is cancelled, as the app's own would be.
 */
export function takeEarlyRequest(href: string, signal?: AbortSignal | null): Promise<Response> | undefined {
  const table: unknown = Reflect.get(globalThis, EARLY_REQUESTS_PROPERTY);
  if (typeof table !== 'object' || table === null) return undefined;
  const request: unknown = Reflect.get(table, href);
  if (!isEarlyRequest(request)) return undefined;
  Reflect.deleteProperty(table, href);
  if (signal?.aborted) request.abort();
  else signal?.addEventListener('abort', () => request.abort(), { once: true });
  return request.answer;
}

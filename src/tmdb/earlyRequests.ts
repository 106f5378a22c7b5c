// The page itself starts Home's five requests, before the app's script has loaded (the inline
// script that build/earlyRequestsPlugin.ts writes into index.html). Each request's first attempt
// adopts the page's answer instead of asking again; the answer then goes through the same
// decoding, time limit, retry and error rules as any other.

/** The window property under which the page keeps its pending answers, by request address. */
export const EARLY_REQUESTS_PROPERTY = '__teruEarlyRequests';

/**
 * The page's pending answer for exactly this address, handed out once: a retry, a refresh or a
 * second screen asking the same address goes to the network itself.
 */
export function takeEarlyRequest(href: string): Promise<Response> | undefined {
  const table: unknown = Reflect.get(globalThis, EARLY_REQUESTS_PROPERTY);
  if (typeof table !== 'object' || table === null) return undefined;
  const pending: unknown = Reflect.get(table, href);
  if (!(pending instanceof Promise)) return undefined;
  Reflect.deleteProperty(table, href);
  return pending as Promise<Response>;
}

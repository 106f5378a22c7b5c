// The HTTP transport to TMDb. Every outcome of a GET is a value: network, HTTP and decoding trouble
// come back as an ApiResult carrying an ApiError, never as a throw.
import { settings } from '../config/settings';
import {
  ApiError,
  ApiResult,
  errorMessageFor,
  errorTypeForStatus,
  redactApiKey,
  type ApiErrorType,
} from './apiError';
import { FormatError, decodeBody, type DecodedBody } from './bodyDecoding';
import { isBrowserOffline } from './browserOnline';
import { takeEarlyRequest } from './earlyRequests';
import { buildUri, type QueryParams } from './requestAddress';
import { parseRetryAfterMs } from './retry';

/** Turns the decoded body into the expected value; throws when it does not fit. */
export type Decoder<T> = (body: DecodedBody) => T;

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The browser's HTTP client, or the request the page started early for that address. Looked up at
 * each call, so a test's stand-in for fetch is honoured.
 */
export const browserFetch: FetchFunction = (input, init) =>
  takeEarlyRequest(input, init.signal) ?? globalThis.fetch(input, init);

export interface ApiClientOptions {
  readonly baseUrl?: string;
  /** The HTTP client; the browser's fetch by default. */
  readonly fetch?: FetchFunction;
  readonly timeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Only Accept goes out. A Content-Type on a body-less GET makes the browser send a CORS preflight
 * before every request, one extra round trip per address, for nothing.
 */
export const DEFAULT_HEADERS: Readonly<Record<string, string>> = { Accept: 'application/json' };

export const MESSAGES = {
  timeout: 'Request timed out after 15 seconds.',
  socket: 'No internet connection or host unreachable.',
  client: 'Network client error while contacting the server.',
  malformed: 'Malformed response received from server.',
  decoder: 'Failed to parse API response into the expected model.',
  unexpected: 'Unexpected API client error: ',
} as const;

/** A failure raised by the HTTP client itself; `socket` when it could not reach the host. */
class ClientFailure extends Error {
  constructor(readonly socket: boolean) {
    super(socket ? 'socket' : 'client');
  }
}

class TimedOut extends Error {}

/** The type and message of a failure thrown before an answer was classified. */
export function classifyFailure(failure: unknown, uri?: URL): { type: ApiErrorType; message: string } {
  if (failure instanceof TimedOut) return { type: 'timeout', message: MESSAGES.timeout };
  if (failure instanceof ClientFailure) {
    return { type: 'network', message: failure.socket ? MESSAGES.socket : MESSAGES.client };
  }
  if (failure instanceof FormatError || failure instanceof SyntaxError) {
    return { type: 'parsing', message: MESSAGES.malformed };
  }
  const text = redactApiKey(String(failure), uri?.searchParams.get('api_key'));
  return { type: 'unknown', message: MESSAGES.unexpected + text };
}

/** Runs a step of the HTTP client, telling its failures apart: fetch reports socket trouble as TypeError. */
async function fromClient<T>(step: () => Promise<T>, timedOut: () => boolean): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (timedOut()) throw new TimedOut();
    if (error instanceof FormatError) throw error;
    throw new ClientFailure(error instanceof TypeError);
  }
}

export class ApiClient {
  readonly baseUrl: string;
  private readonly fetchFn: FetchFunction;
  private readonly timeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? settings.tmdbBaseUrl;
    this.fetchFn = options.fetch ?? browserFetch;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  buildUri(path: string, query: QueryParams = {}): URL {
    return buildUri(path, query, this.baseUrl);
  }

  /** A GET of path with query; the decoder's value on a 2xx answer, every failure as a value. */
  async get<T>(
    path: string,
    query: QueryParams,
    decoder: Decoder<T>,
    signal?: AbortSignal,
  ): Promise<ApiResult<T>> {
    let uri: URL;
    try {
      uri = this.buildUri(path, query);
    } catch (error) {
      const { type, message } = classifyFailure(error);
      return ApiResult.failure(new ApiError(type, message, undefined, new URL('about:blank')));
    }
    if (isBrowserOffline())
      return ApiResult.failure(new ApiError('network', MESSAGES.socket, undefined, uri));
    const controller = new AbortController();
    // The caller's abort ends the transfer too; the caller then drops the result.
    const abort = () => controller.abort();
    signal?.addEventListener('abort', abort, { once: true });
    if (signal?.aborted) controller.abort();
    let expired = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        expired = true;
        controller.abort();
        reject(new TimedOut());
      }, this.timeoutMs);
    });
    const timedOut = () => expired;
    try {
      const answer = await Promise.race([this.send(uri, controller.signal, timedOut), deadline]);
      if (answer.status < 200 || answer.status >= 300) {
        const message = redactApiKey(
          errorMessageFor(answer.body, answer.status),
          uri.searchParams.get('api_key'),
        );
        const type = errorTypeForStatus(answer.status);
        const retryAfterMs =
          type === 'rateLimited' ? parseRetryAfterMs(answer.retryAfter, Date.now()) : undefined;
        return ApiResult.failure(new ApiError(type, message, answer.status, uri, retryAfterMs));
      }
      try {
        return ApiResult.success(decoder(answer.body), answer.status);
      } catch {
        return ApiResult.failure(new ApiError('parsing', MESSAGES.decoder, answer.status, uri));
      }
    } catch (error) {
      const { type, message } = classifyFailure(error, uri);
      return ApiResult.failure(new ApiError(type, message, undefined, uri));
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  }

  /** The request and the whole body, both under the one time limit. */
  private async send(
    uri: URL,
    signal: AbortSignal,
    timedOut: () => boolean,
  ): Promise<{ status: number; body: DecodedBody; retryAfter: string | null }> {
    const headers = { ...DEFAULT_HEADERS };
    const response = await fromClient(
      () => this.fetchFn(uri.href, { method: 'GET', headers, signal }),
      timedOut,
    );
    const body = await fromClient(() => decodeBody(response), timedOut);
    return { status: response.status, body, retryAfter: response.headers.get('retry-after') };
  }
}

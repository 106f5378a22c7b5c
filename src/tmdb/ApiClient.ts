// The HTTP transport to TMDb and its error model. Every outcome of a GET is a value: network, HTTP
// and decoding trouble come back as an ApiResult carrying an ApiError, never as a throw.
import { settings } from '../config/settings';
import { isJsonMap, type JsonValue } from '../model/json';
import { parseJson } from '../model/jsonNumbers';
import { takeEarlyRequest } from './earlyRequests';

/** The classes of failure, in a fixed order; the text form is "ApiErrorType." + name. */
export class ApiErrorType {
  static readonly network = new ApiErrorType('network', 0);
  static readonly timeout = new ApiErrorType('timeout', 1);
  static readonly unauthorized = new ApiErrorType('unauthorized', 2);
  static readonly forbidden = new ApiErrorType('forbidden', 3);
  static readonly notFound = new ApiErrorType('notFound', 4);
  static readonly conflict = new ApiErrorType('conflict', 5);
  static readonly validation = new ApiErrorType('validation', 6);
  static readonly rateLimited = new ApiErrorType('rateLimited', 7);
  static readonly server = new ApiErrorType('server', 8);
  static readonly parsing = new ApiErrorType('parsing', 9);
  static readonly httpError = new ApiErrorType('httpError', 10);
  static readonly unknown = new ApiErrorType('unknown', 11);

  static readonly values: readonly ApiErrorType[] = [
    ApiErrorType.network,
    ApiErrorType.timeout,
    ApiErrorType.unauthorized,
    ApiErrorType.forbidden,
    ApiErrorType.notFound,
    ApiErrorType.conflict,
    ApiErrorType.validation,
    ApiErrorType.rateLimited,
    ApiErrorType.server,
    ApiErrorType.parsing,
    ApiErrorType.httpError,
    ApiErrorType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `ApiErrorType.${this.name}`;
  }
}

/** The type of a status outside 200–299. */
export function errorTypeForStatus(status: number): ApiErrorType {
  switch (status) {
    case 401:
      return ApiErrorType.unauthorized;
    case 403:
      return ApiErrorType.forbidden;
    case 404:
      return ApiErrorType.notFound;
    case 409:
      return ApiErrorType.conflict;
    case 400:
    case 422:
      return ApiErrorType.validation;
    case 429:
      return ApiErrorType.rateLimited;
    case 500:
    case 502:
    case 503:
    case 504:
      return ApiErrorType.server;
    default:
      return ApiErrorType.httpError;
  }
}

/**
 * A text with the API key's value hidden, so no text form carries the key: every api_key=… query
 * value, and the key itself wherever it appears when it is known.
 */
export function redactApiKey(text: string, key?: string | null): string {
  const hidden = text.replace(/([?&]api_key=)[^&#\s)]*/g, '$1***');
  return key ? hidden.split(key).join('***') : hidden;
}

export class ApiError {
  readonly method = 'GET';
  /** The full request address, query included, with the API key's value shown as ***. */
  readonly uri: URL;

  constructor(
    readonly type: ApiErrorType,
    readonly message: string,
    readonly statusCode: number | undefined,
    uri: URL,
  ) {
    this.uri = new URL(redactApiKey(uri.href));
  }

  toString(): string {
    return (
      `ApiError(type: ${this.type.toString()}, message: ${this.message}, ` +
      `statusCode: ${this.statusCode ?? 'null'}, method: ${this.method}, uri: ${this.uri.href})`
    );
  }

  /** Logging an error as JSON must not leak the key either. */
  toJSON(): Record<string, unknown> {
    return {
      type: this.type.name,
      message: this.message,
      statusCode: this.statusCode ?? null,
      method: this.method,
      uri: this.uri.href,
    };
  }
}

export class ApiResult<T> {
  private constructor(
    readonly data: T | undefined,
    readonly statusCode: number | undefined,
    readonly error: ApiError | undefined,
    readonly isSuccess: boolean,
  ) {}

  static success<T>(data: T, statusCode: number): ApiResult<T> {
    return new ApiResult<T>(data, statusCode, undefined, true);
  }

  static failure<T>(error: ApiError): ApiResult<T> {
    return new ApiResult<T>(undefined, error.statusCode, error, false);
  }
}

export type QueryValue = string | number | boolean | null | undefined;
/** Query parameters in sending order; null and undefined values are left out of the address. */
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** Turns the decoded body into the expected value; throws when it does not fit. */
export type Decoder<T> = (body: DecodedBody) => T;
/** A JSON value, a plain text, or nothing (an empty body). */
export type DecodedBody = JsonValue | string | undefined;

export type RequestHook = (
  uri: URL,
  headers: Readonly<Record<string, string>>,
) => Promise<Record<string, string>>;
export type ResponseHook = (body: DecodedBody, statusCode: number) => Promise<DecodedBody>;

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
  readonly requestHooks?: readonly RequestHook[];
  readonly responseHooks?: readonly ResponseHook[];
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

/** Malformed data: an undecodable body or JSON that does not parse. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** A failure raised by the HTTP client itself; `socket` when it could not reach the host. */
class ClientFailure extends Error {
  constructor(readonly socket: boolean) {
    super(socket ? 'socket' : 'client');
  }
}

class TimedOut extends Error {}

/** The text form of a query value: numbers in decimal, booleans as true or false. */
export function queryValueText(value: Exclude<QueryValue, null | undefined>): string {
  return String(value);
}

/** The request address of a path under baseUrl's path, with the query in the given order. */
export function buildUri(path: string, query: QueryParams = {}, baseUrl: string = settings.tmdbBaseUrl): URL {
  const uri = new URL(baseUrl);
  const relative = path.startsWith('/') ? path.slice(1) : path;
  const basePath = uri.pathname.endsWith('/') ? uri.pathname : `${uri.pathname}/`;
  uri.pathname = basePath + relative;
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) search.append(name, queryValueText(value));
  }
  uri.search = search.toString();
  uri.hash = '';
  return uri;
}

const JSON_MEDIA_TYPE = 'application/json';

function latin1(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return text;
}

/**
 * The body's text by the Content-Type charset: UTF-8 for application/json without one, the named
 * charset when known, Latin-1 otherwise. Browsers' decoder reads "latin1" as windows-1252, so every
 * label it maps there is decoded byte for byte instead.
 */
function bodyText(bytes: Uint8Array, contentType: string): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1];
  let label: string | undefined;
  if (charset !== undefined) label = charset;
  else if (contentType.toLowerCase().includes(JSON_MEDIA_TYPE)) label = 'utf-8';
  if (label === undefined) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  if (decoder.encoding === 'windows-1252') return latin1(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatError(`Body is not valid ${decoder.encoding}`);
  }
}

/** The parts of a response that decoding reads. */
export interface ResponseBody {
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * The decoded body: JSON when announced as JSON or when the text begins with "{" or "[", else the
 * text, or nothing for an empty body. Throws FormatError for JSON that does not parse.
 */
export async function decodeBody(response: ResponseBody): Promise<DecodedBody> {
  const contentType = response.headers.get('content-type') ?? '';
  const text = bodyText(new Uint8Array(await response.arrayBuffer()), contentType);
  if (text === '') return undefined;
  if (contentType.toLowerCase().includes(JSON_MEDIA_TYPE) || text.startsWith('{') || text.startsWith('[')) {
    try {
      return parseJson(text);
    } catch (error) {
      throw new FormatError(error instanceof Error ? error.message : 'Malformed JSON');
    }
  }
  return text;
}

const MESSAGE_FIELDS = ['message', 'error', 'detail', 'title'] as const;

/** The message of a non-2xx answer. */
export function errorMessageFor(body: DecodedBody, statusCode: number): string {
  if (isJsonMap(body)) {
    for (const field of MESSAGE_FIELDS) {
      const value = body[field];
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
    }
  } else if (typeof body === 'string' && body.trim() !== '') {
    return body.trim();
  }
  return `HTTP ${statusCode} request failed.`;
}

/** The type and message of a failure thrown before an answer was classified. */
export function classifyFailure(failure: unknown, uri?: URL): { type: ApiErrorType; message: string } {
  if (failure instanceof TimedOut) return { type: ApiErrorType.timeout, message: MESSAGES.timeout };
  if (failure instanceof ClientFailure) {
    return { type: ApiErrorType.network, message: failure.socket ? MESSAGES.socket : MESSAGES.client };
  }
  if (failure instanceof FormatError || failure instanceof SyntaxError) {
    return { type: ApiErrorType.parsing, message: MESSAGES.malformed };
  }
  const text = redactApiKey(String(failure), uri?.searchParams.get('api_key'));
  return { type: ApiErrorType.unknown, message: MESSAGES.unexpected + text };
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
  private readonly requestHooks: readonly RequestHook[];
  private readonly responseHooks: readonly ResponseHook[];

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? settings.tmdbBaseUrl;
    this.fetchFn = options.fetch ?? browserFetch;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.requestHooks = options.requestHooks ?? [];
    this.responseHooks = options.responseHooks ?? [];
  }

  buildUri(path: string, query: QueryParams = {}): URL {
    return buildUri(path, query, this.baseUrl);
  }

  /** A GET of path with query; the decoder's value on a 2xx answer, every failure as a value. */
  async get<T>(path: string, query: QueryParams, decoder: Decoder<T>): Promise<ApiResult<T>> {
    let uri: URL;
    try {
      uri = this.buildUri(path, query);
    } catch (error) {
      const { type, message } = classifyFailure(error);
      return ApiResult.failure(new ApiError(type, message, undefined, new URL('about:blank')));
    }
    const controller = new AbortController();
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
        return ApiResult.failure(
          new ApiError(errorTypeForStatus(answer.status), message, answer.status, uri),
        );
      }
      let body = answer.body;
      for (const hook of this.responseHooks) body = await Promise.race([hook(body, answer.status), deadline]);
      try {
        return ApiResult.success(decoder(body), answer.status);
      } catch {
        return ApiResult.failure(new ApiError(ApiErrorType.parsing, MESSAGES.decoder, answer.status, uri));
      }
    } catch (error) {
      const { type, message } = classifyFailure(error, uri);
      return ApiResult.failure(new ApiError(type, message, undefined, uri));
    } finally {
      clearTimeout(timer);
    }
  }

  /** Headers, hooks, the request and the whole body, all under the one time limit. */
  private async send(
    uri: URL,
    signal: AbortSignal,
    timedOut: () => boolean,
  ): Promise<{ status: number; body: DecodedBody }> {
    let headers: Record<string, string> = { ...DEFAULT_HEADERS };
    for (const hook of this.requestHooks) headers = await hook(uri, headers);
    const response = await fromClient(
      () => this.fetchFn(uri.href, { method: 'GET', headers, signal }),
      timedOut,
    );
    const body = await fromClient(() => decodeBody(response), timedOut);
    return { status: response.status, body };
  }
}

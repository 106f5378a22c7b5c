// The error model of the TMDb transport: the failure classes, the status table, the error value and
// the redaction that keeps the API key out of every text form. Home searches these texts for
// keywords, so the type names and their "ApiErrorType." prefix are fixed.
import { isJsonMap } from '../model/json';
import type { DecodedBody } from './bodyDecoding';

/** The classes of failure, in their fixed order. */
export const API_ERROR_TYPES = [
  'network',
  'timeout',
  'unauthorized',
  'forbidden',
  'notFound',
  'conflict',
  'validation',
  'rateLimited',
  'server',
  'parsing',
  'httpError',
  'unknown',
] as const;
export type ApiErrorType = (typeof API_ERROR_TYPES)[number];

/** "ApiErrorType." + the type's name. */
export const apiErrorTypeText = (type: ApiErrorType) => `ApiErrorType.${type}`;

/** The type of a status outside 200–299. */
export function errorTypeForStatus(status: number): ApiErrorType {
  switch (status) {
    case 401:
      return 'unauthorized';
    case 403:
      return 'forbidden';
    case 404:
      return 'notFound';
    case 409:
      return 'conflict';
    case 400:
    case 422:
      return 'validation';
    case 429:
      return 'rateLimited';
    case 500:
    case 502:
    case 503:
    case 504:
      return 'server';
    default:
      return 'httpError';
  }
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
    /** A 429's Retry-After as the page could read it (cross-origin only when exposed), in ms. */
    readonly retryAfterMs?: number,
  ) {
    this.uri = new URL(redactApiKey(uri.href));
  }

  toString(): string {
    return (
      `ApiError(type: ${apiErrorTypeText(this.type)}, message: ${this.message}, ` +
      `statusCode: ${this.statusCode ?? 'null'}, method: ${this.method}, uri: ${this.uri.href})`
    );
  }

  /** Logging an error as JSON must not leak the key either. */
  toJSON(): Record<string, unknown> {
    return {
      type: this.type,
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

// The one exception type of the TMDb layer. Its text form is searched for keywords by Home, so the
// wording is fixed; it never carries the API key.
import { apiErrorTypeText, type ApiErrorType } from './apiError';

export class TmdbApiException extends Error {
  override name = 'TmdbApiException';

  constructor(
    message: string,
    /** The request path (for example /movie/popular), or "bootstrap" for the missing key. */
    readonly endpoint: string,
    readonly statusCode?: number,
    readonly type?: ApiErrorType,
  ) {
    super(message);
  }

  override toString(): string {
    return (
      `TmdbApiException(message: ${this.message}, endpoint: ${this.endpoint}, ` +
      `statusCode: ${this.statusCode ?? 'null'}, type: ${this.type === undefined ? 'null' : apiErrorTypeText(this.type)})`
    );
  }
}

// Response bodies to values: the text by the announced charset, then JSON when it looks like JSON.
import type { JsonValue } from '../model/json';
import { parseJson } from '../model/jsonNumbers';

/** A JSON value, a plain text, or nothing (an empty body). */
export type DecodedBody = JsonValue | string | undefined;

/** Malformed data: an undecodable body or JSON that does not parse. */
export class FormatError extends Error {
  override name = 'FormatError';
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

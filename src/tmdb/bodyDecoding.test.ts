/*
 * Feeds decodeBody real Response objects built from exact bytes and checks its two steps: choosing
 * a charset from the content type, then deciding whether the text is JSON. Bytes are spelled out
 * where the charset changes how a single byte reads. One test swaps the global TextDecoder to
 * imitate a browser and must put it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeBody, type DecodedBody } from './bodyDecoding';

function answer(body: BodyInit | null, status = 200, contentType: string | null = 'application/json') {
  // The bodies here are byte arrays, for which Response adds no content type of its own, so null
  // really means no header.
  const headers = new Headers();
  if (contentType !== null) headers.set('content-type', contentType);
  return new Response(body, { status, headers });
}

describe('decodeBody', () => {
  const bytes = (...values: number[]) => {
    const array = new Uint8Array(new ArrayBuffer(values.length));
    array.set(values);
    return array;
  };
  const utf8 = (text: string) => bytes(...new TextEncoder().encode(text));

  // The bytes 0x22 0xe9 0x22 first become é between quotes, and JSON parsing then removes the
  // quotes. The text with a leading space fails the startsWith checks and comes back unparsed.
  it.each<[string, string | null, Uint8Array<ArrayBuffer>, DecodedBody]>([
    ['JSON without charset as UTF-8', 'application/json', utf8('{"a":"é"}'), { a: 'é' }],
    ['a named known charset', 'application/json; charset=ISO-8859-1', bytes(0x22, 0xe9, 0x22), 'é'],
    ['Latin-1 byte for byte, not windows-1252', 'text/plain; charset=latin1', bytes(0x80, 0x41), '\u0080A'],
    ['Latin-1 when no charset and not JSON', 'text/plain', bytes(0x93, 0x41), '\u0093A'],
    ['Latin-1 for an unknown charset', 'text/plain; charset=x-martian', bytes(0xe9), 'é'],
    ['the named UTF-8 for text', 'text/html; charset="utf-8"', utf8('ü'), 'ü'],
    ['an array served as text', 'text/plain', utf8('[]'), []],
    ['an object without a content type', null, utf8('{"n":1}'), { n: 1 }],
    ['text beginning with white space stays text', 'text/plain', utf8(' {"n":1}'), ' {"n":1}'],
    ['an empty body as nothing', 'application/json', bytes(), undefined],
  ])('%s', async (_case, contentType, body, expected) => {
    expect(await decodeBody(answer(body, 200, contentType))).toEqual(expected);
  });

  it('reads every label a browser maps to windows-1252 byte for byte, as Latin-1', async () => {
    // Node's decoder already reads windows-1252 as Latin-1; a browser's maps 0x80–0x9f to other
    // characters (0x80 is €), which is what this stand-in does.
    class BrowserLikeDecoder {
      readonly encoding: string;
      private readonly real: TextDecoder;
      constructor(label: string, options?: TextDecoderOptions) {
        // The real decoder resolves the label, so latin1 and us-ascii both report windows-1252,
        // the name bodyText checks before it decodes.
        this.real = new RealTextDecoder(label, options);
        this.encoding = this.real.encoding;
      }
      decode(input: Uint8Array) {
        const text = this.real.decode(input);
        return this.encoding === 'windows-1252' ? text.replace(/\u0080/g, '€') : text;
      }
    }
    const RealTextDecoder = TextDecoder;
    vi.stubGlobal('TextDecoder', BrowserLikeDecoder);
    try {
      for (const label of ['latin1', 'ISO-8859-1', 'windows-1252', 'us-ascii']) {
        expect(await decodeBody(answer(bytes(0x80, 0x41), 200, `text/plain; charset=${label}`))).toBe(
          '\u0080A',
        );
      }
      // The other side of the rule: a UTF-8 label must still go through the decoder, not the
      // byte-for-byte path.
      expect(await decodeBody(answer(utf8('€'), 200, 'text/plain; charset=utf-8'))).toBe('€');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The byte 0xff occurs in no valid UTF-8, so the fatal decoder throws on it; the other two rows
  // fail in parseJson. Both ways end as a FormatError.
  it.each<[string, string, Uint8Array<ArrayBuffer>]>([
    ['announced JSON that does not parse', 'application/json', utf8('not json')],
    ['text starting like JSON that does not parse', 'text/plain', utf8('{oops')],
    ['bytes that are not valid UTF-8', 'application/json; charset=utf-8', bytes(0x22, 0xff, 0x22)],
  ])('rejects %s as a format error', async (_case, contentType, body) => {
    await expect(decodeBody(answer(body, 200, contentType))).rejects.toMatchObject({ name: 'FormatError' });
  });
});

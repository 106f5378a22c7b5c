/*
 * Loads each sample text and reads the key back, so parsing and the choice between the two key
 * names are checked together. A missing or unparsable text must give no key and not throw.
 */
import { describe, expect, it } from 'vitest';
import { loadAppConfig, resolveApiKey } from './appConfig';

describe('resolveApiKey', () => {
  it.each([
    ['no file', null, ''],
    ['an empty file', '', ''],
    ['garbage', 'this is not an env file', ''],
    ['the first key', 'TMDB_API_KEY=abc123', 'abc123'],
    ['the first key over the fallback', 'NEXT_PUBLIC_TMDB_API_KEY=pub\nTMDB_API_KEY=main', 'main'],
    ['a blank first key, even with a fallback', 'TMDB_API_KEY=\nNEXT_PUBLIC_TMDB_API_KEY=pub', ''],
    ['a first key of spaces, even with a fallback', 'TMDB_API_KEY=   \nNEXT_PUBLIC_TMDB_API_KEY=pub', ''],
    ['the fallback trimmed when the first is absent', 'NEXT_PUBLIC_TMDB_API_KEY=   pub   ', 'pub'],
    ['neither key', 'OTHER=1', ''],
    ['a quoted value', 'TMDB_API_KEY="q1"', 'q1'],
    ['comments and CRLF lines', '# note\r\nTMDB_API_KEY=k\r\n', 'k'],
  ])('with %s', (_case, text, expected) => {
    // Each load first drops the previous values, so no row sees the one before.
    loadAppConfig(text);
    expect(resolveApiKey()).toBe(expected);
  });
});

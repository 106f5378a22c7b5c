/*
 * Checks that only absolute http and https addresses come through webAddress, in the parsed form
 * that URL gives them.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './webAddress';

describe('webAddress', () => {
  it.each<[string | null | undefined, string | undefined]>([
    [
      'https://www.themoviedb.org/movie/550/watch?locale=US',
      'https://www.themoviedb.org/movie/550/watch?locale=US',
    ],
    ['HTTP://Example.com', 'http://example.com/'],
    ['  https://example.com/a b ', 'https://example.com/a%20b'],
    ['javascript:alert(document.cookie)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['//evil.example/x.png', undefined],
    ['/relative/path', undefined],
    ['https://', undefined],
    ['http://[not an address', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });
});

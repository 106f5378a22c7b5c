/*
 * Checks that only lines with an exact shipped key survive the filter, untouched.
 */
import { describe, expect, it } from 'vitest';
import { shippedEnvText } from './appEnvPlugin';

describe('shippedEnvText', () => {
  it('keeps only the two key lines the app reads', () => {
    const text =
      'AWS_SECRET=nope\nTMDB_API_KEY=k1\n# TMDB_API_KEY=old\nNEXT_PUBLIC_TMDB_API_KEY = k2\nOTHER=x';
    // The commented line's key reads as # TMDB_API_KEY, so it is dropped.
    expect(shippedEnvText(text)).toBe('TMDB_API_KEY=k1\nNEXT_PUBLIC_TMDB_API_KEY = k2');
  });
  it('gives an empty text for a file without them', () => {
    expect(shippedEnvText('A=1\r\nB=2')).toBe('');
  });
});

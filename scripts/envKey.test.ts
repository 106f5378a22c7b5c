/*
 * Checks apiKeyOf on text alone, without a file: which variable wins, and how quotes, spaces and
 * commented-out lines are treated.
 */
import { describe, expect, it } from 'vitest';
import { apiKeyOf } from './envKey.ts';

describe('apiKeyOf', () => {
  it.each([
    ['TMDB_API_KEY=abc', 'abc'],
    ['TMDB_API_KEY = "abc" ', 'abc'],
    ['TMDB_API_KEY=\nNEXT_PUBLIC_TMDB_API_KEY=xyz', ''],
    ['NEXT_PUBLIC_TMDB_API_KEY=xyz', 'xyz'],
    ['# TMDB_API_KEY=abc\nOTHER=1', ''],
    ['', ''],
  ])('%j gives %j', (text, key) => {
    expect(apiKeyOf(text)).toBe(key);
  });
});

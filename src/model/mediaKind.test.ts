/*
 * Pins that only the exact text 'tv' means a series; other case, blanks around it and values that
 * are not text read as 'movie'.
 */
import { describe, expect, it } from 'vitest';
import { mediaKindOf } from './mediaKind';

describe('mediaKindOf', () => {
  it.each([
    ['tv', 'tv'],
    ['movie', 'movie'],
    ['TV', 'movie'],
    [' tv', 'movie'],
    ['person', 'movie'],
    ['', 'movie'],
    [null, 'movie'],
    [undefined, 'movie'],
    [1, 'movie'],
  ])('reads %j as %s', (input, kind) => {
    expect(mediaKindOf(input)).toBe(kind);
  });
});

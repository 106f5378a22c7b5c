/*
 * Checks that a list of titles written into a link's fragment is read back in the same order, up
 * to the shared limit. Writing and reading apply the same bound, so a longer list comes back as
 * its first 500 titles. Fixed cases cover the accepted spellings and the skipped entries.
 * Generated lists and fragments then test the round trip and the reader's tolerance.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  SHARED_LIST_LIMIT,
  readSharedListFragment,
  sharedListLink,
  type SharedTitle,
} from './sharedListLink';

const movie = (id: number): SharedTitle => ({ id, mediaType: 'movie' });
const tv = (id: number): SharedTitle => ({ id, mediaType: 'tv' });

describe('sharedListLink', () => {
  it('puts the ids in the fragment of the shared page', () => {
    const link = sharedListLink('https://app.test', [movie(550), tv(1399)]);
    expect(link).toEqual({ url: 'https://app.test/shared#items=movie:550,tv:1399', truncated: false });
    // Browsers leave the fragment out of requests, so the ids must not appear in the path or the
    // query.
    const url = new URL(link.url);
    expect([url.pathname, url.search]).toEqual(['/shared', '']);
  });

  it('holds the first 500 titles of a longer list, and says so', () => {
    // 503 titles go in; the last three are cut and the flag reports it.
    const titles = Array.from({ length: SHARED_LIST_LIMIT + 3 }, (_, i) => movie(i + 1));
    const link = sharedListLink('https://app.test', titles);
    expect(link.truncated).toBe(true);
    expect(readSharedListFragment(new URL(link.url).hash)).toEqual(titles.slice(0, SHARED_LIST_LIMIT));
  });
});

describe('readSharedListFragment', () => {
  // The first items parameter wins, so a second one is ignored. An entry that cannot be decoded is
  // matched as it stands, fails the pattern and is skipped, and reading goes on to movie:3. The
  // 17-digit id is too long for the pattern, which takes up to 16 digits.
  it.each<[string, string, SharedTitle[]]>([
    ['a plain list', '#items=movie:550,tv:1399', [movie(550), tv(1399)]],
    ['without the #', 'items=tv:1', [tv(1)]],
    ['encoded colons and spaces', '#items=movie%3A550,%20tv%3A7%20', [movie(550), tv(7)]],
    ['repeats once', '#items=movie:5,movie:5,tv:5', [movie(5), tv(5)]],
    ['beside other parameters', '#from=x&items=movie:9&items=tv:1', [movie(9)]],
    [
      'unknown and hostile entries skipped',
      '#items=person:5,movie:abc,movie:1:2,movie:0,movie:-3,movie:1.5,<script>,movie:99999999999999999,javascript:alert(1),tv:42',
      [tv(42)],
    ],
    ['a broken escape', '#items=%E0%A4%A,movie:%ZZ,movie:3', [movie(3)]],
    ['nothing readable', '#items=', []],
    ['no items at all', '#hello', []],
    ['empty', '', []],
  ])('%s', (_case, fragment, titles) => {
    expect(readSharedListFragment(fragment)).toEqual(titles);
  });

  it('reads at most 500 titles', () => {
    const fragment = `#items=${Array.from({ length: 2000 }, (_, i) => `tv:${i + 1}`).join(',')}`;
    expect(readSharedListFragment(fragment)).toHaveLength(SHARED_LIST_LIMIT);
  });

  // The largest safe integer, 9007199254740991, has 16 digits and so still fits the entry pattern.
  const title = fc.record({
    id: fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }),
    mediaType: fc.constantFrom('movie' as const, 'tv' as const),
  });

  it('reads back any list written, through a real address', () => {
    // The selector mirrors the key by which the reader drops repeats; with duplicates, the result
    // would be shorter than the input. Lengths up to 600 allow lists on both sides of the limit.
    fc.assert(
      fc.property(
        fc.uniqueArray(title, { selector: (t) => `${t.mediaType}:${t.id}`, maxLength: 600 }),
        (titles) => {
          const link = sharedListLink('https://app.test', titles);
          expect(readSharedListFragment(new URL(link.url).hash)).toEqual(titles.slice(0, SHARED_LIST_LIMIT));
          expect(link.truncated).toBe(titles.length > SHARED_LIST_LIMIT);
        },
      ),
    );
  });

  it('reads any fragment without throwing, giving only titles that open', () => {
    // Mixing syntax pieces with random text lets joined fragments get past the "items=" search,
    // which plain random strings would rarely do.
    const piece = fc.oneof(
      fc.string({ maxLength: 12 }),
      fc.constantFrom('items=', ',', ':', '%', '%3A', '&', '#', 'movie:', 'tv:', '__proto__'),
      fc.integer().map(String),
    );
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 40 }).map((parts) => parts.join('')),
        (fragment) => {
          const titles = readSharedListFragment(fragment);
          expect(titles.length).toBeLessThanOrEqual(SHARED_LIST_LIMIT);
          for (const t of titles) {
            expect(['movie', 'tv']).toContain(t.mediaType);
            expect(Number.isSafeInteger(t.id) && t.id > 0).toBe(true);
          }
        },
      ),
    );
  });
});

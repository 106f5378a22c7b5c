/*
 * Pins down the path from a details answer to an address that can be launched: picking a trailer's
 * key, extracting the video id, building the watch address and checking it for launch. The cases
 * are mostly tables of input and expected result, with undefined standing for "nothing usable". A
 * last test feeds random answers to the picker, which must not throw on any of them.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '../../../../testing/hostileJson';
import type { JsonMap } from '../../../../model/json';
import { extractVideoId, launchAddressOf, pickTrailerKey, videoIdOf, watchAddressOf } from './trailerRules';

/**
 * The parameters are unknown and the result is cast, so that cases can hold numbers and nulls
 * where a text belongs.
 */
const video = (type: unknown, site: unknown, key: unknown) => ({ type, site, key }) as JsonMap;
/**
 * Also takes something that is not a list, for the case where results is a single object.
 */
const withVideos = (results: unknown): JsonMap => ({ videos: { results } }) as JsonMap;

describe('pickTrailerKey', () => {
  // An entry qualifies by type, site and a non-empty text as key. List order matters among
  // qualifying entries alone: the teaser in first place loses to the trailer after it, while of
  // two trailers the first wins.
  it.each<[string, JsonMap, string | undefined]>([
    ['no videos at all', {}, undefined],
    ['videos null', { videos: null }, undefined],
    ['results not a list', withVideos({ key: 'x' }), undefined],
    ['empty results', withVideos([]), undefined],
    [
      'a teaser before a trailer',
      withVideos([video('Teaser', 'YouTube', 'teaserKey01'), video('Trailer', 'YouTube', 'trailerKey1')]),
      'trailerKey1',
    ],
    ['type and site compared in lower case', withVideos([video('TRAILER', 'YOUTUBE', 'k')]), 'k'],
    [
      'a trailer on another site is skipped',
      withVideos([video('Trailer', 'Vimeo', 'vimeo'), video('Trailer', 'YouTube', 'yt')]),
      'yt',
    ],
    [
      'empty and non-text keys are skipped',
      withVideos([
        video('Trailer', 'YouTube', ''),
        video('Trailer', 'YouTube', 12345678901),
        video('Trailer', 'YouTube', null),
        video('Trailer', 'YouTube', 'third'),
      ]),
      'third',
    ],
    [
      'the first qualifying entry wins',
      withVideos([video('Trailer', 'YouTube', 'first'), video('Trailer', 'YouTube', 'second')]),
      'first',
    ],
    ['missing type and site never qualify', withVideos([{ key: 'k' }]), undefined],
    [
      'entries that are not objects are ignored',
      withVideos([null, 'x', video('Trailer', 'YouTube', 'k')]),
      'k',
    ],
  ])('%s', (_name, details, expected) => {
    expect(pickTrailerKey(details)).toBe(expected);
  });
});

describe('extractVideoId', () => {
  // Bare texts and links follow different rules. "a b c d e f" has 11 characters and is taken
  // unchanged, while a link's id is checked by character: one with a "$" is refused although it
  // also has 11. Spaces and line ends around a link are dropped. The path must suit the host as
  // well: the music host is accepted for watch links but not for shorts.
  it.each<[string, string | undefined]>([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // A bare 11-character text is taken as it is, whatever its characters.
    ['a b c d e f', 'a b c d e f'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/shorts/dQw4w9WgXcQ?feature=share', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ \n', 'dQw4w9WgXcQ'],
    // v must be the first query parameter.
    ['https://www.youtube.com/watch?feature=x&v=dQw4w9WgXcQ', undefined],
    // Only https, only the real hosts, case-sensitive.
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', undefined],
    ['https://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ', undefined],
    ['https://music.youtube.com/shorts/dQw4w9WgXcQ', undefined],
    ['https://www.youtu.be/dQw4w9WgXcQ', undefined],
    ['https://evil.example/https://youtu.be/dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['https://youtu.be/dQw4w9W$XcQ', undefined],
    ['not a video id', undefined],
    ['', undefined],
  ])('%j gives %j', (text, expected) => {
    // The match is against the whole text, so a valid link that merely follows another address
    // gives undefined.
    expect(extractVideoId(text)).toBe(expected);
  });

  it('falls back to the key itself for the player', () => {
    expect(videoIdOf('https://youtu.be/dQw4w9WgXcQ')).toBe('dQw4w9WgXcQ');
    // With 13 characters this is neither a bare id nor a link, so extraction gives undefined and
    // the key comes back unchanged.
    expect(videoIdOf('some-long-key')).toBe('some-long-key');
  });
});

describe('watch and launch addresses', () => {
  it('encodes the id into the watch address', () => {
    expect(watchAddressOf('dQw4w9WgXcQ', 'https://video.example')).toBe(
      'https://video.example/watch?v=dQw4w9WgXcQ',
    );
    // Each special character is escaped: "&" to %26, "=" to %3D, "#" to %23 and the space to %20.
    // Unescaped, the "&" would end the v parameter after "a", and the "#" would start a fragment.
    expect(watchAddressOf('a&b=c#d e', 'https://video.example')).toBe(
      'https://video.example/watch?v=a%26b%3Dc%23d%20e',
    );
  });

  // An address with http or https is kept as it is, and one without a scheme gets https in front.
  // A scheme with no host after it, or a text that cannot be parsed, gives undefined, which the
  // sheet reports as an invalid link.
  it.each<[string, string | undefined]>([
    ['https://video.example/watch?v=x', 'https://video.example/watch?v=x'],
    ['http://video.example/watch?v=x', 'http://video.example/watch?v=x'],
    ['video.example/watch?v=x', 'https://video.example/watch?v=x'],
    ['https://', undefined],
    ['::not an address', undefined],
  ])('launch address of %j is %j', (watch, expected) => {
    expect(launchAddressOf(watch)).toBe(expected);
  });
});

// The table has one reader for now; another that takes a details answer can be added as a further
// row of name and function.
describe('the trailer rules given random answers', () => {
  // Nulls, wrong types, missing keys, huge numbers and deep nesting: every reader still answers.
  it.each<[string, (answer: JsonMap) => unknown]>([['pickTrailerKey', pickTrailerKey]])(
    '%s never throws',
    (_name, read) => expectNeverThrows(read),
  );
});

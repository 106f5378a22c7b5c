/*
 * Pins down how Home turns raw TMDb entries and errors into what it shows. Most groups are tables
 * of a case name, an input and the expected result, run through one assertion. They follow the
 * data's path: responses become a feed, entries become cards or hero pages with a navigation
 * target, and errors become a message. The last group feeds generated answers to the same
 * functions and asks just that they do not throw.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '../../testing/hostileJson';
import { settings } from '../../config/settings';
import type { JsonMap } from '../../model/json';
import { heroPageOf, homeCardOf, homeErrorMessage, homeFeedOf, homeSectionsOf, resultsOf } from './homeRules';

/**
 * Expected addresses are built from the configured base, so the tests survive a change of it:
 * image('w342', '/p.jpg') is the base followed by "/w342/p.jpg".
 */
const image = (rendition: string, path: string) => `${settings.tmdbImageBaseUrl}/${rendition}${path}`;

describe('homeErrorMessage', () => {
  const NO_INTERNET = 'No internet connection. Check your network and tap Retry.';
  const TIMED_OUT = 'Request timed out. Please try again.';
  const NO_KEY = 'TMDB API key is missing. Add it to .env and restart the app.';
  const UNABLE = 'Unable to fetch movies right now. Please try again.';
  // A plain object that has nothing but a text form like the API exception's, which shows that
  // homeErrorMessage needs neither a certain class nor a message property.
  const exception = (message: string, type: string | null) => ({
    toString: () =>
      `TmdbApiException(message: ${message}, endpoint: /movie/popular, statusCode: null, type: ${type})`,
  });

  // Several inputs match two rules on purpose and so fix the order of the checks: network, then
  // timeout, then missing key, then the general text. "network timeout" must read as no
  // connection, and "timeout: TMDB API key is missing." as a timeout.
  it.each<[string, unknown, string]>([
    ['no error object (null)', null, 'Something went wrong. Please try again.'],
    ['no error object (undefined)', undefined, 'Something went wrong. Please try again.'],
    ['"no internet" in any case', new Error('No Internet here'), NO_INTERNET],
    ['"host unreachable"', 'Host Unreachable', NO_INTERNET],
    ['"network" before "timeout"', new Error('network timeout'), NO_INTERNET],
    [
      'the network error type whatever the message says',
      exception('Request timed out.', 'ApiErrorType.network'),
      NO_INTERNET,
    ],
    ['"timed out"', exception('Request timed out after 15 s', 'ApiErrorType.timeout'), TIMED_OUT],
    ['"timeout" alone', 'TIMEOUT', TIMED_OUT],
    ['"timeout" before the missing key', 'timeout: TMDB API key is missing.', TIMED_OUT],
    ['the missing-key failure', exception('TMDB API key is missing. Supply TMDB_API_KEY.', null), NO_KEY],
    ['a server failure', exception('HTTP 500 request failed.', 'ApiErrorType.server'), UNABLE],
    ['the no-data text', new Error('No data available.'), UNABLE],
    ['an object whose text form cannot be taken', Object.create(null), UNABLE],
  ])('%s', (_case, error, message) => {
    // The last case, Object.create(null), inherits no toString, so converting it to text throws;
    // the function has to catch that and still answer.
    expect(homeErrorMessage(error)).toBe(message);
  });
});

describe('homeFeedOf', () => {
  // Numbered entries with ids from 0: entries(2, 'Hero') gives "Hero 0" and "Hero 1", so both a
  // wrong cut and a wrong order show up in the titles.
  const entries = (count: number, prefix: string) =>
    Array.from({ length: count }, (_, i) => ({ id: i, title: `${prefix} ${i}` }));

  it('keeps 6 hero items and 20 per row, in response order, without de-duplication', () => {
    // 25 entries are more than a row's 20, and the same list serves as popular and trending, so
    // removing duplicates across rows would empty or shorten one of them.
    const shared = entries(25, 'Shared');
    // The positions carry the meaning: hero, popular, trending, upcoming, top rated, as
    // loadHomeFeed passes them.
    const feed = homeFeedOf([
      { results: entries(9, 'Hero') },
      { results: shared },
      { results: shared },
      { results: entries(3, 'Upcoming') },
      { results: entries(20, 'Top') },
    ]);
    // Nine entries come in, and the first six stay.
    expect(feed.heroItems.map((item) => item['title'])).toEqual(entries(6, 'Hero').map((item) => item.title));
    expect(feed.popular).toEqual(shared.slice(0, 20));
    expect(feed.trending).toEqual(shared.slice(0, 20));
    // A short list stays short: three entries are not filled up from elsewhere.
    expect(feed.upcoming).toHaveLength(3);
    expect(feed.topRated).toHaveLength(20);
  });

  it.each<[string, JsonMap, number]>([
    ['"results" missing', { page: 1 }, 0],
    ['"results" null', { results: null }, 0],
    ['"results" not a list', { results: { id: 1 } }, 0],
    ['entries that are not objects', { results: [1, 'two', null, [3], { id: 4 }, { id: 5 }] }, 2],
  ])('reads %s as a list of objects', (_case, response, kept) => {
    // The same response goes into all five places, so the hero list and a row are both checked. In
    // the mixed case just the two entries with ids 4 and 5 survive; numbers, text, null and nested
    // arrays are dropped.
    const feed = homeFeedOf([response, response, response, response, response]);
    expect(feed.heroItems).toHaveLength(kept);
    expect(feed.topRated).toHaveLength(kept);
  });
});

describe('homeCardOf', () => {
  it('takes a full movie entry as shown on its card, opening its details', () => {
    // A full toEqual, so an unexpected extra field with a value fails too. The vote 8.438 is shown
    // with one decimal, as "8.4".
    expect(
      homeCardOf({
        id: 550,
        title: 'Fight Club',
        vote_average: 8.438,
        release_date: '1999-10-15',
        poster_path: '/p.jpg',
        media_type: 'movie',
      }),
    ).toEqual({
      title: 'Fight Club',
      titleLang: 'en-US',
      ratingText: '8.4',
      subtitle: '1999-10-15',
      imageUrl: image('w342', '/p.jpg'),
      mediaType: 'movie',
      target: { name: 'details', id: 550, mediaType: 'movie' },
    });
  });

  // Each case names just the fields it is about; toMatchObject ignores the rest of the card.
  it.each<[string, JsonMap, Partial<ReturnType<typeof homeCardOf>>]>([
    ['no title and no name', { id: 1 }, { title: 'Untitled', subtitle: 'TBA', ratingText: '0.0' }],
    [
      'a name only (a series)',
      { id: 1, name: 'Dark', first_air_date: '2017-12-01' },
      { title: 'Dark', subtitle: '2017-12-01' },
    ],
    ['a null title falling back to the name', { id: 1, title: null, name: 'Named' }, { title: 'Named' }],
    ['a numeric title in its text form', { id: 1, title: 1917 }, { title: '1917' }],
    ['an empty release date, kept empty', { id: 1, release_date: '' }, { subtitle: '' }],
    ['a null vote average', { id: 1, vote_average: null }, { ratingText: '0.0' }],
    ['a null poster path', { id: 1, poster_path: null }, { imageUrl: settings.placeholderImageUrl }],
    ['an empty poster path', { id: 1, poster_path: '' }, { imageUrl: settings.placeholderImageUrl }],
    [
      'a full poster address',
      { id: 1, poster_path: 'https://img.example/p.jpg' },
      { imageUrl: 'https://img.example/p.jpg' },
    ],
  ])('%s', (_case, entry, expected) => {
    expect(homeCardOf(entry)).toMatchObject(expected);
  });

  // The target depends on the type of the id: the text '550' is not converted to a number, and the
  // card then has no target, which HomeSection draws without a tap action. A sent media_type wins;
  // without one, a first air date makes the entry a series, and anything else a movie.
  it.each<[string, JsonMap, ReturnType<typeof homeCardOf>['target']]>([
    [
      'a series without media_type but with a first air date',
      { id: 7, first_air_date: '2020-01-01' },
      { name: 'details', id: 7, mediaType: 'tv' },
    ],
    [
      'an entry without media_type and without dates',
      { id: 8 },
      { name: 'details', id: 8, mediaType: 'movie' },
    ],
    [
      'a sent media_type over the dates',
      { id: 9, media_type: 'movie', first_air_date: '2020-01-01' },
      { name: 'details', id: 9, mediaType: 'movie' },
    ],
    ['an id sent as text', { id: '550', title: 'x' }, undefined],
    ['no id', { title: 'x' }, undefined],
    ['a null id', { id: null }, undefined],
    [
      'a person with a profile picture',
      { id: 31, media_type: 'person', name: 'Tom Hanks', profile_path: '/t.jpg' },
      { name: 'person', id: 31, shownName: 'Tom Hanks', shownPictureUrl: image('w185', '/t.jpg') },
    ],
    [
      'a person without a picture',
      { id: 32, media_type: 'person', name: 'A' },
      { name: 'person', id: 32, shownName: 'A', shownPictureUrl: undefined },
    ],
    ['a person without a numeric id', { id: 'x', media_type: 'person', name: 'A' }, undefined],
  ])('opens %s as expected', (_case, entry, target) => {
    // toEqual treats a property set to undefined like an absent one, so the person without a
    // picture passes in either form.
    expect(homeCardOf(entry).target).toEqual(target);
  });

  // The profile picture goes to the person page's target and not to the card, whose image comes
  // from poster_path; hence the placeholder here although a picture was sent.
  it('shows a person like any card: name, placeholder, rating 0, TBA, type passed on', () => {
    expect(
      homeCardOf({ id: 31, media_type: 'person', name: 'Tom Hanks', profile_path: '/t.jpg' }),
    ).toMatchObject({
      title: 'Tom Hanks',
      imageUrl: settings.placeholderImageUrl,
      ratingText: '0.0',
      subtitle: 'TBA',
      mediaType: 'person',
    });
  });
});

describe('heroPageOf', () => {
  // Unlike homeCardOf, a hero page ignores media_type: the second entry says 'tv' and still opens
  // as a movie. A picture comes in two widths, 780 and 1280, for the browser to choose from, with
  // the larger as the plain address.
  it.each<[string, JsonMap, ReturnType<typeof heroPageOf>]>([
    [
      'the backdrop over the poster',
      { id: 1, title: 'A', backdrop_path: '/b.jpg', poster_path: '/p.jpg' },
      {
        title: 'A',
        titleLang: 'en-US',
        imageUrl: image('w1280', '/b.jpg'),
        imageSrcSet: `${image('w780', '/b.jpg')} 780w, ${image('w1280', '/b.jpg')} 1280w`,
        target: { name: 'details', id: 1, mediaType: 'movie' },
      },
    ],
    [
      'the poster when there is no backdrop, opening as a movie whatever its type',
      { id: 2, name: 'B', backdrop_path: null, poster_path: '/p.jpg', media_type: 'tv' },
      {
        title: 'B',
        titleLang: 'en-US',
        imageUrl: image('w1280', '/p.jpg'),
        imageSrcSet: `${image('w780', '/p.jpg')} 780w, ${image('w1280', '/p.jpg')} 1280w`,
        target: { name: 'details', id: 2, mediaType: 'movie' },
      },
    ],
    [
      'the placeholder and no target',
      { id: '3' },
      { title: 'Untitled', titleLang: 'en-US', imageUrl: settings.placeholderImageUrl, target: undefined },
    ],
  ])('takes %s', (_case, entry, page) => {
    // The placeholder case lists no imageSrcSet, so a page that offered one beside the placeholder
    // would fail.
    expect(heroPageOf(entry)).toEqual(page);
  });
});

// Each answer is also passed whole where a single entry is expected, since a random answer may
// hold no usable results and the entry readers would then go untested.
describe('the Home rules given random answers', () => {
  // Nulls, wrong types, missing keys, huge numbers and deep nesting: every reader still answers.
  it.each<[string, (answer: JsonMap) => unknown]>([
    ['homeFeedOf and homeSectionsOf', (a) => homeSectionsOf(homeFeedOf([a, a, a, a, a]))],
    [
      'homeCardOf of each entry',
      (a) =>
        resultsOf(a)
          .map(homeCardOf)
          .concat([homeCardOf(a)]),
    ],
    ['heroPageOf', (a) => [heroPageOf(a), ...resultsOf(a).map(heroPageOf)]],
    ['homeErrorMessage', (a) => homeErrorMessage(a)],
  ])('%s never throws', (_name, read) => expectNeverThrows(read));
});

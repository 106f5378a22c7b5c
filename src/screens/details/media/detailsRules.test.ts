/*
 * Checks the texts, order, limits and fallbacks that the details page's readers derive from a
 * details or season answer. Most cases are table rows that hold an answer as JSON text; it is
 * parsed, handed to one reader, and the result is flattened to short strings or compared field by
 * field. Media kinds written as text go through mediaKindOf first, so the rows for "person" also
 * show which kind it becomes. The cases pass no state between them, but relatedEntriesOf reads the
 * title display preference, which these tests leave untouched. The last group compares no results
 * and asks only that the readers survive odd input.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '../../../testing/hostileJson';
import { mediaKindOf } from '../../../model/mediaKind';
import type { JsonMap } from '../../../model/json';
import { parseJson } from '../../../model/jsonNumbers';
import { overviewOf } from '../../../model/mediaItem';
import {
  castEntriesOf,
  episodeEntriesOf,
  factChipsOf,
  infoRowsOf,
  keywordNamesOf,
  moneyText,
  NO_OVERVIEW,
  relatedEntriesOf,
  reviewEntriesOf,
  seasonRowsOf,
  shareContentOf,
  taglineOf,
} from './detailsRules';
import { headerPicturePathOf } from './header/headerPicture';

/** Parses like the service does, so numbers keep their source text. */
const json = (text: string) => parseJson(text) as JsonMap;

describe('header', () => {
  // The backdrop wins, and a blank or null one counts as absent. The last row has an empty
  // backdrop and the number 7 as poster: a number is no path, although name fields elsewhere in
  // this suite accept a number as text.
  it.each<[string, JsonMap, string | undefined]>([
    ['the backdrop first', { backdrop_path: '/b.jpg', poster_path: '/p.jpg' }, '/b.jpg'],
    ['the poster for a blank backdrop', { backdrop_path: '  ', poster_path: '/p.jpg' }, '/p.jpg'],
    ['the poster for a null backdrop', { backdrop_path: null, poster_path: '/p.jpg' }, '/p.jpg'],
    ['none without either', { backdrop_path: '', poster_path: 7 }, undefined],
  ])('the picture: %s', (_case, details, path) => {
    expect(headerPicturePathOf(details)).toBe(path);
  });

  // The rating chip is present even without a vote, as 0.0, while the other chips depend on their
  // field. Runtime 0 still gives a chip because factChipsOf tests for undefined and not for a
  // falsy value. The rows carrying both a runtime and a season count show that the media kind
  // picks which one is used.
  it.each<[string, string, string, string[]]>([
    ['no rating gives 0.0, an empty date hides the year', '{"release_date":""}', 'movie', ['rating 0.0']],
    [
      '7.26 rounds to 7.3, year from the date',
      '{"vote_average":7.26,"release_date":"2019-07-12"}',
      'movie',
      ['rating 7.3', 'year 2019'],
    ],
    [
      '8 shows 8.0; a short date shows whole',
      '{"vote_average":8,"release_date":"201"}',
      'movie',
      ['rating 8.0', 'year 201'],
    ],
    [
      'first air date when no release date',
      '{"first_air_date":"2011-04-17"}',
      'tv',
      ['rating 0.0', 'year 2011'],
    ],
    ['one season still says seasons', '{"number_of_seasons":1}', 'tv', ['rating 0.0', 'seasons 1 seasons']],
    ['runtime 0 shows 0 min', '{"runtime":0}', 'movie', ['rating 0.0', 'runtime 0 min']],
    ['runtime null shows nothing', '{"runtime":null}', 'movie', ['rating 0.0']],
    ['a runtime of text is no runtime', '{"runtime":"x","vote_average":"9"}', 'movie', ['rating 0.0']],
    ['a season count of an object is none', '{"number_of_seasons":{}}', 'tv', ['rating 0.0']],
    [
      'any kind but tv is a movie, with its runtime',
      '{"runtime":120,"number_of_seasons":3}',
      'person',
      ['rating 0.0', 'runtime 120 min'],
    ],
    [
      'seasons only for series',
      '{"runtime":50,"number_of_seasons":3}',
      'tv',
      ['rating 0.0', 'seasons 3 seasons'],
    ],
  ])('%s', (_name, text, mediaType, expected) => {
    // Kind and text are joined so that one comparison covers the glyph choice, the wording and the
    // chip order.
    expect(
      factChipsOf(json(text), mediaKindOf(mediaType)).map((chip) => `${chip.kind} ${chip.text}`),
    ).toEqual(expected);
  });

  // Trimming comes before quoting, so three spaces count as no tagline instead of becoming a pair
  // of quotes around nothing.
  it.each<[string, string | undefined]>([
    ['{}', undefined],
    ['{"tagline":"   "}', undefined],
    ['{"tagline":"  Mischief. Mayhem. Soap.  "}', '"Mischief. Mayhem. Soap."'],
  ])('tagline of %s', (text, expected) => {
    expect(taglineOf(json(text))).toBe(expected);
  });

  // Absent and null fall back to the message, but an empty string is kept as it is. This differs
  // from the tagline, where empty means nothing to show.
  it.each([
    ['{}', 'No overview available.'],
    ['{"overview":null}', 'No overview available.'],
    ['{"overview":""}', ''],
    ['{"overview":"A ticking-time-bomb insomniac."}', 'A ticking-time-bomb insomniac.'],
  ])('overview of %s', (text, expected) => {
    expect(overviewOf(json(text), NO_OVERVIEW)).toBe(expected);
  });
});

// The spoken form carries the meaning that sighted users get from the glyph. Seasons need no extra
// word: "8 seasons" is the same in both forms, whereas "117 min" is spoken as "Runtime 117
// minutes".
describe('fact chips as spoken', () => {
  it.each<[string, string, string[]]>([
    [
      '{"vote_average":7.26,"release_date":"2026-03-01","runtime":117}',
      'movie',
      ['Rating 7.3', 'Released 2026', 'Runtime 117 minutes'],
    ],
    [
      '{"first_air_date":"2011-04-17","number_of_seasons":8}',
      'tv',
      ['Rating 0.0', 'Released 2011', '8 seasons'],
    ],
  ])('%s (%s)', (text, mediaType, spoken) => {
    expect(factChipsOf(json(text), mediaKindOf(mediaType)).map((chip) => chip.spoken)).toEqual(spoken);
  });
});

describe('moneyText', () => {
  // Cents are cut off, not rounded: 63000000.99 becomes 63,000,000. The same cut turns 0.5 into
  // $0, since it passes the "above zero" check first and loses its fraction afterwards. 2.5e21
  // needs the BigInt step, because a plain number that large prints in exponent form and could not
  // be grouped by threes. An amount sent as text is not converted.
  it.each<[unknown, string]>([
    [1500000, '$1,500,000'],
    [999, '$999'],
    [1000, '$1,000'],
    [63000000.99, '$63,000,000'],
    [2.5e21, '$2,500,000,000,000,000,000,000'],
    [0.5, '$0'],
    [0, 'N/A'],
    [-5000, 'N/A'],
    ['1500000', 'N/A'],
    [undefined, 'N/A'],
  ])('%j shows %s', (value, expected) => {
    // The rows are typed unknown to mix numbers, text and undefined; the cast gets them past the
    // parameter type.
    expect(moneyText(value as never)).toBe(expected);
  });
});

describe('infoRowsOf', () => {
  const rows = (text: string, mediaType: string) =>
    infoRowsOf(json(text), mediaKindOf(mediaType)).map((row) => `${row.label}: ${row.value}`);

  // Genres without a usable name are dropped before joining, so no stray comma appears. Revenue 0
  // is a number and keeps its row with N/A, and the episode count is ignored because the kind is
  // movie.
  it('shows every movie row with its formats', () => {
    expect(
      rows(
        '{"genres":[{"name":"Drama"},{"name":""},{},{"name":"Thriller"}],"original_language":"ja","status":"Released",' +
          '"popularity":123.456,"budget":1500000,"revenue":0,"number_of_episodes":5}',
        'movie',
      ),
    ).toEqual([
      'Genres: Drama, Thriller',
      'Original language: JA',
      'Status: Released',
      'Popularity: 123.456',
      'Budget: $1,500,000',
      'Revenue: N/A',
    ]);
  });

  // A null budget holds no number, so its row disappears, unlike an amount of 0. Language, status
  // and popularity keep their rows with a fallback, while an empty genre list leaves none.
  it('falls back for absent fields and hides absent money rows', () => {
    expect(rows('{"genres":[],"budget":null}', 'movie')).toEqual([
      'Original language: N/A',
      'Status: N/A',
      'Popularity: 0',
    ]);
  });

  // Popularity 8.0 must not turn into 8: the row shows the number as it was written in the answer,
  // which an ordinary JSON parse would lose.
  it('shows episodes and no money for a series, keeping the sent number text', () => {
    expect(rows('{"budget":100,"revenue":200,"number_of_episodes":73,"popularity":8.0}', 'tv')).toEqual([
      'Original language: N/A',
      'Status: N/A',
      'Popularity: 8.0',
      'Episodes: 73',
    ]);
  });

  it.each<[string, string, string[]]>([
    ['movie', '{"budget":"lots","revenue":{},"popularity":"high"}', ['Status: N/A', 'Popularity: 0']],
    ['tv', '{"number_of_episodes":{},"popularity":[1]}', ['Status: N/A', 'Popularity: 0']],
    ['tv', '{"number_of_episodes":"12","status":7}', ['Status: 7', 'Popularity: 0']],
  ])(
    'reads a number field that holds no number as absent (%s %s); text fields keep their text form',
    (mediaType, text, expected) => {
      // The language row is N/A for each of these answers, so it is filtered out to keep the
      // expectations short.
      expect(rows(text, mediaType).filter((row) => !row.startsWith('Original language'))).toEqual(expected);
    },
  );
});

describe('keywordNamesOf', () => {
  // Thirty names, k0 to k29, are more than the limit of 24, so the cut shows.
  const many = Array.from({ length: 30 }, (_, i) => `{"name":"k${i}"}`).join(',');
  // The fallback to "results" depends on the names left after filtering, not on the length of the
  // list: a single empty name still falls back. The last row fixes the order of filter and cut.
  // Two unusable entries come first, yet k0 to k23 are all returned; cutting first would end at
  // k21.
  it.each<[string, string, string[]]>([
    [
      'movie shape',
      '{"keywords":{"keywords":[{"name":"fight"},{"name":"insomnia"}]}}',
      ['fight', 'insomnia'],
    ],
    ['series shape', '{"keywords":{"results":[{"name":"dragon"}]}}', ['dragon']],
    [
      'empty movie list falls back to results',
      '{"keywords":{"keywords":[],"results":[{"name":"king"}]}}',
      ['king'],
    ],
    [
      'only empty names falls back to results',
      '{"keywords":{"keywords":[{"name":""}],"results":[{"name":"king"}]}}',
      ['king'],
    ],
    ['a bare list', '{"keywords":[{"name":"a"},{"id":3},{"name":"b"}]}', ['a', 'b']],
    ['absent', '{}', []],
    ['something else', '{"keywords":"fight"}', []],
    [
      'first 24, empty names not counted',
      `{"keywords":{"keywords":[{"name":""},{"name":null},${many}]}}`,
      Array.from({ length: 24 }, (_, i) => `k${i}`),
    ],
  ])('%s', (_name, text, expected) => {
    expect(keywordNamesOf(json(text))).toEqual(expected);
  });
});

describe('tab entries', () => {
  // An empty overview is treated like a missing one, so B shows MOVIE. Its id "2" is text and
  // gives undefined, which marks an entry that cannot be opened.
  it('reads related titles: subtitle falls back to the page media type, only numeric ids open', () => {
    const entries = relatedEntriesOf(
      json(
        '{"similar":{"results":[{"id":1,"title":"A","overview":"About A","poster_path":"/a.jpg"},' +
          '{"id":"2","name":"B","overview":""},{"id":3}]}}',
      ),
      'movie',
    );
    expect(entries.map((e) => [e.title, e.subtitle, e.id])).toEqual([
      ['A', 'About A', 1],
      ['B', 'MOVIE', undefined],
      ['Untitled', 'MOVIE', 3],
    ]);
    expect(entries[0]?.imageUrl).toMatch(/\/w154\/a\.jpg$/);
  });

  it('keeps the first 12 related titles and cast members', () => {
    // The same thirty entries serve as related titles and as cast, since both readers accept "id"
    // and "name".
    const list = Array.from({ length: 30 }, (_, i) => `{"id":${i},"name":"n${i}"}`).join(',');
    const details = json(`{"similar":{"results":[${list}]},"credits":{"cast":[${list}]}}`);
    expect(relatedEntriesOf(details, 'tv')).toHaveLength(12);
    expect(castEntriesOf(details).map((e) => e.name)).toEqual(Array.from({ length: 12 }, (_, i) => `n${i}`));
  });

  // Cast ids must be whole: 12.5 gives no person, while 819.0 equals 819 and does. An entry
  // without a name is still listed, as Unknown.
  it('reads cast members: only integer ids open, however they are written', () => {
    const entries = castEntriesOf(
      json(
        '{"credits":{"cast":[{"id":287,"name":"Brad Pitt","character":"Tyler Durden","profile_path":"/p.jpg"},' +
          '{"id":12.5},{"id":"7","name":"Text id"},{"id":819.0,"name":"Real id"}]}}',
      ),
    );
    expect(entries.map((e) => [e.name, e.character, e.personId])).toEqual([
      ['Brad Pitt', 'Tyler Durden', 287],
      ['Unknown', '', undefined],
      ['Text id', '', undefined],
      ['Real id', '', 819],
    ]);
    expect(entries[0]?.imageUrl).toMatch(/\/w185\/p\.jpg$/);
  });

  // Seven reviews go in and six come out, so "seventh" must be missing. A null rating gives
  // undefined and no star, and 8.0 keeps its decimal. Missing, empty and blank authors all become
  // Anonymous.
  it('reads reviews with their star texts and fallbacks, first 6', () => {
    const entries = reviewEntriesOf(
      json(
        '{"reviews":{"results":[{"author":"a","content":"Great","author_details":{"rating":8.0}},' +
          '{"content":"","author_details":{"rating":7}},{"author":"c","author_details":{"rating":null}},' +
          '{"author":""},{"author":"  "},{},{"author":"seventh"}]}}',
      ),
    );
    expect(entries.map((e) => [e.author, e.rating, e.content])).toEqual([
      ['a', '★ 8.0', 'Great'],
      ['Anonymous', '★ 7', 'No review content.'],
      ['c', undefined, 'No review content.'],
      ['Anonymous', undefined, 'No review content.'],
      ['Anonymous', undefined, 'No review content.'],
      ['Anonymous', undefined, 'No review content.'],
    ]);
  });

  // The second answer puts null, an object and a text where lists or their parents belong; each
  // must read as an empty list.
  it.each(['{}', '{"similar":null,"credits":{"cast":{}},"reviews":{"results":"x"}}'])(
    'gives empty tabs for missing sub-answers: %s',
    (text) => {
      const details = json(text);
      expect([relatedEntriesOf(details, 'movie'), castEntriesOf(details), reviewEntriesOf(details)]).toEqual([
        [],
        [],
        [],
      ]);
    },
  );
});

describe('seasons and episodes', () => {
  // Season 0 stays, because only an undefined number skips an entry. A number sent as text is
  // skipped, 4.7 is truncated to 4, and two entries with number 2 both remain, so seasonNumber is
  // not unique within the rows.
  it.each<[string, string, string[]]>([
    ['no seasons', '{}', []],
    ['empty seasons', '{"seasons":[]}', []],
    [
      'names, counts and fallbacks',
      '{"seasons":[{"season_number":0,"name":"Specials","episode_count":286},{"season_number":2},' +
        '{"season_number":2,"episode_count":10},{"name":"No number"},{"season_number":"3","name":"Text"},' +
        '{"season_number":4.7,"name":"Real"}]}',
      ['0 Specials (286 eps)', '2 Season 2', '2 Season 2 (10 eps)', '4 Real'],
    ],
    [
      'an episode count that is no number is left out',
      '{"seasons":[{"season_number":1,"episode_count":"x"},{"season_number":2,"episode_count":{}}]}',
      ['1 Season 1', '2 Season 2'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(seasonRowsOf(json(text)).map((row) => `${row.seasonNumber} ${row.text}`)).toEqual(expected);
  });

  // All 24 episodes come back, since EPISODE_LIMIT is not applied by this reader. Without a
  // language argument it returns before looking up translations, hence entries with just four
  // fields. The name 5 becomes text, but the episode number "3" does not count as a number and
  // shows "?".
  it('reads every episode in order with its fallbacks', () => {
    const episodes = Array.from({ length: 24 }, (_, i) => `{"episode_number":${i + 1},"name":"E${i + 1}"}`);
    episodes[0] = '{"overview":"Pilot"}';
    episodes[2] = '{"episode_number":"3","name":5}';
    const entries = episodeEntriesOf(json(`{"episodes":[${episodes.join(',')}]}`));
    expect(entries).toHaveLength(24);
    expect(entries[0]).toEqual({ badge: '?', name: 'Untitled episode', overview: 'Pilot', airLine: '' });
    expect(entries[1]).toEqual({ badge: '2', name: 'E2', overview: '', airLine: '' });
    expect(entries[2]).toEqual({ badge: '?', name: '5', overview: '', airLine: '' });
  });

  // The separator appears only between two non-empty parts. Runtime 0 is left out here, whereas
  // the header's runtime chip shows "0 min".
  it.each([
    ['date and runtime', '{"air_date":"2011-04-17","runtime":62}', '2011-04-17 · 62 min'],
    ['the date alone', '{"air_date":"2011-04-17","runtime":null}', '2011-04-17'],
    ['the runtime alone', '{"air_date":"","runtime":58}', '58 min'],
    ['no runtime of 0, text or a fraction', '{"runtime":0}', ''],
    ['a runtime as text', '{"runtime":"62"}', ''],
    ['a fractional runtime', '{"air_date":" ","runtime":61.5}', ''],
  ])('an episode line of %s', (_case, episode, line) => {
    expect(episodeEntriesOf(json(`{"episodes":[${episode}]}`))[0]?.airLine).toBe(line);
  });

  it.each([undefined, json('{}'), json('{"episodes":{}}')])('gives no episodes for %j', (season) => {
    expect(episodeEntriesOf(season)).toEqual([]);
  });
});

// The link is the base, the kind and the id joined with no slash added after the base, so the base
// must end in one. An unknown kind such as person links to the movie path.
describe('shareContentOf', () => {
  it.each<[string, number, string, string, string]>([
    [
      '{"name":"Dark"}',
      1399,
      'tv',
      'Check this out on TMDb: Dark\nhttps://web.example/tv/1399',
      'Watch suggestion: Dark',
    ],
    [
      '{"title":"Fight Club"}',
      550,
      'movie',
      'Check this out on TMDb: Fight Club\nhttps://web.example/movie/550',
      'Watch suggestion: Fight Club',
    ],
    [
      '{}',
      5,
      'person',
      'Check this out on TMDb: Untitled\nhttps://web.example/movie/5',
      'Watch suggestion: Untitled',
    ],
  ])('%s %s as %s', (text, id, mediaType, shareText, subject) => {
    expect(shareContentOf(json(text), id, mediaKindOf(mediaType), 'https://web.example/')).toEqual({
      text: shareText,
      subject,
    });
  });
});

// Readers that branch on the media kind run once for each kind, so both branches meet every
// answer. moneyText takes a single value instead of a whole answer, so it is given the two amount
// fields.
describe('the details rules given random answers', () => {
  // Nulls, wrong types, missing keys, huge numbers and deep nesting: every reader still answers.
  it.each<[string, (answer: JsonMap) => unknown]>([
    ['factChipsOf', (a) => [factChipsOf(a, 'movie'), factChipsOf(a, 'tv')]],
    ['infoRowsOf', (a) => [infoRowsOf(a, 'movie'), infoRowsOf(a, 'tv')]],
    ['taglineOf', taglineOf],
    ['moneyText', (a) => [moneyText(a['budget']), moneyText(a['revenue'])]],
    ['keywordNamesOf', keywordNamesOf],
    ['relatedEntriesOf', (a) => [relatedEntriesOf(a, 'movie'), relatedEntriesOf(a, 'tv')]],
    ['castEntriesOf', castEntriesOf],
    ['reviewEntriesOf', reviewEntriesOf],
    ['seasonRowsOf', seasonRowsOf],
    ['episodeEntriesOf', episodeEntriesOf],
    ['shareContentOf', (a) => shareContentOf(a, 1, 'movie', 'https://web.example/')],
  ])('%s never throws', (_name, read) => expectNeverThrows(read));
});

/*
 * Checks the rules that turn one person answer into facts, links and credit cards, mostly through
 * tables of input and expected output. The end date of an age is passed in as a fixed day, so no
 * result depends on the clock. Most blocks call one rule directly, while the facts also pass
 * through the birthday and gender rules. The last block hands the same readers to
 * expectNeverThrows instead of comparing their results.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '../../../testing/hostileJson';
import type { JsonMap } from '../../../model/json';
import {
  ageOn,
  birthdayTextOf,
  creditTargetOf,
  genderTextOf,
  hasBiographyToggle,
  mergedCreditsOf,
  personFactsOf,
  personLinksOf,
  withWebScheme,
  creditCardOf,
  profilePhotoUrlOf,
} from './personRules';
import { exactCalendarDateOf, type CalendarDate } from '../../../model/localDate';

/**
 * The assertion only quiets the type checker: a mistyped date would pass through here as a missing
 * value and show up later, inside the rule being tested.
 */
const day = (text: string): CalendarDate => exactCalendarDateOf(text)!;

// The age is the difference in years, less one before the birthday. From 1960-06-15 to 2024-06-14
// that is 64 - 1 = 63, and a day later it is 64. Someone born on 29 February is still 20 on 28
// February 2021, since 28 < 29, and turns 21 on 1 March.
describe('the age', () => {
  it.each([
    ['1960-06-15', '2024-06-14', 63],
    ['1960-06-15', '2024-06-15', 64],
    ['1960-06-15', '2024-06-16', 64],
    ['1930-01-20', '1990-01-19', 59],
    ['1930-01-20', '1990-01-20', 60],
    // Month first, then day: a later day in an earlier month is still before the birthday.
    ['1980-03-01', '2020-02-29', 39],
    ['2000-02-29', '2021-02-28', 20],
    ['2000-02-29', '2021-03-01', 21],
  ])('born %s is %i on %s', (birth, end, age) => {
    expect(ageOn(day(birth), day(end))).toBe(age);
  });

  // One day before the 1960 birthday, so the living person's rows reach 63 only if the year is
  // taken off; plain subtraction would give 64.
  const today = day('2024-06-14');
  // The death date replaces today as the end: 1930-01-20 to 1990-01-19 gives 59, where counting to
  // today would give 94. A death date that does not parse must not count as alive, so the age is
  // left out. A birthday in 2030 gives 2024 - 2030 = -6, and a negative age is dropped while the
  // date stays.
  it.each<[string, JsonMap, string]>([
    ['a living person: age today', { birthday: '1960-06-15' }, '1960-06-15 (63 years old)'],
    ['the age at death', { birthday: '1930-01-20', deathday: '1990-01-19' }, '1930-01-20 (59 years old)'],
    ['an empty death date: alive', { birthday: '1960-06-15', deathday: '' }, '1960-06-15 (63 years old)'],
    ['a null death date: alive', { birthday: '1960-06-15', deathday: null }, '1960-06-15 (63 years old)'],
    ['a death date that does not parse: no age', { birthday: '1930-01-20', deathday: '1990' }, '1930-01-20'],
    ['a birthday that does not parse: as sent', { birthday: '1960-??-??' }, '1960-??-??'],
    ['a birthday after today: no age', { birthday: '2030-01-01' }, '2030-01-01'],
    ['an empty birthday', { birthday: '' }, ''],
    ['no birthday', { birthday: null }, ''],
  ])('%s', (_, person, text) => {
    expect(birthdayTextOf(person, today)).toBe(text);
  });
});

describe('the facts', () => {
  // Only the numbers 1 and 2 have words of their own. The text '1' reads "Other" because it is not
  // converted to a number first.
  it.each<[JsonMap, string]>([
    [{ gender: 1 }, 'Female'],
    [{ gender: 2 }, 'Male'],
    [{ gender: 0 }, 'Other'],
    [{ gender: 3 }, 'Other'],
    [{ gender: null }, 'Other'],
    [{}, 'Other'],
    [{ gender: '1' }, 'Other'],
  ])('gender of %j reads %s', (person, text) => {
    expect(genderTextOf(person)).toBe(text);
  });

  // The credit count is the caller's argument and is not counted from the person, which is why 5
  // appears although this answer holds no credits.
  it('lists the facts in order, the death date after the birthday, hiding empty ones', () => {
    const today = day('2024-06-15');
    expect(
      personFactsOf(
        { known_for_department: 'Acting', gender: 2, birthday: '1960-06-15', place_of_birth: 'Oslo' },
        5,
        today,
      ),
    ).toEqual([
      { label: 'Known For', value: 'Acting' },
      { label: 'Known Credits', value: '5' },
      { label: 'Gender', value: 'Male' },
      { label: 'Birthday', value: '1960-06-15 (64 years old)' },
      { label: 'Place of Birth', value: 'Oslo' },
    ]);
    // "Known For" stays in the list with an empty value, because the first three facts are added
    // without a check; only birthday, death date and birthplace can be left out.
    expect(
      personFactsOf({ birthday: '1930-01-20', deathday: '1990-01-19', place_of_birth: 'Oslo' }, 1, today),
    ).toEqual([
      { label: 'Known For', value: '' },
      { label: 'Known Credits', value: '1' },
      { label: 'Gender', value: 'Other' },
      { label: 'Birthday', value: '1930-01-20 (59 years old)' },
      { label: 'Died', value: '1990-01-19' },
      { label: 'Place of Birth', value: 'Oslo' },
    ]);
    // The death date is trimmed before its check, so a single space adds no "Died" row. The empty
    // birthday returns before the death date is parsed, so that space does not matter there
    // either.
    expect(personFactsOf({ birthday: '', deathday: ' ', place_of_birth: '' }, 0, today)).toEqual([
      { label: 'Known For', value: '' },
      { label: 'Known Credits', value: '0' },
      { label: 'Gender', value: 'Other' },
    ]);
  });
});

describe('the merged credits', () => {
  // Movies and series keep their date under different keys, so this reads whichever is present;
  // '-' marks a credit with neither, while an empty date stays an empty text.
  const dates = (credits: JsonMap[]) =>
    credits.map((c) => (c.release_date ?? c.first_air_date ?? '-') as string);

  // A missing date and an empty one both sort as the empty text, which is less than any real date
  // text and so lands at the end of a descending order.
  it('orders movie and series credits together, newest first, undated last', () => {
    const person = {
      movie_credits: {
        cast: [
          { id: 1, title: 'Old', release_date: '2001-05-01' },
          { id: 2, title: 'Undated' },
          { id: 3, title: 'New', release_date: '2019-03-02' },
          { id: 4, title: 'Empty date', release_date: '' },
        ],
      },
      tv_credits: { cast: [{ id: 5, name: 'Series', first_air_date: '2010-01-01' }] },
    };
    const merged = mergedCreditsOf(person);
    expect(dates(merged).slice(0, 3)).toEqual(['2019-03-02', '2010-01-01', '2001-05-01']);
    // Ids 2 and 4 tie, and JavaScript's stable sort leaves them in the order they were sent.
    expect(merged.slice(3).map((c) => c.id)).toEqual([2, 4]);
  });

  // Acting credits are joined without comparing ids: two movie entries and one series, all with id
  // 7, give three.
  it('keeps every credit: a title credited twice, or in both lists, is listed as often', () => {
    const twice = { id: 7, title: 'Twice', release_date: '2015-01-01' };
    const merged = mergedCreditsOf({
      movie_credits: { cast: [twice, { ...twice, character: 'Other part' }] },
      tv_credits: { cast: [{ id: 7, name: 'Same id, a series' }] },
    });
    expect(merged).toHaveLength(3);
  });

  // Each odd shape must read as an empty cast and then as an empty crew too, since an empty cast
  // makes the rule go on to the crew lists.
  it.each<[string, JsonMap]>([
    ['no credit lists', {}],
    ['null lists', { movie_credits: null, tv_credits: { cast: null } }],
    ['lists that are not lists', { movie_credits: { cast: 'x' }, tv_credits: [] }],
  ])('reads %s as no credits', (_, person) => {
    expect(mergedCreditsOf(person)).toEqual([]);
  });

  describe('for someone who never acted', () => {
    // The ids overlap on purpose. Crew credits are told apart by kind and id, so the two movie
    // entries with id 10 become one and the series with id 10 stays. Entries without an id skip
    // the duplicate check. Of eight entries, six remain.
    const crewOnly = {
      movie_credits: {
        cast: [],
        crew: [
          { id: 10, title: 'Directed', job: 'Director', release_date: '2005-01-01' },
          { id: 10, title: 'Directed', job: 'Screenplay', release_date: '2005-01-01' },
          { id: 11, title: 'Produced', job: 'Producer', release_date: '2012-01-01' },
          { title: 'No id', job: 'Writer' },
          { title: 'No id', job: 'Editor' },
        ],
      },
      tv_credits: {
        cast: [],
        crew: [
          { id: 10, name: 'A series with the same id', job: 'Creator', first_air_date: '2008-01-01' },
          { id: 12, name: 'Written', job: 'Writer', first_air_date: '2020-01-01' },
          { id: 12, name: 'Written', job: 'Producer', first_air_date: '2020-01-01' },
        ],
      },
    };

    it('shows the crew credits instead, one per title, newest first', () => {
      // Duplicates go first and the sort follows: 2020, 2012, 2008, 2005, then the two undated
      // entries.
      const merged = mergedCreditsOf(crewOnly);
      expect(merged.map((c) => c.title ?? c.name)).toEqual([
        'Written',
        'Produced',
        'A series with the same id',
        'Directed',
        'No id',
        'No id',
      ]);
    });

    // A single acting credit in either list is enough to leave the crew lists unread; the two
    // sorts of credit are not mixed.
    it('but not when any acting credit exists', () => {
      const merged = mergedCreditsOf({
        ...crewOnly,
        tv_credits: { ...crewOnly.tv_credits, cast: [{ id: 99, name: 'Cameo' }] },
      });
      expect(merged.map((c) => c.id)).toEqual([99]);
    });
  });
});

describe('where a credit opens', () => {
  // A null type falls through to the title check, but a type of the wrong kind rejects the whole
  // credit, even with a good id and a title. The id has to be a number already, so '6' is not
  // converted.
  it.each<[string, JsonMap, ReturnType<typeof creditTargetOf>]>([
    ['a sent media type', { id: 1, media_type: 'tv', title: 'T' }, { id: 1, mediaType: 'tv' }],
    ['a title without a type: a movie', { id: 2, title: 'T' }, { id: 2, mediaType: 'movie' }],
    ['neither type nor title: a series', { id: 3, name: 'N' }, { id: 3, mediaType: 'tv' }],
    ['a null type counts as absent', { id: 4, media_type: null, name: 'N' }, { id: 4, mediaType: 'tv' }],
    ['a type that is no text', { id: 5, media_type: 1, title: 'T' }, undefined],
    ['an id that is a text', { id: '6', title: 'T' }, undefined],
    ['no id', { title: 'T' }, undefined],
  ])('%s', (_, entry, target) => {
    expect(creditTargetOf(entry)).toEqual(target);
  });
});

// The three profile bases end in a slash because the handle is appended directly; the IMDb base
// has none because the rule adds "/name/" itself.
describe('the links', () => {
  const bases = {
    twitterProfileBase: 'https://tw.test/',
    instagramProfileBase: 'https://ig.test/',
    facebookProfileBase: 'https://fb.test/',
    imdbBase: 'https://imdb.test',
  };
  const labels = (person: JsonMap) => personLinksOf(person, bases).map((link) => link.label);

  // The 'x' inside external_ids is a decoy: the IMDb address must use the id on the person itself.
  // The homepage comes back as sent, since adding a scheme is the separate job of withWebScheme.
  it('lists all five in their order with their addresses', () => {
    expect(
      personLinksOf(
        {
          homepage: 'example.com',
          imdb_id: 'nm0000093',
          external_ids: { twitter_id: 'bpitt', instagram_id: 'brad', facebook_id: 'brad.pitt', imdb_id: 'x' },
        },
        bases,
      ),
    ).toEqual([
      { kind: 'website', label: 'Website', address: 'example.com' },
      { kind: 'twitter', label: 'Twitter', address: 'https://tw.test/bpitt' },
      { kind: 'instagram', label: 'Instagram', address: 'https://ig.test/brad' },
      { kind: 'facebook', label: 'Facebook', address: 'https://fb.test/brad.pitt' },
      { kind: 'imdb', label: 'IMDb', address: 'https://imdb.test/name/nm0000093' },
    ]);
  });

  // A link needs a non-empty text. The social handles are read from external_ids, the homepage and
  // IMDb id from the person, so losing external_ids costs only the social links.
  it.each<[string, JsonMap, string[]]>([
    ['nothing', {}, []],
    ['empty texts', { homepage: '', imdb_id: '', external_ids: { twitter_id: '', instagram_id: '' } }, []],
    ['nulls', { homepage: null, external_ids: { twitter_id: null, facebook_id: null } }, []],
    ['no external ids: no social links', { homepage: 'a.test', imdb_id: 'nm1' }, ['Website', 'IMDb']],
    ['an IMDb id only inside external_ids', { external_ids: { imdb_id: 'nm1' } }, []],
    ['ids that are not texts', { external_ids: { twitter_id: 5, instagram_id: true } }, []],
    ['external ids that are no object', { external_ids: 'bpitt' }, []],
  ])('%s', (_, person, shown) => {
    expect(labels(person)).toEqual(shown);
  });

  // Encoding turns "/" into %2F, "?" into %3F and "=" into %3D, leaving the dots alone, so the
  // whole handle remains one path segment with no query.
  it('keeps a handle inside its profile path', () => {
    const [link] = personLinksOf({ external_ids: { twitter_id: '../evil?x=1' } }, bases);
    expect(link?.address).toBe('https://tw.test/..%2Fevil%3Fx%3D1');
  });

  // Only http and https count as a scheme, in any letter case. Any other text gets the prefix, so
  // the last row no longer begins with a scheme of its own.
  it.each([
    ['example.com', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com/a', 'https://example.com/a'],
    ['HTTPS://example.com', 'HTTPS://example.com'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
  ])('opens %s as %s', (address, opened) => {
    expect(withWebScheme(address)).toBe(opened);
  });
});

// The limit itself is excluded: 300 characters still have no toggle and 301 do.
describe('the biography toggle', () => {
  it.each([
    [0, false],
    [300, false],
    [301, true],
  ])('a biography of %i characters has it: %s', (length, shown) => {
    expect(hasBiographyToggle('a'.repeat(length))).toBe(shown);
  });
});

// The credit rules run twice: on the entries found inside an answer, and on the answer itself,
// which also reaches them when it holds no credit lists.
describe('the person rules given random answers', () => {
  const TODAY = day('2024-06-14');
  const BASES = {
    twitterProfileBase: 'https://tw.test/',
    instagramProfileBase: 'https://ig.test/',
    facebookProfileBase: 'https://fb.test/',
    imdbBase: 'https://imdb.test',
  };
  // Nulls, wrong types, missing keys, huge numbers and deep nesting: every reader still answers.
  it.each<[string, (answer: JsonMap) => unknown]>([
    ['birthdayTextOf', (a) => birthdayTextOf(a, TODAY)],
    ['genderTextOf', genderTextOf],
    ['personFactsOf', (a) => personFactsOf(a, mergedCreditsOf(a).length, TODAY)],
    [
      'mergedCreditsOf, creditCardOf and creditTargetOf',
      (a) => mergedCreditsOf(a).map((c) => [creditCardOf(c), creditTargetOf(c)]),
    ],
    ['creditCardOf of the answer itself', (a) => [creditCardOf(a), creditTargetOf(a)]],
    ['personLinksOf', (a) => personLinksOf(a, BASES)],
    ['profilePhotoUrlOf', profilePhotoUrlOf],
  ])('%s never throws', (_name, read) => expectNeverThrows(read));
});

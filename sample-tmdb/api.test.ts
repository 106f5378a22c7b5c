/*
 * Checks the in-memory sample API by sending paths and query parameters straight to a router, with
 * no HTTP server in between. One generated catalogue and one router are built when the module
 * loads and shared by all the suites, which only read from them, so no test depends on another
 * having run first. Most checks go through two small helpers that return the status and body, or
 * just the result list. The expectations come either from fixed ids and texts in the sample data
 * or from the catalogue itself, so a change to the generated data can fail a check here even when
 * the routing is untouched.
 */
import { describe, expect, it } from 'vitest';
import { createApiRouter } from './api.ts';
import { MOVIE_COUNT, PERSON_COUNT, REFERENCE_DATE, SERIES_COUNT, generateCatalogue } from './catalogue.ts';
import { renderImage } from './images.ts';
import { SAMPLE_PEOPLE } from './personData.ts';
import { COMPANIES, NETWORKS } from './words.ts';
import {
  HOSTILE_MOVIE_ID,
  HOSTILE_PERSON_ID,
  HOSTILE_SERIES_ID,
  LONG_WORD,
  PICTURELESS_MOVIE_ID,
} from './hostileData.ts';

// Answers are read loosely here: the checks themselves say what shape is expected.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Obj = Record<string, any>;
/**
 * Built at module level because some suites need it while tests are still being collected, before
 * any test body runs: the collection ids, for instance, are gathered directly inside a describe
 * block.
 */
const catalogue = generateCatalogue();
const router = createApiRouter(catalogue);
/**
 * Adds the `/3` version prefix, so tests name paths without it. Failures come back as an ordinary
 * status and body, which lets the 400 and 404 checks compare the return value instead of catching
 * an error.
 */
const get = (path: string, params: Record<string, string> = {}) => {
  const answer = router.answer(`/3${path}`, new URLSearchParams(params));
  return { status: answer.status, body: answer.body as Obj };
};
/**
 * Returns a single page only; without a `page` parameter that is the first one. An error answer
 * has no list to return, so use `get` where the status matters.
 */
const results = (path: string, params: Record<string, string> = {}) =>
  get(path, params).body.results as Obj[];

describe('catalogue', () => {
  it('is large enough and the same on every start', () => {
    expect(catalogue.movies.size).toBeGreaterThanOrEqual(300);
    expect(catalogue.series.size).toBeGreaterThanOrEqual(150);
    expect(catalogue.people.size).toBeGreaterThanOrEqual(300);
    // Equality with the map sizes also proves the ids are distinct: if a hand-written person
    // shared an id with a generated one, the map would hold one entry fewer than the sum.
    expect([MOVIE_COUNT, SERIES_COUNT, PERSON_COUNT + SAMPLE_PEOPLE.length]).toEqual([
      catalogue.movies.size,
      catalogue.series.size,
      catalogue.people.size,
    ]);
    // Comparing serialised text is stricter than `toEqual`, since the order of keys counts too.
    // The second router gets a freshly generated catalogue, so any unseeded randomness or
    // dependence on earlier calls would show up as a difference.
    expect(JSON.stringify(get('/movie/550', { append_to_response: 'credits,videos' }).body)).toBe(
      JSON.stringify(
        createApiRouter(generateCatalogue()).answer(
          '/3/movie/550',
          new URLSearchParams({ append_to_response: 'credits,videos' }),
        ).body,
      ),
    );
  });

  // The first eight entries of both tables must keep a drawable logo. Entries with a missing or
  // broken logo therefore have to come later in those tables, or this test fails.
  it.each([
    ...COMPANIES.slice(0, 8).map(({ id }) => `/company/${id}`),
    ...NETWORKS.slice(0, 8).map(({ id }) => `/network/${id}`),
  ])('holds the curated %s with a logo that loads', (path) => {
    const { status, body } = get(path);
    expect(status).toBe(200);
    expect(renderImage(catalogue, 'w300', body.logo_path as string)).toMatchObject({ status: 200 });
  });

  it('has the variety the fallbacks need', () => {
    const movies = [...catalogue.movies.values()];
    const series = [...catalogue.series.values()];
    const people = [...catalogue.people.values()];
    // A null poster and an empty-string poster are separate cases, and the catalogue must hold
    // both, because code that tests only for null would treat `''` as a real path.
    expect(movies.some((m) => m.posterPath === null)).toBe(true);
    expect(movies.some((m) => m.posterPath === '')).toBe(true);
    expect(movies.some((m) => m.videos.length === 0)).toBe(true);
    // The length check is needed because `every` is true for an empty array, so a movie with no
    // videos would otherwise pass as one with teasers only.
    expect(movies.some((m) => m.videos.length > 0 && m.videos.every((v) => v.type === 'Teaser'))).toBe(true);
    expect(movies.some((m) => /[<&"]/.test(m.title))).toBe(true);
    // The ranges cover kana with common CJK ideographs here, then Arabic and Cyrillic in the next
    // two checks, so titles exercise several scripts and right-to-left text.
    expect(movies.some((m) => /[\u3040-\u30ff\u4e00-\u9fff]/.test(m.title))).toBe(true);
    expect(movies.some((m) => /[\u0600-\u06ff]/.test(m.title))).toBe(true);
    expect(movies.some((m) => /[\u0400-\u04ff]/.test(m.title))).toBe(true);
    expect(movies.filter((m) => m.adult).length).toBeGreaterThanOrEqual(3);
    expect(series.some((s) => s.seasons.some((x) => x.seasonNumber === 0 && x.name === 'Specials'))).toBe(
      true,
    );
    expect(series.some((s) => s.seasons.some((x) => x.episodeCount > 8))).toBe(true);
    // Together with the next check this puts a biography on both sides of a 300-character limit:
    // exactly 300 counts as short, 301 as long.
    expect(people.some((p) => p.biography.length > 300)).toBe(true);
    expect(people.some((p) => p.biography.length > 0 && p.biography.length <= 300)).toBe(true);
    expect(people.some((p) => p.deathday !== null)).toBe(true);
    // Asks for a date of death that is not a full `YYYY-MM-DD`, such as a bare year. The birthday
    // check below also excludes `''`, so there an empty string does not count as a partial date.
    expect(people.some((p) => p.deathday !== null && !/^\d{4}-\d{2}-\d{2}$/.test(p.deathday))).toBe(true);
    expect(people.some((p) => p.profilePath === null)).toBe(true);
    expect(
      people.some((p) => p.birthday !== null && !/^\d{4}-\d{2}-\d{2}$/.test(p.birthday) && p.birthday !== ''),
    ).toBe(true);
    // Companies and networks are pooled, so one null logo and one `/broken-` logo among either
    // kind is enough. The optional call is needed because the list does contain null.
    const logos = [...catalogue.companies.values(), ...catalogue.networks.values()].map((s) => s.logoPath);
    expect(logos).toContain(null);
    expect(logos.some((l) => l?.startsWith('/broken-'))).toBe(true);
    const homepages = COMPANIES.map((c) => c.homepage);
    expect(homepages).toEqual(expect.arrayContaining(['N/A', null, '']));
    expect(homepages.some((h) => h !== null && /^www\./.test(h))).toBe(true);
  });
});

describe('lists', () => {
  it.each([
    '/movie/popular',
    '/movie/top_rated',
    '/movie/upcoming',
    '/tv/popular',
    '/tv/top_rated',
    '/tv/on_the_air',
    '/trending/movie/day',
    '/trending/all/day',
  ])('%s pages by 20 and answers an empty page past the end', (path) => {
    const first = get(path, { page: '1', language: 'en-US' }).body;
    expect(first.page).toBe(1);
    expect(first.results.length).toBe(Math.min(20, first.total_results));
    // For an empty list this formula gives 0 pages, and the request for the last page below would
    // then ask for page 0, which is rejected. Every path in the table must therefore have at least
    // one entry.
    expect(first.total_pages).toBe(Math.ceil(first.total_results / 20));
    const last = get(path, { page: String(first.total_pages) }).body;
    // The last page holds what is left after the full ones: 45 entries make 3 pages, and 45 - 2 *
    // 20 = 5. With exactly 40 entries there are 2 pages and the last is full, 40 - 20 = 20.
    expect(last.results.length).toBe(first.total_results - (first.total_pages - 1) * 20);
    // Going past the end is not an error: the requested page number is echoed and the total stays
    // the same, so a client can tell an exhausted list from an empty one.
    const past = get(path, { page: String(first.total_pages + 1) }).body;
    expect(past).toMatchObject({
      page: first.total_pages + 1,
      results: [],
      total_results: first.total_results,
    });
    // A repeated id across pages one and two would make the set smaller than the two lengths added
    // up. In the mixed trending list the kinds are pooled, so a movie and a series with the same
    // id would also count as a repeat.
    const ids = new Set([...first.results, ...get(path, { page: '2' }).body.results].map((r: Obj) => r.id));
    expect(ids.size).toBe(first.results.length + get(path, { page: '2' }).body.results.length);
  });

  // Covers a value below the range, one above it, a word and a fraction. All four are refused with
  // a 400 rather than clamped or rounded to a usable page.
  it.each(['0', '501', 'two', '1.5'])('rejects page %s as TMDb does', (page) => {
    expect(get('/movie/popular', { page })).toEqual({
      status: 400,
      body: expect.objectContaining({ status_code: 22, success: false }),
    });
  });

  it('gives upcoming its dates window and only later releases', () => {
    const body = get('/movie/upcoming').body;
    expect(body.dates).toEqual({ maximum: expect.any(String), minimum: expect.any(String) });
    // Comparing the dates as strings works because `YYYY-MM-DD` sorts alphabetically in date
    // order. A release on the reference date itself does not count as upcoming, while one on the
    // maximum date does.
    expect(
      body.results.every((r: Obj) => r.release_date > REFERENCE_DATE && r.release_date <= body.dates.maximum),
    ).toBe(true);
  });

  it('mixes movies, series and a few people in trending all, each with media_type', () => {
    const types = results('/trending/all/day').map((r) => r.media_type);
    expect(new Set(types)).toEqual(new Set(['movie', 'tv', 'person']));
    // People must stay below a quarter of the page: with 20 entries the limit is 5, so at most 4
    // may be people.
    expect(types.filter((t) => t === 'person').length).toBeLessThan(types.length / 4);
    // Tests for the key itself, since single-kind lists must leave `media_type` out altogether
    // rather than send it as undefined.
    expect(results('/movie/popular').every((r) => !('media_type' in r))).toBe(true);
  });

  it('keeps adult titles out of the ranked lists', () => {
    // Walks 16 pages, up to 320 entries, because an adult title could rank well below the first
    // page. Pages past the end add nothing to the flattened list.
    const all = Array.from({ length: 16 }, (_, i) =>
      results('/movie/popular', { page: String(i + 1) }),
    ).flat();
    expect(all.some((r) => r.adult)).toBe(false);
  });
});

describe('search', () => {
  it('matches title or name without regard to case', () => {
    const movie = catalogue.movies.get(550)!;
    // The search word is taken from the title, so the test survives a change of wording.
    // Upper-casing it makes a case-sensitive match fail.
    const word = movie.title.split(' ').pop()!.toUpperCase();
    const found = results('/search/movie', { query: word, include_adult: 'false' });
    expect(found.map((r) => r.id)).toContain(550);
    expect(
      found.every(
        (r) =>
          r.title.toLowerCase().includes(word.toLowerCase()) ||
          r.original_title.toLowerCase().includes(word.toLowerCase()),
      ),
    ).toBe(true);
    // The lower-case query must find a capitalised Cyrillic name, so case folding has to work
    // beyond ASCII letters.
    expect(results('/search/tv', { query: 'белые' }).map((r) => r.name)).toContain('Белые ночи');
    expect(results('/search/person', { query: '山田' })[0]).toMatchObject({ name: '山田 花子' });
  });

  it('returns every kind from /search/multi with media_type and known_for for people', () => {
    // The page count is read first and every page is then fetched, because the three kinds need
    // not all appear on page one.
    const pages = get('/search/multi', { query: 'a' }).body.total_pages as number;
    const found = Array.from({ length: pages }, (_, i) =>
      results('/search/multi', { query: 'a', page: String(i + 1) }),
    ).flat();
    expect(new Set(found.map((r) => r.media_type))).toEqual(new Set(['movie', 'tv', 'person']));
    const person = found.find((r) => r.media_type === 'person')!;
    expect(Array.isArray(person.known_for)).toBe(true);
    expect(person.known_for.every((k: Obj) => k.media_type === 'movie' || k.media_type === 'tv')).toBe(true);
  });

  it('shows adult titles only with include_adult=true', () => {
    const query = { query: 'velvet midnight' };
    expect(results('/search/movie', { ...query, include_adult: 'false' }).some((r) => r.adult)).toBe(false);
    expect(
      results('/search/movie', { ...query, include_adult: 'true' }).filter((r) => r.adult).length,
    ).toBeGreaterThan(2);
    expect(results('/search/multi', { ...query, include_adult: 'true' }).some((r) => r.adult)).toBe(true);
  });

  it.each([
    ['/search/movie', 'primary_release_year', 'release_date'],
    ['/search/tv', 'first_air_date_year', 'first_air_date'],
  ])('%s filters by %s', (path, param, field) => {
    const any = results(path, { query: 'e' });
    // Takes the year from the first result that has a date, so `1999-10-15` gives `1999`. That
    // same title satisfies the filter, which is why the filtered list can be required to be
    // non-empty.
    const year = (any.find((r) => r[field]) as Obj)[field].slice(0, 4) as string;
    const filtered = results(path, { query: 'e', [param]: year });
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((r) => r[field].startsWith(year))).toBe(true);
  });

  it('answers an empty query with an empty page', () => {
    // A query of blanks counts as empty. The answer still reports one page, not zero, and
    // `toEqual` allows no extra keys.
    expect(get('/search/multi', { query: '  ' }).body).toEqual({
      page: 1,
      results: [],
      total_pages: 1,
      total_results: 0,
    });
  });
});

describe('discover', () => {
  // The last column looks up the owners of a title in the catalogue, so the filter is checked
  // against the source data and not against the answer's own fields.
  it.each([
    ['/discover/movie', 'with_companies', 420, (id: number) => catalogue.movies.get(id)!.companyIds],
    ['/discover/tv', 'with_networks', 213, (id: number) => catalogue.series.get(id)!.networkIds],
  ])('%s keeps the titles of %s, most popular first', (path, param, studio, owners) => {
    const body = get(path, {
      [param]: String(studio),
      page: '1',
      sort_by: 'popularity.desc',
      language: 'en-US',
    }).body;
    expect(body.results.length).toBeGreaterThan(0);
    expect(body.results.every((r: Obj) => owners(r.id).includes(studio))).toBe(true);
    const popularity = body.results.map((r: Obj) => r.popularity);
    // The copy is essential: `sort` works in place, so without it the list would be compared with
    // itself and always pass. Equal popularities may stand in any order.
    expect(popularity).toEqual([...popularity].sort((a, b) => b - a));
  });

  it.each([
    ['/discover/movie', 'with_companies', '9005'],
    ['/discover/movie', 'with_companies', '9006'],
    ['/discover/tv', 'with_networks', '9103'],
  ])('%s answers no titles for %s=%s', (path, key, id) => {
    expect(get(path, { [key]: id }).body).toMatchObject({ results: [], total_results: 0 });
  });

  it('a network carrying reruns has more than one page of shows', () => {
    const body = get('/discover/tv', { with_networks: '9104' }).body;
    expect(body.results).toHaveLength(20);
    expect(body.total_pages).toBeGreaterThan(1);
  });

  it('a company can answer without logo_path and origin_country keys', () => {
    const body = get('/company/9006').body;
    expect(body).toMatchObject({ id: 9006, homepage: ' N/A ' });
    // Both keys must be absent, not null, so clients also meet an answer where reading them gives
    // undefined.
    expect('logo_path' in body || 'origin_country' in body).toBe(false);
  });

  it('answers an empty list for a network without shows', () => {
    expect(get('/discover/tv', { with_networks: '9103' }).body).toMatchObject({
      results: [],
      total_results: 0,
    });
  });
});

describe('details', () => {
  it('merges the named sub-answers and ignores unknown names', () => {
    const body = get('/movie/550', {
      append_to_response: 'videos,credits,reviews,similar,keywords,release_dates,external_ids,bogus',
    }).body;
    for (const name of [
      'videos',
      'credits',
      'reviews',
      'similar',
      'keywords',
      'release_dates',
      'external_ids',
    ]) {
      expect(body).toHaveProperty(name);
    }
    expect(body).not.toHaveProperty('bogus');
    expect(body.credits.cast.length).toBeGreaterThan(12);
    // Without `append_to_response` the sub-answers must stay out, which shows that the keys above
    // came from the merge and are not part of the plain details.
    expect(get('/movie/550').body).not.toHaveProperty('credits');
  });

  it('gives series their seasons with Specials, and season answers their episodes', () => {
    const show = get('/tv/1399', { append_to_response: 'seasons,keywords,content_ratings' }).body;
    expect(show.seasons[0]).toMatchObject({ season_number: 0, name: 'Specials' });
    expect(show.keywords).toHaveProperty('results');
    expect(show).not.toHaveProperty('budget');
    // The season number comes from the series answer, and its `episode_count` must equal the
    // number of episodes the season answer lists, so the two views have to agree.
    const big = show.seasons.find((s: Obj) => s.episode_count > 8);
    const season = get(`/tv/1399/season/${big.season_number}`, {
      append_to_response: 'credits,videos,images',
    }).body;
    expect(season.episodes.length).toBe(big.episode_count);
    expect(season).toHaveProperty('credits');
    expect(season).toHaveProperty('images');
  });

  it('gives a person credits over movies and series', () => {
    const body = get('/person/287', {
      append_to_response: 'movie_credits,tv_credits,images,external_ids',
    }).body;
    // The two lists are added up because a person may have worked only in movies or only in
    // series; either is enough.
    expect(body.movie_credits.cast.length + body.tv_credits.cast.length).toBeGreaterThan(0);
    expect(body.external_ids).toHaveProperty('twitter_id');
  });

  // Both codes come with a 404 but mean different things: 6 is for an id that is not a positive
  // whole number, such as `0` or `abc`, and 34 is for a well-formed id or path that leads nowhere.
  it.each([
    ['/movie/999999999', 34],
    ['/tv/424242', 34],
    ['/tv/1399/season/77', 34],
    ['/person/5', 34],
    ['/company/123456', 34],
    ['/movie/0', 6],
    ['/movie/abc', 6],
    ['/nothing/here', 34],
    ['/movie/550/nonsense', 34],
  ])('%s answers 404 with status_code %i', (path, code) => {
    expect(get(path)).toEqual({
      status: 404,
      body: expect.objectContaining({ status_code: code, success: false }),
    });
  });
});

describe('collections', () => {
  // Asks for every movie's details while the tests are being collected. Movies outside a
  // collection yield undefined through the optional chaining, the set merges parts of the same
  // collection, and the filter drops the undefined.
  const collectionIds = [
    ...new Set(
      [...catalogue.movies.keys()].map(
        (id) => get(`/movie/${id}`).body.belongs_to_collection?.id as number | undefined,
      ),
    ),
  ].filter((id) => id !== undefined);

  it('link each part to its collection, whose answer lists the part', () => {
    expect(collectionIds.length).toBeGreaterThanOrEqual(4);
    for (const id of collectionIds) {
      const body = get(`/collection/${id}`).body;
      expect(body.name).toMatch(/^The .+ Collection$/);
      for (const part of body.parts as Obj[]) {
        expect(part.media_type).toBe('movie');
        // Follows the link back from the part: its own details must name the same collection id
        // and name, so the two answers cannot drift apart.
        expect(get(`/movie/${part.id}`).body.belongs_to_collection).toMatchObject({ id, name: body.name });
      }
    }
    expect(get('/movie/550').body.belongs_to_collection).not.toBeNull();
  });

  it('hold an undated part, a part without a poster, and parts out of release order', () => {
    const parts = collectionIds.flatMap((id) => get(`/collection/${id}`).body.parts as Obj[]);
    expect(parts.some((part) => part.release_date === '')).toBe(true);
    expect(parts.some((part) => !part.poster_path)).toBe(true);
    const outOfOrder = collectionIds.some((id) => {
      const dates = (get(`/collection/${id}`).body.parts as Obj[]).map((part) => part.release_date as string);
      // An undated part has `''` as its date, which sorts before every real date, so one placed
      // after a dated part also counts as out of order.
      return dates.some((date, i) => i > 0 && date < dates[i - 1]!);
    });
    expect(outOfOrder).toBe(true);
  });

  it('answer 404 for an unknown collection', () => {
    expect(get('/collection/1').status).toBe(404);
  });
});

describe('hostile titles', () => {
  it('are answered by id, with their hostile texts and the cast member they link', () => {
    const movie = get(`/movie/${HOSTILE_MOVIE_ID}`, { append_to_response: 'credits,videos' }).body;
    expect(movie.title).toContain(LONG_WORD);
    // The text must come back exactly as stored, neither cleaned nor escaped, so whatever displays
    // these answers receives the raw value and has to deal with it.
    expect(movie.homepage).toBe('javascript:alert(3)');
    expect(movie.videos.results[0].key).toBe('javascript:alert(3)');
    expect(movie.credits.cast[0].id).toBe(HOSTILE_PERSON_ID);
    const series = get(`/tv/${HOSTILE_SERIES_ID}`).body;
    const season = get(`/tv/${HOSTILE_SERIES_ID}/season/${series.seasons[0].season_number}`);
    expect(season.status).toBe(200);
    expect(get(`/person/${HOSTILE_PERSON_ID}`).body.homepage).toBe('javascript:alert(3)');
    const bare = get(`/movie/${PICTURELESS_MOVIE_ID}`).body;
    expect([bare.poster_path, bare.backdrop_path]).toEqual([null, null]);
  });

  it('are in no list or search, so every other answer stays as it was', () => {
    const listed = [
      ...results('/movie/popular'),
      ...results('/trending/all/week'),
      ...results('/search/movie', { query: 'W' }),
      ...results('/discover/movie'),
    ].map((entry) => entry.id as number);
    // Relies on the hostile ids starting at `HOSTILE_MOVIE_ID`, above every ordinary id in these
    // lists. Comparing the filtered ids with an empty array makes a failure print the ones that
    // slipped in.
    expect(listed.filter((id) => id >= HOSTILE_MOVIE_ID)).toEqual([]);
  });
});

describe('streaming services', () => {
  const ON_SERVICES = { watch_region: 'DE', with_watch_monetization_types: 'flatrate|free|ads' };
  // Collects the provider ids a title has in one region over the given kinds of offer. A region
  // without offers, or a kind missing from it, contributes nothing, so the result is an empty
  // array rather than an error.
  const inRegion = (kind: string, id: number, region: string, kinds: string[]) => {
    const offers = (get(`/${kind}/${id}/watch/providers`).body.results as Obj)[region] as Obj | undefined;
    return kinds.flatMap((k) =>
      ((offers?.[k] as Obj[] | undefined) ?? []).map((p) => p.provider_id as number),
    );
  };

  it.each([
    ['movie', { sort_by: 'popularity.desc' }],
    ['movie', { sort_by: 'vote_average.desc', 'vote_count.gte': '300' }],
    [
      'movie',
      {
        sort_by: 'primary_release_date.desc',
        'primary_release_date.lte': REFERENCE_DATE,
        'vote_count.gte': '10',
      },
    ],
    ['tv', { sort_by: 'popularity.desc', 'air_date.gte': REFERENCE_DATE, 'air_date.lte': '2026-12-08' }],
  ])('discover %s %j lists only titles offered on the providers there', (kind, extra) => {
    // Runs each query with both separators. Either way, a listed title must have at least one of
    // the two providers among its streaming, free or ad-supported offers in that region.
    for (const separator of ['|', ',']) {
      const query = { ...ON_SERVICES, ...extra, with_watch_providers: ['8001', '8004'].join(separator) };
      const listed = results(`/discover/${kind}`, query);
      expect(listed.length).toBeGreaterThan(0);
      for (const entry of listed) {
        const offered = inRegion(kind, entry.id as number, 'DE', ['flatrate', 'free', 'ads']);
        expect(offered.some((p) => p === 8001 || p === 8004)).toBe(true);
        // Only some rows set a vote minimum, so the check applies only when the key is present.
        // The value is a query string and has to be converted before the comparison.
        if ('vote_count.gte' in extra)
          expect(entry.vote_count).toBeGreaterThanOrEqual(Number(extra['vote_count.gte']));
      }
    }
  });

  it('lists a title whenever its offers name a provider among the asked kinds', () => {
    const all = (kinds: string) => {
      const ids: number[] = [];
      for (let page = 1; ; page++) {
        // The spread must come first: the kinds given here then replace the default
        // `flatrate|free|ads` instead of being overwritten by it.
        const body = get('/discover/movie', {
          ...ON_SERVICES,
          with_watch_monetization_types: kinds,
          with_watch_providers: '8002',
          page: String(page),
        }).body;
        ids.push(...(body.results as Obj[]).map((e) => e.id as number));
        // The only way out of the loop. It runs after the page's ids are stored, so the last page
        // is included.
        if (page >= (body.total_pages as number)) return ids;
      }
    };
    const streamed = new Set(all('flatrate'));
    const rented = new Set(all('rent|buy'));
    // Discover leaves adult titles out unless asked.
    const sample = [...catalogue.movies.values()]
      .filter((m) => !m.adult)
      .map((m) => m.id)
      .slice(0, 80);
    for (const id of sample) {
      // Comparing two booleans checks both directions: a title offered by provider 8002 must be
      // listed, and one without such an offer must not be.
      expect(streamed.has(id)).toBe(inRegion('movie', id, 'DE', ['flatrate']).includes(8002));
      expect(rented.has(id)).toBe(inRegion('movie', id, 'DE', ['rent', 'buy']).includes(8002));
    }
  });

  it('answers the regions and each region’s providers of movies and series', () => {
    expect(results('/watch/providers/regions').map((r) => r.iso_3166_1)).toContain('DE');
    const movie = results('/watch/providers/movie', { watch_region: 'US' });
    const tv = results('/watch/providers/tv', { watch_region: 'US' });
    expect(movie.length).toBeGreaterThan(20);
    expect(movie.every((p) => typeof p.display_priorities.US === 'number')).toBe(true);
    expect(tv.some((p) => p.provider_id === 8008)).toBe(false);
    // The US list has more than 20 providers and the German one fewer than 20, so an ignored
    // `watch_region` would fail one of the two checks.
    expect(results('/watch/providers/movie', { watch_region: 'DE' }).length).toBeLessThan(20);
    // An unknown region gives an empty list, whereas an unknown kind of title, as in the next
    // check, is a 404.
    expect(results('/watch/providers/movie', { watch_region: 'ZZ' })).toEqual([]);
    expect(get('/watch/providers/people').status).toBe(404);
  });
});

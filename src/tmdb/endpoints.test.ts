/*
 * Holds the endpoint catalogue to the exact addresses it sends and to how long each answer is
 * reused. Each row of the main table is one call with its expected path, query and lifetime, and
 * two sweeps run over all rows: one with the default language and region, one with a
 * German-speaking user's. The tests after them cover what a row cannot express, such as a language
 * that changes between calls, forced reloads and odd path segments. Nearly every check counts or
 * reads the recorded addresses, so a cached answer shows as a request that is not there.
 */
import { describe, expect, it } from 'vitest';
import { recordingService } from '../testing/recordingService';
import type { ServicesList } from '../model/servicesDiscover';
import type { TmdbService } from './TmdbService';

/**
 * Written as it appears in the address, with %2C for each comma. The order of the parts counts
 * too, because the whole query string is compared.
 */
const APPENDED_MOVIE =
  'videos%2Ccredits%2Creviews%2Csimilar%2Ckeywords%2Crelease_dates%2Cexternal_ids%2Ctranslations';
const APPENDED_TV =
  'videos%2Ccredits%2Creviews%2Csimilar%2Cseasons%2Ckeywords%2Ccontent_ratings%2Cexternal_ids%2Ctranslations';
/**
 * Lifetimes in seconds: five minutes, half an hour and one day.
 */
const SHORT = 300;
const MEDIUM = 1800;
const LONG = 86_400;

/**
 * A function rather than a started request, so that one row can be repeated on a service and run
 * again on another.
 */
type Call = (s: TmdbService) => Promise<unknown>;

// The device's date late on a day at the end of a month: dates are local days, seven days on.
const TODAY = new Date(2026, 0, 28, 23, 30);
/**
 * The providers 8 and 337 and the region DE come from the discoverOnServices rows below; %7C is
 * the encoded bar that joins values.
 */
const ON_SERVICES =
  'with_watch_providers=8%7C337&watch_region=DE&with_watch_monetization_types=flatrate%7Cfree%7Cads';
/**
 * List, path, the part of the query special to the list, and lifetime. That part is placed between
 * ON_SERVICES and the page when the rows are built. The onAirTv dates cross a month: 28 January
 * plus seven days is day 35, and less January's 31 that is 4 February.
 */
const SERVICES_LISTS: [ServicesList, string, string, number][] = [
  ['popularMovies', '/discover/movie', 'sort_by=popularity.desc', MEDIUM],
  ['topRatedMovies', '/discover/movie', 'sort_by=vote_average.desc&vote_count.gte=300', LONG],
  ['popularTv', '/discover/tv', 'sort_by=popularity.desc', MEDIUM],
  ['topRatedTv', '/discover/tv', 'sort_by=vote_average.desc&vote_count.gte=200', LONG],
  [
    'onAirTv',
    '/discover/tv',
    'sort_by=popularity.desc&air_date.gte=2026-01-28&air_date.lte=2026-02-04',
    SHORT,
  ],
  [
    'recentMovies',
    '/discover/movie',
    'sort_by=primary_release_date.desc&primary_release_date.lte=2026-01-28&vote_count.gte=10',
    SHORT,
  ],
];

// name, call, path, query after api_key, lifetime in seconds, whether a repeat is served from the cache
const ENDPOINTS: [string, Call, string, string, number, boolean][] = [
  ['getTrending defaults', (s) => s.getTrending(), '/trending/all/day', 'page=1&language=en-US', SHORT, true],
  [
    'getTrending movie page 3',
    (s) => s.getTrending({ mediaType: 'movie', page: 3 }),
    '/trending/movie/day',
    'page=3&language=en-US',
    SHORT,
    true,
  ],
  ['getPopularMovies', (s) => s.getPopularMovies(), '/movie/popular', 'page=1&language=en-US', MEDIUM, true],
  [
    'getTopRatedMovies',
    (s) => s.getTopRatedMovies({ page: 2 }),
    '/movie/top_rated',
    'page=2&language=en-US',
    LONG,
    true,
  ],
  [
    'getUpcomingMovies',
    (s) => s.getUpcomingMovies(),
    '/movie/upcoming',
    'page=1&language=en-US&region=US',
    SHORT,
    true,
  ],
  ['getPopularTv', (s) => s.getPopularTv(), '/tv/popular', 'page=1&language=en-US', MEDIUM, true],
  ['getTopRatedTv', (s) => s.getTopRatedTv(), '/tv/top_rated', 'page=1&language=en-US', LONG, true],
  ['getOnTheAirTv', (s) => s.getOnTheAirTv(), '/tv/on_the_air', 'page=1&language=en-US', SHORT, true],
  [
    'getMovieDetails',
    (s) => s.getMovieDetails(550),
    '/movie/550',
    `append_to_response=${APPENDED_MOVIE}&language=en-US`,
    MEDIUM,
    true,
  ],
  [
    'getTvDetails',
    (s) => s.getTvDetails(1399),
    '/tv/1399',
    `append_to_response=${APPENDED_TV}&language=en-US`,
    MEDIUM,
    true,
  ],
  [
    'getSeasonDetails',
    (s) => s.getSeasonDetails(1399, 2),
    '/tv/1399/season/2',
    'append_to_response=credits%2Cvideos%2Cimages&language=en-US',
    MEDIUM,
    true,
  ],
  [
    'getWatchProviders movie',
    (s) => s.getWatchProviders('movie', 550),
    '/movie/550/watch/providers',
    '',
    MEDIUM,
    true,
  ],
  [
    'getWatchProviders series',
    (s) => s.getWatchProviders('tv', 1399),
    '/tv/1399/watch/providers',
    '',
    MEDIUM,
    true,
  ],
  [
    'getPersonDetails',
    (s) => s.getPersonDetails(287),
    '/person/287',
    'append_to_response=movie_credits%2Ctv_credits%2Cimages%2Cexternal_ids%2Ctranslations&language=en-US',
    MEDIUM,
    true,
  ],
  ['getCompanyDetails', (s) => s.getCompanyDetails(420), '/company/420', '', MEDIUM, true],
  ['getNetworkDetails', (s) => s.getNetworkDetails(213), '/network/213', '', MEDIUM, true],
  [
    'getCollectionDetails',
    (s) => s.getCollectionDetails(10),
    '/collection/10',
    'language=en-US',
    MEDIUM,
    true,
  ],
  [
    'discoverMoviesByCompany',
    (s) => s.discoverMoviesByCompany(420),
    '/discover/movie',
    'with_companies=420&page=1&sort_by=popularity.desc&language=en-US',
    MEDIUM,
    true,
  ],
  [
    'discoverTvByNetwork',
    (s) => s.discoverTvByNetwork(213),
    '/discover/tv',
    'with_networks=213&page=1&sort_by=popularity.desc&language=en-US',
    MEDIUM,
    true,
  ],
  ['getWatchRegions', (s) => s.getWatchRegions(), '/watch/providers/regions', 'language=en-US', LONG, true],
  [
    'getRegionWatchProviders tv',
    (s) => s.getRegionWatchProviders('tv', 'DE'),
    '/watch/providers/tv',
    'watch_region=DE&language=en-US',
    LONG,
    true,
  ],
  ...SERVICES_LISTS.map(([list, path, query, lifetime]): [string, Call, string, string, number, boolean] => [
    `discoverOnServices ${list}`,
    (s) => s.discoverOnServices({ list, providers: [8, 337], region: 'DE', today: TODAY, page: 2 }),
    path,
    `${ON_SERVICES}&${query}&page=2&language=en-US`,
    lifetime,
    true,
  ]),
  [
    'searchMulti',
    (s) => s.searchMulti({ query: 'fight club', page: 2, includeAdult: true }),
    '/search/multi',
    'query=fight+club&page=2&include_adult=true&language=en-US',
    SHORT,
    false,
  ],
  [
    'searchMovies without a year',
    (s) => s.searchMovies({ query: ' dune ' }),
    '/search/movie',
    'query=+dune+&page=1&include_adult=false&language=en-US&region=US',
    SHORT,
    false,
  ],
  [
    'searchMovies with a year',
    (s) => s.searchMovies({ query: 'dune', year: 2021 }),
    '/search/movie',
    'query=dune&page=1&include_adult=false&primary_release_year=2021&language=en-US&region=US',
    SHORT,
    false,
  ],
  [
    'searchTv without a year',
    (s) => s.searchTv({ query: 'a&b' }),
    '/search/tv',
    'query=a%26b&page=1&include_adult=false&language=en-US',
    SHORT,
    false,
  ],
  [
    'searchTv with a year',
    (s) => s.searchTv({ query: 'x', year: 2008 }),
    '/search/tv',
    'query=x&page=1&include_adult=false&first_air_date_year=2008&language=en-US',
    SHORT,
    false,
  ],
  [
    'searchMulti with a text over 500 characters: its first 500 are sent',
    (s) => s.searchMulti({ query: `${'a'.repeat(499)}😀${'b'.repeat(4000)}` }),
    '/search/multi',
    `query=${'a'.repeat(499)}%F0%9F%98%80&page=1&include_adult=false&language=en-US`,
    SHORT,
    false,
  ],
  [
    'searchPeople',
    (s) => s.searchPeople({ query: 'Brad' }),
    '/search/person',
    'query=Brad&page=1&include_adult=false&language=en-US',
    SHORT,
    false,
  ],
  [
    'findByImdbId',
    (s) => s.findByImdbId('tt0137523'),
    '/find/tt0137523',
    'external_source=imdb_id',
    MEDIUM,
    true,
  ],
];

/**
 * Called without an argument, it gives the setting the table expects: language en-US, region US
 * and the key KEY.
 */
const setUp = recordingService;

describe('endpoint catalogue', () => {
  // Three calls at ages 0, lifetime - 1 and lifetime. With a lifetime of 300 the second call, at
  // 299 seconds, is still answered from the cache, and the third, at 300, is sent, because an
  // answer is stale once its age reaches the lifetime. The search rows send all three, so for them
  // the lifetime only moves the clock.
  it.each(ENDPOINTS)('%s', async (_name, call, path, query, lifetime, readsCache) => {
    const { service, urls, advanceSeconds } = setUp();
    await call(service);
    const [sent] = urls();
    expect(sent?.origin + (sent?.pathname ?? '')).toBe(`https://api.tmdb.test/3${path}`);
    // The whole string is compared, so order and encoding count: a space is sent as + and an &
    // inside a value as %26. A row with an empty query expects the key alone, with no trailing &.
    // In the long search, 499 letters and one emoji make 500 characters although the emoji takes
    // two UTF-16 units; a cut by units would split it.
    expect(sent?.search).toBe(`?api_key=KEY${query ? `&${query}` : ''}`);

    advanceSeconds(lifetime - 1);
    await call(service);
    // One request means the repeat came from the cache; a search has sent its second by now.
    expect(urls()).toHaveLength(readsCache ? 1 : 2);
    advanceSeconds(1);
    await call(service);
    expect(urls()).toHaveLength(readsCache ? 2 : 3);
  });

  it.each(ENDPOINTS)("%s carries the user's language and region where it carries any", async (_n, call) => {
    const plain = setUp();
    await call(plain.service);
    const german = setUp({ language: 'de-DE', region: 'AT' });
    await call(german.service);
    // The expected address is derived from the default one, so a row that carries no language or
    // region must come out unchanged. Setting a parameter keeps its place in the query, which lets
    // the full addresses be compared.
    const expected = new URL(plain.urls()[0]!.href);
    if (expected.searchParams.has('language')) expected.searchParams.set('language', 'de-DE');
    // Only the parameter named region follows the user. The watch_region=DE of the services rows
    // is an argument of the call and must stay DE although the user's region is AT.
    if (expected.searchParams.has('region')) expected.searchParams.set('region', 'AT');
    expect(german.urls()[0]?.href).toBe(expected.href);
  });

  it('answers from the cache only in the language it was asked in', async () => {
    // Read through the getter below, so each request sees the value of the moment and one service
    // can change language midway.
    let language = 'de-DE';
    const { service, urls } = setUp({
      get language() {
        return language;
      },
      region: 'DE',
    });
    await service.getPopularMovies();
    language = 'ja-JP';
    await service.getPopularMovies();
    language = 'de-DE';
    await service.getPopularMovies();
    // The language is part of the query and so of the cache key. The Japanese call cannot reuse
    // the German answer, but the return to German finds it still stored, which leaves two requests
    // for three calls.
    expect(urls().map((url) => url.searchParams.get('language'))).toEqual(['de-DE', 'ja-JP']);
  });

  it("asks a season in a language of its own when told, whatever the user's", async () => {
    const { service, urls } = setUp({ language: 'ja-JP', region: 'JP' });
    await service.getSeasonDetails(1399, 2);
    await service.getSeasonDetails(1399, 2, { language: 'en-US' });
    await service.getSeasonDetails(1399, 2, { language: 'en-US' });
    // The language given in the options wins over the user's ja-JP and makes a separate cache
    // entry, so the third call, equal to the second, sends nothing.
    expect(urls().map((url) => url.searchParams.get('language'))).toEqual(['ja-JP', 'en-US']);
  });

  it('reloads a list or details page when forced, refreshing the cache', async () => {
    const { service, urls } = setUp();
    await service.getMovieDetails(550);
    await service.getMovieDetails(550, { forceRefresh: true });
    await service.getMovieDetails(550);
    await service.getTrending({ forceRefresh: true });
    // The first details call, the forced one and the forced list make three; the plain details
    // call between them is answered from the cache.
    expect(urls()).toHaveLength(3);
  });

  it('keeps text path segments from changing the path', async () => {
    const { service, urls } = setUp();
    // The cast gets a value past the type that the signature would refuse. Unescaped, the ? would
    // start the query and the # the fragment, cutting /day off the path and hiding the page
    // parameter.
    await service.getTrending({ mediaType: 'x?y#z' as 'all' });
    expect(urls()[0]?.pathname).toBe('/3/trending/x%3Fy%23z/day');
    expect(urls()[0]?.searchParams.get('page')).toBe('1');
  });
});

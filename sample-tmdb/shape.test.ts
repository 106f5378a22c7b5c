// Compares the sample server's answers with real TMDb answers kept beside the project (never
// copied into it): for each real answer, the same kind of request must give the same field
// names, nesting and JSON types wherever the real answer has a non-null value.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApiRouter } from './api.ts';
import { generateCatalogue } from './catalogue.ts';
import { mergeShapes, shapeDifferences, shapeOf, type Shape } from './shapeOf.ts';
import { startSampleServer } from './server.ts';
import { httpRequest } from './controlClient.ts';

const repoRoot = path.resolve(import.meta.dirname, '..');
const SAMPLES = path.resolve(repoRoot, '../shared/tmdb-samples');
/**
 * Read once at load, and it gates three places: the file listing, the console warning and the
 * whole test block. A checkout without the samples therefore passes with the comparison skipped.
 */
const present = existsSync(SAMPLES);

// The append lists the app sends.
const MOVIE_APPEND = 'videos,credits,reviews,similar,keywords,release_dates,external_ids';
/**
 * `seasons` is in neither APPENDABLE nor TV_PARTS, so withoutUnaskedParts never strips it and no
 * file is matched to it as a sub-answer.
 */
const TV_APPEND = 'videos,credits,reviews,similar,seasons,keywords,content_ratings,external_ids';
const SEASON_APPEND = 'credits,videos,images';
const PERSON_APPEND = 'movie_credits,tv_credits,images,external_ids';
/** Sub-answers TMDb can append; real answers that carry ones the app does not ask for lose them. */
const APPENDABLE = [
  'aggregate_credits',
  'alternative_titles',
  'changes',
  'combined_credits',
  'content_ratings',
  'credits',
  'episode_groups',
  'external_ids',
  'images',
  'keywords',
  'lists',
  'movie_credits',
  'recommendations',
  'release_dates',
  'reviews',
  'screened_theatrically',
  'similar',
  'tagged_images',
  'translations',
  'tv_credits',
  'videos',
  'watch/providers',
];

/**
 * Shared by the router, the id lists below and the server started for the 401 case, so all of them
 * see the same titles and people.
 */
const catalogue = generateCatalogue();
const router = createApiRouter(catalogue);

type Json = Record<string, unknown>;
/**
 * One real answer's counterpart: caseFor builds it from the file name, answerOf runs its requests,
 * and the test merges the resulting shapes before comparing.
 */
interface Case {
  /** Requests of one kind; the shape compared is the union over their answers. */
  requests: { path: string; query?: Record<string, string> }[];
  /** A sub-answer of the details answer instead of the whole answer. */
  pick?: string;
  /** Real entries of a list kept for the comparison (trending people inside trending "all"). */
  mediaType?: string;
  /**
   * Left out, it means 200; 401 makes the test go through a running server instead of the router.
   */
  status?: number;
}

/**
 * A Map iterates in insertion order, so this takes the first `count` entries, or fewer if the map
 * is smaller. Asking for a dozen matters because a field that is null in one title can get its
 * type from another.
 */
const ids = (map: Map<number, unknown>, count: number) => [...map.keys()].slice(0, count);
const movies = ids(catalogue.movies, 12).map((id) => ({
  path: `/movie/${id}`,
  query: { append_to_response: MOVIE_APPEND },
}));
const series = ids(catalogue.series, 12).map((id) => ({
  path: `/tv/${id}`,
  query: { append_to_response: TV_APPEND },
}));
const people = ids(catalogue.people, 12).map((id) => ({
  path: `/person/${id}`,
  query: { append_to_response: PERSON_APPEND },
}));
/**
 * Fixed ids: each of these series must exist with a season 1 in the catalogue, or the status check
 * in answerOf fails.
 */
const seasons = [1399, 1396, 3572].map((id) => ({
  path: `/tv/${id}/season/1`,
  query: { append_to_response: SEASON_APPEND },
}));
const list = (p: string, query: Record<string, string> = {}) => ({
  requests: [{ path: p, query: { page: '1', ...query } }],
});

const MOVIE_PARTS = ['videos', 'credits', 'reviews', 'similar', 'keywords', 'release_dates', 'external_ids'];
const TV_PARTS = ['videos', 'credits', 'reviews', 'similar', 'keywords', 'content_ratings', 'external_ids'];
const PERSON_PARTS = ['movie_credits', 'tv_credits', 'external_ids'];

/** Which request each real answer is compared with; files the app never asks for are listed in SKIPPED. */
function caseFor(file: string): Case | undefined {
  const name = path.basename(file, '.json').replace(/\.(jdrouet|adamayoung)$/, '');
  const openapi = file.startsWith('openapi-examples/');
  // Whole details answers are settled before the general pattern further down, which would read
  // `movie-550-append-x` as a part called `append-x` and find no match.
  if (/^movie-\d+(-full|-append-.*)?$/.test(name) || (openapi && name === 'movie-details'))
    return { requests: movies };
  if (/^tv-\d+(-full(-all)?)?$/.test(name) || (openapi && name === 'tv-details')) return { requests: series };
  if (/^tv-\d+-season-\d+(-full)?$/.test(name) || name === 'tv-season-details') return { requests: seasons };
  if (/^person-\d+(-full)?$/.test(name) || name === 'person-details') return { requests: people };
  // The number is optional, so `movie-550-credits` gives kind `movie` and part `credits`, while
  // `movie-popular` gives part `popular`. The first is then looked up among the sub-answers, the
  // second among the lists.
  const title = /^(movie|tv|person)(-\d+)?-(.+)$/.exec(name);
  if (title) {
    const [, kind, , part] = title;
    const [parts, requests] =
      kind === 'movie' ? [MOVIE_PARTS, movies] : kind === 'tv' ? [TV_PARTS, series] : [PERSON_PARTS, people];
    if (parts.includes(part!)) return { requests, pick: part };
    if (kind === 'movie' && ['popular', 'top_rated', 'upcoming'].includes(part!))
      return list(`/movie/${part}`);
    if (kind === 'tv' && ['popular', 'top_rated', 'on_the_air'].includes(part!)) return list(`/tv/${part}`);
  }
  if (/^company-\d+$/.test(name) || name === 'company-details')
    return { requests: [420, 174, 1632, 9001].map((id) => ({ path: `/company/${id}` })) };
  if (/^network-\d+$/.test(name) || name === 'network-details')
    return { requests: [213, 49, 4].map((id) => ({ path: `/network/${id}` })) };
  if (name === 'trending-movie') return list('/trending/movie/day');
  if (name === 'trending-all') return list('/trending/all/day');
  // Uses the mixed list, then keeps only the person entries on both sides; the first page must
  // hold at least one, or the comparison reports an empty list.
  if (name === 'trending-person') return { ...list('/trending/all/day'), mediaType: 'person' };
  if (name === 'discover-movie')
    return list('/discover/movie', { with_companies: '420', sort_by: 'popularity.desc' });
  if (name === 'discover-tv')
    return list('/discover/tv', { with_networks: '213', sort_by: 'popularity.desc' });
  if (name === 'search-multi') {
    // A common letter finds titles first; a family name finds people.
    const query = (q: string) => ({
      path: '/search/multi',
      query: { query: q, page: '1', include_adult: 'false' },
    });
    return { requests: [query('a'), query('okafor')] };
  }
  if (name.startsWith('search-movie')) return list('/search/movie', { query: 'the', include_adult: 'false' });
  if (name.startsWith('search-tv')) return list('/search/tv', { query: 'the', include_adult: 'false' });
  if (name === 'search-person') return list('/search/person', { query: 'a', include_adult: 'false' });
  if (name === 'error-401') return { requests: [{ path: '/movie/popular' }], status: 401 };
  if (name === 'error-404-invalid-id') return { requests: [{ path: '/movie/0' }], status: 404 };
  if (name === 'error-404') return { requests: [{ path: '/movie/999999999' }], status: 404 };
  // An unrecognised name fails the first test, so a new sample file needs either a rule here or an
  // entry in SKIPPED.
  return undefined;
}

/** Real answers to requests the app never makes. */
const SKIPPED = /^(movie-now_playing|movie-\d+-recommendations|tv-airing_today|trending-tv)(\.\w+)?\.json$/;

function realFiles(): string[] {
  // Vitest still runs the body of a skipped describe to collect its tests, so this is called even
  // without samples, and readdirSync would throw on the absent folder.
  if (!present) return [];
  const top = readdirSync(SAMPLES).filter((f) => f.endsWith('.json'));
  // The folder prefix stays on the name because caseFor tests for it and the test joins it to
  // SAMPLES to read the file.
  const openapi = readdirSync(path.join(SAMPLES, 'openapi-examples'))
    .filter((f) => f.endsWith('.json'))
    .map((f) => `openapi-examples/${f}`);
  return [...top, ...openapi].filter((f) => !SKIPPED.test(path.basename(f)));
}

function answerOf(c: Case, request: Case['requests'][number], status: number): unknown {
  if (status === 401) return null; // answered by the server itself, see below
  // Calls the router directly, without HTTP. An unexpected status fails the test here, before
  // shapes are compared.
  const answer = router.answer(`/3${request.path}`, new URLSearchParams(request.query));
  expect(answer.status).toBe(status);
  const body = answer.body as Json;
  // A sub-answer absent from the body comes back undefined, which shapeOf treats as null; another
  // request of the case can still fill it in.
  return c.pick ? body[c.pick] : body;
}

function withoutUnaskedParts(real: Json, c: Case): Json {
  // Looking at the first request is enough, since all requests of a case share one append list.
  const query = c.requests[0]?.query?.append_to_response;
  if (c.pick || query === undefined) return real;
  // For a movie, a real `images` block is dropped because it is appendable but not asked for,
  // `credits` stays because it is asked for, and `title` stays because it is not appendable.
  const asked = query.split(',');
  return Object.fromEntries(
    Object.entries(real).filter(([k]) => !APPENDABLE.includes(k) || asked.includes(k)),
  );
}

function ofMediaType(json: unknown, mediaType: string | undefined): unknown {
  if (!mediaType || typeof json !== 'object' || json === null) return json;
  const body = json as Json;
  return { ...body, results: (body.results as Json[]).filter((r) => r.media_type === mediaType) };
}

if (!present) console.warn(`Shape test skipped: no real TMDb answers at ${SAMPLES}`);

describe.skipIf(!present)('answers have the shapes of real TMDb answers', () => {
  it('knows what to compare every real answer with', () => {
    // Lists the unmatched file names in one failure; the next test relies on caseFor finding a
    // case.
    expect(realFiles().filter((f) => caseFor(f) === undefined)).toEqual([]);
  });

  it.each(realFiles())('%s', async (file) => {
    const c = caseFor(file)!;
    const status = c.status ?? 200;
    let real = JSON.parse(readFileSync(path.join(SAMPLES, file), 'utf8')) as Json;
    // Appended sub-answers lose their own id.
    if (c.pick) delete real.id;
    real = withoutUnaskedParts(real, c);
    let ours: Shape;
    if (status === 401) {
      const server = await startSampleServer({ catalogue });
      try {
        ours = shapeOf(JSON.parse((await httpRequest(`${server.url}/3/movie/popular`)).text));
      } finally {
        await server.close();
      }
    } else {
      // The reduce has no initial value, so a case needs at least one request. A field that is
      // null for one movie and a string for the next ends up as a string.
      ours = c.requests
        .map((r) => shapeOf(ofMediaType(answerOf(c, r, status), c.mediaType)))
        .reduce(mergeShapes);
    }
    // The check runs one way: extra fields in our answer pass, and a null in the real one demands
    // nothing. Value types must match exactly, so a number in the real answer against a mix of
    // numbers and strings in ours is reported.
    expect(shapeDifferences(shapeOf(ofMediaType(real, c.mediaType)), ours)).toEqual([]);
  });
});

// Random TMDb-like answers for the readers' property tests: the keys TMDb sends (and some it does
// not), each holding any JSON value: nulls, wrong types, huge and odd numbers, empty and long texts,
// lists of anything and objects nested deep. A reader given one must answer, never throw.
import * as fc from 'fast-check';
import { expect } from 'vitest';
import type { JsonMap, JsonValue } from '../model/json';

/** The keys the screens read, so that generated maps hit their readers rather than miss them. */
const TMDB_KEYS = [
  'id',
  'title',
  'name',
  'original_title',
  'original_name',
  'release_date',
  'first_air_date',
  'last_air_date',
  'air_date',
  'vote_average',
  'vote_count',
  'popularity',
  'poster_path',
  'backdrop_path',
  'profile_path',
  'still_path',
  'logo_path',
  'media_type',
  'adult',
  'results',
  'page',
  'total_pages',
  'total_results',
  'genres',
  'genre_ids',
  'runtime',
  'episode_run_time',
  'number_of_seasons',
  'number_of_episodes',
  'seasons',
  'episodes',
  'season_number',
  'episode_number',
  'episode_count',
  'credits',
  'cast',
  'crew',
  'character',
  'job',
  'order',
  'videos',
  'key',
  'site',
  'type',
  'official',
  'reviews',
  'author',
  'author_details',
  'rating',
  'content',
  'created_at',
  'similar',
  'keywords',
  'release_dates',
  'certification',
  'content_ratings',
  'iso_3166_1',
  'external_ids',
  'imdb_id',
  'facebook_id',
  'instagram_id',
  'twitter_id',
  'tiktok_id',
  'youtube_id',
  'homepage',
  'tagline',
  'overview',
  'status',
  'budget',
  'revenue',
  'original_language',
  'spoken_languages',
  'production_companies',
  'networks',
  'origin_country',
  'headquarters',
  'parent_company',
  'created_by',
  'birthday',
  'deathday',
  'gender',
  'biography',
  'place_of_birth',
  'known_for_department',
  'also_known_as',
  'movie_credits',
  'tv_credits',
  'images',
  'profiles',
  'file_path',
  'known_for',
  'in_production',
  'next_episode_to_air',
  'link',
  'flatrate',
  'free',
  'ads',
  'rent',
  'buy',
  'provider_id',
  'provider_name',
  'display_priority',
  'US',
  'GB',
  'version',
  'entries',
] as const;

const hugeNumber = fc.constantFrom(
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER + 2,
  -Number.MAX_SAFE_INTEGER - 2,
  Number.MIN_VALUE,
  -0,
  2 ** 31,
  -1,
  0,
  0.5,
  1e21,
  1e20,
);
const oddText = fc.oneof(
  fc.string(),
  fc.constantFrom('', ' ', 'x', 'null', 'NaN', '-1', '1e999', '2026-13-45', '0000-00-00', '\u0000', '\u202e'),
  fc.string({ minLength: 300, maxLength: 2000 }),
);
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  hugeNumber,
  oddText,
);
const key = fc.oneof(
  { weight: 5, arbitrary: fc.constantFrom(...TMDB_KEYS) },
  { weight: 1, arbitrary: fc.string() },
);

const { value, map } = fc.letrec<{ value: JsonValue; map: JsonMap; list: JsonValue[] }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('map')),
  list: fc.array(tie('value'), { maxLength: 6 }),
  map: fc.dictionary(key, tie('value'), { maxKeys: 12 }),
}));

/** A value wrapped in many levels of lists and objects. */
const deeplyNested: fc.Arbitrary<JsonMap> = fc
  .tuple(fc.integer({ min: 50, max: 400 }), fc.constantFrom(...TMDB_KEYS), value)
  .map(([depth, name, inner]) => {
    let current: JsonValue = inner;
    for (let level = 0; level < depth; level++) current = level % 2 ? [current] : { [name]: current };
    return { [name]: current, results: [current], cast: current };
  });

/** Any JSON object, shaped like a TMDb answer or not at all. */
export const hostileJsonMap: fc.Arbitrary<JsonMap> = fc.oneof(map, deeplyNested);

/** Any JSON value, for readers that take one. */
export const hostileJsonValue: fc.Arbitrary<JsonValue> = fc.oneof(value, deeplyNested);

/** Every string in a value, at any depth. */
function textsOf(value: unknown, found: string[] = [], depth = 0): string[] {
  if (typeof value === 'string') found.push(value);
  else if (typeof value === 'object' && value !== null && depth < 1000) {
    for (const inner of Object.values(value)) textsOf(inner, found, depth + 1);
  }
  return found;
}

/** The JSON text of every object or list at the levels readers look at (a field, an entry's field). */
function structuresOf(value: unknown, found: string[] = [], depth = 0): string[] {
  if (typeof value !== 'object' || value === null || depth > 3) return found;
  if (depth > 0) found.push(JSON.stringify(value));
  for (const inner of Object.values(value)) structuresOf(inner, found, depth + 1);
  return found;
}

/**
 * Feeds random answers to a reader; a throw, a result that cannot be read back, or a text in the
 * result that is an object or list of the answer written out as JSON (a wrong-typed field shown as
 * text, where it should count as absent) fails.
 */
export function expectNeverThrows(read: (input: JsonMap) => unknown): void {
  fc.assert(
    fc.property(hostileJsonMap, (input) => {
      const result = read(input);
      // Walking the result reaches anything computed lazily, and it must hold no cycle.
      expect(() => JSON.stringify(result)).not.toThrow();
      const shownTexts = textsOf(result);
      if (shownTexts.length === 0) return;
      const givenTexts = textsOf(input);
      // A JSON form that also occurs inside one of the answer's own texts may come from that text.
      const written = structuresOf(input).filter((json) => !givenTexts.some((text) => text.includes(json)));
      for (const text of shownTexts) {
        const shown = written.find((json) => text.includes(json));
        expect(shown, `${JSON.stringify(text)} shows a structure as text`).toBeUndefined();
      }
    }),
    { numRuns: 150 },
  );
}

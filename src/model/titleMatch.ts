// Finding the TMDb title an exported row of another site means: a name and year against a movie
// search's results, or an IMDb id against the answer of TMDb's find.
import { intOf, objectList, textOf, type JsonMap } from './json';
import { yearOf } from './mediaItem';
import type { SavedListEntry } from './savedListFile';

const MARKS = /\p{M}/gu;
const PUNCTUATION = /[\p{P}\p{S}]/gu;

/**
 * A title as compared: without accents, case or punctuation, spaces squeezed. Letterboxd writes
 * "Amélie" where TMDb may have "Amelie", and the two sites set colons and hyphens each their own way.
 */
export function foldedTitle(text: string): string {
  return text
    .normalize('NFKD')
    .replace(MARKS, '')
    .toLocaleLowerCase('en-US')
    .replace(PUNCTUATION, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function sameTitle(result: JsonMap, folded: string): boolean {
  return [textOf(result, 'title'), textOf(result, 'original_title')].some(
    (title) => title !== undefined && foldedTitle(title) === folded,
  );
}

function movieEntry(result: JsonMap | undefined): SavedListEntry | null {
  const id = result === undefined ? undefined : intOf(result, 'id');
  return id === undefined || id <= 0 ? null : { id, mediaType: 'movie' };
}

/**
 * The movie a row names: of the results released in its year, the one whose title or original title
 * is the name, else the first of them. Without a year only an exact title is taken, since the first
 * result of a bare name is too often another film.
 */
export function pickSearchMatch(
  results: readonly JsonMap[],
  name: string,
  year?: number,
): SavedListEntry | null {
  const folded = foldedTitle(name);
  if (year === undefined) return movieEntry(results.find((result) => sameTitle(result, folded)));
  const ofYear = results.filter((result) => yearOf(textOf(result, 'release_date') ?? '') === String(year));
  return movieEntry(ofYear.find((result) => sameTitle(result, folded)) ?? ofYear[0]);
}

/** The results of a search answer, the empty list when it has none. */
export function searchResults(answer: JsonMap): readonly JsonMap[] {
  return objectList(answer, 'results');
}

/** What TMDb's find said about an IMDb id: a movie or series, something else, or nothing. */
export type FindOutcome =
  { readonly entry: SavedListEntry } | { readonly other: true } | { readonly none: true };

const OTHER_RESULTS = ['tv_episode_results', 'tv_season_results', 'person_results'] as const;

export function readFindAnswer(answer: JsonMap): FindOutcome {
  const movie = movieEntry(objectList(answer, 'movie_results')[0]);
  if (movie !== null) return { entry: movie };
  const show = movieEntry(objectList(answer, 'tv_results')[0]);
  if (show !== null) return { entry: { id: show.id, mediaType: 'tv' } };
  if (OTHER_RESULTS.some((key) => objectList(answer, key).length > 0)) return { other: true };
  return { none: true };
}

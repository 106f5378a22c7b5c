/*
 * Checks the two ways an outside row becomes a TMDb entry: by name and year against search
 * results, and by reading a find answer. The folding cases come first because title matching
 * compares folded texts, so a change there shifts which result counts as exact. The search cases
 * then go through the year filter, the exact title within that year and the fall back to its first
 * result. The last group covers the order in which the lists of a find answer are tried.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { foldedTitle, pickSearchMatch, readFindAnswer } from './titleMatch';

/**
 * The original title repeats the title unless given, so only a row passing a fourth argument can
 * match through original_title alone.
 */
const result = (id: number, title: string, releaseDate: string, originalTitle = title): JsonMap => ({
  id,
  title,
  original_title: originalTitle,
  release_date: releaseDate,
});

describe('folding titles', () => {
  // Punctuation turns into a space before runs are squeezed: in "Spider-Man: No" the colon and the
  // blank after it first make two spaces, then one.
  it.each([
    ['Amélie', 'amelie'],
    ['AMÉLIE', 'amelie'],
    ['Léon: The Professional', 'leon the professional'],
    ['Spider-Man: No Way Home', 'spider man no way home'],
    ['Amélie’s Garden – Part One', 'amelie s garden part one'],
    ["Amélie's Garden: Part One", 'amelie s garden part one'],
    ['  Ça   va  ', 'ca va'],
    ['WALL·E', 'wall e'],
    ['千と千尋の神隠し', '千と千尋の神隠し'],
  ])('%s reads as %s', (title, folded) => {
    expect(foldedTitle(title)).toBe(folded);
  });
});

describe('the movie a row names', () => {
  // The 2019 film stands first, so asking for 1961 gets id 1 only if the year filter runs before
  // the title match.
  const remake = [result(2, 'Night Harbour', '2019-10-25'), result(1, 'Night Harbour', '1961-03-09')];
  // For "Heat" in 1995 the filter drops id 9 of 1994, "The Heat" folds to another title, and the
  // first one left, id 8, is taken.
  it.each<[string, JsonMap[], string, number | undefined, number | null]>([
    ['an exact title of the year', [result(7, 'Alien', '1979-05-25')], 'Alien', 1979, 7],
    ['the year decides between a remake and its original', remake, 'Night Harbour', 1961, 1],
    ['the remake by its year', remake, 'Night Harbour', 2019, 2],
    [
      'an exact title over the first result of the year',
      [result(3, 'Aliens', '1979-01-01'), result(7, 'Alien', '1979-05-25')],
      'Alien',
      1979,
      7,
    ],
    [
      'case, accents and punctuation aside',
      [result(4, "Amélie's Garden: Part One", '2003-05-14')],
      'AMELIE’S GARDEN – PART ONE',
      2003,
      4,
    ],
    [
      'the original title',
      [
        result(5, 'Another', '1987-01-01'),
        result(6, 'The Quiet Orchard', '1987-11-18', 'Le Verger tranquille'),
      ],
      'Le Verger Tranquille',
      1987,
      6,
    ],
    [
      'else the first result of that year',
      [result(9, 'Heat 2', '1994-01-01'), result(8, 'The Heat', '1995-12-15')],
      'Heat',
      1995,
      8,
    ],
    ['no result of that year', [result(8, 'Heat', '1986-01-01')], 'Heat', 1995, null],
    ['no results', [], 'Heat', 1995, null],
    [
      'without a year, an exact title only',
      [result(3, 'Aliens', '1986-07-18'), result(7, 'Alien', '1979-05-25')],
      'alien',
      undefined,
      7,
    ],
    ['without a year, no exact title', [result(3, 'Aliens', '1986-07-18')], 'Alien', undefined, null],
    ['a result without an id', [{ title: 'Alien', release_date: '1979-05-25' }], 'Alien', 1979, null],
    ['a result without a date is of no year', [result(7, 'Alien', '')], 'Alien', 1979, null],
  ])('%s', (_name, results, name, year, id) => {
    expect(pickSearchMatch(results, name, year)?.id ?? null).toBe(id);
  });
});

describe('reading a find answer', () => {
  const empty = {
    movie_results: [],
    tv_results: [],
    tv_episode_results: [],
    tv_season_results: [],
    person_results: [],
  };
  // A movie is tried before a series, and an id of zero or less counts as no entry: with movie id
  // -1 and series id 5, the series is the answer.
  it.each<[string, JsonMap, ReturnType<typeof readFindAnswer>]>([
    ['a movie', { ...empty, movie_results: [{ id: 348 }] }, { entry: { id: 348, mediaType: 'movie' } }],
    ['a series', { ...empty, tv_results: [{ id: 1399 }] }, { entry: { id: 1399, mediaType: 'tv' } }],
    ['an episode', { ...empty, tv_episode_results: [{ id: 9, show_id: 1399 }] }, { other: true }],
    ['a person', { ...empty, person_results: [{ id: 287 }] }, { other: true }],
    ['nothing', empty, { none: true }],
    ['results of the wrong type', { movie_results: 'x', tv_results: [null, 3] }, { none: true }],
    [
      'a movie without a usable id',
      { ...empty, movie_results: [{ id: -1 }], tv_results: [{ id: 5 }] },
      { entry: { id: 5, mediaType: 'tv' } },
    ],
  ])('%s', (_name, answer, outcome) => {
    expect(readFindAnswer(answer)).toEqual(outcome);
  });
});

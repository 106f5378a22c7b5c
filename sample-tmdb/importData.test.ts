/*
 * Calls the API router directly with a path and query, without starting a server, and checks how
 * movie search and /find answer for the import titles. One router over one generated catalogue is
 * shared by the whole suite, so the cases rely on requests leaving it unchanged. Search results
 * are reduced to title and year strings, while /find bodies are checked list by list.
 */
import { describe, expect, it } from 'vitest';
import { createApiRouter } from './api.ts';
import { generateCatalogue } from './catalogue.ts';
import { EPISODE_IMDB_ID } from './importData.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Obj = Record<string, any>;
const router = createApiRouter(generateCatalogue());
const get = (path: string, params: Record<string, string> = {}) => {
  const answer = router.answer(`/3${path}`, new URLSearchParams(params));
  return { status: answer.status, body: answer.body as Obj };
};
/**
 * Leaves primary_release_year out entirely when no year is given, so the search is unfiltered. A
 * release date of 1961-03-09 is cut to its first four characters, giving "Night Harbour 1961".
 */
const titles = (query: string, year?: string) =>
  (
    get('/search/movie', { query, ...(year ? { primary_release_year: year } : {}) }).body.results as Obj[]
  ).map((r) => `${String(r.title)} ${String(r.release_date).slice(0, 4)}`);

describe('titles of exports', () => {
  // The curly apostrophe and the dash both fold to spaces, so query and stored title meet at
  // "amelie s garden part one". The French query matches an original title, yet the result is
  // listed under its main title.
  it.each<[string, string | undefined, string[]]>([
    ['Night Harbour', '1961', ['Night Harbour 1961']],
    ['Night Harbour', '2019', ['Night Harbour 2019']],
    ['Night Harbour', undefined, ['Night Harbour 1961', 'Night Harbour 2019']],
    ['Amélie’s Garden – Part One', '2003', ["Amélie's Garden: Part One 2003"]],
    ['Le Verger Tranquille', '1987', ['The Quiet Orchard 1987']],
    ['A Film Nobody Made', '1999', []],
  ])('the movie search finds %s (%s)', (query, year, found) => {
    expect(titles(query, year)).toEqual(found);
  });

  it('opens them like any other title', () => {
    expect(get('/movie/996002').body).toMatchObject({
      id: 996002,
      title: 'Night Harbour',
      release_date: '2019-10-25',
    });
  });

  // An empty key equals none of the list names, so that row expects all five lists to be empty,
  // still with status 200. A null id skips only the id check.
  it.each<[string, string, number | null]>([
    ['tt1002436', 'movie_results', 348],
    ['tt1009793', 'tv_results', 1399],
    ['tt9900101', 'movie_results', 996001],
    [EPISODE_IMDB_ID, 'tv_episode_results', null],
    ['tt0000001', '', null],
  ])('/find answers %s', (imdbId, key, id) => {
    const { status, body } = get(`/find/${imdbId}`, { external_source: 'imdb_id' });
    expect(status).toBe(200);
    for (const list of [
      'movie_results',
      'person_results',
      'tv_results',
      'tv_episode_results',
      'tv_season_results',
    ])
      expect((body[list] as Obj[]).length).toBe(list === key ? 1 : 0);
    if (id !== null) expect((body[key] as Obj[])[0]!.id).toBe(id);
  });

  it('asks for the external source', () => {
    expect(get('/find/tt1002436').status).toBe(404);
  });
});

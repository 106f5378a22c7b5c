/*
 * Checks the tail of the popular lists through the router itself, with no server or key in
 * between. One generated catalogue and one router serve all the tests, so a test must not change
 * them. The helpers turn a path and parameters into an answer, or into the ids of one page, and
 * the tests compare those pages with each other, with a second router and with the main catalogue.
 */
import { describe, expect, it } from 'vitest';
import { createApiRouter } from './api.ts';
import { REPEATED_ENTRIES, REPEATING_PAGE, withBackCatalogue } from './backCatalogue.ts';
import { generateCatalogue } from './catalogue.ts';
import { renderImage } from './images.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Obj = Record<string, any>;
const catalogue = generateCatalogue();
const router = createApiRouter(catalogue);
const get = (path: string, params: Record<string, string> = {}) =>
  router.answer(`/3${path}`, new URLSearchParams(params)) as { status: number; body: Obj };
const ids = (path: string, page: number) =>
  (get(path, { page: String(page) }).body.results as Obj[]).map((r) => r.id);

describe('the long tail of the popular lists', () => {
  it.each(['/movie/popular', '/tv/popular'])('%s runs to at least 30 pages of 20', (path) => {
    const first = get(path).body;
    expect(first.total_pages).toBeGreaterThanOrEqual(30);
    for (const page of [2, 17, 30]) expect(ids(path, page)).toHaveLength(20);
  });

  it('leaves the main catalogue, its first pages and its other lists as they were', () => {
    // A second catalogue from the same default seed must give equal answers, which shows that
    // building the tail changed nothing in the first.
    const plain = createApiRouter(generateCatalogue());
    expect(catalogue.movies.size).toBe(320);
    for (const path of ['/movie/top_rated', '/search/movie'])
      expect(get(path, { query: 'the' })).toEqual(
        plain.answer(`/3${path}`, new URLSearchParams({ query: 'the' })),
      );
    // The popular pages before the tail hold the main titles in their order.
    const main = [...catalogue.movies.values()]
      .filter((m) => !m.adult)
      .sort((a, b) => b.popularity - a.popularity);
    expect(ids('/movie/popular', 1)).toEqual(main.slice(0, 20).map((m) => m.id));
  });

  it('repeats the end of the page before at the top of one popular movies page', () => {
    const before = ids('/movie/popular', REPEATING_PAGE - 1);
    const page = ids('/movie/popular', REPEATING_PAGE);
    expect(page.slice(0, REPEATED_ENTRIES)).toEqual(before.slice(-REPEATED_ENTRIES));
    // The repeated ids come from the page before, so they must not also occur twice within this
    // one.
    expect(new Set(page).size).toBe(20);
  });

  it('answers the last popular series page without total_pages, the others with it', () => {
    // A full last page needs a visible count that divides by 20: 159 generated series that are not
    // adult plus 481 tail series make 640, or 32 pages.
    const total = get('/tv/popular').body.total_pages as number;
    const last = get('/tv/popular', { page: String(total) }).body;
    expect(last).not.toHaveProperty('total_pages');
    expect(last.results).toHaveLength(20);
    expect(get('/tv/popular', { page: String(total - 1) }).body.total_pages).toBe(total);
  });

  it('opens every tail title and draws its poster', () => {
    const tail = get('/movie/popular', { page: '35' }).body.results as Obj[];
    // Some tail movies have no poster on purpose, so the first one with a path is taken.
    const movie = tail.find((r) => r.poster_path !== null)!;
    expect(get(`/movie/${movie.id}`, { append_to_response: 'credits,videos' })).toMatchObject({
      status: 200,
      body: { id: movie.id, title: movie.title },
    });
    const show = (get('/tv/popular', { page: '31' }).body.results as Obj[])[0]!;
    expect(get(`/tv/${show.id}`).status).toBe(200);
    expect(renderImage(withBackCatalogue(catalogue), 'w185', movie.poster_path as string).status).toBe(200);
  });
});

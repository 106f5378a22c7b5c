/*
 * Checks watch-provider answers, logo drawing and the extra series by calling the router's answer
 * function directly, with no HTTP server. One catalogue and one router are built at load and
 * shared by the tests, which only read from them. Paths go through a helper that adds the /3
 * prefix and turns plain objects into query parameters.
 */
import { describe, expect, it } from 'vitest';
import { createApiRouter } from './api.ts';
import { REFERENCE_DATE, generateCatalogue } from './catalogue.ts';
import { NO_PROVIDERS_MOVIE_ID, providerLogoSvg } from './extrasData.ts';

// Answers are read loosely: the checks say what shape is expected.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Obj = Record<string, any>;
const catalogue = generateCatalogue();
const { answer } = createApiRouter(catalogue);
const get = (path: string, params: Record<string, string> = {}) =>
  answer(`/3${path}`, new URLSearchParams(params)) as { status: number; body: Obj };

describe('watch providers', () => {
  it('answers movie 550 with fixed offers in several regions', () => {
    const { status, body } = get('/movie/550/watch/providers');
    expect(status).toBe(200);
    expect(Object.keys(body.results as Obj)).toEqual(['US', 'GB', 'DE', 'JP']);
    // Order matters: the fixed offer lists 8002 before 8001, so Reelbox comes first although its
    // display priority is the higher number.
    expect((body.results.US.flatrate as Obj[]).map((p) => p.provider_name)).toEqual([
      'Reelbox',
      'Streamwell',
    ]);
    expect(body.results.GB.link).toBe('https://www.themoviedb.org/movie/550/watch?locale=GB');
  });

  it('answers one movie with no region at all', () => {
    expect(get(`/movie/${NO_PROVIDERS_MOVIE_ID}/watch/providers`).body).toEqual({
      id: NO_PROVIDERS_MOVIE_ID,
      results: {},
    });
  });

  it('answers every catalogued title the same way each time, and unknown ones with 404', () => {
    // Takes the sixth series in the map's order, so no id is hard-coded. Its offers come from a
    // random stream seeded by kind and id, hence the equal answers.
    const show = [...catalogue.series.keys()][5]!;
    expect(get(`/tv/${show}/watch/providers`)).toEqual(get(`/tv/${show}/watch/providers`));
    expect(get(`/tv/${show}/watch/providers`).status).toBe(200);
    // An unknown title yields null and a malformed path undefined from the provider lookup; both
    // must end as 404.
    expect(get('/movie/1/watch/providers').status).toBe(404);
    expect(get('/movie/550/watch/providers/x').status).toBe(404);
    expect(get('/movie/550/watch').status).toBe(404);
  });

  it('draws provider logos, and none for unknown files', () => {
    expect(providerLogoSvg('/wp8001-logo.svg')).toContain('<svg');
    // The name fits the logo pattern, but no provider has id 1.
    expect(providerLogoSvg('/wp1-logo.svg')).toBeUndefined();
  });
});

describe('series with a next episode', () => {
  it('borrow a catalogued show under their own id, with the next episode', () => {
    const { status, body } = get('/tv/990001', { append_to_response: 'seasons' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 990001, name: 'Harbour Lights' });
    expect(body.next_episode_to_air).toMatchObject({
      season_number: 2,
      episode_number: 5,
      name: 'The Long Night',
    });
    // Comparing strings works because year-month-day dates sort in time order; this episode airs
    // 12 days after the reference date.
    expect(body.next_episode_to_air.air_date > REFERENCE_DATE).toBe(true);
    expect(get('/tv/990001/season/1').status).toBe(200);
  });

  it('leave catalogued series as they were', () => {
    // Show 1396 is the one 990001 borrows from.
    expect(get('/tv/1396').body.next_episode_to_air).toBeNull();
  });
});

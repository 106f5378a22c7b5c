import { render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '../navigation/navigator';
import type { Route } from '../navigation/routes';
import { installFakeTmdb, jsonResponse, uninstallFakeTmdb, type FixtureAnswer } from '../testing/fakeTmdb';
import { TmdbService } from '../tmdb/TmdbService';
import { RoutePage, startPage } from './RoutePage';

const MOVIE_PATH = '/3/movie/550';

function setUp(answer: FixtureAnswer) {
  // The "where to watch" panel's own answer: a title offered nowhere.
  const fake = installFakeTmdb({
    '/movie/550': answer,
    '/movie/550/watch/providers': { id: 550, results: {} },
  });
  const detailsRequests = () => fake.requests.filter((url) => url.pathname === MOVIE_PATH);
  return { fake, detailsRequests };
}

function draw(route: Route) {
  render(
    <NavigatorContext.Provider value={{ push: vi.fn(), back: vi.fn() }}>
      <RoutePage route={route} />
    </NavigatorContext.Provider>,
  );
}

// The page's code, imported ahead: its first import outlasts the time a query waits.
beforeAll(() => import('../screens/details/media/MediaDetailsScreen'));
afterEach(() => uninstallFakeTmdb());

describe('a details page started by its push', () => {
  it.each([
    ['its title', jsonResponse({ id: 550, title: 'Fight Club' }), 'Fight Club'],
    // A failure too is the page's answer: the page does not ask again by itself.
    ['its failure', jsonResponse({ status_code: 34 }, 404), 'This title is not on TMDb.'],
  ] as const)(
    'sends the request at once and shows %s from it, asking no second time',
    async (_, answer, text) => {
      let respond: (response: Response) => void = () => {};
      const { detailsRequests } = setUp(() => new Promise<Response>((resolve) => (respond = resolve)));
      const route: Route = { name: 'details', id: 550, mediaType: 'movie' };
      startPage(route);
      await vi.waitFor(() => expect(detailsRequests()).toHaveLength(1));
      // The answer is in before the page's code: the page must take it, not ask anew.
      const answered = TmdbService.instance.getMovieDetails(550).catch(() => {});
      respond(answer);
      await answered;

      draw(route);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(detailsRequests()).toHaveLength(1);
    },
  );

  it('stops the request when the page closes first, so that the next ask sends anew', async () => {
    const { detailsRequests } = setUp(() => new Promise<Response>(() => {}));
    const close = startPage({ name: 'details', id: 550, mediaType: 'movie' });
    await vi.waitFor(() => expect(detailsRequests()).toHaveLength(1));
    close?.();
    void TmdbService.instance.getMovieDetails(550).catch(() => {});
    await vi.waitFor(() => expect(detailsRequests()).toHaveLength(2));
  });
});

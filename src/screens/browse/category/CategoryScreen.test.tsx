/*
 * Checks CategoryScreen through its rendered page, with a fake TMDb answering its requests and
 * mocks in place of the navigator. A test installs its answers first, then renders, because the
 * screen asks for its list by itself; it then awaits the text that the answer brings. The fake is
 * shared by the whole module, so it is removed after each test.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { render as renderNow } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../../../navigation/navigator';
import {
  installFakeTmdb,
  jsonResponse,
  uninstallFakeTmdb,
  type FixtureAnswer,
} from '../../../testing/fakeTmdb';
import { moviesCategoryConfig, seriesCategoryConfig, type CategoryConfig } from './categoryConfigs';
import { CategoryScreen, EMPTY_TEXT } from './CategoryScreen';

/**
 * Returns the render result together with the push mock, so a test can check which route a tap
 * opened. vi.mocked changes the type only; it is the same function the screen calls.
 */
function show(config: CategoryConfig) {
  const navigator: Navigator = { push: vi.fn(), back: vi.fn() };
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <CategoryScreen config={config} />
    </NavigatorContext.Provider>,
  );
  return { ...view, push: vi.mocked(navigator.push) };
}

/**
 * Counts on three skeleton elements per tile, so 24 matches mean 8 tiles. A tile drawn with
 * another number of them would upset these counts.
 */
const skeletonTiles = (container: Element) => container.querySelectorAll('[data-skeleton]').length / 3;
const failure: FixtureAnswer = () => jsonResponse({ status_code: 7, status_message: 'Invalid API key' }, 401);

afterEach(() => uninstallFakeTmdb());

describe('CategoryScreen', () => {
  it('shows its header and 8 placeholder tiles, then the cards of the first page', async () => {
    // The first entry claims to be a movie inside a TV list, and the second has a text as its id;
    // both cases are checked below.
    installFakeTmdb({
      '/tv/popular': {
        results: [
          { id: 1399, name: 'Dark', first_air_date: '2017-12-01', vote_average: 8.449, media_type: 'movie' },
          { id: 'x', name: 'No Id' },
        ],
        total_pages: 1,
      },
    });
    const { container, push } = show(seriesCategoryConfig);
    expect(screen.getByRole('heading', { level: 1, name: 'Series' })).toBeTruthy();
    expect(screen.getByText('Popular, top rated and currently airing TV shows')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Popular',
      'Top Rated',
      'On Air',
    ]);
    // Nothing has been awaited yet, so these tiles come from the loading state.
    expect(skeletonTiles(container)).toBe(8);

    await screen.findByText('Dark');
    // The average of 8.449 is shown with one decimal.
    expect(screen.getByText('8.4')).toBeTruthy();
    expect(screen.getByText('2017-12-01')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Dark/ }));
    // The route must say tv although the entry says movie: the tab's config decides the kind.
    expect(push).toHaveBeenCalledWith({ name: 'details', id: 1399, mediaType: 'tv' });
    // Without a numeric id the card is shown but is no button.
    expect(screen.getByText('No Id').closest('button')).toBeNull();
  });

  it.each([moviesCategoryConfig, seriesCategoryConfig])(
    'draws the placeholders in the very first frame of $title, never the empty text',
    (config) => {
      // The checks below run right after a synchronous render, so no list needs an answer.
      installFakeTmdb({});
      // Rendered without act, so nothing past the first render (effects, updates) has run yet.
      const host = document.body.appendChild(document.createElement('div'));
      const navigator: Navigator = { push: vi.fn(), back: vi.fn() };
      renderNow(
        <NavigatorContext.Provider value={navigator}>
          <CategoryScreen config={config} />
        </NavigatorContext.Provider>,
        host,
      );
      // The pager counts page 0 without a failure as loading; without that rule the empty text
      // would flash here.
      expect(host.textContent).not.toContain(EMPTY_TEXT);
      expect(skeletonTiles(host)).toBe(8);
      // Rendering null unmounts the tree. This host was not made by the testing library, whose own
      // cleanup would not reach it.
      renderNow(null, host);
      host.remove();
    },
  );

  it('shows the fixed message for a failed first page, and Retry loads it anew', async () => {
    // Only the first request fails, so the second one, sent by Retry, gets a title.
    let calls = 0;
    const fake = installFakeTmdb({
      '/movie/popular': (url) =>
        ++calls === 1
          ? failure(url)
          : jsonResponse({ results: [{ id: 5, title: 'Back Again' }], total_pages: 1 }),
    });
    show(moviesCategoryConfig);
    await screen.findByText('Unable to load content right now.');
    expect(screen.queryByText(/Invalid API key/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Back Again');
    // Both requests are for page 1, since Retry resets the list and does not move on.
    expect(fake.requests.map((url) => url.searchParams.get('page'))).toEqual(['1', '1']);
  });

  it('says so when the list is empty, and switches lists on a chip', async () => {
    // A results value that is no array has to end in the empty text, not in an error.
    installFakeTmdb({
      '/movie/popular': { results: 'none' },
      '/movie/upcoming': { results: [{ id: 9, title: 'Soon' }], total_pages: 1 },
    });
    const { container } = show(moviesCategoryConfig);
    await screen.findByText('No items available right now.');
    fireEvent.click(screen.getByRole('tab', { name: 'Upcoming' }));
    // The chip change clears the old list at once, so the tiles are back before the new list
    // answers.
    expect(skeletonTiles(container)).toBe(8);
    await screen.findByText('Soon');
    expect(screen.getByRole('tab', { name: 'Upcoming' }).getAttribute('aria-selected')).toBe('true');
  });
});

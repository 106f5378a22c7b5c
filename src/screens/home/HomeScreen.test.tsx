/*
 * Draws the Home screen over a fake TMDB and checks what a user sees and which requests go out.
 * Most tests make a feed holder, pass it to `show`, wait for a row's region and then look at
 * headings, buttons or the routes pushed. The holder outlives the screen, which lets a test draw
 * Home twice over one feed or refresh it from outside. The second group draws Home only once the
 * feed is in, to look at the first frame before the later parts arrive.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../model/json';
import { NavigatorContext, type Navigator } from '../../navigation/navigator';
import { installFakeTmdb, jsonResponse, uninstallFakeTmdb, type FixtureAnswer } from '../../testing/fakeTmdb';
import { createLoader } from '../../state/loader';
import { preferencesStore } from '../../storage/preferencesStore';
import {
  HIDE_WATCHED_TITLES_KEY,
  MY_SERVICES_KEY,
  SERVICES_PROMPT_DISMISSED_KEY,
  WATCH_LOG_KEY,
} from '../../storage/preferenceKeys';
import { resetMyServicesState } from '../../testing/sharedInstances';
import { createHomeFeedHolder, type HomeFeed, type HomeFeedHolder } from './homeFeed';
import { HomeScreen } from './HomeScreen';

const RECENT = 'Recently released on your services';

/**
 * One load asks each of these once, so the tests count requests in fives.
 */
const HOME_PATHS = [
  '/trending/movie/day',
  '/movie/popular',
  '/trending/all/day',
  '/movie/upcoming',
  '/movie/top_rated',
];

const page = (results: JsonValue[]) => ({ page: 1, results, total_pages: 1 });
/**
 * Ids start at 100 in every list made here, so "Hero 1" and "Popular 1" are both movie 100, and
 * "Hero 2" is 101.
 */
const movies = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    title: `${prefix} ${i + 1}`,
    release_date: '2024-05-01',
  }));

/**
 * The trending list mixes a series without a `media_type`, a person and an entry whose id is text,
 * to cover the kinds of card a row can hold.
 */
const fullFeed: Record<string, FixtureAnswer> = {
  '/trending/movie/day': page(movies('Hero', 3)),
  '/movie/popular': page(movies('Popular', 2)),
  '/trending/all/day': page([
    { id: 7, name: 'A Series', first_air_date: '2020-01-01', vote_average: 8.26 },
    { id: 31, name: 'A Person', media_type: 'person' },
    { id: 'x', title: 'No Id' },
  ]),
  '/movie/upcoming': page(movies('Upcoming', 1)),
  '/movie/top_rated': page(movies('Top', 1)),
};

/**
 * Takes the holder from the caller, so one holder can be shown again after an unmount. `push` is a
 * mock that records routes and opens nothing.
 */
function show(holder: HomeFeedHolder) {
  const navigator: Navigator = { push: vi.fn(), back: vi.fn() };
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <HomeScreen feed={holder} />
    </NavigatorContext.Provider>,
  );
  return { ...view, push: vi.mocked(navigator.push) };
}

/**
 * Compares the end of the path, so a prefix before it does not matter; requests outside the five
 * lists, such as `/discover/movie`, are not counted.
 */
const homeRequests = (fake: ReturnType<typeof installFakeTmdb>) =>
  fake.requests.filter((url) => HOME_PATHS.some((path) => url.pathname.endsWith(path)));

/**
 * The carousel keeps every page's title in the document and marks all but the current one
 * `aria-hidden`. The result is a list, so two current titles at once would fail a test too.
 */
const currentHeroTitle = () =>
  screen.getAllByText(/^Hero \d$/).filter((title) => title.getAttribute('aria-hidden') !== 'true');

afterEach(() => uninstallFakeTmdb());

describe('HomeScreen', () => {
  it('shows the skeleton, then the carousel and the four rows in order', async () => {
    installFakeTmdb(fullFeed);
    show(createHomeFeedHolder());

    // Checked before anything is awaited, while the load is still under way.
    expect(screen.getByLabelText('Loading home feed')).toBeTruthy();
    await screen.findByRole('region', { name: 'Popular' });

    expect(screen.queryByLabelText('Loading home feed')).toBeNull();
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'Popular',
      'Trending',
      'Upcoming',
      'Top Rated',
    ]);
    expect(currentHeroTitle().map((title) => title.textContent)).toEqual(['Hero 1']);
    // These buttons belong to the carousel, so they also show that it was drawn.
    for (const label of ['Saved', 'Companies', 'Awards', 'Switch to light mode']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it('opens titles, people and the corner pages, and leaves cards without a numeric id inert', async () => {
    installFakeTmdb(fullFeed);
    const { push } = show(createHomeFeedHolder());
    const trending = await screen.findByRole('region', { name: 'Trending' });

    fireEvent.click(within(trending).getByRole('button', { name: /A Series/ }));
    fireEvent.click(within(trending).getByRole('button', { name: /A Person/ }));
    // A card without a usable id is drawn as plain content, with no button around its text.
    expect(within(trending).getByText('No Id').closest('button')).toBeNull();
    // The second page is among the two the carousel builds in its first frame, so its button needs
    // no waiting.
    fireEvent.click(screen.getByRole('button', { name: 'Hero 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Saved' }));
    fireEvent.click(screen.getByRole('button', { name: 'Companies' }));
    fireEvent.click(screen.getByRole('button', { name: 'Awards' }));

    // Routes come in the order of the clicks. The card without an id adds none.
    expect(push.mock.calls.map(([route]) => route)).toEqual([
      { name: 'details', id: 7, mediaType: 'tv' },
      { name: 'person', id: 31, shownName: 'A Person', shownPictureUrl: undefined },
      { name: 'details', id: 101, mediaType: 'movie' },
      { name: 'saved' },
      { name: 'studios' },
      { name: 'awards' },
    ]);
  });

  // The fixtures give four forms of nothing to show: two empty pages, an answer without `results`,
  // and one whose `results` is text. Only Trending keeps its entries.
  it('hides empty rows with their titles, and the carousel with its buttons when there are no hero items', async () => {
    installFakeTmdb({
      ...fullFeed,
      '/trending/movie/day': page([]),
      '/movie/popular': {},
      '/movie/upcoming': page([]),
      '/movie/top_rated': { results: 'none' },
    });
    show(createHomeFeedHolder());
    await screen.findByRole('region', { name: 'Trending' });

    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'Trending',
    ]);
    expect(screen.queryByRole('region', { name: 'Trending movies' })).toBeNull();
    // "Saved" is a button inside the carousel, which draws nothing at all without pages.
    expect(screen.queryByRole('button', { name: 'Saved' })).toBeNull();
  });

  it('is blank but not an error when all five lists are empty, and can still be pulled to refresh', async () => {
    const fake = installFakeTmdb(Object.fromEntries(HOME_PATHS.map((path) => [path, page([])])));
    const holder = createHomeFeedHolder();
    const { container } = show(holder);
    // No row will appear to wait for, so the test awaits the load itself, inside `act` so that the
    // redraw is done before the checks.
    await act(async () => void (await holder.current));

    expect(screen.queryByLabelText('Loading home feed')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();

    // Nothing to grab but the empty scroll area itself.
    const scroller = container.querySelector('[data-pull-phase]')!;
    // The finger goes from 100 to 400, a pull of 300, and letting go starts the refresh.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(screen.getByLabelText('Loading home feed')).toBeTruthy();
    // Five requests from the first load and five from the refresh.
    expect(homeRequests(fake)).toHaveLength(10);
  });

  it('shows the error view with the mapped message, and Retry reloads bypassing the cache', async () => {
    // The fixture for the upcoming list is a function that reads this flag at each request, so
    // changing it later lets the next load succeed.
    let failing = true;
    const fake = installFakeTmdb({
      ...fullFeed,
      '/movie/upcoming': () =>
        failing
          ? jsonResponse({ status_message: 'Invalid API key' }, 401)
          : jsonResponse(page(movies('Upcoming', 1))),
    });
    show(createHomeFeedHolder());

    // One failing list out of five is enough to show the error view in place of the whole feed.
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Failed to load home feed')).toBeTruthy();
    expect(within(alert).getByText('Unable to fetch movies right now. Please try again.')).toBeTruthy();

    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The skeleton is back as soon as Retry is clicked, before any answer.
    expect(screen.getByLabelText('Loading home feed')).toBeTruthy();
    await screen.findByRole('region', { name: 'Upcoming' });
    // Five requests per load: the four cached answers were not reused.
    expect(homeRequests(fake)).toHaveLength(10);
  });

  it('shows the missing-key message when there is no API key', async () => {
    installFakeTmdb(fullFeed, { apiKey: '' });
    show(createHomeFeedHolder());
    expect(
      await screen.findByText('TMDB API key is missing. Add it to .env and restart the app.'),
    ).toBeTruthy();
  });

  it('treats a finished load without a feed as "No data available."', async () => {
    const loader = createLoader<HomeFeed | null>(() => Promise.resolve(null));
    // Finished before drawing, so the first frame already sees a successful load with a null value
    // and the check below needs no waiting.
    await loader.start();
    // A holder is a loader with `refreshHomeFeed` added; here it just starts the same loader
    // again.
    const holder: HomeFeedHolder = Object.assign(loader, { refreshHomeFeed: () => loader.start() });
    show(holder);
    // The screen makes an error of the null value, and `homeErrorMessage` gives it the same
    // general sentence as the refused request above.
    expect(screen.getByText('Unable to fetch movies right now. Please try again.')).toBeTruthy();
  });

  it('shows the kept feed at once when Home is drawn again, without new requests', async () => {
    const fake = installFakeTmdb(fullFeed);
    const holder = createHomeFeedHolder();
    const first = show(holder);
    await screen.findByRole('region', { name: 'Popular' });
    // Only the screen goes away; the holder keeps its loaded feed.
    first.unmount();

    show(holder);
    // `getByRole` does not wait, so this fails if a skeleton comes first.
    expect(screen.getByRole('region', { name: 'Popular' })).toBeTruthy();
    // Still the five of the first load.
    expect(homeRequests(fake)).toHaveLength(5);
  });

  it('follows the swiped page with its title, and starts on the first page again after a refresh', async () => {
    installFakeTmdb(fullFeed);
    const holder = createHomeFeedHolder();
    show(holder);
    await screen.findByRole('region', { name: 'Popular' });

    const track = screen.getByLabelText('Trending movies pages');
    // The scroll handler ignores a track of zero width, so the test gives it one. A `scrollLeft`
    // of 780 over 390 is 2, the index of the third page.
    Object.defineProperty(track, 'clientWidth', { configurable: true, value: 390 });
    track.scrollLeft = 780;
    fireEvent.scroll(track);
    expect(currentHeroTitle().map((title) => title.textContent)).toEqual(['Hero 3']);

    // A refresh gives the load a new number, which is the key of the scroll area. The carousel
    // inside is therefore mounted afresh, with its index at 0.
    await act(() => holder.refreshHomeFeed());
    await waitFor(() => expect(currentHeroTitle().map((title) => title.textContent)).toEqual(['Hero 1']));
  });
});

describe('HomeScreen parts that come after the feed', () => {
  // Their code, imported ahead: its first import outlasts the time a query waits.
  beforeAll(() => import('./homeExtras'));
  // Clears the stored settings and then the state held in memory, so one test's services or diary
  // do not reach the next.
  afterEach(() => {
    localStorage.clear();
    resetMyServicesState();
  });

  /** Home drawn with the feed already in; `first` names the regions of its first frame. */
  async function drawWith(entries: Record<string, string>) {
    resetMyServicesState();
    for (const [key, text] of Object.entries(entries)) void preferencesStore().setText(key, text);
    installFakeTmdb({ ...fullFeed, '/discover/movie': page(movies('On Service', 2)) });
    // Making the holder starts the load. Waiting for success before `show` means the first frame
    // can hold the feed and not the loading skeleton.
    const holder = createHomeFeedHolder();
    await waitFor(() => expect(holder.state.status).toBe('success'));
    show(holder);
    // Collected right after drawing, with nothing awaited in between, so parts that arrive later
    // are not among them.
    return { first: screen.queryAllByRole('region').map((region) => region.getAttribute('aria-label')) };
  }

  // Each case gives its name, the stored settings, the region whose place must be held and the one
  // that must not appear.
  it.each([
    ['their row, with services', { [MY_SERVICES_KEY]: '{"US":[8001]}' }, RECENT, 'Your services'],
    ['the first-run card, without', {}, 'Your services', RECENT],
  ])('holds the place of %s, from the first frame', async (_, entries, held, absent) => {
    const { first } = await drawWith(entries);
    // Shows that the frame holds the feed itself, so the place is held beside real rows.
    expect(first).toContain('Popular');
    expect(first).toContain(held);
    expect(first).not.toContain(absent);
    // The real part takes the place: the row's cards, or the card's buttons.
    await waitFor(() => {
      // The placeholder answers to the same region name, so finding the region proves nothing yet.
      // Buttons inside and no `aria-busy` tell the real part from it.
      const part = screen.getByRole('region', { name: held });
      expect(within(part).queryAllByRole('button').length).toBeGreaterThan(0);
      expect(part.getAttribute('aria-busy')).toBeNull();
    });
  });

  // No services are stored, so the row has no place either, and neither region may appear.
  it('holds nothing once the first-run card is put away', async () => {
    const { first } = await drawWith({ [SERVICES_PROMPT_DISMISSED_KEY]: '"true"' });
    expect(first).toContain('Popular');
    expect(first).not.toContain('Your services');
    expect(first).not.toContain(RECENT);
  });

  it('with a diary, shows the feed only with watched titles left out and Up Next in its place', async () => {
    // Movie 100 is the first entry of each film list, and one watched episode of series 7 gives Up
    // Next something to continue.
    const log = [
      { media_type: 'movie', id: 100, watched_on: '2026-12-01' },
      { media_type: 'tv', id: 7, season: 1, episode: 1, watched_on: '2026-12-02' },
    ];
    // The feed is already loaded at this point, so only the wait for the hiding rule can keep it
    // off the screen.
    await drawWith({ [HIDE_WATCHED_TITLES_KEY]: '"true"', [WATCH_LOG_KEY]: JSON.stringify(log) });
    // No frame shows the watched title: the feed waits for the rule that leaves it out.
    expect(screen.queryByText('Popular 1')).toBeNull();
    const popular = await screen.findByRole('region', { name: 'Popular' });
    // Up Next comes in the same frame as the feed, so it is looked up without waiting.
    expect(screen.getByRole('region', { name: 'Up Next' })).toBeTruthy();
    expect(within(popular).queryByText('Popular 1')).toBeNull();
    // Movie 101 is not in the diary and stays, so the row is shortened and not dropped.
    expect(within(popular).getByText('Popular 2')).toBeTruthy();
  });
});

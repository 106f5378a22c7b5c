/*
 * Renders the details screen against a fake TMDb and checks it through what a user can see and
 * press. setUp installs the fixtures, wraps the screen in a navigator made of spies and hands back
 * the requested paths. Many tests compare that list, since it tells a new request from a kept
 * answer. The fake, window.YT and localStorage are shared between tests: the hook after each test
 * clears the first two, while tests that plant or change stored text reset the preferences store
 * themselves.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaKindOf } from '../../../model/mediaKind';
import { NavigatorContext, type Navigator } from '../../../navigation/navigator';
import { preferencesStore } from '../../../storage/preferencesStore';
import { SAVED_MEDIA_ITEMS_KEY, storageEntryName } from '../../../storage/preferenceKeys';
import {
  installFakeTmdb,
  jsonResponse,
  uninstallFakeTmdb,
  type FixtureAnswer,
} from '../../../testing/fakeTmdb';
import { resetPreferencesStore } from '../../../testing/sharedInstances';
import { MediaDetailsScreen } from './MediaDetailsScreen';

/**
 * Two entries carry ids that are not whole numbers: 'x' among the similar titles and 1.5 in the
 * cast. The header test expects neither to become a button.
 */
const movie = {
  id: 550,
  title: 'Fight Club',
  overview: 'An insomniac office worker.',
  vote_average: 8.4,
  release_date: '1999-10-15',
  runtime: 139,
  budget: 63000000,
  keywords: { keywords: [{ name: 'dual identity' }] },
  similar: {
    results: [
      { id: 807, title: 'Se7en', overview: '' },
      { id: 'x', title: 'Inert' },
    ],
  },
  credits: {
    cast: [
      { id: 819, name: 'Edward Norton', character: 'Narrator', profile_path: '/en.jpg' },
      { id: 1.5, name: 'Odd Id', character: '' },
    ],
  },
  reviews: { results: [{ author: 'Goddard', content: 'Pretty awesome.', author_details: { rating: 9 } }] },
  videos: { results: [{ type: 'Trailer', site: 'YouTube', key: 'BdJKm16Co6M' }] },
};

/**
 * Season 2 has no name, yet the tests find its button as "Season 2 (10 eps)", so the label has to
 * come from the season number.
 */
const series = {
  id: 1399,
  name: 'Game of Thrones',
  number_of_seasons: 8,
  first_air_date: '2011-04-17',
  seasons: [
    { season_number: 1, name: 'Season 1', episode_count: 10 },
    { season_number: 2, episode_count: 10 },
  ],
};

/**
 * Numbers the episodes from 1, so episodes(3) gives Episode 1 to Episode 3. The count is
 * independent of the fixture's episode_count: season 1 is labelled with 10 episodes but answers
 * with 24.
 */
const episodes = (count: number) => ({
  episodes: Array.from({ length: count }, (_, i) => ({ episode_number: i + 1, name: `Episode ${i + 1}` })),
});

/**
 * Installs the fake before rendering, because the screen sends its request as soon as it is
 * mounted. The given fixtures are spread last, so a test can replace the default provider answer
 * with its own.
 */
function setUp(fixtures: Record<string, FixtureAnswer>, props: { id: number; mediaType: string }) {
  const { id, mediaType } = props;
  // The "where to watch" panel's own answer: a title offered nowhere, so it adds no controls.
  const fake = installFakeTmdb({ [`/${mediaType}/${id}/watch/providers`]: { id, results: {} }, ...fixtures });
  // With spies in place a push or a back changes nothing on screen, so a test can go on pressing
  // controls of the same page.
  const navigator: Navigator = { push: vi.fn(), back: vi.fn() };
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <MediaDetailsScreen id={id} mediaType={mediaKindOf(mediaType)} />
    </NavigatorContext.Provider>,
  );
  // The "where to watch" panel asks for its own answer; these checks are about the page's requests.
  const paths = () =>
    fake.requests.map((url) => url.pathname).filter((path) => !path.endsWith('/watch/providers'));
  // paths is a function, not a snapshot: each call reads the requests sent up to then, in order.
  return { fake, navigator, view, paths };
}

// Without the delete, the fake player class of the trailer test would still be found by later
// tests. Deleting a property that was not set does nothing.
afterEach(() => {
  uninstallFakeTmdb();
  delete window.YT;
});

describe('MediaDetailsScreen', () => {
  // The third row covers a kind that is neither "tv" nor "movie": it lands on the movie path.
  it.each([
    ['tv', '/3/tv/1399'],
    ['movie', '/3/movie/1399'],
    ['person', '/3/movie/1399'],
  ])('requests a %s page from %s', async (mediaType, path) => {
    // Both titles answer to the number 1399, so only the requested path tells them apart.
    const { paths } = setUp({ '/tv/1399': series, '/movie/1399': movie }, { id: 1399, mediaType });
    await screen.findByRole('heading', { level: 1 });
    // Comparing the whole list also proves that opening the page sends a single details request.
    expect(paths()).toEqual([path]);
  });

  it('shows the header facts of a movie and switches tabs', async () => {
    const { navigator } = setUp({ '/movie/550': movie }, { id: 550, mediaType: 'movie' });
    expect(await screen.findByRole('heading', { name: 'Fight Club' })).toBeTruthy();
    // Scoped to the list named Facts, so list items elsewhere on the page cannot mix in.
    const facts = within(screen.getByRole('list', { name: 'Facts' }));
    // Shown short beside their glyphs, read out whole.
    const shown = (li: HTMLElement) => li.querySelector('[aria-hidden="true"]:not(svg)')?.textContent;
    expect(facts.getAllByRole('listitem').map(shown)).toEqual(['8.4', '1999', '139 min']);
    // textContent joins the short text and the spoken one without a space: "8.4" and "Rating 8.4"
    // give "8.4Rating 8.4".
    expect(facts.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '8.4Rating 8.4',
      '1999Released 1999',
      '139 minRuntime 139 minutes',
    ]);
    // The amount is the element right after its label, and 63000000 has to appear with a dollar
    // sign and grouped digits.
    expect(screen.getByText('Budget').nextElementSibling?.textContent).toBe('$63,000,000');

    fireEvent.click(screen.getByRole('button', { name: 'dual identity' }));
    expect(navigator.push).toHaveBeenLastCalledWith({ name: 'search', query: 'dual identity' });

    fireEvent.click(screen.getByRole('tab', { name: 'Related' }));
    fireEvent.click(screen.getByRole('button', { name: /Se7en/ }));
    expect(navigator.push).toHaveBeenLastCalledWith({ name: 'details', id: 807, mediaType: 'movie' });
    expect(screen.getAllByText('MOVIE')).toHaveLength(2);
    // An id of 'x' cannot be opened, so the entry must not offer a press.
    expect(screen.queryByRole('button', { name: /Inert/ })).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Cast' }));
    fireEvent.click(screen.getByRole('button', { name: /Edward Norton/ }));
    // The name and picture travel with the route, so the person page can show them before its own
    // answer. The picture is a full address ending in /w185/en.jpg, built from the profile path
    // "/en.jpg".
    expect(navigator.push).toHaveBeenLastCalledWith({
      name: 'person',
      id: 819,
      shownName: 'Edward Norton',
      shownPictureUrl: expect.stringMatching(/\/w185\/en\.jpg$/),
    });
    // The cast member with id 1.5 is still listed, just not as a button.
    expect(screen.getByText('Odd Id')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Odd Id/ })).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Reviews' }));
    expect(screen.getByText('★ 9')).toBeTruthy();
    expect(screen.getByText('Pretty awesome.')).toBeTruthy();
  });

  it('shows the error view and tries again past the cache', async () => {
    // The fixture function reads this flag on each request, so flipping it before Try Again turns
    // the next answer from a 401 into the movie.
    let fail = true;
    const { paths } = setUp(
      { '/movie/550': () => (fail ? jsonResponse({ status_message: 'nope' }, 401) : jsonResponse(movie)) },
      { id: 550, mediaType: 'movie' },
    );
    expect(await screen.findByText('Could not load details right now.')).toBeTruthy();
    // The text TMDb sends with a failure must not reach the page.
    expect(screen.queryByText('nope')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('heading', { name: 'Fight Club' })).toBeTruthy();
    // Two equal paths prove that Try Again sent a second request.
    expect(paths()).toEqual(['/3/movie/550', '/3/movie/550']);
  });

  // Each row holds the status, the message and whether Try Again is offered. A 404 goes without
  // the button, since asking again would bring the same answer.
  it.each([
    [404, 'This title is not on TMDb.', false],
    [401, 'Could not load details right now.', true],
  ])(
    'offers a way back while loading and after a %i, before any header exists',
    async (status, text, offersTryAgain) => {
      const { navigator } = setUp(
        { '/movie/550': () => jsonResponse({ status_message: 'nope' }, status) },
        { id: 550, mediaType: 'movie' },
      );
      // Nothing is awaited between the render and this click, so Back is pressed while the
      // skeleton is still shown.
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      // The alert's text includes the label of its button: the 401 row expects "Could not load
      // details right now.Try Again", the 404 row the message alone.
      expect((await screen.findByRole('alert')).textContent).toBe(text + (offersTryAgain ? 'Try Again' : ''));
      expect(screen.queryByRole('button', { name: 'Try Again' }) !== null).toBe(offersTryAgain);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      // One press while loading and one after the failure make two.
      expect(navigator.back).toHaveBeenCalledTimes(2);
    },
  );

  it('tries again past the cache after a failed refresh, though the first answer is cached', async () => {
    // Taken from the front, one per request: the first load succeeds, the pull fails with a 401
    // and the retry succeeds. There is no fourth answer.
    const answers = [jsonResponse(movie), jsonResponse({ status_message: 'nope' }, 401), jsonResponse(movie)];
    const { paths, view } = setUp({ '/movie/550': () => answers.shift()! }, { id: 550, mediaType: 'movie' });
    await screen.findByRole('heading', { name: 'Fight Club' });
    const scroller = view.container.querySelector('[data-pull-phase]')!;
    // The pull listens from the first effect on, which runs after the first paint.
    await vi.waitFor(() => {
      fireEvent.wheel(scroller, { deltaY: -400 });
      expect(scroller.getAttribute('data-pull-phase')).toBe('pulling');
    });
    // The button appears only in the error view, so finding it shows that the failed refresh has
    // replaced the loaded page.
    fireEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('heading', { name: 'Fight Club' })).toBeTruthy();
    // The third path is the point: a retry served from the cache would have left only two.
    expect(paths()).toEqual(['/3/movie/550', '/3/movie/550', '/3/movie/550']);
  });

  it('requests a season once for the life of the page; a failure waits for Retry', async () => {
    // Counts the answers for season 2: the first call raises it to 1 and gives a 404, later calls
    // give three episodes.
    let secondAnswers = 0;
    const { paths } = setUp(
      {
        '/tv/1399': series,
        '/tv/1399/season/1': episodes(24),
        '/tv/1399/season/2': () =>
          ++secondAnswers === 1 ? jsonResponse({ status_message: 'gone' }, 404) : jsonResponse(episodes(3)),
      },
      { id: 1399, mediaType: 'tv' },
    );
    const first = await screen.findByRole('button', { name: 'Season 1 (10 eps)' });
    fireEvent.click(first);
    // Read without a wait, so the loading status has to be there as soon as the click is handled.
    expect(screen.getByRole('status', { name: 'Loading episodes' })).toBeTruthy();
    expect(await screen.findByText('Episode 8')).toBeTruthy();
    // Of 24 episodes the first eight are shown: Episode 8 is present and Episode 9 is not until
    // "Show all 24 episodes" is pressed.
    expect(screen.queryByText('Episode 9')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show all 24 episodes' }));
    expect(screen.getByText('Episode 24')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();
    // The season button toggles: this click closes the list and the next one opens it again, with
    // the kept answer and no wait.
    fireEvent.click(first);
    expect(screen.queryByText('Episode 1')).toBeNull();
    fireEvent.click(first);
    expect(screen.getByText('Episode 1')).toBeTruthy();
    // Opened afresh, the season shows its first eight again.
    expect(screen.queryByText('Episode 9')).toBeNull();

    const second = screen.getByRole('button', { name: 'Season 2 (10 eps)' });
    fireEvent.click(second);
    expect(await screen.findByText('Could not load episodes.')).toBeTruthy();
    // A failure must not read like a season that has no episodes.
    expect(screen.queryByText('No episodes found.')).toBeNull();
    // Closing and reopening a failed season shows the same error and sends nothing, as the path
    // list below confirms with its single entry for season 2.
    fireEvent.click(second);
    fireEvent.click(second);
    expect(screen.getByText('Could not load episodes.')).toBeTruthy();
    expect(paths().filter((p) => p.includes('/season/'))).toEqual([
      '/3/tv/1399/season/1',
      '/3/tv/1399/season/2',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Episode 3')).toBeTruthy();
    expect(screen.queryByText('Could not load episodes.')).toBeNull();
    // The answer is kept like any other: reopening asks nothing.
    fireEvent.click(second);
    fireEvent.click(second);
    expect(screen.getByText('Episode 3')).toBeTruthy();
    // Only Retry has added an entry; the failed request and the retry make two for season 2,
    // against one for season 1.
    expect(paths().filter((p) => p.includes('/season/'))).toEqual([
      '/3/tv/1399/season/1',
      '/3/tv/1399/season/2',
      '/3/tv/1399/season/2',
    ]);
  });

  it('refreshes past the cache on a pull, keeping the selected tab and the loaded seasons', async () => {
    const { paths, view } = setUp(
      { '/tv/1399': series, '/tv/1399/season/1': episodes(3) },
      { id: 1399, mediaType: 'tv' },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Season 1 (10 eps)' }));
    expect(await screen.findByText('Episode 3')).toBeTruthy();
    // With Cast selected the season list is not rendered, so the loaded episodes have to be held
    // by the page itself to survive.
    fireEvent.click(screen.getByRole('tab', { name: 'Cast' }));

    const scroller = view.container.querySelector('[data-pull-phase]')!;
    fireEvent.wheel(scroller, { deltaY: -400 });
    // The skeleton takes the place of the tabs during the refresh. The Cast tab found next is
    // therefore a new element, and its selection must come from state kept above it.
    expect(await screen.findByRole('status', { name: 'Loading details' })).toBeTruthy();
    const castTab = await screen.findByRole('tab', { name: 'Cast' });
    expect(castTab.getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    fireEvent.click(screen.getByRole('button', { name: 'Season 1 (10 eps)' }));
    // getByText does not wait, so the episodes must be there at once from the answer loaded before
    // the pull.
    expect(screen.getByText('Episode 3')).toBeTruthy();
    // The season path appears once, between the two details requests: the refresh did not ask for
    // the season again.
    expect(paths()).toEqual(['/3/tv/1399', '/3/tv/1399/season/1', '/3/tv/1399']);
  });

  it('saves and unsaves the title, label following the stored list', async () => {
    setUp({ '/movie/550': movie }, { id: 550, mediaType: 'movie' });
    await screen.findByRole('heading', { name: 'Fight Club' });
    // A name given as a string must match in full, so "Save" does not find "Saved" or "Remove from
    // saved".
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Saved' })).toBeTruthy();
    // An entry is stored as the kind, a colon and the id.
    expect(preferencesStore().getStringList(SAVED_MEDIA_ITEMS_KEY)).toEqual(['movie:550']);
    // The header toggle's name says what pressing it does, so it carries no pressed state as well.
    expect(screen.getByRole('button', { name: 'Remove from saved' }).hasAttribute('aria-pressed')).toBe(
      false,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Saved' }));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    expect(preferencesStore().getStringList(SAVED_MEDIA_ITEMS_KEY)).toEqual([]);
  });

  it('saves over an unreadable saved list: kept aside, a new list started, said once', async () => {
    resetPreferencesStore();
    // This JSON is cut off after a comma, so it cannot be parsed. It is written after the reset
    // and before the render, which makes the page meet it on its first read.
    localStorage.setItem(storageEntryName(SAVED_MEDIA_ITEMS_KEY), '["tv:1399",7,');
    setUp({ '/movie/550': movie }, { id: 550, mediaType: 'movie' });
    await screen.findByRole('heading', { name: 'Fight Club' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Saved' })).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe(
      'Your saved list could not be read; a new one was started.',
    );
    expect(preferencesStore().getStringList(SAVED_MEDIA_ITEMS_KEY)).toEqual(['movie:550']);
    // The backup is found by part of its name and must hold the broken text unchanged.
    const backups = Object.keys(localStorage).filter((name) =>
      name.includes('saved_media_items_v1_unreadable_'),
    );
    expect(backups.map((name) => localStorage.getItem(name))).toEqual(['["tv:1399",7,']);
    fireEvent.click(screen.getByRole('button', { name: 'Saved' }));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    // Unsaving writes the list once more, yet the count stays at one: a readable list is not set
    // aside.
    expect(Object.keys(localStorage).filter((name) => name.includes('_unreadable_'))).toHaveLength(1);
  });

  it('follows the saved list as another tab changes it', async () => {
    resetPreferencesStore();
    setUp({ '/movie/550': movie }, { id: 550, mediaType: 'movie' });
    await screen.findByRole('heading', { name: 'Fight Club' });
    // Browsers raise storage events only in other documents, so the helper writes the text and
    // then dispatches the event by hand.
    const otherTab = (text: string) => {
      const key = storageEntryName(SAVED_MEDIA_ITEMS_KEY);
      localStorage.setItem(key, text);
      window.dispatchEvent(new StorageEvent('storage', { key, newValue: text, storageArea: localStorage }));
    };
    otherTab('["tv:1","movie:550"]');
    expect(await screen.findByRole('button', { name: 'Saved' })).toBeTruthy();
    // "tv:1" stays in the list, so the label must follow this title's own entry and not merely
    // whether the list is empty.
    otherTab('["tv:1"]');
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('shows the no-trailer dialog for a title without a trailer', async () => {
    // The spread makes a copy without videos and leaves the shared movie fixture as it was.
    setUp({ '/movie/550': { ...movie, videos: { results: [] } } }, { id: 550, mediaType: 'movie' });
    await screen.findByRole('heading', { name: 'Fight Club' });
    fireEvent.click(screen.getByRole('button', { name: 'Trailer' }));
    const dialog = screen.getByRole('dialog', { name: 'Trailer' });
    expect(within(dialog).getByText('No YouTube trailer found for this title.')).toBeTruthy();
    // More than one control can be named Close; at(-1) takes the last in document order.
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('plays the trailer in a sheet, shows the blocked notice and copies the watch address', async () => {
    // Each constructed player adds an entry, so the length counts players and the kept handlers
    // let the test raise player errors itself.
    const players: { events: { onError: (e: { data: number }) => void }; destroy: () => void }[] = [];
    // Set before the render, so the sheet finds a player API already present. It has only the
    // constructor and destroy that this test needs.
    window.YT = {
      Player: class {
        destroy = vi.fn();
        constructor(_el: HTMLElement, options: { events: { onError: (e: { data: number }) => void } }) {
          players.push({ events: options.events, destroy: this.destroy });
        }
      },
    };
    const writeText = vi.fn().mockResolvedValue(undefined);
    // configurable lets another test define the clipboard again; a fixed property would throw on
    // the second definition.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    setUp({ '/movie/550': movie }, { id: 550, mediaType: 'movie' });
    await screen.findByRole('heading', { name: 'Fight Club' });

    fireEvent.click(screen.getByRole('button', { name: 'Trailer' }));
    const sheet = screen.getByRole('dialog', { name: 'Trailer' });
    await vi.waitFor(() => expect(players).toHaveLength(1));
    // Not every player error means blocked embedding: code 2 must leave the notice off, and 150
    // must bring it up.
    players[0]!.events.onError({ data: 2 });
    expect(within(sheet).queryByText(/embedding is disabled/)).toBeNull();
    players[0]!.events.onError({ data: 150 });
    expect(await within(sheet).findByText(/embedding is disabled by the video owner/)).toBeTruthy();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Copy Link' }));
    expect(await screen.findByText('Trailer link copied to clipboard.')).toBeTruthy();
    expect(writeText).toHaveBeenCalledWith(expect.stringMatching(/\/watch\?v=BdJKm16Co6M$/));

    fireEvent.click(within(sheet).getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The sheet leaves the page first and the player may be torn down a little later, hence the
    // wait.
    await vi.waitFor(() => expect(players[0]!.destroy).toHaveBeenCalled());

    // A new opening gets a new player, and the notice is gone.
    fireEvent.click(screen.getByRole('button', { name: 'Trailer' }));
    await vi.waitFor(() => expect(players).toHaveLength(2));
    expect(screen.queryByText(/embedding is disabled/)).toBeNull();
  });

  // Each row holds the test name, what window.open does and the message expected, or null for
  // none. The first row returns null and must stay silent, because window.open also gives null on
  // success when noopener is set.
  it.each<[string, () => Window | null, string | null]>([
    ['opens the watch address outside the app', () => null, null],
    [
      'reports a launcher failure',
      () => {
        throw new Error('blocked');
      },
      'Could not open YouTube link.',
    ],
  ])('%s', async (_name, open, message) => {
    const spy = vi.spyOn(window, 'open').mockImplementation(open);
    setUp({ '/movie/550': movie }, { id: 550, mediaType: 'movie' });
    await screen.findByRole('heading', { name: 'Fight Club' });
    fireEvent.click(screen.getByRole('button', { name: 'Trailer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open YouTube' }));
    expect(spy).toHaveBeenCalledWith(
      expect.stringMatching(/^https?:\/\/[^/]+\/watch\?v=BdJKm16Co6M$/),
      '_blank',
      expect.stringContaining('noopener'),
    );
    // Without an expected message the status region must exist and be empty.
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.getByRole('status', { name: '' }).textContent).toBe('');
    // The sheet stays open whether or not the link could be opened.
    expect(screen.getByRole('dialog', { name: 'Trailer' })).toBeTruthy();
  });

  it.each<[string, { share?: () => Promise<void> }, string]>([
    ['copies the share text where there is no share sheet', {}, 'Share text copied to clipboard.'],
    [
      'reports a share sheet failure',
      { share: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      'Could not open share sheet: NotAllowedError: denied',
    ],
  ])('%s', async (_name, parts, message) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // In the first row share is defined but holds undefined, which must count as having no share
    // sheet.
    Object.defineProperty(navigator, 'share', { value: parts.share, configurable: true });
    setUp({ '/tv/1399': series }, { id: 1399, mediaType: 'tv' });
    await screen.findByRole('heading', { name: 'Game of Thrones' });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText(message)).toBeTruthy();
    if (!parts.share) {
      // The dot matches no line break, so the text must be exactly two lines: the sentence with
      // the title, then the address ending in tv/1399.
      expect(writeText).toHaveBeenCalledWith(
        expect.stringMatching(/^Check this out on TMDb: Game of Thrones\n.*tv\/1399$/),
      );
    }
    // Takes the rejecting function away again, so later code finds no share sheet.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
});

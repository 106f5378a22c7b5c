/*
 * Renders the search screen against canned TMDb answers and checks what the user sees, which
 * requests go out and which routes are pushed. The tests start with show, which installs the fake
 * service, renders the screen, and hands back the mocks with a reader of the requested paths. That
 * order matters, because SearchScreen takes TmdbService.instance during its first render. Answers
 * arrive asynchronously, so the tests wait for text with findBy queries before they act on it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../../navigation/navigator';
import { installFakeTmdb, uninstallFakeTmdb, type FakeTmdb } from '../../testing/fakeTmdb';
import { SearchScreen } from './SearchScreen';

afterEach(() => uninstallFakeTmdb());

const trending = { results: [{ id: 1, title: 'Trending One', overview: 'Hot.' }], total_pages: 1 };
/**
 * The rows differ in how they open: a fractional id that the route truncates (287.9 becomes 287),
 * a series known only by its first_air_date, a title without an id, and a kind with no route. A
 * single page leaves paging nothing more to ask for, which the exact path lists below rely on.
 */
const found = {
  results: [
    { id: 287.9, name: 'Brad', media_type: 'person', profile_path: '/brad.jpg' },
    { id: 1399, name: 'A Series', first_air_date: '2011-04-17' },
    { title: 'No Id', media_type: 'movie' },
    { id: 9, name: 'A Collection', media_type: 'collection' },
  ],
  total_pages: 1,
};

function show(initialQuery = '', failSearches = 0) {
  let failures = failSearches;
  const fake: FakeTmdb = installFakeTmdb({
    '/trending/movie/day': trending,
    '/search/multi': (url) => {
      // Counts down across calls: with failSearches 1 the first search tests 1 > 0 and gets the
      // 404, the second tests 0 > 0 and gets results.
      if (failures-- > 0) return Promise.resolve(new Response('{}', { status: 404 }));
      // The comparison is exact, so "  nothing " reaches the empty list only when the query is
      // sent trimmed.
      return Promise.resolve(
        new Response(JSON.stringify(url.searchParams.get('query') === 'nothing' ? { results: [] } : found)),
      );
    },
  });
  const navigator: Navigator = { push: vi.fn(), back: vi.fn() };
  const onQuerySubmitted = vi.fn();
  render(
    <NavigatorContext.Provider value={navigator}>
      <SearchScreen initialQuery={initialQuery} onQuerySubmitted={onQuerySubmitted} />
    </NavigatorContext.Provider>,
  );
  // A function, so that a test reads the requests made up to that moment. The paths carry the /3
  // prefix that the route keys above leave out.
  const paths = () => fake.requests.map((url) => url.pathname);
  return { navigator, paths, onQuerySubmitted };
}

describe('SearchScreen', () => {
  it('searches on submit only, never while typing', async () => {
    const { paths } = show();
    await screen.findByText('Trending movies today');
    const field = screen.getByRole('searchbox');
    fireEvent.input(field, { target: { value: 'brad' } });
    expect(paths()).toEqual(['/3/trending/movie/day']);
    fireEvent.submit(screen.getByRole('search'));
    await screen.findByText('Brad');
    expect(paths()).toEqual(['/3/trending/movie/day', '/3/search/multi']);
  });

  it('opens people and titles with their routes, and nothing for entries it cannot open', async () => {
    const { navigator } = show('brad');
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('brad');
    fireEvent.click(await screen.findByRole('button', { name: /Brad/ }));
    expect(navigator.push).toHaveBeenLastCalledWith({
      name: 'person',
      id: 287,
      shownName: 'Brad',
      shownPictureUrl: expect.stringMatching(/\/brad\.jpg$/) as string,
    });
    fireEvent.click(screen.getByRole('button', { name: /A Series/ }));
    expect(navigator.push).toHaveBeenLastCalledWith({ name: 'details', id: 1399, mediaType: 'tv' });
    // Without an overview the subtitle falls back to the type in capitals; the kind line is a
    // separate text.
    expect(screen.getByText('TV')).toBeTruthy();
    expect(screen.getByText('Series · 2011')).toBeTruthy();
    // A string query matches the whole text and its case, so this finds the kind line, not the
    // subtitle "PERSON".
    expect(screen.getByText('Person')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /No Id/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /A Collection/ })).toBeNull();
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  it('says when a search finds nothing, with the query', async () => {
    show('  nothing ');
    expect(await screen.findByText('No results for “nothing”.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reset filters' })).toBeNull();
  });

  it('tells the address each submitted text, trimmed, and a blank one as trending', async () => {
    const { onQuerySubmitted } = show();
    await screen.findByText('Trending movies today');
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '  brad ' } });
    fireEvent.submit(screen.getByRole('search'));
    await screen.findByText('Brad');
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: ' ' } });
    fireEvent.submit(screen.getByRole('search'));
    await screen.findByText('Trending movies today');
    // The whole call list is compared, so this also shows that mounting with an empty query
    // reports nothing.
    expect(onQuerySubmitted.mock.calls).toEqual([['brad'], ['']]);
  });

  it('clears the field and returns to trending; the button shows only over text', async () => {
    const { paths, onQuerySubmitted } = show('brad');
    await screen.findByText('Brad');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('');
    expect(document.activeElement).toBe(screen.getByRole('searchbox'));
    await screen.findByText('Trending movies today');
    expect(paths()).toEqual(['/3/search/multi', '/3/trending/movie/day']);
    expect(onQuerySubmitted).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('offers Retry under a failed search, which asks it again', async () => {
    const { paths } = show('brad', 1);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Could not search right now. Please try again.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Brad');
    // One request per attempt: the failed search and the one Retry makes.
    expect(paths()).toEqual(['/3/search/multi', '/3/search/multi']);
  });
});

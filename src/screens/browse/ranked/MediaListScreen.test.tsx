/*
 * Runs the ranked list screen against a fake TMDb and checks both the requests it sends and the
 * text it shows. One group covers which path each type and mode asks for, another the 24-title cut
 * and the empty answer, and the rest the ways a load can fail and recover, by the Retry button or
 * by the network coming back. The fake is installed inside each test and removed after it, so no
 * answers or recorded requests carry over.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../../../navigation/navigator';
import { installFakeTmdb, jsonResponse, uninstallFakeTmdb } from '../../../testing/fakeTmdb';
import type { MediaListConfig } from '../shared/awardListConfigs';
import { MediaListScreen } from './MediaListScreen';

/**
 * A stub is enough because no test here navigates; it hides the browser's global navigator within
 * this module.
 */
const navigator: Navigator = { push: vi.fn(), back: vi.fn() };
/**
 * Returns the render result so that a test can unmount the screen and open it again.
 */
const show = (config: MediaListConfig) =>
  render(
    <NavigatorContext.Provider value={navigator}>
      <MediaListScreen {...config} />
    </NavigatorContext.Provider>,
  );

/**
 * Ids and titles count from 1, so entries('Top', 30) ends at 'Top 30', six past the limit of 24.
 */
const entries = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `${prefix} ${i + 1}` }));
const lists = {
  '/movie/top_rated': { results: entries('Top', 30), total_pages: 2 },
  '/movie/upcoming': { results: entries('Soon', 3), total_pages: 1 },
  '/tv/top_rated': { results: entries('Series', 2), total_pages: 1 },
};

afterEach(() => uninstallFakeTmdb());

describe('MediaListScreen', () => {
  // The last row expects the top rated path for upcoming shows: for tv the mode does not change
  // the list fetched.
  it.each<[MediaListConfig['mediaType'], MediaListConfig['mode'], string]>([
    ['movie', 'topRated', '/3/movie/top_rated'],
    ['movie', 'upcoming', '/3/movie/upcoming'],
    ['tv', 'topRated', '/3/tv/top_rated'],
    ['tv', 'upcoming', '/3/tv/top_rated'],
  ])('for %s in mode %s fetches page 1 of %s at every opening', async (mediaType, mode, path) => {
    const fake = installFakeTmdb(lists);
    const config = { title: 'A List', subtitle: 'Its line', mediaType, mode };
    // The first screen is closed before its answer arrives. The second must still send a request
    // of its own, hence two equal entries below.
    show(config).unmount();
    show(config);
    await screen.findByText('Its line');
    expect(fake.requests.map((url) => [url.pathname, url.searchParams.get('page')])).toEqual([
      [path, '1'],
      [path, '1'],
    ]);
  });

  it('shows at most the first 24 titles under the subtitle', async () => {
    installFakeTmdb(lists);
    show({ title: 'Best', subtitle: 'Top rated movies from TMDb', mediaType: 'movie', mode: 'topRated' });
    // 'Top 24' and 'Top 25' stand on either side of the cut, so an error of one in either
    // direction fails the test.
    expect(await screen.findByText('Top 24')).toBeTruthy();
    expect(screen.queryByText('Top 25')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Best' })).toBeTruthy();
  });

  it('shows its empty text, and nothing else, for an empty answer', async () => {
    installFakeTmdb({ '/tv/top_rated': { results: [] } });
    show({ title: 'Series', subtitle: 'Top rated TV shows from TMDb', mediaType: 'tv', mode: 'topRated' });
    expect(await screen.findByText('No items available.')).toBeTruthy();
    // The subtitle belongs to the filled list, so its absence shows that the empty text replaced
    // the whole body. No Retry either: an empty answer is not a failure.
    expect(screen.queryByText('Top rated TV shows from TMDb')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['a refused key (401)', () => jsonResponse({ status_code: 7, status_message: 'Invalid API key' }, 401)],
    ['a missing list (404)', () => jsonResponse({ status_code: 34, status_message: 'Not found' }, 404)],
    ['a server failure (500)', () => jsonResponse({ status_message: 'down' }, 500)],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is no JSON', () => new Response('<html>', { headers: { 'content-type': 'text/html' } })],
  ])('says the list could not load after %s, and Retry loads it again', async (_, answer) => {
    // Fake time lets any delays between attempts run out at once. It also moves along with the
    // real clock, so findByText can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let failing = true;
    const fake = installFakeTmdb({
      '/tv/top_rated': () => (failing ? answer() : jsonResponse(lists['/tv/top_rated'])),
    });
    show({ title: 'Series', subtitle: 'Top rated TV shows from TMDb', mediaType: 'tv', mode: 'topRated' });
    await vi.runAllTimersAsync();
    expect(await screen.findByText('Could not load this list.')).toBeTruthy();
    expect(screen.queryByText('No items available.')).toBeNull();
    vi.useRealTimers();
    failing = false;
    // Counted after the failure, since the failed load may have sent more than one request. Retry
    // must then add exactly one.
    const before = fake.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Series 2')).toBeTruthy();
    expect(fake.requests.length).toBe(before + 1);
  });

  it('tries a failed list again by itself when the network comes back', async () => {
    let failing = true;
    installFakeTmdb({
      '/movie/upcoming': () =>
        failing ? jsonResponse({ status_code: 34 }, 404) : jsonResponse(lists['/movie/upcoming']),
    });
    show({ title: 'Soon', subtitle: 'Upcoming movies from TMDb', mediaType: 'movie', mode: 'upcoming' });
    await screen.findByText('Could not load this list.');
    failing = false;
    // Nothing is clicked here: the event alone must start the new load.
    window.dispatchEvent(new Event('online'));
    expect(await screen.findByText('Soon 3')).toBeTruthy();
  });
});

import { render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../../../navigation/navigator';
import { installFakeTmdb, jsonResponse, uninstallFakeTmdb } from '../../../testing/fakeTmdb';
import type { MediaListConfig } from '../shared/awardListConfigs';
import { MediaListScreen } from './MediaListScreen';

const navigator: Navigator = { push: vi.fn(), back: vi.fn() };
const show = (config: MediaListConfig) =>
  render(
    <NavigatorContext.Provider value={navigator}>
      <MediaListScreen {...config} />
    </NavigatorContext.Provider>,
  );

const entries = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `${prefix} ${i + 1}` }));
const lists = {
  '/movie/top_rated': { results: entries('Top', 30), total_pages: 2 },
  '/movie/upcoming': { results: entries('Soon', 3), total_pages: 1 },
  '/tv/top_rated': { results: entries('Series', 2), total_pages: 1 },
};

afterEach(() => uninstallFakeTmdb());

describe('MediaListScreen', () => {
  it.each<[MediaListConfig['mediaType'], MediaListConfig['mode'], string]>([
    ['movie', 'topRated', '/3/movie/top_rated'],
    ['movie', 'upcoming', '/3/movie/upcoming'],
    ['tv', 'topRated', '/3/tv/top_rated'],
    ['tv', 'upcoming', '/3/tv/top_rated'],
  ])('for %s in mode %s fetches page 1 of %s at every opening', async (mediaType, mode, path) => {
    const fake = installFakeTmdb(lists);
    const config = { title: 'A List', subtitle: 'Its line', mediaType, mode };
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
    expect(await screen.findByText('Top 24')).toBeTruthy();
    expect(screen.queryByText('Top 25')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Best' })).toBeTruthy();
  });

  it.each([
    ['a failure', () => jsonResponse({ status_message: 'down' }, 503)],
    ['an empty list', () => jsonResponse({ results: [] })],
  ])('shows only its empty text after %s', async (_, answer) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    installFakeTmdb({ '/tv/top_rated': answer });
    show({ title: 'Series', subtitle: 'Top rated TV shows from TMDb', mediaType: 'tv', mode: 'topRated' });
    await vi.runAllTimersAsync();
    expect(await screen.findByText('No items available.')).toBeTruthy();
    expect(screen.queryByText('Top rated TV shows from TMDb')).toBeNull();
    vi.useRealTimers();
  });
});

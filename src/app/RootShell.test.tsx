/*
 * Renders the real shell with stubbed screens and checks how tab choice, browser address and
 * screen lifetime depend on each other. Each stub keeps a little state of its own (a tap count, a
 * typed query, a chosen chip), so a test can tell from the text on screen whether the shell kept a
 * screen or built it again. Tests act by clicking the navigation bar, or by rewriting the address
 * and firing popstate, then read aria-current, the path or the stub's text. Address and failure
 * flag are shared between tests, so they are reset before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeFeedHolder } from '../screens/home/homeFeed';
import { RootShell } from './RootShell';

// The button's text carries both facts the tests need: the feed's name shows which holder was
// handed over, and the count falls back to 0 if the screen is mounted anew.
vi.mock('../screens/home/HomeScreen', () => ({
  HomeScreen: ({ feed }: { feed: HomeFeedHolder }) => {
    const [taps, setTaps] = useState(0);
    return (
      <button onClick={() => setTaps(taps + 1)}>
        Home {(feed as unknown as { name: string }).name} tapped {taps}
      </button>
    );
  },
}));

/**
 * Read while the stub renders, not when the mock is set up, so a test can switch the failure on
 * and off between renders.
 */
let searchFails = false;
vi.mock('../screens/search/SearchScreen', () => ({
  SearchScreen: ({ initialQuery }: { initialQuery: string }) => {
    const [query, setQuery] = useState(initialQuery);
    if (searchFails) throw new Error('search broke');
    return <input aria-label="Query" value={query} onInput={(e) => setQuery(e.currentTarget.value)} />;
  },
}));

// Only the screen is replaced: the titles and chip labels come from the real category
// configurations. The initial chip is read on mount alone, so a changed list shows only after a
// remount.
vi.mock('../screens/browse/category/CategoryScreen', () => ({
  CategoryScreen: ({
    config,
    initialChip = 0,
    onChipChange,
  }: {
    config: { title: string; chipLabels: string[] };
    initialChip?: number;
    onChipChange?: (index: number) => void;
  }) => {
    const [chip, setChip] = useState(initialChip);
    return (
      <div>
        <h1>{config.title}</h1>
        <button
          onClick={() => {
            setChip(1);
            onChipChange?.(1);
          }}
        >
          Chosen {config.chipLabels[chip]}
        </button>
      </div>
    );
  },
}));

const feed = { name: 'feed-1' } as unknown as HomeFeedHolder;
const nav = () => within(screen.getByRole('navigation'));
const tab = (label: string) => nav().getByRole('button', { name: label });

// The shell reads the address on its first render, so one left by an earlier test would choose the
// starting tab.
beforeEach(() => {
  searchFails = false;
  history.replaceState(null, '', '/');
});

// The tabs' code loads on first use; loaded here once, so no test waits on its first compilation
// (which on a busy machine outlasted a query's one-second wait).
beforeAll(async () => {
  await Promise.all([
    import('../screens/browse/category/CategoryScreen'),
    import('../screens/browse/category/categoryConfigs'),
    import('../screens/search/SearchScreen'),
  ]);
});

describe('RootShell', () => {
  it('starts on Home with its item selected, and names every item by its label', () => {
    render(<RootShell homeFeed={feed} />);
    expect(screen.getByRole('button', { name: 'Home feed-1 tapped 0' })).toBeTruthy();
    expect(tab('Home').getAttribute('aria-current')).toBe('page');
    for (const label of ['Search', 'Movies', 'Series']) {
      expect(tab(label).getAttribute('aria-current')).toBeNull();
    }
  });

  it('creates Search afresh on each selection, and keeps handing Home the same feed', async () => {
    render(<RootShell homeFeed={feed} />);
    fireEvent.click(tab('Search'));
    const query = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Query' });
    fireEvent.input(query, { target: { value: 'heat' } });
    expect(tab('Search').getAttribute('aria-current')).toBe('page');

    fireEvent.click(tab('Home'));
    // Home is imported statically, so it can be queried without waiting. Its count of 0 fits a
    // fresh mount.
    expect(screen.getByRole('button', { name: 'Home feed-1 tapped 0' })).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();

    fireEvent.click(tab('Search'));
    // The typed text lived only in the stub's state. Selecting a tab stores an address without a
    // query, so the new field starts empty.
    expect((await screen.findByRole<HTMLInputElement>('textbox', { name: 'Query' })).value).toBe('');
  });

  it('gives Movies and Series their own configuration and forgets the chosen list kind', async () => {
    render(<RootShell homeFeed={feed} />);
    fireEvent.click(tab('Movies'));
    fireEvent.click(await screen.findByRole('button', { name: 'Chosen Popular' }));
    // The tap reports index 1, which the shell stores as the address's list. Choosing another tab
    // sets the list back to 0, hence Popular again below.
    expect(screen.getByRole('button', { name: 'Chosen Top Rated' })).toBeTruthy();

    fireEvent.click(tab('Series'));
    expect(await screen.findByRole('heading', { name: 'Series' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chosen Popular' })).toBeTruthy();

    fireEvent.click(tab('Movies'));
    expect(screen.getByRole('heading', { name: 'Movies' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chosen Popular' })).toBeTruthy();
  });

  it('opens every tab at its top, whatever another tab scrolled to', async () => {
    render(<RootShell homeFeed={feed} />);
    // The main element is keyed by tab, so a switch replaces it and must be followed by a new
    // query. The offset of 900 goes away with the old element.
    screen.getByRole('main').scrollTop = 900;
    fireEvent.click(tab('Movies'));
    await screen.findByRole('heading', { name: 'Movies' });
    expect(screen.getByRole('main').scrollTop).toBe(0);
    screen.getByRole('main').scrollTop = 400;
    fireEvent.click(tab('Home'));
    expect(screen.getByRole('main').scrollTop).toBe(0);
  });

  it('changes nothing when the shown tab is tapped again', () => {
    render(<RootShell homeFeed={feed} />);
    // One tap brings the count to 1, so a remount would be visible as 0.
    fireEvent.click(screen.getByRole('button', { name: 'Home feed-1 tapped 0' }));
    fireEvent.click(tab('Home'));
    expect(screen.getByRole('button', { name: 'Home feed-1 tapped 1' })).toBeTruthy();
  });

  it('contains a failing tab: its error view retries, and the other tabs still work', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    searchFails = true;
    render(<RootShell homeFeed={feed} />);
    fireEvent.click(tab('Search'));
    expect((await screen.findByRole('alert')).textContent).toContain('Something went wrong');

    // Cleared before the retry, since the stub would otherwise throw again.
    searchFails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('textbox', { name: 'Query' })).toBeTruthy();

    searchFails = true;
    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Search'));
    await screen.findByRole('alert');
    // This time the failure is left without a retry. The error boundary sits inside the keyed main
    // element, so changing tabs discards its error state too.
    fireEvent.click(tab('Home'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Home feed-1 tapped 0' })).toBeTruthy();
  });

  // The last two rows name no tab of their own: the shell falls back to Home when an address
  // yields no tab.
  it.each([
    ['/', 'Home'],
    ['/search', 'Search'],
    ['/movies', 'Movies'],
    ['/series/on-air', 'Series'],
    ['/search?query=heist', 'Home'],
    ['/movie/550', 'Home'],
  ])('opened on %s shows %s', (url, label) => {
    history.replaceState(null, '', url);
    render(<RootShell homeFeed={feed} />);
    expect(tab(label).getAttribute('aria-current')).toBe('page');
  });

  it('writes each chosen tab over the same history entry, and follows back onto a tab address', () => {
    const entries = history.length;
    render(<RootShell homeFeed={feed} />);
    fireEvent.click(tab('Movies'));
    expect(location.pathname).toBe('/movies');
    fireEvent.click(tab('Search'));
    expect(location.pathname).toBe('/search');
    fireEvent.click(tab('Home'));
    expect(location.pathname).toBe('/');
    // Compared with the length at the start, because the history outlives each test. A pushed
    // entry would make it grow.
    expect(history.length).toBe(entries);

    history.replaceState(null, '', '/series/top-rated');
    // replaceState fires no popstate, so the event is sent by hand to imitate a step back.
    fireEvent(window, new PopStateEvent('popstate'));
    expect(tab('Series').getAttribute('aria-current')).toBe('page');
  });

  it('opens the list its address names and writes a chosen list into the address', async () => {
    history.replaceState(null, '', '/series/on-air');
    render(<RootShell homeFeed={feed} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Chosen On Air' }));
    expect(location.pathname).toBe('/series/top-rated');
    fireEvent.click(tab('Movies'));
    expect(location.pathname).toBe('/movies');
    expect(await screen.findByRole('button', { name: 'Chosen Popular' })).toBeTruthy();

    history.replaceState(null, '', '/movies/upcoming');
    fireEvent(window, new PopStateEvent('popstate'));
    // The tab is still Movies, so its index alone would keep the old screen with Popular chosen.
    // The shell also raises its visit count, which changes the key and mounts the screen with the
    // new list.
    expect(await screen.findByRole('button', { name: 'Chosen Upcoming' })).toBeTruthy();
  });
});

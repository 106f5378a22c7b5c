/*
 * Checks the where-to-watch panel through what it renders: the rows, links and messages for one
 * region, and how a stored region and the user's services change them. Each test installs a fake
 * answer for the providers path, renders the panel and waits for a first text or list, since the
 * offers arrive asynchronously. Storage, the services state and the browser language are shared
 * between tests, so they are put back before each one; a test that needs other values sets them
 * before it renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WATCH_REGION_KEY, storageEntryName } from '../../../../storage/preferenceKeys';
import { installFakeTmdb, jsonResponse, uninstallFakeTmdb } from '../../../../testing/fakeTmdb';
import { resetMyServicesState } from '../../../../testing/sharedInstances';
import { WatchProvidersPanel } from './WatchProvidersPanel';

/**
 * The services tests store these ids and expect the names back. A null logo leaves the provider
 * without a picture path.
 */
const provider = (id: number, name: string, priority: number, logo: string | null = `/p${id}.png`) => ({
  provider_id: id,
  provider_name: name,
  display_priority: priority,
  logo_path: logo,
});

/**
 * Reelbox stands before Streamwell although its priority is 3 against 1, so a panel that kept the
 * answer's order would fail. GB has a free offer and nothing else, so its first row tells it apart
 * from US.
 */
const answer = {
  id: 550,
  results: {
    US: {
      link: 'https://www.themoviedb.org/movie/550/watch?locale=US',
      flatrate: [provider(2, 'Reelbox', 3), provider(1, 'Streamwell', 1)],
      buy: [provider(3, 'Kinoshop', 2, null)],
    },
    GB: { link: 'https://www.themoviedb.org/movie/550/watch?locale=GB', free: [provider(5, 'Freeview', 1)] },
  },
};

let browserLanguages: string[] = ['en-US'];
// The getter reads the variable at each access, so a test changes the language by plain
// assignment.
Object.defineProperty(navigator, 'languages', { configurable: true, get: () => browserLanguages });

beforeEach(() => {
  localStorage.clear();
  resetMyServicesState();
  browserLanguages = ['en-US'];
});
afterEach(() => uninstallFakeTmdb());

describe('WatchProvidersPanel', () => {
  it('shows the browser region’s rows by priority, logos named, the link and the attribution', async () => {
    const fake = installFakeTmdb({ '/movie/550/watch/providers': answer });
    render(<WatchProvidersPanel id={550} mediaType="movie" />);
    const stream = await screen.findByRole('list', { name: 'Stream' });
    expect(
      within(stream)
        .getAllByRole('img')
        .map((img) => img.getAttribute('alt')),
    ).toEqual(['Streamwell', 'Reelbox']);
    expect(
      within(screen.getByRole('list', { name: 'Buy' })).getByRole('img', { name: 'Kinoshop' }),
    ).toBeTruthy();
    expect(screen.getByRole('link', { name: /All offers on TMDb/ }).getAttribute('href')).toBe(
      answer.results.US.link,
    );
    expect(screen.getByText('Availability data by JustWatch')).toBeTruthy();
    // One request serves the whole panel, since the answer carries its regions together.
    expect(fake.requests.map((url) => url.pathname)).toEqual(['/3/movie/550/watch/providers']);
  });

  it('writes no link when the answer’s link is not a web address', async () => {
    // The US rows are kept, so the missing link is due to its scheme and not to an empty region.
    const hostile = { results: { US: { ...answer.results.US, link: 'javascript:alert(document.domain)' } } };
    installFakeTmdb({ '/movie/550/watch/providers': hostile });
    const { container } = render(<WatchProvidersPanel id={550} mediaType="movie" />);
    await screen.findByRole('list', { name: 'Stream' });
    expect(screen.queryByRole('link')).toBeNull();
    expect(container.innerHTML).not.toContain('javascript:');
  });

  it.each([
    [['en-GB'], 'United Kingdom', 'Free'],
    [['en-US'], 'United States', 'Stream'],
  ])('starts from the language %j', async (tags, region, firstRow) => {
    browserLanguages = tags;
    installFakeTmdb({ '/tv/7/watch/providers': answer });
    render(<WatchProvidersPanel id={7} mediaType="tv" />);
    const select = await screen.findByRole<HTMLSelectElement>('combobox', { name: 'Region' });
    expect(select.selectedOptions[0]?.textContent).toBe(region);
    expect(screen.getAllByRole('heading', { level: 3 })[0]?.textContent).toBe(firstRow);
  });

  it('stores a chosen region and says when nothing is offered there', async () => {
    installFakeTmdb({ '/movie/550/watch/providers': answer });
    // The choice is stored as JSON before the reset and the render, so the panel starts from JP
    // although the browser language points to US.
    localStorage.setItem(storageEntryName(WATCH_REGION_KEY), JSON.stringify('JP'));
    resetMyServicesState();
    render(<WatchProvidersPanel id={550} mediaType="movie" />);
    expect(await screen.findByText('Not available to stream in Japan.')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Region' });
    // JP has no entry in the answer but is still an option, because the panel hands its current
    // region to the option list.
    expect([...select.options].map((o) => o.value)).toEqual(['JP', 'GB', 'US']);
    fireEvent.change(select, { target: { value: 'GB' } });
    expect(await screen.findByRole('list', { name: 'Free' })).toBeTruthy();
    // Storage is read one microtask after the change. The quotes in the expected text belong to
    // the JSON form.
    await Promise.resolve();
    expect(localStorage.getItem(storageEntryName(WATCH_REGION_KEY))).toBe('"GB"');
  });

  it('says a title with no regions is not available in the user’s region', async () => {
    installFakeTmdb({ '/movie/348/watch/providers': { id: 348, results: {} } });
    render(<WatchProvidersPanel id={348} mediaType="movie" />);
    expect(await screen.findByText('Not available to stream in United States.')).toBeTruthy();
    expect(screen.getByText('Availability data by JustWatch')).toBeTruthy();
  });

  it('shows its failure inside the panel and retries', async () => {
    // The first request fails with 404 and later ones succeed, so the list needs a second request
    // to appear.
    let calls = 0;
    installFakeTmdb({
      '/movie/550/watch/providers': () =>
        ++calls === 1 ? jsonResponse({ status_code: 34 }, 404) : jsonResponse(answer),
    });
    render(<WatchProvidersPanel id={550} mediaType="movie" />);
    expect(await screen.findByText('Could not load where to watch.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'Stream' })).toBeTruthy();
    expect(screen.queryByText('Could not load where to watch.')).toBeNull();
  });

  // In the first case 5 is a GB offer and drops out of the US line, while Reelbox (2) moves ahead
  // of Streamwell despite its priority of 3 against 1. In the second, 1 is chosen for GB alone and
  // 3 is a US offer to buy, so neither puts the title on the user's services, and the Stream row
  // keeps its priority order.
  it.each([
    ['{"US":[2,5]}', 'On your services: Reelbox.', ['Reelbox, Your service', 'Streamwell']],
    ['{"US":[3],"GB":[1]}', 'Not on your services in United States.', ['Streamwell', 'Reelbox']],
  ])('with services %s says "%s" and marks them first', async (stored, line, stream) => {
    localStorage.setItem(storageEntryName('my_services_v1'), stored);
    installFakeTmdb({ '/movie/550/watch/providers': answer });
    render(<WatchProvidersPanel id={550} mediaType="movie" />);
    const row = await screen.findByRole('list', { name: 'Stream' });
    expect(screen.getByText(line)).toBeTruthy();
    expect(
      within(row)
        .getAllByRole('img')
        .map((img) => img.getAttribute('alt')),
    ).toEqual(stream);
  });
});

/*
 * Drives the saved list's menu as a user would, by its buttons and labels, and checks the
 * messages, the files handed to the download and what ends up in localStorage. The download, file
 * picker and clipboard are mocked and TMDb is faked where a test needs it, while the menu, the
 * import session and the storage code are the real ones. A test prepares its fakes and picked file
 * first, calls setUp, then chooses an item. The actions are asynchronous, so tests wait for the
 * message before they check anything else.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText } from '../../../platform/clipboard';
import { installFakeTmdb, jsonResponse, uninstallFakeTmdb } from '../../../testing/fakeTmdb';
import { downloadTextFile, type DownloadFile } from '../../../platform/fileDownload';
import { pickTextFile, type TextFilePick } from '../../../platform/filePick';
import { NavigatorContext, type Navigator } from '../../../navigation/navigator';
import {
  SAVED_MEDIA_ITEMS_KEY,
  SERIES_EPISODE_COUNTS_KEY,
  WATCH_LOG_KEY,
  storageEntryName,
} from '../../../storage/preferenceKeys';
import { SavedTitlesStore } from '../../../storage/SavedTitlesStore';
import { resetPreferencesStore } from '../../../testing/sharedInstances';
import { useSnackBar } from '../../../ui/SnackBar/useSnackBar';
import { SavedListMenu } from './SavedListMenu';

// Vitest hoists these mocks above the imports, so the menu gets them too. True means the file was
// written; the menu goes on to the CSV only after a true for the JSON.
vi.mock('../../../platform/fileDownload', () => ({ downloadTextFile: vi.fn(() => true) }));
// This mock has no answer of its own, so an import test must call pickFileAs or chooseFile before
// it chooses "Import list".
vi.mock('../../../platform/filePick', () => ({ pickTextFile: vi.fn() }));
vi.mock('../../../platform/clipboard', () => ({ copyText: vi.fn(() => Promise.resolve()) }));

const STORED = storageEntryName(SAVED_MEDIA_ITEMS_KEY);
const stored = () => JSON.parse(localStorage.getItem(STORED) ?? 'null') as unknown;
/**
 * The file passed in each download call, in the order of the calls.
 */
const downloads = () => vi.mocked(downloadTextFile).mock.calls.map(([file]: [DownloadFile]) => file);

/** The menu on a page of its own, with the page's snack bar. */
function WithSnackBar(props: Omit<Parameters<typeof SavedListMenu>[0], 'showMessage'>) {
  // The hook's snack bar has to be drawn beside the menu, or the messages sent to show would not
  // be on the page to find.
  const { show, snackBar } = useSnackBar();
  return (
    <>
      <SavedListMenu {...props} showMessage={show} />
      {snackBar}
    </>
  );
}

/**
 * Entries have the form type:id, such as movie:550. An empty shown means that loading is over and
 * gave no details; null means that rows are still loading.
 */
function setUp(entries: string[], shown: Parameters<typeof SavedListMenu>[0]['shown'] = []) {
  localStorage.setItem(STORED, JSON.stringify(entries));
  resetPreferencesStore();
  const onImported = vi.fn();
  const navigator: Navigator = { push: vi.fn(), back: vi.fn() };
  render(
    <NavigatorContext.Provider value={navigator}>
      <WithSnackBar shown={shown} onImported={onImported} />
    </NavigatorContext.Provider>,
  );
  // The menu is opened first, then the item is looked up by its exact label; getByRole throws if
  // it is missing.
  const choose = (label: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'List actions' }));
    fireEvent.click(screen.getByRole('menuitem', { name: label }));
  };
  return { onImported, choose, navigator };
}

const pickFileAs = (picked: TextFilePick) => vi.mocked(pickTextFile).mockResolvedValue(picked);
const chooseFile = (text: string) => pickFileAs({ ok: true, text });

// Calls are counted on mocks shared by the whole module, so they are cleared before each test.
beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  uninstallFakeTmdb();
  vi.restoreAllMocks();
  // Here navigator is the browser's global, not the app's navigator made in setUp. A share
  // function left on it would reach the next test.
  Reflect.deleteProperty(navigator, 'share');
});

describe('SavedListMenu', () => {
  it('exports every stored entry as JSON and CSV, with titles the page has', async () => {
    // Both titles are stored but only 550 has details, so 1399 must still be exported, without
    // title and year: the JSON leaves the fields out and the CSV leaves them empty, as in
    // 1399,,,tv.
    const { choose } = setUp(
      ['movie:550', 'tv:1399'],
      [{ id: 550, mediaType: 'movie', details: { title: 'Fight Club', release_date: '1999-10-15' } }],
    );
    choose('Export list');
    expect(await screen.findByText('Exported 2 titles.')).toBeTruthy();
    const [json, csv] = downloads();
    // The name carries the day of the run, so only its pattern can be checked.
    expect(json?.name).toMatch(/^teru-deruve-saved-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(json?.text ?? '')).toEqual({
      version: 1,
      entries: [
        { id: 550, media_type: 'movie', title: 'Fight Club', year: '1999' },
        { id: 1399, media_type: 'tv' },
      ],
    });
    expect(csv?.text).toBe('tmdbID,Title,Year,type\r\n550,Fight Club,1999,movie\r\n1399,,,tv\r\n');
  });

  it.each([
    ['Export list', 'empty', 'No saved titles to export.'],
    ['Share list as link', 'empty', 'No saved titles to share.'],
    ['Export list', 'unreadable', 'Could not read the saved list.'],
    ['Share list as link', 'unreadable', 'Could not read the saved list.'],
  ] as const)('%s with a list that is %s says so and sends nothing', async (label, list, message) => {
    const { choose } = setUp([]);
    // Spied on the prototype because the menu makes a new store for each action.
    if (list === 'unreadable')
      vi.spyOn(SavedTitlesStore.prototype, 'loadSavedItems').mockRejectedValue(new Error('no storage'));
    const share = vi.fn();
    // Defined so that a call to the share sheet would be seen; configurable is what lets afterEach
    // delete it.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    choose(label);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(downloadTextFile).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(copyText).not.toHaveBeenCalled();
  });

  it('imports a file after the stored entries and asks the page to reload', async () => {
    const { choose, onImported } = setUp(['movie:550']);
    // 550 is stored already, 1399 is new, and 7 has no type and is taken as a movie. That makes 2
    // added, placed after the stored entry.
    chooseFile('tmdbID,type\n550,movie\n1399,tv\n7,\n');
    choose('Import list');
    expect(await screen.findByText('Imported 2 titles.')).toBeTruthy();
    expect(stored()).toEqual(['movie:550', 'tv:1399', 'movie:7']);
    expect(onImported).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'Not a saved-list file: it is empty.'],
    ['tmdbID,type\n1,movie\n2,person\n', 'Not a saved-list file: line 3: type must be movie or tv.'],
    ['hello', 'Not a saved-list file: its columns are not ones the app knows.'],
    [
      'Date,Title,Rating\n2024-01-01,Alien,5\n',
      'Not a saved-list file: its columns are not ones the app knows.',
    ],
  ])('refuses %j and changes nothing', async (text, message) => {
    const { choose, onImported } = setUp(['movie:550']);
    chooseFile(text);
    choose('Import list');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(stored()).toEqual(['movie:550']);
    expect(onImported).not.toHaveBeenCalled();
  });

  it.each([
    ['tooLarge', 'Not a saved-list file: it is larger than 10 MB.'],
    ['unreadable', 'Could not read the file.'],
  ] as const)('says why a %s file was not read, and changes nothing', async (reason, message) => {
    const { choose, onImported } = setUp(['movie:550']);
    pickFileAs({ ok: false, reason });
    choose('Import list');
    expect(await screen.findByText(message)).toBeTruthy();
    // The picker is given the limit, 10 * 1024 * 1024 = 10485760, so the size is judged there and
    // not by the menu.
    expect(vi.mocked(pickTextFile).mock.calls).toEqual([[expect.any(String), 10 * 1024 * 1024]]);
    expect(stored()).toEqual(['movie:550']);
    expect(onImported).not.toHaveBeenCalled();
  });

  it('matches a Letterboxd export against TMDb, then sums it up with the rows not matched', async () => {
    // Keyed by the searched title and year joined with a bar, so an answer comes only when both
    // were sent as the file has them.
    const movies: Record<string, { id: number; title: string; release_date: string }[]> = {
      'Alien|1979': [{ id: 348, title: 'Alien', release_date: '1979-05-25' }],
      'Night Harbour|1961': [{ id: 2, title: 'Night Harbour', release_date: '1961-03-09' }],
      'Fight Club|1999': [{ id: 550, title: 'Fight Club', release_date: '1999-10-15' }],
    };
    const fake = installFakeTmdb({
      '/search/movie': (url) => {
        const { searchParams: q } = url;
        // A failed request must be told apart from a search without results: this row gets a
        // reason in the list, while "Nothing" gets an empty result and no reason.
        if (q.get('query') === 'Broken') return jsonResponse({ status_message: 'no' }, 404);
        return jsonResponse({ results: movies[`${q.get('query')}|${q.get('primary_release_year')}`] ?? [] });
      },
    });
    const { choose, onImported } = setUp(['movie:550']);
    // Five rows: Alien and Night Harbour are added, Fight Club is stored already, Nothing has no
    // result and Broken fails, so 2 + 1 + 2 = 5.
    chooseFile(
      'Date,Name,Year,Letterboxd URI\n1,Alien,1979,x\n2,Night Harbour,1961,x\n3,Fight Club,1999,x\n4,Nothing,2000,x\n5,Broken,,x\n',
    );
    choose('Import list');
    expect(await screen.findByRole('dialog', { name: 'Importing from Letterboxd' })).toBeTruthy();
    expect(await screen.findByText('Imported 2 titles; 2 could not be matched.')).toBeTruthy();
    expect(screen.getByText('1 was already saved.')).toBeTruthy();
    const notMatched = screen.getByRole('list', { name: 'Not matched' });
    // textContent joins the elements without a separator, so the label "Broken" runs straight into
    // its reason.
    expect(notMatched.textContent).toBe('Nothing (2000)BrokenTMDb did not answer');
    expect(stored()).toEqual(['movie:550', 'movie:348', 'movie:2']);
    expect(onImported).toHaveBeenCalledTimes(1);
    expect(fake.requests.every((url) => url.searchParams.get('language') === 'en-US')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Copy list' }));
    expect(await screen.findByText('List copied.')).toBeTruthy();
    // The copied text has one row to a line, with a colon before the reason.
    expect(copyText).toHaveBeenCalledWith('Nothing (2000)\nBroken: TMDb did not answer');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('downloads a calendar of upcoming releases, or says there are none', async () => {
    // Counted from now, 40 days of 86,400,000 ms, so the date lies ahead whenever the test runs;
    // the first ten characters are the YYYY-MM-DD part.
    const future = new Date(Date.now() + 40 * 86_400_000).toISOString().slice(0, 10);
    const { choose } = setUp(
      ['movie:1'],
      [{ id: 1, mediaType: 'movie', details: { title: 'Soon', release_date: future } }],
    );
    choose('Release calendar');
    expect(await screen.findByText('Calendar of 1 release saved.')).toBeTruthy();
    expect(downloads()[0]?.text).toContain('SUMMARY:Soon\r\n');
    expect(downloads()[0]?.type).toBe('text/calendar');
  });

  it('adds the next episode of every series in progress, saved or not; one that fails is left out', async () => {
    const future = new Date(Date.now() + 40 * 86_400_000).toISOString().slice(0, 10);
    // The part of a series' details that the calendar needs; the date can be replaced to make an
    // episode that is already past.
    const next = (name: string, date = future) => ({
      name,
      next_episode_to_air: { air_date: date, season_number: 1, episode_number: 3, name: 'Next' },
    });
    // Of the five series, 7 and the saved 9 have a date ahead. 10 answers with a past date, 8 has
    // no route here and 11 is finished, which leaves 2 releases.
    const fake = installFakeTmdb({
      '/tv/7': next('Watching'),
      '/tv/10': next('Waiting', '2001-01-01'),
    });
    const watched = (id: number, episode: number) => ({
      media_type: 'tv',
      id,
      season: 1,
      episode,
      watched_on: '2026-12-01',
    });
    // The diary goes into storage before setUp, which resets the store and draws the menu.
    localStorage.setItem(
      storageEntryName(WATCH_LOG_KEY),
      JSON.stringify([watched(7, 2), watched(8, 1), watched(9, 1), watched(10, 1), watched(11, 1)]),
    );
    // Series 11 is finished by its kept count: nothing is asked for it.
    localStorage.setItem(
      storageEntryName(SERIES_EPISODE_COUNTS_KEY),
      JSON.stringify({ 11: { aired: 1, checked_on: '2026-12-01' } }),
    );
    // Series 8 has no answer: TMDb's 404.
    const { choose } = setUp(['tv:9'], [{ id: 9, mediaType: 'tv', details: next('Saved') }]);
    choose('Release calendar');
    expect(await screen.findByText('Calendar of 2 releases saved.')).toBeTruthy();
    const text = downloads()[0]?.text ?? '';
    expect(text).toContain('SUMMARY:Saved S1E3 · Next\r\n');
    expect(text).toContain('SUMMARY:Watching S1E3 · Next\r\n');
    const asked = fake.requests.map((url) => url.pathname);
    // Shows that 8 was asked for and left out because it failed, not because it was skipped. The
    // count is left open, as a failed request may be tried more than once.
    expect(asked.filter((path) => path === '/3/tv/8').length).toBeGreaterThan(0);
    // 9 is not asked for because the page passed its details in.
    expect(asked.filter((path) => /^\/3\/tv\/(9|11)$/.test(path))).toEqual([]);
  });

  it('says so when no saved title has a date ahead', async () => {
    const { choose } = setUp(
      ['movie:1'],
      [{ id: 1, mediaType: 'movie', details: { release_date: '2001-01-01' } }],
    );
    choose('Release calendar');
    expect(await screen.findByText('No upcoming releases among your saved titles.')).toBeTruthy();
    expect(downloadTextFile).not.toHaveBeenCalled();
  });

  it.each(['Export list', 'Release calendar'])(
    '%s waits for the rows still loading rather than writing a file without them',
    async (label) => {
      // Null reaches the menu as it is, since a default parameter replaces only undefined.
      const { choose } = setUp(['movie:1'], null);
      choose(label);
      expect(
        await screen.findByText('Your saved titles are still loading. Try again in a moment.'),
      ).toBeTruthy();
      expect(downloadTextFile).not.toHaveBeenCalled();
    },
  );

  it('opens the diary', () => {
    const { choose, navigator } = setUp([]);
    // This item calls the navigator directly, with nothing to load, so the test need not wait.
    choose('Diary');
    expect(navigator.push).toHaveBeenCalledWith({ name: 'diary' });
  });
});

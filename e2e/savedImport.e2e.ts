/*
 * Browser tests that feed export files to the Saved page's import and check three things: what the
 * dialog reports, which keys end up in local storage, and which API requests went out. The usual
 * path seeds the stored list, picks a file through the actions menu, waits for the summary text,
 * then compares storage and the sample server's request log. The summary has to be awaited first,
 * because storage and the log are each read once, without retrying. One test holds requests back
 * in the browser to stop an import halfway, and the last pair slows the sample server with a rate
 * limit.
 */
import { writeFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { expect, test, type LoggedRequest } from './fixtures/test';

const STORED = 'teru-deruve:saved_media_items_v1';
const EXPORTS = 'sample-tmdb/exports';

/**
 * The init script runs before the page's own scripts on every later navigation too, so each new
 * visit in the same test starts from these entries again, whatever an import has added since.
 */
async function openSaved(page: Page, entries: readonly string[]) {
  await page.addInitScript(([key, list]) => localStorage.setItem(key, list), [
    STORED,
    JSON.stringify(entries),
  ] as const);
  await page.goto('/saved');
  await expect(page.getByRole('heading', { name: 'Saved', level: 1 })).toBeVisible();
}

/**
 * A missing key comes back as null, so it can't be mistaken for a list that was stored empty.
 */
const storedList = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, STORED);

async function importFile(page: Page, path: string) {
  // The wait starts before the clicks and is awaited after them. Started later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'List actions' }).click();
  await page.getByRole('menuitem', { name: 'Import list' }).click();
  await (await chooser).setFiles(path);
}

const dialog = (page: Page, source: string) => page.getByRole('dialog', { name: `Importing from ${source}` });
const notMatched = (page: Page) => page.getByRole('list', { name: 'Not matched' }).getByRole('listitem');
/**
 * Filtering by path prefix leaves out the other requests the page makes, such as those for the
 * details of the saved rows.
 */
const apiRequests = async (sample: { requests(): Promise<LoggedRequest[]> }, path: string) =>
  (await sample.requests()).filter((request) => request.path.startsWith(path));

/**
 * The order matters: the tests compare the whole array with storage. Both the run that starts with
 * movie:348 saved and the run that starts empty must end in this same order.
 */
const LETTERBOXD_ENTRIES = [
  'movie:348', // saved before
  'movie:996002', // Night Harbour, the 2019 remake
  'movie:996001', // Night Harbour of 1961
  'movie:996003', // accents and punctuation
  'movie:996004', // by its original title
  'movie:13', // a row without a year, exact title
  'movie:10098', // Return to Lagos of 1999, not the one of 2026
];

test.describe('importing another site’s list', () => {
  test('a Letterboxd export: matched by name and year, with the rows not matched to copy', async ({
    page,
    context,
    baseURL,
    sample,
  }) => {
    // Without the grant, reading the clipboard back further down could be refused or wait for a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openSaved(page, ['movie:348']);
    await expect(page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem')).toHaveCount(1);
    await importFile(page, `${EXPORTS}/letterboxd-watched.csv`);
    const shown = dialog(page, 'Letterboxd');
    // The file's nine rows split into 6 imported, 2 not matched and 1 saved before. The saved one
    // appears in neither number of this sentence.
    await expect(shown.getByText('Imported 6 titles; 2 could not be matched.')).toBeVisible();
    await expect(shown.getByText('1 was already saved.')).toBeVisible();
    await expect(notMatched(page)).toHaveText(['A Film Nobody Made (1999)', 'Paper Letter']);
    expect(await storedList(page)).toEqual(LETTERBOXD_ENTRIES);

    const searches = await apiRequests(sample, '/3/search/movie');
    // One search for each of the nine rows, including the one already saved: its id is known only
    // once its search has been answered.
    expect(searches).toHaveLength(9);
    expect(searches.every((request) => request.query.language === 'en-US')).toBe(true);
    // The two films share a name, so the year sent with the search is what tells them apart. The
    // order of the requests is left open, since several can be under way at once.
    expect(
      searches
        .filter((request) => request.query.query === 'Night Harbour')
        .map((r) => r.query.primary_release_year),
    ).toEqual(expect.arrayContaining(['1961', '2019']));
    // This is the row without a year, stored as movie:13. The parameter must be absent altogether,
    // not sent empty.
    expect(searches.find((request) => request.query.query === 'Harbor of Quito')?.query).not.toHaveProperty(
      'primary_release_year',
    );

    await shown.getByRole('button', { name: 'Copy list' }).click();
    await expect(shown.getByText('List copied.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'A Film Nobody Made (1999)\nPaper Letter',
    );
    await shown.getByRole('button', { name: 'Done' }).click();
    await expect(shown).toBeHidden();
    // One title from before plus six imported gives seven rows.
    await expect(page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem')).toHaveCount(7);
    // The exact match counts just the elements whose whole text is this title, one for each of the
    // two films.
    await expect(
      page.getByRole('list', { name: 'Saved titles' }).getByText('Night Harbour', { exact: true }),
    ).toHaveCount(2);
  });

  test('an IMDb export: each id found, the episode counted apart without a request', async ({
    page,
    sample,
  }) => {
    await openSaved(page, []);
    await importFile(page, `${EXPORTS}/imdb-ratings.csv`);
    const shown = dialog(page, 'IMDb');
    await expect(shown.getByText('Imported 3 titles; 1 could not be matched.')).toBeVisible();
    // The file's five rows end as 3 imported, 1 not matched and 1 set aside by its kind. The last
    // is in neither of the first two numbers.
    await expect(shown.getByText('1 not imported: episodes and other kinds.')).toBeVisible();
    await expect(notMatched(page)).toHaveText(['The Unfound Reel (1950)']);
    expect(await storedList(page)).toEqual(['movie:348', 'tv:1399', 'movie:996002']);
    const finds = await apiRequests(sample, '/3/find/');
    // Four lookups for five rows: the three imported and the one not found, but none for the
    // episode. Both sides are in sorted order because the order in which lookups reach the server
    // isn't part of the check.
    expect(finds.map((request) => request.path).sort()).toEqual([
      '/3/find/tt0000001',
      '/3/find/tt1002436',
      '/3/find/tt1009793',
      '/3/find/tt9900102',
    ]);
    expect(finds.every((request) => request.query.external_source === 'imdb_id')).toBe(true);
  });

  test('a Trakt export: taken by id without a request, episodes as their show', async ({ page, sample }) => {
    await openSaved(page, []);
    await importFile(page, `${EXPORTS}/trakt-history.json`);
    const shown = dialog(page, 'Trakt');
    await expect(shown.getByText('Imported 3 titles; 1 could not be matched.')).toBeVisible();
    // With no search or lookup made, this row is reported as not matched from the file alone.
    await expect(notMatched(page)).toHaveText(['Lost Reel (1931)']);
    expect(await storedList(page)).toEqual(['movie:348', 'tv:1399', 'tv:1396']);
    expect(await apiRequests(sample, '/3/search/')).toHaveLength(0);
    expect(await apiRequests(sample, '/3/find/')).toHaveLength(0);
  });

  test('a Letterboxd diary: its viewings go into the diary, and a second import adds none', async ({
    page,
  }) => {
    await openSaved(page, []);
    await importFile(page, `${EXPORTS}/letterboxd-diary.csv`);
    const shown = dialog(page, 'Letterboxd');
    await expect(shown.getByText('Imported 2 titles.')).toBeVisible();
    // Three viewings for two titles: a title seen more than once is saved once, but each viewing
    // is kept.
    await expect(shown.getByText('Added 3 viewings to your diary.')).toBeVisible();
    await shown.getByRole('button', { name: 'Done' }).click();

    // The locator is resolved anew at each use, so the same constant serves the dialog of this
    // second import.
    await importFile(page, `${EXPORTS}/letterboxd-diary.csv`);
    await expect(shown.getByText('2 were already saved.')).toBeVisible();
    await expect(shown.getByText(/to your diary/)).toHaveCount(0);
    await shown.getByRole('button', { name: 'Done' }).click();

    // This visit runs the init script again and empties the saved list, so from here on just the
    // diary is compared. Two entries in March and one in February make up the three viewings.
    await page.goto('/diary');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['March 2025', 'February 2025']);
    await expect(page.getByRole('region', { name: 'March 2025' }).getByRole('listitem')).toHaveCount(2);
    await expect(
      page.getByRole('region', { name: 'February 2025' }).getByText('Night Harbour', { exact: true }),
    ).toBeVisible();
  });

  test('Cancel, or closing the dialog, stops the waiting requests and keeps what was matched', async ({
    page,
  }, testInfo) => {
    const rows = [
      'Date,Name,Year,Letterboxd URI',
      '1,The Crimson Shadows,2010,x',
      '2,Harbor of Quito,2014,x',
    ];
    // With the two rows above this makes 14: two that get their answers and twelve that are held.
    for (let at = 0; at < 12; at++) rows.push(`${at + 3},Held Film ${at},2000,x`);
    const path = testInfo.outputPath('held.csv');
    writeFileSync(path, `${rows.join('\n')}\n`);
    // Routes put here are neither answered nor passed on, so their requests stay open until the
    // page drops them.
    const held: Route[] = [];
    // The comparison with true turns a missing query parameter, which gives undefined, into a
    // plain false.
    const isHeld = (url: string) =>
      new URL(url).pathname.endsWith('/3/search/movie') &&
      new URL(url).searchParams.get('query')?.startsWith('Held') === true;
    await page.route('**/3/search/movie?*', (route) =>
      isHeld(route.request().url()) ? void held.push(route) : route.fallback(),
    );
    // Only the held searches count: the page left behind at each visit drops requests of its own.
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (isHeld(request.url())) failed.push(request.url());
    });

    for (const close of ['Cancel', 'Escape'] as const) {
      // Both passes share one page and its listeners, so the arrays are emptied in place; the
      // handlers keep pushing to these same objects.
      failed.length = 0;
      held.length = 0;
      await openSaved(page, []);
      await page.evaluate((key) => localStorage.setItem(key, '[]'), STORED);
      await importFile(page, path);
      const shown = dialog(page, 'Letterboxd');
      await expect(shown.getByText('Matching 2 of 14…')).toBeVisible();
      // Twelve rows wait but just eight requests go out at a time, which leaves four unsent. Those
      // four are what the stop has to prevent.
      await expect.poll(() => held.length).toBe(8);
      await expect(shown.getByRole('progressbar', { name: 'Import progress' })).toHaveAttribute(
        'aria-valuenow',
        '2',
      );
      // Cancel leaves the dialog open with its summary, while Escape closes it, so there the same
      // outcome has to appear as a message on the page.
      if (close === 'Cancel') {
        await shown.getByRole('button', { name: 'Cancel' }).click();
        await expect(shown.getByText('Imported 2 titles.')).toBeVisible();
        await expect(shown.getByText('Stopped before the end of the file.')).toBeVisible();
      } else {
        await page.keyboard.press('Escape');
        await expect(shown).toBeHidden();
        await expect(page.getByText('Imported 2 titles. Stopped before the end of the file.')).toBeVisible();
      }
      // Dropped requests are reported with a delay, hence the poll. Once all eight have failed
      // their places are free, and an import still running would send the remaining four and raise
      // the held count towards 12.
      await expect.poll(() => failed.length).toBe(8);
      expect(held).toHaveLength(8); // nothing sent after the stop
      expect(await storedList(page)).toEqual(['movie:348', 'movie:13']);
    }
  });

  test('a file of none of the known shapes changes nothing', async ({ page, sample }, testInfo) => {
    await openSaved(page, ['movie:550']);
    const path = testInfo.outputPath('other.csv');
    writeFileSync(path, 'Position,Title,Rating\n1,Alien,5\n');
    await importFile(page, path);
    await expect(
      page.getByText('Not a saved-list file: its columns are not ones the app knows.'),
    ).toBeVisible();
    // Checked after the message is up, when the file has been judged; earlier, a dialog yet to
    // open would go unnoticed.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedList(page)).toEqual(['movie:550']);
    expect(await apiRequests(sample, '/3/search/')).toHaveLength(0);
  });

  // The two runs differ in whether the page can read the Retry-After header. With it hidden, the
  // rows must still be matched without a wait time taken from it.
  for (const exposeRetryAfter of [true, false]) {
    test(`under the rate limit every row is still matched (Retry-After ${exposeRetryAfter ? 'readable' : 'hidden'})`, async ({
      page,
      sample,
    }) => {
      await openSaved(page, []);
      // Nine searches against four a second are enough to run into the limit.
      await sample.rateLimit({ perSecond: 4, path: '/3/search/movie', exposeRetryAfter });
      await importFile(page, `${EXPORTS}/letterboxd-watched.csv`);
      const shown = dialog(page, 'Letterboxd');
      // Starting from an empty list, movie:348 counts as imported too, so the total is 7 rather
      // than 6. The longer timeout leaves room for refused searches to be repeated.
      await expect(shown.getByText('Imported 7 titles; 2 could not be matched.')).toBeVisible({
        timeout: 30_000,
      });
      await expect(notMatched(page)).toHaveText(['A Film Nobody Made (1999)', 'Paper Letter']);
      expect(await storedList(page)).toEqual(LETTERBOXD_ENTRIES);
      const searches = await apiRequests(sample, '/3/search/movie');
      // Shows that the limit was really hit; otherwise the test could pass without a single
      // refusal. The number of searches isn't checked, since repeats add to it.
      expect(searches.some((request) => request.status === 429)).toBe(true);
    });
  }
});

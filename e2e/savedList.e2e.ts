/*
 * Takes the saved list out of the app and back in: it downloads the JSON and CSV exports and the
 * release calendar, reads the files in Node, and imports files of its own. The titles come from
 * the same generated catalogue module, so ids, names and dates can be compared with what the page
 * writes. Exports and calendars are asked for once the rows have finished loading. Refused files
 * and empty calendars are checked for their message as well as for having changed nothing.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { REFERENCE_DATE, generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { expect, test } from './fixtures/test';

const STORED = 'teru-deruve:saved_media_items_v1';
const catalogue = generateCatalogue();
const movies = [...catalogue.movies.values()].filter((m) => !m.adult);
/**
 * The dates are compared as text, which orders year-month-day strings correctly. A film dated on
 * the reference day itself falls in neither this group nor the next.
 */
const upcoming = movies.filter((m) => m.releaseDate !== null && m.releaseDate > REFERENCE_DATE).slice(0, 2);
const released = movies.filter((m) => m.releaseDate !== null && m.releaseDate < REFERENCE_DATE).slice(0, 2);
const series = [...catalogue.series.values()].filter((s) => !s.adult).slice(0, 2);

async function openSaved(page: Page, entries: readonly string[]) {
  // Local storage belongs to an origin, so a page of the app has to be open before the list can be
  // written. It is written once, not by an init script, which would refill the list on the reload
  // after the storage is cleared.
  await page.goto('/');
  await page.evaluate(([key, list]) => localStorage.setItem(key, JSON.stringify(list)), [
    STORED,
    entries,
  ] as const);
  await page.goto('/saved');
  await expect(page.getByRole('heading', { name: 'Saved', level: 1 })).toBeVisible();
}

/**
 * Waits for `count` rows with their answers in: the menu's export and calendar read the titles
 * the page has loaded, and a row still loading would be left out of them.
 */
async function expectLoadedRows(page: Page, count: number) {
  const rows = page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem');
  // The count comes first: a list with no rows yet has no skeletons either and would pass the
  // second check at once.
  await expect(rows).toHaveCount(count);
  await expect(rows.filter({ has: page.locator('[data-skeleton]') })).toHaveCount(0);
}

const storedList = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, STORED);

async function choose(page: Page, item: string) {
  await page.getByRole('button', { name: 'List actions' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * Listens before choosing the menu item, so that a quick download isn't missed. The files are
 * returned in the order they began. If fewer than the count arrive, the promise stays open and the
 * test runs into its timeout.
 */
async function downloadsOf(page: Page, item: string, count: number): Promise<Download[]> {
  const downloads: Download[] = [];
  const all = new Promise<void>((resolve) => {
    page.on('download', (download) => {
      downloads.push(download);
      if (downloads.length === count) resolve();
    });
  });
  await choose(page, item);
  await all;
  return downloads;
}

/**
 * Asking for the path waits until the download has finished, so the file is complete when it is
 * read.
 */
const textOf = async (download: Download) => readFileSync(await download.path(), 'utf8');

async function importFile(page: Page, path: string) {
  const chooser = page.waitForEvent('filechooser');
  await choose(page, 'Import list');
  await (await chooser).setFiles(path);
}

test.describe('saved list in and out', () => {
  test('export, clear storage, import: the list comes back exactly', async ({ page }, testInfo) => {
    const entries = [
      `movie:${released[0]!.id}`,
      `tv:${series[0]!.id}`,
      `movie:${upcoming[0]!.id}`,
      `tv:${series[1]!.id}`,
      `movie:${released[1]!.id}`,
    ];
    // Guards the test's own data: with a repeated key, the counts of 5 below would not hold.
    expect(new Set(entries).size).toBe(5);
    await openSaved(page, entries);
    await expectLoadedRows(page, 5);

    const [json, csv] = await downloadsOf(page, 'Export list', 2);
    expect(json!.suggestedFilename()).toMatch(/^teru-deruve-saved-\d{4}-\d{2}-\d{2}\.json$/);
    expect(csv!.suggestedFilename()).toMatch(/^teru-deruve-saved-\d{4}-\d{2}-\d{2}\.csv$/);
    const exported = JSON.parse(await textOf(json!)) as {
      version: number;
      entries: Record<string, unknown>[];
    };
    expect(exported.version).toBe(1);
    // Rebuilds the stored keys from both fields, so a wrong type, a wrong id or a changed order
    // fails here.
    expect(exported.entries.map((e) => `${String(e.media_type)}:${String(e.id)}`)).toEqual(entries);
    expect(exported.entries[4]).toMatchObject({
      id: released[1]!.id,
      media_type: 'movie',
      title: released[1]!.title,
    });
    const csvLines = (await textOf(csv!)).split('\r\n');
    expect(csvLines[0]).toBe('tmdbID,Title,Year,type');
    // The slice drops the header and the empty string left after the final line break. Splitting
    // at commas is enough because the id is the first column, ahead of any comma in a title.
    expect(csvLines.slice(1, -1).map((line) => line.split(',')[0])).toEqual(
      entries.map((e) => e.split(':')[1]),
    );
    await expect(page.getByText('Exported 5 titles.')).toBeVisible();

    // Each format has to restore the list by itself, so storage is cleared before each one. The
    // reload makes the page start from the emptied storage, which the message confirms before the
    // import.
    for (const [name, download] of [
      ['list.json', json!],
      ['list.csv', csv!],
    ] as const) {
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await expect(page.getByText('No saved titles yet.')).toBeVisible();
      const path = testInfo.outputPath(name);
      await download.saveAs(path);
      await importFile(page, path);
      await expect(page.getByText('Imported 5 titles.')).toBeVisible();
      await expectLoadedRows(page, 5);
      expect(await storedList(page)).toEqual(entries);
    }

    // Importing again adds nothing.
    await importFile(page, testInfo.outputPath('list.json'));
    await expect(page.getByText('Every title in the file is saved already.')).toBeVisible();
    expect(await storedList(page)).toEqual(entries);
  });

  test('a file that is no saved list changes nothing and says why, a 5 MB one too', async ({
    page,
  }, testInfo) => {
    const entries = ['movie:550', `tv:${series[0]!.id}`];
    await openSaved(page, entries);
    const cases: [string, string, string][] = [
      ['empty.csv', '', 'Not a saved-list file: it is empty.'],
      [
        'letter.txt',
        'Dear diary,\nnothing to see.\n',
        'Not a saved-list file: its columns are not ones the app knows.',
      ],
      ['noid.csv', 'tmdbID,type\n13,movie\n,tv\n', 'Not a saved-list file: line 3 has no id.'],
      [
        'person.csv',
        'tmdbID,type\n13,movie\n287,person\n',
        'Not a saved-list file: line 3: type must be movie or tv.',
      ],
    ];
    for (const [name, text, message] of cases) {
      const path = testInfo.outputPath(name);
      writeFileSync(path, text);
      await importFile(page, path);
      await expect(page.getByText(message)).toBeVisible();
      // Two of the files hold a valid row for film 13 ahead of the bad one. It must not be added:
      // one bad line refuses the whole file.
      expect(await storedList(page)).toEqual(entries);
    }

    const garbage = testInfo.outputPath('garbage.bin');
    // A fixed seed gives the same bytes on each run.
    let seed = 11;
    writeFileSync(
      garbage,
      Buffer.from(
        Array.from({ length: 5 * 1024 * 1024 }, () => {
          seed = (seed * 1103515245 + 12345) % 2147483648;
          // The remainder runs from 0 to 94, so the bytes run from 32 to 126. The first seed
          // becomes 1401261800, whose remainder is 20, giving byte 52. No line break can occur, so
          // the 5 MB form a single line.
          return 32 + (seed % 95);
        }),
      ),
    );
    // Read whole and refused within the wait's bound; how fast is for the import bench to hold.
    await importFile(page, garbage);
    await expect(
      page.getByText('Not a saved-list file: its columns are not ones the app knows.'),
    ).toBeVisible();
    expect(await storedList(page)).toEqual(entries);
  });

  test('the release calendar holds the saved titles dated ahead, one event each', async ({ page }) => {
    // The upcoming titles were chosen against the reference date, so the page has to take that day
    // for today; the file name carries it too. Noon keeps hours of distance from a change of date.
    await page.clock.setFixedTime(new Date(`${REFERENCE_DATE}T12:00:00`));
    await openSaved(page, [
      `movie:${released[0]!.id}`,
      `movie:${upcoming[0]!.id}`,
      'tv:990001',
      'tv:990002',
      'tv:990003',
      `movie:${upcoming[1]!.id}`,
    ]);
    await expectLoadedRows(page, 6);
    const [file] = await downloadsOf(page, 'Release calendar', 1);
    expect(file!.suggestedFilename()).toBe(`teru-deruve-releases-${REFERENCE_DATE}.ics`);
    const text = await textOf(file!);
    // The calendar format limits a line to 75 bytes, not characters, so a title's non-ASCII
    // letters count for more than one. Longer lines have to be folded.
    expect(text.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    // Reading the file with a calendar library undoes the folding and escaping, so the titles are
    // compared as a calendar program would see them.
    const events = new ICAL.Component(ICAL.parse(text))
      .getAllSubcomponents('vevent')
      .map((component) => new ICAL.Event(component))
      .map((event) => [event.uid, event.summary, event.startDate.toString(), event.startDate.isDate]);
    const movieEvent = (movie: (typeof upcoming)[number]) => [
      `movie-${movie.id}@teru-deruve.app`,
      movie.title,
      movie.releaseDate,
      true,
    ];
    // The order of events is left open here, and the length check that follows rules out extra
    // ones. Commas, semicolons and backslashes have a meaning in the format, so the second series
    // shows that they survive the round trip.
    expect(events).toEqual(
      expect.arrayContaining([
        movieEvent(upcoming[0]!),
        movieEvent(upcoming[1]!),
        ['tv-990001-s2e5@teru-deruve.app', 'Harbour Lights S2E5 · The Long Night', '2026-12-13', true],
        ['tv-990002-s1e3@teru-deruve.app', 'Commas, Semicolons; and \\ Slashes S1E3', '2026-12-31', true],
      ]),
    );
    // Six titles are saved but four events come out: the released film and tv:990003 have nothing
    // dated ahead.
    expect(events).toHaveLength(4);
    await expect(page.getByText('Calendar of 4 releases saved.')).toBeVisible();
  });

  test('no saved title dated ahead: a message, no file', async ({ page }) => {
    await page.clock.setFixedTime(new Date(`${REFERENCE_DATE}T12:00:00`));
    await openSaved(page, [`movie:${released[0]!.id}`, `movie:${released[1]!.id}`, 'tv:990003']);
    await expectLoadedRows(page, 3);
    // The message is awaited before this flag is read, so the page has had time to act on the
    // choice. Read right after the click, it would be false in any case.
    let downloaded = false;
    page.on('download', () => (downloaded = true));
    await choose(page, 'Release calendar');
    await expect(page.getByText('No upcoming releases among your saved titles.')).toBeVisible();
    expect(downloaded).toBe(false);
  });
});

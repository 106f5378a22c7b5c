/*
 * Drives the app in a browser through marking films and episodes as watched, then checks what
 * follows from the marks: the Up Next row on Home, the diary with its export and import, and the
 * two hiding switches. Flows that need a history plant a watch log in localStorage before the
 * first page load, open pages, and assert on roles and visible text. Some also read the stored log
 * back, so that the screen and the storage are both held to the same marks. Expected titles and
 * ids come from a catalogue generated here, which must agree with what the sample server answers.
 * Request logs, from the server or from page events, back the checks on what Home asks for.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { httpRequest } from '../sample-tmdb/controlClient.ts';
import { WATCHING_SERIES_ID } from '../sample-tmdb/watchingData.ts';
import { HOME_FEED_PATHS } from './fixtures/homeFeed';
import { FLOW_API_KEY } from './fixtures/keyLeak';
import { openDetails } from './fixtures/pages';
import { expect, test } from './fixtures/test';

const catalogue = generateCatalogue();
/**
 * The regular seasons add up to 22 + 21 + 15 = 58, the total in the progress texts below; specials
 * are not part of it.
 */
const SERIES = 1399; // three regular seasons of 22, 21 and 15 aired episodes, and specials
const seriesName = catalogue.series.get(SERIES)!.name;
const OTHER_SERIES = 1396;
const otherName = catalogue.series.get(OTHER_SERIES)!.name;
const MOVIE = 550;
const movieTitle = catalogue.movies.get(MOVIE)!.title;
/**
 * The localStorage key of the log. A log that cannot be parsed is expected under a key that starts
 * with this one, so the two must change together.
 */
const LOG = 'teru-deruve:watch_log_v1';
/**
 * Marks made during a flow carry this day, and the export file names and the year line's 2026
 * follow from it.
 */
const TODAY = '2026-12-20';

/**
 * One entry of the stored log. A movie has no season or episode, and watched_on is a plain day
 * written YYYY-MM-DD. The name hides the DOM's global Event type within this module.
 */
type Event = {
  media_type: 'movie' | 'tv';
  id: number;
  season?: number;
  episode?: number;
  watched_on: string;
};
/**
 * Entries built without a date share one day, so flows that seed several of them leave only their
 * position in the log to order them.
 */
const episode = (id: number, season: number, number: number, watchedOn = '2026-12-01'): Event => ({
  media_type: 'tv',
  id,
  season,
  episode: number,
  watched_on: watchedOn,
});

// The device's today is fixed, so dates and the year line do not depend on the day the flows run.
// Not under faults: a clock that stands still would hold the rate-limit back-off for good.
test.beforeEach(async ({ page }, testInfo) => {
  // The title path includes the describe titles, so this text has to stay equal to the title of
  // the fault block below. If they drift apart, the clock is fixed there too.
  if (!testInfo.titlePath.includes('Up Next under faults')) {
    // A date and time without a zone is read as local time, which keeps the calendar day at
    // 2026-12-20 on a machine in any zone.
    await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  }
});

/**
 * Must be called before the first navigation, since an init script runs only in pages loaded after
 * it is added. A string is stored as it stands, which lets a flow plant text that is not valid
 * JSON; a list is serialised first.
 */
const seedLog = (page: Page, value: Event[] | string) =>
  page.addInitScript(
    ([name, text]) => {
      // The init script runs again at every load. Without the flag, a later page.goto would write
      // the seed over the marks the flow has just made. sessionStorage lasts across navigations
      // within one tab, so the seed is written once there.
      if (sessionStorage.getItem('seeded') === null) localStorage.setItem(name, text);
      sessionStorage.setItem('seeded', '1');
    },
    [LOG, typeof value === 'string' ? value : JSON.stringify(value)] as const,
  );

/**
 * Gives null when nothing has been stored, and throws if the stored text is not JSON.
 */
const storedLog = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, LOG);

/**
 * Locators are looked up at each use, so the same one serves before and after a navigation, and a
 * row that is not drawn counts as 0.
 */
const upNext = (page: Page) => page.getByRole('region', { name: 'Up Next' });
const episodes = (page: Page) => page.getByRole('list', { name: 'Episodes' });

test.describe('marks and Up Next', () => {
  test('mark S1E1, Up Next offers S1E2, and its check moves the card to S1E3', async ({ page }) => {
    await openDetails(page, `/tv/${SERIES}?season=1`);
    await episodes(page).getByRole('button', { name: 'Mark S1E1 watched' }).click();
    await expect(episodes(page).getByRole('button', { name: 'S1E1 watched' })).toBeVisible();
    // One mark of the 58 regular episodes; the count spans the series, not the season that is
    // open.
    await expect(page.getByText('1 of 58 episodes watched')).toBeVisible();

    await page.goto('/');
    const card = upNext(page).getByRole('listitem');
    await expect(card).toHaveCount(1);
    await expect(card.getByText(/^S1E2 · Episode 2: /)).toBeVisible();
    await expect(card.getByText(seriesName, { exact: true })).toBeVisible();
    // The check on the card marks S1E2 without leaving Home, and the same card then has to move on
    // to S1E3.
    await card.getByRole('button', { name: `Mark S1E2 of ${seriesName} watched` }).click();
    await expect(card.getByText(/^S1E3 · Episode 3: /)).toBeVisible();
    // The mark from the details page and the one from the card land in the same log, oldest first
    // and both dated today.
    expect(await storedLog(page)).toEqual([episode(SERIES, 1, 1, TODAY), episode(SERIES, 1, 2, TODAY)]);

    // The rest of the card is a link of sorts: it opens the series at the season of the offered
    // episode.
    await card.getByRole('button', { name: /^S1E3 · / }).click();
    await expect(page).toHaveURL(new RegExp(`/tv/${SERIES}\\?season=1$`));
    await expect(episodes(page).getByRole('button', { name: 'S1E2 watched' })).toBeVisible();
  });

  test('"Watched up to here" on S2E2 marks season 1 and S2E1–2, by right click and by long press', async ({
    page,
  }) => {
    await openDetails(page, `/tv/${SERIES}?season=2`);
    await episodes(page)
      .getByText(/^Episode 2: /)
      .click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Watched up to here' }).click();
    // All 22 episodes of season 1 plus the first two of season 2 make 24.
    await expect(page.getByText('24 of 58 episodes watched')).toBeVisible();
    await expect(episodes(page).getByRole('button', { name: 'S2E2 watched' })).toBeVisible();
    await expect(episodes(page).getByRole('button', { name: 'Mark S2E3 watched' })).toBeVisible();
    const stored = (await storedLog(page)) as Event[];
    expect(stored).toHaveLength(24);
    // Comparing the whole list, not just its length, also proves that the episodes are stored in
    // order and without gaps or repeats.
    expect(stored.filter((event) => event.season === 1).map((event) => event.episode)).toEqual(
      Array.from({ length: 22 }, (_, i) => i + 1),
    );
    // Season 0 holds the specials. It comes before season 2 by number, yet marking up to an
    // episode must not reach into it.
    expect(stored.some((event) => event.season === 0)).toBe(false);

    // Again on S2E4, by the keyboard's menu: only the two not yet marked are added.
    await episodes(page).getByRole('button', { name: 'Mark S2E4 watched' }).focus();
    // Shift+F10 opens the context menu of the focused element, so the focus call before it decides
    // which episode the menu is for.
    await page.keyboard.press('Shift+F10');
    await page.getByRole('menuitem', { name: 'Watched up to here' }).click();
    // S2E3 and S2E4 are new, while S2E1 and S2E2 are not counted again: 24 + 2 = 26.
    await expect(page.getByText('26 of 58 episodes watched')).toBeVisible();
  });

  test('after a season’s last episode Up Next offers the next season’s first, most recent series first', async ({
    page,
  }) => {
    // S1E22 is the last episode of its season, so the next one on offer is S2E1. Both entries have
    // the same date, so the later place in the log is what puts this series first.
    await seedLog(page, [episode(OTHER_SERIES, 1, 1), episode(SERIES, 1, 22)]);
    await page.goto('/');
    const cards = upNext(page).getByRole('listitem');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().getByText(/^S2E1 · /)).toBeVisible();
    await expect(cards.first().getByText(seriesName, { exact: true })).toBeVisible();
    await expect(cards.nth(1).getByText(otherName, { exact: true })).toBeVisible();
  });

  test('an episode not aired yet cannot be marked, and Up Next leaves a series waiting for it out', async ({
    page,
    sample,
  }) => {
    await seedLog(page, [episode(WATCHING_SERIES_ID, 2, 2)]);
    await openDetails(page, `/tv/${WATCHING_SERIES_ID}?season=2`);
    await expect(episodes(page).getByRole('button', { name: 'Mark S2E3 watched' })).toBeDisabled();
    await expect(episodes(page).getByRole('button', { name: 'Mark S2E4 watched' })).toBeDisabled();
    // The button works on a season that is still running: S2E1 gets marked, and the button then
    // goes away although S2E3 and S2E4 remain unwatched.
    await page.getByRole('button', { name: 'Mark season watched' }).click();
    await expect(episodes(page).getByRole('button', { name: 'S2E1 watched' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mark season watched' })).toHaveCount(0);

    await page.goto('/');
    // An absent row would pass the check at once on a page still loading, so the flow first waits
    // until the feed's content is on screen.
    await expect(page.getByRole('region', { name: 'Top Rated' }).getByRole('listitem').first()).toBeVisible();
    const asked = (await sample.requests()).map((request) => request.path);
    expect(asked).toContain(`/3/tv/${WATCHING_SERIES_ID}/season/2`);
    await expect(upNext(page)).toHaveCount(0);
  });

  test('with nothing watched, Home makes only the feed’s five requests', async ({ page, sample }) => {
    await page.goto('/');
    // Waiting for a drawn row gives Home time to send its requests before the log is read.
    await expect(page.getByRole('region', { name: 'Top Rated' }).getByRole('listitem').first()).toBeVisible();
    await expect(upNext(page)).toHaveCount(0);
    const asked = (await sample.requests())
      .map((request) => request.path)
      .filter((path) => path.startsWith('/3/'));
    // The feed's requests may arrive in any order, so both sides are sorted, the constant as a
    // copy because sort works in place. Equality also rejects an extra or a repeated request.
    expect(asked.sort()).toEqual([...HOME_FEED_PATHS].sort());
  });
});

test('a cold start with 20 series in progress: at most 40 requests and 8 in flight, after the feed’s five', async ({
  page,
}) => {
  const inProgress = [...catalogue.series.values()]
    .filter((series) => {
      // The conditions make sure S1E2 exists and has aired: a first season of three or more
      // episodes, with no separate list of air dates, that began before 2025. Episodes are then a
      // week apart, far behind the fixed today. Dates in this form compare correctly as strings.
      const first = series.seasons.find((season) => season.seasonNumber === 1);
      return (
        !series.adult &&
        first !== undefined &&
        first.episodeCount >= 3 &&
        first.episodeAirDates === undefined &&
        first.airDate !== null &&
        first.airDate < '2025-01-01'
      );
    })
    .slice(0, 20);
  // The bounds below are worked out for 20 series, so a catalogue that yields fewer has to fail
  // here and not pass with less load.
  expect(inProgress).toHaveLength(20);
  await seedLog(
    page,
    inProgress.map((series) => episode(series.id, 1, 1)),
  );
  // Paths in the order they were sent, which is what lets the flow tell that the feed went first.
  const asked: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  // Matches a series or one of its seasons, such as /3/tv/1399 and /3/tv/1399/season/1. A list
  // such as /3/tv/popular has no number there and stays out.
  const isUpNext = (path: string) => /^\/3\/tv\/\d+(\/season\/\d+)?$/.test(path);
  const pathOf = (url: string) => new URL(url).pathname;
  // The listeners are attached before the navigation, or the first requests would be missed.
  page.on('request', (request) => {
    const path = pathOf(request.url());
    if (!path.startsWith('/3/')) return;
    asked.push(path);
    // The counter goes up before it is compared, so the request being sent is included in the
    // peak.
    if (isUpNext(path)) mostInFlight = Math.max(mostInFlight, ++inFlight);
  });
  // Has to run for finished and failed requests alike; one that failed would otherwise count as in
  // flight until the end and raise the peak.
  const settled = (request: { url: () => string }) => {
    if (isUpNext(pathOf(request.url()))) inFlight--;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);

  await page.goto('/');
  await expect(upNext(page).getByRole('listitem')).toHaveCount(20);
  await expect(
    upNext(page)
      .getByRole('listitem')
      .first()
      .getByText(/^S1E2 · /),
  ).toBeVisible();
  // The first five requests are the feed's, in any order among themselves.
  expect(asked.slice(0, 5).sort()).toEqual([...HOME_FEED_PATHS].sort());
  const upNextAsked = asked.filter(isUpNext);
  expect(upNextAsked.length).toBeGreaterThanOrEqual(20);
  // Two requests for each series, its details and one season, give 20 × 2 = 40 at most.
  expect(upNextAsked.length).toBeLessThanOrEqual(40);
  // Nothing besides the feed and Up Next is asked: whatever is not an Up Next path must be exactly
  // the first five.
  expect(asked.filter((path) => !isUpNext(path))).toEqual(asked.slice(0, 5));
  // Shows that requests do overlap, as a strictly serial loader would satisfy the upper bound of 8
  // too.
  expect(mostInFlight).toBeGreaterThan(1);
  expect(mostInFlight).toBeLessThanOrEqual(8);
});

test.describe('Up Next under faults', () => {
  // Refused, broken and wrongly shaped answers. The last one is valid JSON whose fields have the
  // wrong types, so it gets past parsing and has to be caught when the fields are read.
  const modes = [
    { status: 500 },
    { status: 404 },
    { status: 429 },
    { mode: 'drop' },
    { mode: 'malformed' },
    { mode: 'html' },
    { mode: 'empty' },
    { mode: 'array' },
    { mode: 'json', body: { seasons: 'x', last_episode_to_air: [] } },
  ] as const;
  // Each fault is tried on the series request and on the season request, which makes 9 × 2 = 18
  // flows, each with its own title.
  for (const fault of modes) {
    for (const part of ['series', 'season'] as const) {
      test(`a failed ${part} request (${'status' in fault ? fault.status : fault.mode}) leaves its series out silently`, async ({
        page,
        sample,
      }) => {
        await seedLog(page, [episode(OTHER_SERIES, 1, 1), episode(SERIES, 1, 1)]);
        // Only the paths of one series are struck; the other series is the control that has to
        // survive.
        const path = part === 'series' ? `/3/tv/${SERIES}` : `/3/tv/${SERIES}/season/1`;
        await sample.fault({ path, ...fault });
        await page.goto('/');
        const cards = upNext(page).getByRole('listitem');
        // Transient faults are retried with back-off before the series is given up.
        await expect(cards).toHaveCount(1, { timeout: 15_000 });
        // The count alone would also hold if the wrong series were left, so the remaining card is
        // checked by name.
        await expect(cards.getByText(otherName, { exact: true })).toBeVisible();
        await expect(page.getByRole('region', { name: 'Top Rated' })).toBeVisible();
      });
    }
  }

  test('every series failing leaves the row out and Home as it is', async ({ page, sample }) => {
    await seedLog(page, [episode(OTHER_SERIES, 1, 1), episode(SERIES, 1, 1)]);
    await sample.fault({ path: '/3/tv/*', status: 500 });
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Top Rated' }).getByRole('listitem').first()).toBeVisible();
    await expect(upNext(page)).toHaveCount(0);
    // The failure has to stay silent: no row, and no Retry button offered for it either.
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
});

/**
 * The exact match is needed because "Export diary" is also the beginning of "Export diary for
 * Letterboxd", and a loose match would find both items.
 */
async function diaryMenu(page: Page, item: string) {
  await page.getByRole('button', { name: 'Diary actions' }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

async function downloadOf(page: Page, item: string): Promise<Download> {
  // Waiting starts before the click; a download that began sooner than the listener would be
  // missed.
  const download = page.waitForEvent('download');
  await diaryMenu(page, item);
  return download;
}

/**
 * Asking for the path waits until the download has finished, so the file is complete when it is
 * read.
 */
const textOf = async (download: Download) => readFileSync(await download.path(), 'utf8');

test.describe('the diary', () => {
  test('a rewatch is a second entry; months newest first and the year line', async ({ page }) => {
    // One entry in an earlier month of this year and one in the year before, so that both the
    // month grouping and the limit of the year line are tested.
    await seedLog(page, [episode(SERIES, 1, 1, '2026-11-03'), episode(SERIES, 1, 2, '2025-12-31')]);
    await openDetails(page, `/movie/${MOVIE}`);
    await page.getByRole('button', { name: 'Mark watched' }).click();
    await page.getByRole('button', { name: 'Watched' }).click();
    // The first mark comes from the button and the second from its menu, because pressing the
    // button of a watched film opens the menu and adds nothing by itself.
    await page.getByRole('menuitem', { name: 'Watched again today' }).click();

    await page.goto('/settings');
    await page.getByRole('button', { name: 'Open diary' }).click();
    // Two entries for the film today and the November episode; the one from 2025-12-31 is not in
    // the sum.
    await expect(page.getByText('In 2026: 2 movies, 1 episode.')).toBeVisible();
    // Given a list, the assertion checks number and order as well as text, so a further month
    // heading would fail it.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'December 2026',
      'November 2026',
      'December 2025',
    ]);
    const december = page.getByRole('region', { name: 'December 2026' }).getByRole('listitem');
    await expect(december).toHaveCount(2);
    await expect(december.getByText(movieTitle, { exact: true })).toHaveCount(2);
    await expect(
      page
        .getByRole('region', { name: 'November 2026' })
        .getByText(new RegExp(`^${seriesName} · S1E1 · Episode 1: `)),
    ).toBeVisible();

    await december
      .first()
      .getByRole('button', { name: `Actions for ${movieTitle}` })
      .click();
    await page.getByRole('menuitem', { name: 'Remove from diary' }).click();
    // Removing takes away the one entry, not the film: the other viewing of the same day stays,
    // and the year line turns to the singular.
    await expect(december).toHaveCount(1);
    await expect(page.getByText('In 2026: 1 movie, 1 episode.')).toBeVisible();
  });

  test('an empty diary says how to fill it, and Saved’s menu leads to it', async ({ page }) => {
    await page.goto('/saved');
    await page.getByRole('button', { name: 'List actions' }).click();
    await page.getByRole('menuitem', { name: 'Diary' }).click();
    await expect(
      page.getByText('Nothing in your diary yet. Mark a film or an episode as watched.'),
    ).toBeVisible();
  });

  test('an unreadable diary is kept aside at the next mark, which starts a new one', async ({ page }) => {
    // The closing brace is missing, so the text cannot be parsed.
    await seedLog(page, '{"not": "a list"');
    await openDetails(page, `/movie/${MOVIE}`);
    await page.getByRole('button', { name: 'Mark watched' }).click();
    // The notice belongs to the mark, the first moment at which the old text would be overwritten.
    await expect(page.getByText('Your diary could not be read; a new one was started.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Watched' })).toBeVisible();
    expect(await storedLog(page)).toEqual([{ media_type: 'movie', id: MOVIE, watched_on: TODAY }]);
    // The key goes on after the prefix, so the copy is found by searching. Exactly one copy with
    // the very same text is expected.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('teru-deruve:watch_log_v1_unreadable_'))
        .map((key) => localStorage.getItem(key)),
    );
    expect(kept).toEqual(['{"not": "a list"']);
  });

  test('a mark in one tab shows in the other', async ({ page, context }) => {
    await openDetails(page, `/movie/${MOVIE}`);
    // Pages of one context share localStorage as two tabs do. Nothing is reloaded after the mark,
    // so the second page has to notice the change by itself.
    const other = await context.newPage();
    await other.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
    await openDetails(other, `/movie/${MOVIE}`);
    await page.getByRole('button', { name: 'Mark watched' }).click();
    await expect(other.getByRole('button', { name: 'Watched' })).toBeVisible();
    // The same check the other way round: a removal in the second tab has to reach the first.
    await other.getByRole('button', { name: 'Watched' }).click();
    await other.getByRole('menuitem', { name: 'Remove from diary' }).click();
    await expect(page.getByRole('button', { name: 'Mark watched' })).toBeVisible();
  });

  test('export, then import into an empty device; the Letterboxd file', async ({
    page,
    browser,
  }, testInfo) => {
    // The film appears twice on different days, with an episode between, to show that order and
    // rewatches survive the round trip and that the episode is left out of the Letterboxd file.
    const events = [
      { media_type: 'movie', id: MOVIE, watched_on: '2026-10-02' },
      episode(SERIES, 1, 1, '2026-10-03'),
      { media_type: 'movie', id: MOVIE, watched_on: '2026-12-01' },
    ] satisfies Event[];
    await seedLog(page, events);
    await page.goto('/diary');
    await expect(page.getByRole('region', { name: 'October 2026' }).getByRole('listitem')).toHaveCount(2);

    const json = await downloadOf(page, 'Export diary');
    expect(json.suggestedFilename()).toBe(`teru-deruve-diary-${TODAY}.json`);
    const exported = JSON.parse(await textOf(json)) as { version: number; events: unknown[] };
    // The file wraps the log in an object with a version number, which the import checks further
    // down.
    expect(exported).toEqual({ version: 1, events });

    const csv = await downloadOf(page, 'Export diary for Letterboxd');
    expect(csv.suggestedFilename()).toBe(`teru-deruve-diary-letterboxd-${TODAY}.csv`);
    const year = catalogue.movies.get(MOVIE)!.releaseDate!.slice(0, 4);
    // Three entries give two rows, since only movies are written. Every line ends in CR LF, the
    // last one included.
    expect(await textOf(csv)).toBe(
      `tmdbID,Title,Year,WatchedDate\r\n550,${movieTitle},${year},2026-10-02\r\n550,${movieTitle},${year},2026-12-01\r\n`,
    );

    const file = testInfo.outputPath('diary.json');
    writeFileSync(file, await textOf(json));
    // A new context has storage of its own and so stands for another device.
    const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const empty = await fresh.newPage();
    await empty.goto(page.url());
    await expect(
      empty.getByText('Nothing in your diary yet. Mark a film or an episode as watched.'),
    ).toBeVisible();
    // The same file is imported twice: first all 3 entries are new, then none is, and the log must
    // not grow.
    for (const expected of ['Imported 3 entries.', 'Every entry in the file is in your diary already.']) {
      // As with downloads, the wait for the file chooser begins before the menu item that opens it
      // is pressed.
      const chooser = empty.waitForEvent('filechooser');
      await diaryMenu(empty, 'Import diary');
      await (await chooser).setFiles(file);
      await expect(empty.getByText(expected)).toBeVisible();
    }
    expect(await storedLog(empty)).toEqual(events);

    // The shape is valid and only the version differs, so the refusal can come from nothing else.
    // The log must stay as it was.
    writeFileSync(file, '{"version": 2, "events": []}');
    const chooser = empty.waitForEvent('filechooser');
    await diaryMenu(empty, 'Import diary');
    await (await chooser).setFiles(file);
    await expect(empty.getByText('Not a diary file: its version 2 is not known.')).toBeVisible();
    expect(await storedLog(empty)).toEqual(events);
    await fresh.close();
  });
});

test('"Hide unwatched episodes" covers what comes after the last watched one, on Settings and in the panel', async ({
  page,
}) => {
  // S1E1 is not in the log but lies before the last watched episode, so it stays readable;
  // covering starts at S1E3.
  await seedLog(page, [episode(SERIES, 1, 2)]);
  await page.goto('/settings');
  await page.getByRole('switch', { name: 'Hide unwatched episodes' }).check();
  await openDetails(page, `/tv/${SERIES}?season=1`);
  // The panel shows the state set on Settings, so both switches work on one stored choice.
  await expect(page.getByRole('switch', { name: 'Hide unwatched episodes' })).toBeChecked();
  await expect(episodes(page).getByText(/^Episode 1: /)).toBeVisible();
  await expect(episodes(page).getByText(/^Episode 2: /)).toBeVisible();
  await expect(episodes(page).getByText(/^Episode 3: /)).toHaveCount(0);
  const covers = episodes(page).getByRole('button', { name: 'Show episode' });
  // Counts the covers drawn, not the unwatched episodes, of which 20 follow S1E2.
  await expect(covers).toHaveCount(6);
  await covers.first().click();
  await expect(episodes(page).getByText(/^Episode 3: /)).toBeVisible();
  // Uncovering one episode leaves the others covered.
  await expect(covers).toHaveCount(5);
  await page.getByRole('switch', { name: 'Hide unwatched episodes' }).uncheck();
  await expect(covers).toHaveCount(0);
});

test('"Hide watched titles" leaves a watched movie out of the Movies tab and Home', async ({ page }) => {
  // The film with the highest popularity, which is expected among the first cards of the Movies
  // tab and in Home's Popular row.
  const popular = [...catalogue.movies.values()]
    .filter((movie) => !movie.adult)
    .sort((a, b) => b.popularity - a.popularity)[0]!;
  await seedLog(page, [{ media_type: 'movie', id: popular.id, watched_on: '2026-12-01' }]);
  await page.goto('/movies');
  // Titles repeat in the sample catalogue: the card is told apart by its date too.
  const card = new RegExp(`^${popular.title} .* ${popular.releaseDate}$`);
  const grid = page.getByRole('main').getByRole('button', { name: card });
  // Seeing the card while the setting is off gives the later absence its meaning.
  await expect(grid.first()).toBeVisible();
  const popularRow = page.getByRole('region', { name: 'Popular' });
  await page.goto('/');
  await expect(popularRow.getByRole('button', { name: card })).toBeVisible();

  await page.goto('/settings');
  await page.getByRole('switch', { name: 'Hide watched titles' }).check();
  await page.goto('/movies');
  // Waits for drawn cards first; on an empty page the count of 0 would hold without proving
  // anything.
  await expect(page.getByRole('main').getByRole('button').nth(3)).toBeVisible();
  await expect(grid).toHaveCount(0);
  await page.goto('/');
  await expect(popularRow.getByRole('listitem').first()).toBeVisible();
  await expect(popularRow.getByRole('button', { name: card })).toHaveCount(0);
});

test('"Hide watched titles" also covers award lists, company pages and Related; a Movies tab page left empty asks for the next by itself', async ({
  page,
  sample,
}) => {
  // Asks the sample server directly, outside the page, so that the expected lists come from the
  // same answers the app is given.
  const answer = async (path: string, query: Record<string, string> = {}) => {
    const search = new URLSearchParams({ api_key: FLOW_API_KEY, language: 'en-US', ...query });
    return JSON.parse((await httpRequest(`${sample.url}${path}?${search}`)).text) as {
      results: { id: number }[];
      similar?: { results: { id: number }[] };
    };
  };
  const ids = (list: { id: number }[]) => list.map((entry) => entry.id);
  const companyId = catalogue.movies.get(MOVIE)!.companyIds[0]!;
  const topRated = ids((await answer('/3/movie/top_rated', { page: '1' })).results);
  const related = ids(
    (await answer(`/3/movie/${MOVIE}`, { append_to_response: 'similar' })).similar!.results,
  );
  const byCompany = ids(
    (
      await answer('/3/discover/movie', {
        with_companies: String(companyId),
        page: '1',
        sort_by: 'popularity.desc',
      })
    ).results,
  ).slice(0, 20);
  const popular = ids((await answer('/3/movie/popular', { page: '1' })).results);
  // The first of each list watched, and the whole first page of the Movies tab.
  const watched = new Set([topRated[0]!, related[0]!, byCompany[0]!, ...popular]);
  await seedLog(
    page,
    [...watched].map((id) => ({ media_type: 'movie' as const, id, watched_on: '2026-12-01' })),
  );
  // The setting is stored as a JSON string, so the quotes are part of the value.
  await page.addInitScript(() => localStorage.setItem('teru-deruve:hide_watched_titles', '"true"'));
  // Counts what is left instead of subtracting one, as the lists can share films: with its first
  // film and two popular ones watched, a list of 20 keeps 17.
  const left = (list: number[]) => list.filter((id) => !watched.has(id)).length;

  await page.goto('/awards/best-picture');
  // The grid draws only the rows in view; each cell tells the size of the whole.
  await expect(
    page.getByRole('list', { name: 'Best Picture Picks' }).getByRole('listitem').first(),
  ).toHaveAttribute('aria-setsize', String(left(topRated.slice(0, 24))));
  await page.goto(`/company/${companyId}`);
  await expect(page.getByRole('list', { name: 'Popular Movies' }).getByRole('listitem')).toHaveCount(
    left(byCompany),
  );
  await openDetails(page, `/movie/${MOVIE}`);
  await page.getByRole('tab', { name: 'Related' }).click();
  await expect(page.getByRole('tabpanel').getByRole('listitem')).toHaveCount(left(related));

  await page.goto('/movies');
  const grid = page.getByRole('list', { name: 'Popular' }).getByRole('listitem');
  // Page 1 is watched from end to end, so a visible card can only have come from a later page, and
  // nothing was scrolled or pressed to get it.
  await expect(grid.first().getByRole('button')).toBeVisible();
  // The server's log covers the whole flow, so page 1 can appear many times; reduced to distinct
  // values, the pages must be 1 and 2, with no third.
  const pages = (await sample.requests())
    .filter((request) => request.path === '/3/movie/popular')
    .map((request) => request.query['page']);
  // Page 1 is also Home's row, asked under every page opened by address.
  expect([...new Set(pages)]).toEqual(['1', '2']);
});

// The Saved page's own arrangement and its offline rows: each sort and the type chips, restored
// after a reload; rows drawn from what the device kept when the answers cannot come.
import type { Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { expect, test } from './fixtures/test';

const STORED = 'teru-deruve:saved_media_items_v1';
const catalogue = generateCatalogue();
/**
 * Full ten-character dates and known ratings are required because the expected orders are worked
 * out from both.
 */
const dated = [...catalogue.movies.values()].filter(
  (m) => !m.adult && m.releaseDate && m.releaseDate.length === 10 && m.voteAverage !== undefined,
);
// Saved in this order; each sort puts them in another.
const [old, recent] = [...dated.slice(0, 12)]
  .sort((a, b) => (a.releaseDate! < b.releaseDate! ? -1 : 1))
  .filter((m, i, all) => i === 0 || i === all.length - 1);
/**
 * The rating is required here as well, since the sort by rating compares all three titles.
 */
const show = [...catalogue.series.values()].find((s) => !s.adult && s.voteAverage !== undefined)!;
/**
 * The earliest and latest of the first twelve dated films, with a series between them. Having the
 * series in the middle lets a test see whether a removed title returns to its place or goes to the
 * end.
 */
const saved = [`movie:${recent!.id}`, `tv:${show.id}`, `movie:${old!.id}`];
/**
 * Holds just the three saved keys, which are therefore the ones expectOrder can be given.
 */
const names = {
  [`movie:${recent!.id}`]: recent!.title,
  [`tv:${show.id}`]: show.name,
  [`movie:${old!.id}`]: old!.title,
};
/**
 * Case and accents are ignored and digits compare as numbers, so “Part 2” comes before “Part 10”.
 * The page has to sort by equal rules, or the orders could differ for some titles.
 */
const byTitle = [...saved].sort((a, b) =>
  names[a]!.localeCompare(names[b]!, 'en', { sensitivity: 'base', numeric: true }),
);
/**
 * Any film key other than the first saved one is taken to be the older film.
 */
const rating = (key: string) =>
  key.startsWith('tv') ? show.voteAverage! : key === saved[0] ? recent!.voteAverage! : old!.voteAverage!;

const rows = (page: Page) => page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem');
/**
 * The count is checked first, so extra rows can't hide behind the right ones. Each row then waits
 * for its title separately, and contains is enough because a row shows more than the title.
 */
const expectOrder = async (page: Page, keys: string[]) => {
  await expect(rows(page)).toHaveCount(keys.length);
  for (const [at, key] of keys.entries()) await expect(rows(page).nth(at)).toContainText(names[key]!);
};

async function openSaved(page: Page) {
  // The manifest shares the app's origin but doesn't start the app, so the list is in storage
  // before any app code reads it. Being written once, it also lets a later reload show what the
  // page itself has stored.
  await page.goto('/manifest.webmanifest');
  await page.evaluate(([key, list]) => localStorage.setItem(key, list), [
    STORED,
    JSON.stringify(saved),
  ] as const);
  await page.goto('/saved');
  await expect(rows(page)).toHaveCount(3);
}

test('each sort and the type chips arrange the list without a request, and a reload keeps them', async ({
  page,
  sample,
}) => {
  await openSaved(page);
  await expectOrder(page, saved);
  const apiRequests = async () => (await sample.requests()).filter((r) => r.path.startsWith('/3/')).length;
  // Taken after the three titles are shown, so that the requests which loaded them are already in
  // the count.
  const asked = await apiRequests();
  const sort = page.getByRole('combobox', { name: 'Sort' });
  await sort.selectOption({ label: 'Title' });
  await expectOrder(page, byTitle);
  await sort.selectOption({ label: 'Rating' });
  // Highest rating first. The sort is stable, so titles with equal ratings keep their saved order.
  await expectOrder(
    page,
    [...saved].sort((a, b) => rating(b) - rating(a)),
  );
  // With the series filtered out, the later film has to come first: this sort runs from newest to
  // oldest.
  await sort.selectOption({ label: 'Release date' });
  await page.getByRole('button', { name: 'Movies' }).click();
  await expectOrder(page, [`movie:${recent!.id}`, `movie:${old!.id}`]);
  await page.getByRole('button', { name: 'Series' }).click();
  await expectOrder(page, [`tv:${show.id}`]);
  // Sort and type are both left at something other than their starting values, so that the reload
  // has two choices to bring back.
  await sort.selectOption({ label: 'Title' });
  await page.getByRole('button', { name: 'Movies' }).click();
  expect(await apiRequests()).toBe(asked);

  await page.reload();
  await expect(page.getByRole('combobox', { name: 'Sort' })).toHaveValue('title');
  await expect(page.getByRole('button', { name: 'Movies' })).toHaveAttribute('aria-pressed', 'true');
  await expectOrder(
    page,
    byTitle.filter((key) => key.startsWith('movie')),
  );
  // The whole object is compared, so an extra or missing field in the stored view fails too.
  expect(
    await page.evaluate(
      () => JSON.parse(localStorage.getItem('teru-deruve:saved_list_view') ?? 'null') as unknown,
    ),
  ).toEqual({ sort: 'title', type: 'movie', notWatched: false });

  // Returning to the order of saving shows that the sorts changed the view and not the list
  // itself.
  await page.getByRole('button', { name: 'All' }).click();
  await sort.selectOption({ label: 'Date saved' });
  await expectOrder(page, saved);
});

test('offline, the rows come from what the device kept, and refresh when the network is back', async ({
  page,
}) => {
  await openSaved(page);
  // The details are kept some time after the rows appear. Cutting the requests before all three
  // are stored would leave the offline visit without something to draw.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(
          JSON.parse(localStorage.getItem('teru-deruve:saved_media_meta_v1') ?? '{}') as object,
        ).sort(),
      ),
    )
    .toEqual([...saved].sort());
  // A new visit whose details requests get no answer at all.
  await page.route(/\/3\/(movie|tv)\/\d+\?/, (route) => route.abort('internetdisconnected'));
  // A fresh load drops the answers held in memory, while local storage stays. The app itself still
  // loads, because just the details requests are aborted.
  await page.goto('/saved');
  await expect(page.getByText('Offline: showing what this device kept.')).toBeVisible({ timeout: 20_000 });
  await expectOrder(page, saved);
  // Checked once the notice is up, when the failed requests have been dealt with: they must show
  // neither as an error on a row nor as an alert.
  await expect(page.getByText('could not be loaded')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The pattern has to stay the same as the one given to the route above, or the abort stays in
  // place.
  await page.unroute(/\/3\/(movie|tv)\/\d+\?/);
  // The browser was never really offline, so it sends no such event by itself.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByText('Offline: showing what this device kept.')).toHaveCount(0);
  await expectOrder(page, saved);
});

const storedList = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, STORED);

test('a row’s menu removes the title, and Undo puts it back at its place', async ({ page }) => {
  await openSaved(page);
  const middle = names[saved[1]!]!;
  await page.getByRole('button', { name: `More for ${middle}` }).click();
  await page.getByRole('menuitem', { name: 'Remove from saved' }).click();
  await expect(page.getByRole('status').filter({ hasText: `Removed “${middle}”.` })).toBeVisible();
  // Rows and storage are both compared, here and after Undo, since a change to one could fail to
  // reach the other.
  await expectOrder(page, [saved[0]!, saved[2]!]);
  expect(await storedList(page)).toEqual([saved[0], saved[2]]);
  await page.getByRole('button', { name: 'Undo' }).click();
  // The series has to be second again; an Undo that appended it would leave it last.
  await expectOrder(page, saved);
  expect(await storedList(page)).toEqual(saved);

  // A long press on a row opens its menu too, and so does the keyboard's menu key.
  const last = names[saved[2]!]!;
  const box = (await rows(page).nth(2).boundingBox())!;
  // A long press needs a touch that stays down, so the touch events are sent through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + 60, y: box.y + box.height / 2 }];
  // The finger stays down until the menu is visible, so the menu has to open during the press and
  // not on release.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await expect(page.getByRole('menu', { name: `More for ${last}` })).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Focus is moved into the menu so that Escape is pressed inside it.
  await page.getByRole('menuitem', { name: 'Remove from saved' }).focus();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Lifting the finger must not count as a tap that opens the title's own page.
  await expect(page).toHaveURL(/\/saved$/);
  // The menu key acts on whatever has focus, so a button inside the first row is focused. The
  // removal that follows shows the menu belonged to that row.
  await rows(page).first().getByRole('button').first().focus();
  await page.keyboard.press('Shift+F10');
  await page.getByRole('menuitem', { name: 'Remove from saved' }).click();
  await expectOrder(page, [saved[1]!, saved[2]!]);
  expect(await storedList(page)).toEqual([saved[1], saved[2]]);
});

test('a tap beside a row’s open menu closes it and reaches nothing beneath', async ({ page }) => {
  await openSaved(page);
  const series = page.getByRole('button', { name: 'Series' });
  // The position is measured before the menu opens, and the click goes to bare coordinates. A
  // click on the chip itself would wait for it to be uncovered, which is the opposite of what is
  // tested.
  const chip = (await series.boundingBox())!;
  await page.getByRole('button', { name: `More for ${names[saved[0]!]!}` }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  // The chip lies outside the list: the menu's scrim must cover the screen, not the row or list.
  await page.mouse.click(chip.x + chip.width / 2, chip.y + chip.height / 2);
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Had the click reached the chip, it would be pressed and the list would show just the series.
  await expect(series).toHaveAttribute('aria-pressed', 'false');
  await expectOrder(page, saved);
});

test('the rows the device kept are drawn at once, before any answer and without placeholders', async ({
  page,
  sample,
}) => {
  // One record for each saved title, in the shape the page reads back. The year here is the one
  // the first row has to show further down.
  const kept = Object.fromEntries(
    saved.map((key) => [key, { title: names[key], year: '2001', poster_path: null, rating: rating(key) }]),
  );
  // Runs ahead of the page's own scripts, so both stores are filled and the observer is watching
  // before the first row can be drawn.
  await page.addInitScript(
    ([listKey, list, metaKey, meta]) => {
      localStorage.setItem(listKey, list);
      localStorage.setItem(metaKey, meta);
      // Every placeholder the page ever puts up, however briefly.
      const seen: string[] = [];
      // The page-side array is shared through the window, so that the test can read it once the
      // rows are up.
      (window as unknown as { placeholders: string[] }).placeholders = seen;
      const placeholder =
        '[aria-label="Loading saved titles"], ul[aria-label="Saved titles"] [data-skeleton]';
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            // A subtree inserted in one go is reported by its root alone, so the node is searched
            // inside as well as matched itself.
            if (node instanceof Element && (node.matches(placeholder) || node.querySelector(placeholder)))
              seen.push(node.outerHTML.slice(0, 80));
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [STORED, JSON.stringify(saved), 'teru-deruve:saved_media_meta_v1', JSON.stringify(kept)] as const,
  );
  // No details answer comes while the flow looks.
  await sample.fault({ path: '/3/movie/*', mode: 'delay' });
  // Films and series have separate paths, and both must be held up or one kind of row could be
  // drawn from a real answer.
  await sample.fault({ path: '/3/tv/*', mode: 'delay' });
  await page.goto('/saved');
  await expectOrder(page, saved);
  // The year comes from the kept record, as no details answer has arrived.
  await expect(rows(page).first()).toContainText('MOVIE • 2001');
  expect(await page.evaluate(() => (window as unknown as { placeholders: string[] }).placeholders)).toEqual(
    [],
  );
});

test('“Not watched” leaves out watched movies and finished series, and a reload keeps it', async ({
  page,
  sample,
}) => {
  const [watchedMovie, series, unwatchedMovie] = saved as [string, string, string];
  // These two stores are written again on each load, the reload included. The stored view isn't
  // among them, so what the reload shows of the filter is the page's own doing.
  await page.addInitScript(
    ([log, counts]) => {
      localStorage.setItem('teru-deruve:watch_log_v1', log);
      localStorage.setItem('teru-deruve:series_episode_counts_v1', counts);
    },
    [
      JSON.stringify([
        { media_type: 'movie', id: recent!.id, watched_on: '2026-12-01' },
        { media_type: 'tv', id: show.id, season: 1, episode: 1, watched_on: '2026-12-02' },
      ]),
      // One of two aired episodes watched: the series is not finished.
      JSON.stringify({ [show.id]: { aired: 2, checked_on: '2026-12-02' } }),
    ] as const,
  );
  await openSaved(page);
  await expectOrder(page, saved);
  const apiRequests = async () => (await sample.requests()).filter((r) => r.path.startsWith('/3/')).length;
  const asked = await apiRequests();
  const chip = page.getByRole('button', { name: 'Not watched' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // Just the first film drops out. The series has one of its two aired episodes in the log, so it
  // still counts as not watched.
  await expectOrder(page, [series, unwatchedMovie]);
  expect(await apiRequests()).toBe(asked);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Not watched' })).toHaveAttribute('aria-pressed', 'true');
  await expectOrder(page, [series, unwatchedMovie]);
  // Sort and type were left alone, so they are stored with their starting values beside the new
  // flag.
  expect(
    await page.evaluate(
      () => JSON.parse(localStorage.getItem('teru-deruve:saved_list_view') ?? 'null') as unknown,
    ),
  ).toEqual({ sort: 'date_saved', type: 'all', notWatched: true });
  // A second press switches the filter off, and the watched film returns to first place.
  await page.getByRole('button', { name: 'Not watched' }).click();
  await expectOrder(page, [watchedMovie, series, unwatchedMovie]);
});

test('filters that leave nothing say so, and “Show all” brings the list back', async ({ page }) => {
  await openSaved(page);
  await page.getByRole('button', { name: 'Series' }).click();
  await page.getByRole('button', { name: 'Not watched' }).click();
  // Without a watch log the series passes both filters. This is the starting point from which the
  // next steps make it finished.
  await expectOrder(page, [`tv:${show.id}`]);
  await page.evaluate(
    ([id]) =>
      localStorage.setItem(
        'teru-deruve:watch_log_v1',
        JSON.stringify([{ media_type: 'tv', id, season: 1, episode: 1, watched_on: '2026-12-01' }]),
      ),
    [show.id] as const,
  );
  // One episode aired and the same one logged makes the series finished. The type chip already
  // hides the films, so nothing is left to show.
  await page.evaluate(
    ([id]) =>
      localStorage.setItem(
        'teru-deruve:series_episode_counts_v1',
        JSON.stringify({ [id]: { aired: 1, checked_on: '2026-12-01' } }),
      ),
    [show.id] as const,
  );
  // Both stores were changed behind the page's back, so it has to load again to read them. The two
  // filters must survive this for the message to appear.
  await page.reload();
  await expect(page.getByText('Nothing in this list matches.')).toBeVisible();
  await page.getByRole('button', { name: 'Show all' }).click();
  await expectOrder(page, saved);
  // “Show all” has to reset both filters: either one left on would still hide titles.
  await expect(page.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Not watched' })).toHaveAttribute('aria-pressed', 'false');
});

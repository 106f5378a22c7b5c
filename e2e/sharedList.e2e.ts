// A list shared as a link: opened in a fresh browser, its rows, Save all and each row's Save; a
// fragment with nothing readable.
import type { Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { sharedData, stubShareSheet } from './fixtures/shareSheet';
import { expect, test } from './fixtures/test';

/**
 * The localStorage key of the saved list. The tests read it to check what was saved and write it
 * to start with a list.
 */
const STORED = 'teru-deruve:saved_media_items_v1';
const catalogue = generateCatalogue();
/**
 * Adult titles are left out, and ids and names come from the generated catalogue, so no test has
 * to spell them out.
 */
const movies = [...catalogue.movies.values()].filter((m) => !m.adult).slice(0, 2);
const show = [...catalogue.series.values()].find((s) => !s.adult)!;
const rows = (page: Page) => page.getByRole('list', { name: 'Shared titles' }).getByRole('listitem');
/**
 * The key is passed as an argument because the function runs in the page, where this module's
 * constants do not exist. With nothing stored the result is null.
 */
const storedList = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, STORED);

test('a shared link opened in a fresh browser lists its titles, and Save all saves them', async ({
  page,
  sample,
}) => {
  const [a, b] = movies as [(typeof movies)[0], (typeof movies)[0]];
  // Each entry is kind:id, separated by commas, and the rows must come in the link's order.
  await page.goto(`/shared#items=movie:${a.id},tv:${show.id},movie:${b.id}`);
  await expect(page.getByRole('heading', { level: 1, name: 'Shared list' })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(0)).toContainText(a.title);
  await expect(rows(page).nth(1)).toContainText(show.name);
  // The ids stay in the fragment: no request carries them but the titles' own details.
  const paths = (await sample.requests()).map((r) => r.path);
  // Both sides are sorted because the details may be asked for in any order. An id requested twice
  // would still fail the comparison.
  expect(paths.filter((p) => /^\/3\/(movie|tv)\/\d+$/.test(p)).sort()).toEqual(
    [`/3/movie/${a.id}`, `/3/movie/${b.id}`, `/3/tv/${show.id}`].sort(),
  );

  await rows(page)
    .nth(1)
    .getByRole('button', { name: `Save ${show.name}` })
    .click();
  await expect(
    rows(page)
      .nth(1)
      .getByRole('button', { name: `Saved ${show.name}` }),
  ).toBeVisible();
  // One of the three is already saved, so the message counts 2.
  await page.getByRole('button', { name: 'Save all' }).click();
  await expect(page.getByText('Saved 2 titles.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'All saved' })).toBeVisible();
  // The series leads because it was saved on its own first. The two movies follow in the link's
  // order, and the series is not added again.
  expect(await storedList(page)).toEqual([`tv:${show.id}`, `movie:${a.id}`, `movie:${b.id}`]);

  // A reload keeps the page and its list.
  await page.reload();
  await expect(rows(page)).toHaveCount(3);
});

// In turn: a kind that is not listed, a script address, markup, a negative and a hexadecimal id;
// an empty list; no fragment; and a cut-off percent escape, on which decodeURIComponent would
// throw.
for (const fragment of [
  '#items=person:5,javascript:alert(1),<img src=x onerror=alert(1)>,movie:-1,movie:0x10',
  '#items=',
  '',
  '#%E0%A4%A',
]) {
  test(`a link whose fragment ${JSON.stringify(fragment)} holds nothing readable says so`, async ({
    page,
    sample,
  }) => {
    await page.goto(`/shared${fragment}`);
    await expect(page.getByText('This link holds no titles.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save all' })).toHaveCount(0);
    const details = (await sample.requests()).filter((r) => /^\/3\/(movie|tv)\/\d+$/.test(r.path));
    // Nothing unreadable may turn into a request for a title's details.
    expect(details).toEqual([]);
  });
}

test('hostile entries among real ones are skipped', async ({ page }) => {
  await page.goto(`/shared#items=%3Cscript%3E,movie:${movies[0]!.id},tv:abc,movie:${movies[0]!.id}`);
  // Of the four entries only the movie is readable, and its repetition adds no second row.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(movies[0]!.title);
});

test('the Saved list shared as a link opens, on a device with nothing saved, as that list', async ({
  page,
}) => {
  const [a] = movies;
  await stubShareSheet(page);
  // Storage belongs to an origin, so a page of the app's origin has to be open to fill it. The
  // manifest is one that does not start the app, so the list is in place before the app first
  // reads it.
  await page.goto('/manifest.webmanifest');
  await page.evaluate(([key, list]) => localStorage.setItem(key, JSON.stringify(list)), [
    STORED,
    [`tv:${show.id}`, `movie:${a!.id}`],
  ] as const);
  await page.goto('/saved');
  await expect(page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem')).toHaveCount(2);
  await page.getByRole('button', { name: 'List actions' }).click();
  await page.getByRole('menuitem', { name: 'Share list as link' }).click();
  await expect.poll(async () => (await sharedData(page)).length).toBe(1);
  const [shared] = await sharedData(page);
  const url = new URL(shared!.text!);
  // The ids sit in the hash and the query part is empty, so opening the link does not send them to
  // the server in the page's address.
  expect([url.origin, url.pathname, url.search, url.hash]).toEqual([
    new URL(page.url()).origin,
    '/shared',
    '',
    `#items=tv:${show.id},movie:${a!.id}`,
  ]);

  // Emptying the storage makes this browser stand in for a device with nothing saved.
  await page.evaluate(() => localStorage.clear());
  await page.goto(url.href);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText(show.name);
  await page.getByRole('button', { name: 'Save all' }).click();
  await expect(page.getByText('Saved 2 titles.')).toBeVisible();
  expect(await storedList(page)).toEqual([`tv:${show.id}`, `movie:${a!.id}`]);
});

// Collections: the details page's card, the collection page with its parts in release order and
// Save all, and a cold link to it.
import type { Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { FIGHT_COLLECTION_ID, generateCollections } from '../sample-tmdb/collectionData.ts';
import { openDetails } from './fixtures/pages';
import { expect, test } from './fixtures/test';

/**
 * The `localStorage` key of the saved list, a JSON array of entries such as `movie:550`.
 */
const STORED = 'teru-deruve:saved_media_items_v1';
/**
 * Expected titles and dates come from data generated here, not from the server's answers, so the
 * tests rely on generation giving the same result each time.
 */
const catalogue = generateCatalogue();
const collections = [...generateCollections(catalogue).values()];
const titleOf = (id: number) => catalogue.movies.get(id)!.title;
/**
 * An empty date becomes null. Left as an empty string it would sort before every real date, and
 * undated parts would come first.
 */
const dateOf = (id: number) => catalogue.movies.get(id)!.releaseDate || null;

/** Part ids oldest first, undated last, as the page must show them. */
const releaseOrder = (ids: number[]) =>
  [...ids].sort((a, b) => {
    // Dates are compared as strings. Equal ones return 0, and as the sort is stable they keep the
    // order of the given ids.
    const x = dateOf(a);
    const y = dateOf(b);
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return x < y ? -1 : 1;
  });

const parts = (page: Page) => page.getByRole('list', { name: 'Parts' }).getByRole('listitem');
/**
 * Gives null when nothing has been stored, which differs from an empty saved list.
 */
const storedList = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, STORED);

test('a movie’s collection opens from its details, and Save all adds the missing parts in release order', async ({
  page,
}) => {
  const collection = collections.find((c) => c.id === FIGHT_COLLECTION_ID)!;
  const order = releaseOrder(collection.partIds);
  // `first` and `rest` follow release order; the second part, `order[1]`, is the one saved
  // beforehand.
  const [first, ...rest] = order;
  await page.addInitScript(
    ([key, value]) => {
      // The init script runs again on the reload below. Without this check it would put the
      // one-entry list back and undo what Save all stored.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [STORED, JSON.stringify([`movie:${order[1]}`])] as const,
  );
  await openDetails(page, '/movie/550');
  await page.getByRole('button', { name: `Part of ${collection.name}` }).click();
  await expect(page).toHaveURL(new RegExp(`/collection/${collection.id}$`));
  await expect(page.getByRole('heading', { level: 1, name: collection.name })).toBeVisible();
  await expect(page.getByText(collection.overview)).toBeVisible();
  await expect(parts(page)).toHaveCount(order.length);
  for (const [at, id] of order.entries()) await expect(parts(page).nth(at)).toContainText(titleOf(id));
  // The part already saved says so; the others do not.
  await expect(parts(page).nth(1).getByText('Saved', { exact: true })).toBeVisible();
  // The exact match matters: a looser one would also accept longer texts that contain the word.
  await expect(parts(page).nth(0).getByText('Saved', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Save all' }).click();
  // One part was saved already, so a collection of three reports 2.
  await expect(page.getByText(`Saved ${order.length - 1} titles.`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'All saved' })).toBeVisible();
  await expect(parts(page).getByText('Saved', { exact: true })).toHaveCount(order.length);
  // The entry already there keeps its place and the missing parts follow, oldest first: for parts
  // A, B, C with B saved, the list becomes B, A, C.
  expect(await storedList(page)).toEqual([
    `movie:${order[1]}`,
    `movie:${first}`,
    ...rest.filter((id) => id !== order[1]).map((id) => `movie:${id}`),
  ]);

  // A cold link opens the same page, saved marks and all.
  await page.reload();
  // The parts were stored before the reload, so the page must work out that all are saved from
  // storage alone.
  await expect(page.getByRole('heading', { level: 1, name: collection.name })).toBeVisible();
  await expect(page.getByRole('button', { name: 'All saved' })).toBeVisible();
});

test('undated parts come last, whatever order the answer lists them in', async ({ page }) => {
  const collection = collections.find((c) => c.partIds.some((id) => dateOf(id) === null))!;
  const order = releaseOrder(collection.partIds);
  // These two checks guard the test itself: the collection must have an undated part to put last,
  // and its answer must not already begin with the oldest part, or a page that never sorts could
  // pass.
  expect(dateOf(order.at(-1)!)).toBeNull();
  expect(collection.partIds[0]).not.toBe(order[0]);
  await page.goto(`/collection/${collection.id}`);
  await expect(parts(page)).toHaveCount(order.length);
  for (const [at, id] of order.entries()) await expect(parts(page).nth(at)).toContainText(titleOf(id));
});

test('a collection that fails shows its error view, and Retry loads it', async ({ page, sample }) => {
  // The failure applies once, so the request made by Retry gets the real answer.
  await sample.fault({ path: `/3/collection/${FIGHT_COLLECTION_ID}`, status: 404, times: 1 });
  await page.goto(`/collection/${FIGHT_COLLECTION_ID}`);
  await expect(page.getByRole('alert').getByText('Could not load this collection.')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
});

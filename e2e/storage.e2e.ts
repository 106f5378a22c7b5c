/*
 * Checks how the saved list and the theme behave when localStorage holds an unreadable value,
 * refuses writes or is changed by another tab. The tests act through the app's buttons and, where
 * the stored value matters, read it back raw. Broken data and the refusing `setItem` are put in
 * place before the page that has to cope with them is loaded. All of them share one movie, the
 * first of the generated catalogue.
 */
import type { Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { expect, test } from './fixtures/test';

/**
 * Both keys are the ones the app reads and writes. Under any other name the seeded value would go
 * unnoticed and the read-back would give null.
 */
const SAVED = 'teru-deruve:saved_media_items_v1';
const THEME = 'teru-deruve:theme_mode';
const STORAGE_FAILED = 'Could not save on this device; your changes last until you close the app.';
/** How long the app's snack bar stays on screen. */
const SNACK_BAR_SHOWN_MS = 4000;
const RESTARTED = 'Your saved list could not be read; a new one was started.';

const movie = [...generateCatalogue().movies.values()][0]!;

async function openMovie(page: Page) {
  // Each call loads the document anew, so state held only in memory is lost. Waiting for the
  // heading keeps later clicks off a page that is still empty.
  await page.goto(`/movie/${movie.id}`);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/**
 * The callback runs in the browser and cannot see this file's variables, so the key goes in as an
 * argument. The result is the raw text: a theme comes back with its JSON quotes, as '"light"'.
 */
const stored = (page: Page, name: string) => page.evaluate((key) => localStorage.getItem(key), name);

/** Makes the browser refuse every write to storage, as a full quota does. */
const refuseStorageWrites = (page: Page) =>
  page.addInitScript(() => {
    // Replacing the method on the prototype reaches localStorage whichever way the app calls it,
    // while reads go on working. As an init script it runs again on every navigation, so the
    // refusal outlasts a `goto`.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

test.describe('storage', () => {
  test('a save over an unreadable saved list keeps the old value aside and starts a new list', async ({
    page,
  }) => {
    // localStorage belongs to an origin, so a page of the app must be open before the value can be
    // planted.
    await page.goto('/');
    // This text parses as JSON but is an object, where the app stores an array of strings. A mere
    // syntax check would let it through.
    await page.evaluate((key) => localStorage.setItem(key, '{"broken": true}'), SAVED);
    await openMovie(page);
    // Names match by substring unless `exact` is set, and "Save" would then find the "Saved"
    // button too.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    await expect(page.getByText(RESTARTED)).toBeVisible();
    // The new list holds this save alone: for a movie with id 7 the text is ["movie:7"].
    expect(await stored(page, SAVED)).toBe(JSON.stringify([`movie:${movie.id}`]));
    // The end of the backup's key is not known here, so keys are found by their prefix. Comparing
    // the whole array proves that there is one backup, with the old text unchanged.
    const backups = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((name) => name.startsWith('teru-deruve:saved_media_items_v1_unreadable_'))
        .map((name) => localStorage.getItem(name)),
    );
    expect(backups).toEqual(['{"broken": true}']);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    // This second change writes over a list that is readable by now, so the restart message must
    // not come back.
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await expect(page.getByText(RESTARTED)).toBeHidden();
  });

  test('with storage full, a save and a theme change work for the visit and say so once', async ({
    page,
  }) => {
    // Init scripts affect only documents loaded after they are added, so this has to precede
    // `openMovie`.
    await refuseStorageWrites(page);
    // The message's few seconds on screen pass on the page's clock, however busy the machine is.
    await page.clock.install();
    await openMovie(page);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    await expect(page.getByText(STORAGE_FAILED)).toBeVisible();
    // Timers due within these 4000 ms fire now, the one that takes the message away among them.
    await page.clock.runFor(SNACK_BAR_SHOWN_MS);
    await expect(page.getByText(STORAGE_FAILED)).toBeHidden();

    // Said once per visit: a theme change after it passes without a second message.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Switch to light mode' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // A second message would come with the change's effects, which a second of the page's time runs.
    await page.clock.runFor(1000);
    await expect(page.getByText(STORAGE_FAILED)).toBeHidden();

    // Nothing reached the device: a new visit starts afresh, and is told again.
    await openMovie(page);
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    // Dark is what a visit without a stored theme shows, so the light mode chosen before was not
    // kept.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.goto('/');
    await page.getByRole('button', { name: 'Switch to light mode' }).click();
    await expect(page.getByText(STORAGE_FAILED)).toBeVisible();
  });

  test('with storage full, every save says the device did not keep it, not only the first', async ({
    page,
  }) => {
    await refuseStorageWrites(page);
    await openMovie(page);
    // This wording belongs to the single save and is repeated, unlike the general message above,
    // which comes once a visit.
    const notKept = page.getByText('Saved for now; this device did not keep it.');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(notKept).toBeVisible();
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    // The first message has to be gone before the next save. Otherwise the last check could pass
    // on the old one still on screen.
    await expect(notKept).toBeHidden();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(notKept).toBeVisible();
  });

  test('saved titles and the theme follow another tab', async ({ page, context }) => {
    await openMovie(page);
    // Pages of one context share localStorage, and a write in one raises a `storage` event in the
    // others. Both are loaded before the first change, so each has to follow without a reload.
    const other = await context.newPage();
    await other.goto(`/movie/${movie.id}`);
    await expect(other.getByRole('heading', { level: 1 })).toBeVisible();

    await other.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    await expect(other.getByRole('button', { name: 'Save', exact: true })).toBeVisible();

    await other.goto('/');
    await other.getByRole('button', { name: 'Switch to light mode' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await page.goto('/');
    // The first page never switched the theme itself, so this value was written by the other tab.
    expect(await stored(page, THEME)).toBe('"light"');
    // The same link is tried the other way round, from the first page to the second.
    await page.getByRole('button', { name: 'Switch to dark mode' }).click();
    await expect(other.locator('html')).toHaveAttribute('data-theme', 'dark');
    await other.close();
  });
});

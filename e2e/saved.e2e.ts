// The Saved page against the sample catalogue: rows and their subtitles, the empty and failed views,
// titles that fail or left TMDb, and hundreds of saved titles under TMDb's rate limit.
import type { Page } from '@playwright/test';
import { httpRequest } from '../sample-tmdb/controlClient.ts';
import { expect, test, type SampleFixture } from './fixtures/test';

const SAVED_ENTRY = 'teru-deruve:saved_media_items_v1';

/** Stores the saved entries on the app's origin before the app starts. */
async function seedSaved(page: Page, entries: readonly string[]) {
  await page.goto('/manifest.webmanifest');
  await page.evaluate(
    ([name, value]) => localStorage.setItem(name!, value!),
    [SAVED_ENTRY, JSON.stringify(entries)],
  );
}

async function sampleGet(sample: SampleFixture, path: string, query: Record<string, string> = {}) {
  const search = new URLSearchParams({ api_key: 'sample-key', ...query });
  const reply = await httpRequest(`${sample.url}/3${path}?${search.toString()}`);
  return JSON.parse(reply.text) as Record<string, unknown>;
}

/** Ids of the first `count` titles of a discover list. */
async function discoverIds(sample: SampleFixture, kind: 'movie' | 'tv', count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; ids.length < count; page++) {
    const results = (await sampleGet(sample, `/discover/${kind}`, { page: String(page) })).results as {
      id: number;
    }[];
    if (results.length === 0) break;
    ids.push(...results.map((r) => r.id));
  }
  return ids.slice(0, count);
}

const savedRows = (page: Page) => page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem');
/** How many rows the list holds, built or not (only those near the view are in the DOM). */
const listedCount = async (page: Page) => Number(await savedRows(page).first().getAttribute('aria-setsize'));
/** Rows whose answer has not come yet. */
const placeholderRows = (page: Page) => savedRows(page).filter({ has: page.locator('[data-skeleton]') });
const detailsRequests = async (sample: SampleFixture) =>
  (await sample.requests()).filter((r) => /^\/3\/(movie|tv)\/\d+$/.test(r.path));

test('a title saved from its page is listed with its subtitle', async ({ page, sample }) => {
  const details = await sampleGet(sample, '/movie/550');
  const rating = (details.vote_average as number).toFixed(1);
  const year = (typeof details.release_date === 'string' ? details.release_date : '').slice(0, 4);
  await page.goto('/movie/550');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  await page.goto('/saved');
  await expect(savedRows(page)).toHaveCount(1);
  const row = savedRows(page).first();
  await expect(row).toContainText(String(details.title));
  await expect(row).toContainText(['MOVIE', year, `★ ${rating}`].filter(Boolean).join(' • '));
  await row.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/movie\/550$/);
});

test('with nothing saved it says how to save', async ({ page }) => {
  await page.goto('/saved');
  await expect(page.getByText('No saved titles yet.')).toBeVisible();
  await expect(page.getByText('Use Save in details to add one.')).toBeVisible();
});

test('a title whose details fail is left out, counted, and brought back by Retry', async ({
  page,
  sample,
}) => {
  const [first, second, third] = await discoverIds(sample, 'movie', 3);
  await seedSaved(page, [`movie:${first}`, `movie:${second}`, `movie:${third}`]);
  await sample.fault({ path: `/3/movie/${second}`, status: 500, times: 4 });
  await page.goto('/saved');
  await expect(page.getByText('1 saved title could not be loaded.')).toBeVisible({ timeout: 15_000 });
  await expect(savedRows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(savedRows(page)).toHaveCount(3);
  await expect(page.getByText('could not be loaded')).toHaveCount(0);
  // Only the missing title went to TMDb again: the others came from the cache.
  const asked = (await detailsRequests(sample)).map((r) => r.path);
  expect(asked.filter((p) => p === `/3/movie/${first}`)).toHaveLength(1);
  expect(asked.filter((p) => p === `/3/movie/${second}`)).toHaveLength(5);
});

test('a title no longer on TMDb is counted apart and can be removed', async ({ page, sample }) => {
  const [kept] = await discoverIds(sample, 'tv', 1);
  await seedSaved(page, ['movie:999999001', `tv:${kept}`, 'tv:999999002']);
  await page.goto('/saved');
  await expect(page.getByText('2 saved titles are no longer on TMDb.')).toBeVisible();
  await expect(savedRows(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('no longer on TMDb')).toHaveCount(0);
  await expect(page.getByRole('status').getByText('Removed 2 titles.')).toBeVisible();
  await expect(savedRows(page)).toHaveCount(1);
  const stored = () => page.evaluate((name) => localStorage.getItem(name), SAVED_ENTRY);
  expect(await stored()).toBe(JSON.stringify([`tv:${kept}`]));
  // Undo puts them back where they stood, and the page counts them again.
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('2 saved titles are no longer on TMDb.')).toBeVisible();
  expect(await stored()).toBe(JSON.stringify(['movie:999999001', `tv:${kept}`, 'tv:999999002']));
});

test('every saved title answering 404 is a failed load, with no offer to remove them', async ({
  page,
  sample,
}) => {
  const ids = await discoverIds(sample, 'movie', 3);
  const entries = ids.map((id) => `movie:${id}`);
  await seedSaved(page, entries);
  // A misrouted proxy or CDN answers 404 for everything.
  await sample.fault({ path: '/3/movie/*', status: 404 });
  await page.goto('/saved');
  await expect(page.getByText('Could not load saved items.')).toBeVisible();
  await expect(page.getByText('no longer on TMDb')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove' })).toHaveCount(0);
  expect(await page.evaluate((name) => localStorage.getItem(name), SAVED_ENTRY)).toBe(
    JSON.stringify(entries),
  );
  await sample.reset();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(savedRows(page)).toHaveCount(3);
});

test('rows appear as their answers arrive, in stored order, with placeholders for the rest', async ({
  page,
  sample,
}) => {
  const [first, slow, third] = await discoverIds(sample, 'movie', 3);
  const titles = await Promise.all(
    [first, third].map(async (id) => String((await sampleGet(sample, `/movie/${id}`)).title)),
  );
  await seedSaved(page, [`movie:${first}`, `movie:${slow}`, `movie:${third}`]);
  await sample.fault({ path: `/3/movie/${slow}`, mode: 'delay', delayMs: 60_000 });
  await page.goto('/saved');
  await expect(savedRows(page).nth(0)).toContainText(titles[0]!);
  await expect(savedRows(page).nth(2)).toContainText(titles[1]!);
  await expect(savedRows(page).nth(1).locator('[data-skeleton]').first()).toBeAttached();
  await expect(placeholderRows(page)).toHaveCount(1);
});

test('5,000 saved titles: every one has its place, and only the rows near the view are in the DOM', async ({
  page,
  sample,
}) => {
  const entries = Array.from({ length: 5000 }, (_, i) => `tv:${900_000_000 + i}`);
  await seedSaved(page, entries);
  // Answers held back: the list is all placeholders, each in its place.
  await sample.fault({ path: '/3/tv/*', mode: 'delay', delayMs: 60_000 });
  await page.goto('/saved');
  await expect.poll(() => listedCount(page)).toBe(5000);
  const inDom = async () => savedRows(page).count();
  expect(await inDom()).toBeLessThanOrEqual(120);
  await page.getByRole('list', { name: 'Saved titles' }).evaluate((list) => {
    const scroller = list.closest('[data-pull-phase]');
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(savedRows(page).last()).toHaveAttribute('aria-posinset', '5000');
  expect(await inDom()).toBeLessThanOrEqual(120);
});

for (const exposeRetryAfter of [true, false]) {
  test(`300 saved titles under a rate limit of 20 a second all appear (Retry-After ${
    exposeRetryAfter ? 'readable' : 'hidden'
  })`, async ({ page, sample }) => {
    // A bound for a fault: on a machine four times over-committed, the 300 answers alone took
    // 110 s.
    test.setTimeout(180_000);
    const movies = await discoverIds(sample, 'movie', 240);
    const series = await discoverIds(sample, 'tv', 60);
    const entries = [...movies.map((id) => `movie:${id}`), ...series.map((id) => `tv:${id}`)];
    expect(entries).toHaveLength(300);
    await seedSaved(page, entries);
    // Saved is opened from a Home that has loaded: opened by its address, it has Home's feed
    // asked beneath it, and on a slow machine the limit can starve those five requests until Home
    // shows its failure, which has no way into Saved.
    await page.goto('/');
    const savedButton = page.getByRole('button', { name: 'Saved', exact: true });
    await expect(savedButton).toBeVisible();
    // The limit is first one a second, so that refusals come on a machine of any speed; then it
    // is 20 a second. Pictures load beside the answers as rows come in, which keeps the pace under
    // 40 a second.
    await sample.rateLimit({ perSecond: 1, exposeRetryAfter });
    await savedButton.click();
    await expect.poll(async () => (await detailsRequests(sample)).some((r) => r.status === 429)).toBe(true);
    await sample.rateLimit({ perSecond: 20, exposeRetryAfter });
    // Only the rows near the view are built; every answer has come once no placeholder is left.
    await expect.poll(() => listedCount(page), { timeout: 90_000 }).toBe(300);
    await expect
      .poll(async () => (await detailsRequests(sample)).filter((r) => r.status === 200).length, {
        timeout: 90_000,
      })
      .toBe(300);
    await expect(placeholderRows(page)).toHaveCount(0);
    await expect(page.getByText(/could not be loaded|no longer on TMDb/)).toHaveCount(0);
    const log = await detailsRequests(sample);
    expect(log.filter((r) => r.status === 200)).toHaveLength(300);
    expect(log.some((r) => r.status === 429)).toBe(true);

    // Back to Home and into Saved again: every title comes from the cache.
    await page.getByRole('button', { name: 'Back' }).click();
    await savedButton.click();
    await expect.poll(() => listedCount(page)).toBe(300);
    await expect(placeholderRows(page)).toHaveCount(0);
    expect(await detailsRequests(sample)).toHaveLength(log.length);
  });
}

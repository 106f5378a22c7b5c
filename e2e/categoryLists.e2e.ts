/*
 * Checks how the Movies and Series grids page through a list and how the award lists load, by
 * comparing what the page shows with the requests the sample server has recorded. The tests scroll
 * the tab's own scrolling element, wait for the card count to reach a known number, then read
 * which pages were asked for. Faults set on a path make an answer late or failed; they must be in
 * place before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SampleFixture } from './fixtures/test';
import { untilSettled } from './fixtures/settled';

/**
 * The exact match keeps a button whose name merely contains the label from being taken.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true });
const scroller = (page: Page) => page.locator('[data-pull-phase]');
/** Scrolls the tab to the end of what it holds, which asks for the next page. */
const scrollToEnd = (page: Page) =>
  scroller(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
/** How many cards the grid holds (placeholder tiles of a next page included). */
const cardCount = async (page: Page) =>
  Number(await page.locator('[role=listitem]').first().getAttribute('aria-setsize'));
/**
 * Page numbers in the order the server recorded them, repeats included, so an assertion can tell a
 * second request from a single one.
 */
const pagesAsked = async (sample: SampleFixture, path: string) =>
  (await sample.requests()).filter((r) => r.path === path).map((r) => Number(r.query['page']));

/**
 * Asks the server directly, past the page, for the values the grid should show. The page numbers
 * expected in the tests do not count this request.
 */
async function sampleList(sample: SampleFixture, path: string, page = 1) {
  const answer = await fetch(`${sample.url}/3${path}?api_key=sample-key&page=${page}`);
  return (await answer.json()) as {
    results: { title: string }[];
    total_pages: number;
    total_results: number;
  };
}

test.describe('Movies and Series tabs', () => {
  test('page on to the last page as the end nears, and ask for nothing after it', async ({
    page,
    sample,
  }) => {
    const { total_pages: total, total_results: count } = await sampleList(sample, '/movie/upcoming');
    expect(total).toBeGreaterThan(1);
    await page.goto('/');
    await tab(page, 'Movies').click();
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await expect(page.locator('[role=listitem]').first()).toBeVisible();
    // Each round waits for the pages so far before scrolling, so one scroll leads to one new page.
    // With three pages it waits for 20, then 40; the full count is awaited after the loop because
    // the last page may be short.
    for (let shown = 1; shown < total; shown++) {
      await expect.poll(() => cardCount(page)).toBe(shown * 20);
      await scrollToEnd(page);
    }
    await expect.poll(() => cardCount(page)).toBe(count);
    await scrollToEnd(page);
    await untilSettled(page);
    // At the very end, scrolling to the end again moves nothing. Going up 200 first makes a real
    // scroll near the end, which must still ask for nothing.
    await scroller(page).evaluate((element) => element.scrollBy(0, -200));
    await scrollToEnd(page);
    await untilSettled(page);
    expect(await pagesAsked(sample, '/3/movie/upcoming')).toEqual(
      Array.from({ length: total }, (_, i) => i + 1),
    );
    expect(await cardCount(page)).toBe(count);
  });

  test('a chip change clears the grid to the placeholder and loads the new list', async ({
    page,
    sample,
  }) => {
    // Series, whose lists Home has not put in the cache already.
    const topRated = await sampleList(sample, '/tv/top_rated');
    await page.goto('/');
    await tab(page, 'Series').click();
    await expect(page.locator('[role=listitem]').first()).toBeVisible();
    // A second page and a scrolled position are set up first, so that 20 cards and a `scrollTop`
    // of 0 later prove a fresh start.
    await scrollToEnd(page);
    await expect.poll(() => cardCount(page)).toBe(40);

    // The delay holds the answer back long enough for the emptied grid and its placeholders to be
    // seen.
    await sample.fault({ path: '/3/tv/top_rated', mode: 'delay', delayMs: 1500, times: 1 });
    await page.getByRole('tab', { name: 'Top Rated' }).click();
    await expect(page.locator('[role=listitem]')).toHaveCount(0);
    await expect(page.locator('[data-skeleton]')).toHaveCount(8 * 3);
    // Series carry `name` where movies have `title`, hence the cast from the type `sampleList`
    // declares.
    await expect(page.locator('[role=listitem]').first()).toContainText(
      (topRated.results[0] as unknown as { name: string }).name,
    );
    expect(await cardCount(page)).toBe(20);
    expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(0);
    expect(await pagesAsked(sample, '/3/tv/top_rated')).toEqual([1]);
  });

  test('a failed page 3 keeps pages 1 and 2, says nothing, and is asked again by scrolling', async ({
    page,
    sample,
  }) => {
    await page.goto('/');
    await tab(page, 'Series').click();
    await expect(page.locator('[role=listitem]').first()).toBeVisible();
    await scrollToEnd(page);
    await expect.poll(() => cardCount(page)).toBe(40);

    // Set once pages 1 and 2 are in, so the single failure falls on page 3.
    await sample.fault({ path: '/3/tv/popular', status: 404, times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(sample, '/3/tv/popular')).toEqual([1, 2, 3]);
    // The count includes placeholder tiles, so it returns to 40 only when those of the failed page
    // are gone.
    await expect.poll(() => cardCount(page)).toBe(40);
    await expect(page.getByText('Unable to load content right now.')).toHaveCount(0);
    // The placeholders' going brings the end into reach again; that alone asks nothing.
    await untilSettled(page);
    expect(await pagesAsked(sample, '/3/tv/popular')).toEqual([1, 2, 3]);

    // Any scroll near the end asks again.
    await scroller(page).evaluate((element) => element.scrollBy(0, -100));
    await expect.poll(() => cardCount(page)).toBe(60);
    // The second 3 is the repeated request; pages 1 and 2 are not asked for again.
    expect(await pagesAsked(sample, '/3/tv/popular')).toEqual([1, 2, 3, 3]);
  });
});

test.describe('award lists', () => {
  test('each opening of a list fetches it anew', async ({ page, sample }) => {
    const best = await sampleList(sample, '/movie/top_rated');
    await page.goto('/awards');
    await expect(page.getByRole('button', { name: /Series Excellence/ })).toBeVisible();
    // The Home feed under the page asks for the same list once, and may keep it in the cache.
    await expect.poll(() => pagesAsked(sample, '/3/movie/top_rated')).toEqual([1]);
    // Home's single request plus one for each of the two openings makes the three expected at the
    // end; an opening served from the cache would leave fewer.
    for (let opening = 1; opening <= 2; opening++) {
      await page.getByRole('button', { name: /Best Picture Picks/ }).click();
      await expect(page).toHaveURL(/\/awards\/best-picture$/);
      await expect(page.getByText('Top rated movies from TMDb')).toBeVisible();
      await expect(page.locator('[role=listitem]').first()).toContainText(best.results[0]!.title);
      // The list shows at most 24 titles; an answer of 20 gives min(24, 20) = 20.
      expect(await cardCount(page)).toBe(Math.min(24, best.results.length));
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/awards$/);
    }
    expect(await pagesAsked(sample, '/3/movie/top_rated')).toEqual([1, 1, 1]);
  });

  test('a failed list says so, apart from an empty one, and Retry loads it', async ({ page, sample }) => {
    await sample.fault({ path: '/3/tv/top_rated', status: 404 });
    await page.goto('/awards/series-excellence');
    await expect(page.getByText('Could not load this list.')).toBeVisible();
    await expect(page.getByText('No items available.')).toHaveCount(0);
    // The fault is lifted before Retry is pressed, so the new request can succeed.
    await sample.reset();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('[role=listitem]').first()).toBeVisible();
  });
});

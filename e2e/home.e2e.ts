import type { Page } from '@playwright/test';
import { SAMPLE_API_KEY } from '../sample-tmdb/api.ts';
import { expect, test, type LoggedRequest, type SampleFixture } from './fixtures/test';
import { untilSettled } from './fixtures/settled';
import { pullDown } from './fixtures/gestures';
import { HOME_FEED_PATHS } from './fixtures/homeFeed';
import { tab } from './fixtures/pages';

const ROW_TITLES = ['Popular', 'Trending', 'Upcoming', 'Top Rated'];

const apiRequests = async (sample: SampleFixture) =>
  (await sample.requests()).filter((request: LoggedRequest) => request.path.startsWith('/3/'));

const hero = (page: Page) => page.getByRole('region', { name: 'Trending movies' });
/** Only the current page's title is visible; the others have faded out. */
const heroTitle = (page: Page) => hero(page).getByRole('paragraph');
const row = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

/** A list answer of the sample catalogue, read outside the test's scope so its log stays clean. */
async function sampleList(sample: SampleFixture, path: string): Promise<Array<Record<string, unknown>>> {
  const response = await fetch(`${sample.url}/3${path}?api_key=${SAMPLE_API_KEY}&page=1&language=en-US`);
  const body = (await response.json()) as { results: Array<Record<string, unknown>> };
  return body.results;
}

/**
 * A finger swiping the carousel one page on, as many times as asked; `driftY` is how far it slips
 * downwards on each step, as a real thumb does.
 */
async function swipeCarousel(page: Page, pages: number, driftY = 0) {
  type Track = HTMLElement & { rested?: Promise<number> };
  const track = hero(page).getByLabel('Trending movies pages');
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < pages; i++) {
    // Where the carousel comes to rest once the swipe and its snap have ended.
    const from = await track.evaluate((element: Track) => {
      const pageAt = () => Math.round((Math.abs(element.scrollLeft) / element.clientWidth) * 100) / 100;
      element.rested = new Promise((resolve) =>
        element.addEventListener('scrollend', () => resolve(pageAt()), { once: true }),
      );
      return pageAt();
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y: 200 }] });
    for (let x = 310, y = 200; x >= 70; x -= 20, y += driftY) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The page snaps into place and stops before the next swipe starts, as a thumb waits for it to:
    // a swipe on a carousel still moving would add to that motion.
    expect(await track.evaluate((element: Track) => element.rested), 'the carousel turned one page').toBe(
      from + 1,
    );
  }
  await cdp.detach();
}

test.describe('Home', () => {
  test('shows the carousel and the four rows from exactly five API requests', async ({ page, sample }) => {
    const heroItems = await sampleList(sample, '/trending/movie/day');
    await page.goto('/');

    await expect(heroTitle(page)).toHaveText(String(heroItems[0]!['title']));
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(ROW_TITLES);
    for (const title of ROW_TITLES)
      await expect(row(page, title).getByRole('listitem').first()).toBeVisible();
    for (const label of ['Switch to light mode', 'Saved', 'Companies', 'Awards']) {
      await expect(hero(page).getByRole('button', { name: label })).toBeVisible();
    }

    // Any stray request has been made and answered before counting.
    await untilSettled(page);
    const requests = await apiRequests(sample);
    expect(requests.map((request) => request.path).sort()).toEqual([...HOME_FEED_PATHS].sort());
    for (const request of requests) expect(request.query).toMatchObject({ page: '1', language: 'en-US' });
  });

  test('leaving Home and coming back shows the kept feed without a request', async ({ page, sample }) => {
    await page.goto('/');
    await expect(row(page, 'Popular')).toBeVisible();

    await tab(page, 'Series').click();
    await expect(page.getByRole('heading', { name: 'Series', level: 1 })).toBeVisible();
    await untilSettled(page);
    const before = (await apiRequests(sample)).length;

    await tab(page, 'Home').click();
    await expect(row(page, 'Top Rated')).toBeVisible();
    await page.getByRole('button', { name: 'Saved' }).click();
    await expect(page).toHaveURL(/\/saved$/);
    await page.goBack();
    await expect(row(page, 'Popular')).toBeVisible();
    await untilSettled(page);

    const requests = await apiRequests(sample);
    expect(requests).toHaveLength(before);
    expect(requests.filter((request) => HOME_FEED_PATHS.includes(request.path))).toHaveLength(5);
  });

  test('one failed request shows the error view with its message, and Retry recovers', async ({
    page,
    sample,
  }) => {
    await sample.fault({ path: '/3/movie/upcoming', mode: 'status', status: 404, times: 1 });
    await page.goto('/');

    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'Failed to load home feed' })).toBeVisible();
    await expect(alert.getByText('Unable to fetch movies right now. Please try again.')).toBeVisible();
    await expect(hero(page)).toHaveCount(0);

    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(row(page, 'Upcoming')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Retry bypasses the cache: all five are asked again, not only the one that failed.
    const counts = HOME_FEED_PATHS.map(
      async (path) => (await apiRequests(sample)).filter((request) => request.path === path).length,
    );
    expect(await Promise.all(counts)).toEqual([2, 2, 2, 2, 2]);
  });

  test('a dropped connection reads as no internet', async ({ page, sample }) => {
    // Every try and retry is dropped (the browser may retry a dropped request by itself too).
    await sample.fault({ path: '/3/movie/top_rated', mode: 'drop' });
    await page.goto('/');
    await expect(page.getByText('No internet connection. Check your network and tap Retry.')).toBeVisible({
      timeout: 15_000,
    });
    await sample.reset();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(row(page, 'Top Rated')).toBeVisible();
  });

  test('a card opens the details page with the request for its id and type', async ({ page, sample }) => {
    const popular = await sampleList(sample, '/movie/popular');
    const trending = await sampleList(sample, '/trending/all/day');
    const seriesIndex = trending.findIndex((item) => item['media_type'] === 'tv');
    await page.goto('/');

    await row(page, 'Popular').getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/movie/${String(popular[0]!['id'])}$`));
    await expect
      .poll(
        async () =>
          (await apiRequests(sample)).find((r) => r.path === `/3/movie/${String(popular[0]!['id'])}`)?.query,
      )
      .toMatchObject({
        append_to_response: 'videos,credits,reviews,similar,keywords,release_dates,external_ids,translations',
        language: 'en-US',
      });

    await page.goBack();
    test.skip(seriesIndex < 0, 'the trending list has no series today');
    await row(page, 'Trending').getByRole('listitem').nth(seriesIndex).getByRole('button').click();
    const seriesId = String(trending[seriesIndex]!['id']);
    await expect(page).toHaveURL(new RegExp(`/tv/${seriesId}$`));
    await expect
      .poll(async () => (await apiRequests(sample)).some((r) => r.path === `/3/tv/${seriesId}`))
      .toBe(true);
  });

  test('a row stays even when its titles take one line or two', async ({ page, sample }) => {
    const popular = await sampleList(sample, '/movie/popular');
    await page.goto('/');
    const cards = row(page, 'Popular').getByRole('listitem');
    await expect(cards.first()).toBeVisible();
    // Measured in the font the cards are drawn in: a box measured before the font has come and
    // one measured after it differ by a fraction of a pixel.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const shown = await Promise.all(
      [0, 1, 2].map(async (i) => {
        // The title first: the row builds its cards in steps, and a card not built yet is a box of
        // its own height.
        const title = await cards
          .nth(i)
          .getByText(String(popular[i]!['title']), { exact: true })
          .boundingBox();
        const card = await cards.nth(i).getByRole('button').boundingBox();
        return { card: card!, titleHeight: Math.round(title!.height) };
      }),
    );
    test.skip(
      new Set(shown.map((item) => item.titleHeight)).size < 2,
      'the first Popular titles all take the same number of lines today',
    );
    for (const { card } of shown) {
      expect(card.y).toBe(shown[0]!.card.y);
      expect(card.height).toBe(shown[0]!.card.height);
    }
    // The tallest card fills the row to the pixel. Were it a fraction short of the box that stands
    // in for a card not built yet, the row would be that fraction lower until the first such box
    // came, and then everything below it would move.
    const most = Math.max(...shown.map((item) => item.titleHeight));
    const tallest = shown.findIndex((item) => item.titleHeight === most);
    const ownHeight = await cards
      .nth(tallest)
      .getByRole('button')
      .evaluate((card) =>
        [...card.children]
          .filter((part) => getComputedStyle(part).position !== 'absolute')
          .reduce((sum, part) => sum + part.getBoundingClientRect().height, 0),
      );
    expect(ownHeight).toBe(shown[tallest]!.card.height);

    // A row far below is not built yet; building it as it scrolls into view never makes it
    // grow, so nothing below it moves.
    const lastRow = row(page, 'Top Rated').getByRole('list');
    const before = (await lastRow.boundingBox())!.height;
    await lastRow.scrollIntoViewIfNeeded();
    await expect(lastRow.getByRole('listitem').first()).toBeInViewport();
    // Within a pixel: a built card's height is fractional where the box it replaces is whole.
    expect(Math.abs((await lastRow.boundingBox())!.height - before)).toBeLessThanOrEqual(1);
  });

  test('pulling down reloads bypassing the cache and starts the carousel on its first page', async ({
    page,
    sample,
  }) => {
    const heroItems = await sampleList(sample, '/trending/movie/day');
    test.skip(heroItems.length < 4, 'needs four trending movies');
    await page.goto('/');
    await expect(heroTitle(page)).toHaveText(String(heroItems[0]!['title']));

    await swipeCarousel(page, 3);
    await expect(heroTitle(page)).toHaveText(String(heroItems[3]!['title']));

    await pullDown(page);
    await expect(row(page, 'Popular')).toBeVisible();
    await expect(heroTitle(page)).toHaveText(String(heroItems[0]!['title']));
    await expect
      .poll(async () => (await apiRequests(sample)).filter((r) => r.path === '/3/movie/popular').length)
      .toBe(2);
  });

  test('a swipe that slips downwards still turns the carousel and does not reload', async ({
    page,
    sample,
  }) => {
    const heroItems = await sampleList(sample, '/trending/movie/day');
    test.skip(heroItems.length < 2, 'needs two trending movies');
    await page.goto('/');
    await expect(heroTitle(page)).toHaveText(String(heroItems[0]!['title']));

    await swipeCarousel(page, 1, 12);
    await expect(heroTitle(page)).toHaveText(String(heroItems[1]!['title']));
    await untilSettled(page);
    expect((await apiRequests(sample)).filter((r) => r.path === '/3/movie/popular')).toHaveLength(1);
  });

  test('a mouse wheel pulled past the top reloads too', async ({ page, sample }) => {
    // The wheel counts as let go once it has rested a moment: on the page's clock, held still while
    // the four steps are given, that moment cannot fall between them however busy the machine is.
    await page.clock.install();
    await page.goto('/');
    await expect(row(page, 'Popular')).toBeVisible();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.mouse.move(195, 500);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100);
    await page.clock.runFor(1_000);
    await page.clock.resume();
    await expect
      .poll(async () => (await apiRequests(sample)).filter((r) => r.path === '/3/movie/top_rated').length)
      .toBe(2);
    await expect(row(page, 'Top Rated')).toBeVisible();
  });
});

test.describe('Home screenshots', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`feed, skeleton and error view in the ${theme} theme`, async ({ page, sample }, testInfo) => {
      await page.addInitScript(
        (mode) => localStorage.setItem('teru-deruve:theme_mode', JSON.stringify(mode)),
        theme,
      );
      const shot = async (name: string) => {
        await page.screenshot({
          path: testInfo.outputPath(`home-${name}-${theme}.png`),
          animations: 'disabled',
        });
      };

      await page.goto('/');
      await untilSettled(page);
      // The pictures in view have arrived (those further along load lazily).
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.images]
              .filter((image) => {
                const box = image.getBoundingClientRect();
                const view = document.querySelector('main')!.getBoundingClientRect();
                return box.top < view.bottom && box.left < view.right;
              })
              .every((image) => image.complete),
          ),
        )
        .toBe(true);
      await shot('feed');

      await sample.fault({ path: '/3/*', mode: 'delay', delayMs: 10_000 });
      await pullDown(page);
      await expect(page.getByLabel('Loading home feed')).toBeVisible();
      await shot('skeleton');

      await sample.reset();
      await sample.fault({ path: '/3/movie/popular', mode: 'status', status: 404 });
      await page.reload();
      await expect(page.getByRole('alert')).toBeVisible();
      await shot('error');
    });
  }
});

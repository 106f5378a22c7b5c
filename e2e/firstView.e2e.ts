// The first view's loading rules: the page's own early requests, and pictures asked for only as
// they come near the screen.
import type { Page } from '@playwright/test';
import { expect, test, type SampleFixture } from './fixtures/test';
import { untilSettled } from './fixtures/settled';
import { pullDown } from './fixtures/gestures';
import { HOME_FEED_PATHS } from './fixtures/homeFeed';

const row = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
const pictureRequests = async (sample: SampleFixture) =>
  (await sample.requests()).filter((request) => request.path.startsWith('/t/p/'));

test.describe('first view', () => {
  test('an early request that fails is retried, and Home still comes from five requests and that retry', async ({
    page,
    sample,
  }) => {
    await sample.fault({ path: '/3/movie/popular', status: 503, times: 1 });
    await page.goto('/');
    await expect(row(page, 'Popular').getByRole('listitem').first()).toBeVisible();

    const api = (await sample.requests()).filter((request) => request.path.startsWith('/3/'));
    expect(api.map((request) => request.path).sort()).toEqual(
      [...HOME_FEED_PATHS, '/3/movie/popular'].sort(),
    );
    expect(api.filter((request) => request.path === '/3/movie/popular').map((r) => r.status)).toEqual([
      503, 200,
    ]);
  });

  test('pictures below the fold wait until scrolled near, also after a pull-to-refresh', async ({
    page,
    sample,
  }) => {
    await page.goto('/');
    const topRated = row(page, 'Top Rated');
    await expect(topRated.getByRole('listitem').first()).toBeAttached();
    await untilSettled(page);
    // The carousel's first two pictures and the first row's posters in view, not the 80 of the feed.
    const first = (await pictureRequests(sample)).length;
    expect(first).toBeGreaterThan(2);
    expect(first).toBeLessThanOrEqual(12);
    const backdrops = (await pictureRequests(sample)).filter((request) =>
      /^\/t\/p\/w(780|1280)\/.*-backdrop/.test(request.path),
    );
    expect(backdrops).toHaveLength(2);

    await pullDown(page);
    await expect
      .poll(async () => (await sample.requests()).filter((r) => r.path === '/3/movie/popular').length)
      .toBe(2);
    await expect(page.locator('[data-pull-phase="idle"]')).toBeAttached();
    await expect(row(page, 'Top Rated').getByRole('listitem').first()).toBeAttached();
    await untilSettled(page);
    const afterRefresh = (await pictureRequests(sample)).length - first;
    // Pictures already shown come from the page's memory; the lower rows' must not be asked yet.
    expect(afterRefresh).toBeLessThanOrEqual(12);

    await row(page, 'Top Rated').scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await pictureRequests(sample)).length - first - afterRefresh, {
        message: 'the lower rows ask for their pictures once they come near',
      })
      .toBeGreaterThan(2);
  });
});

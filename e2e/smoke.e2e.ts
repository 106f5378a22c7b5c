/*
 * Checks the base the other flows stand on: the app starts, asks for its Home feed with the
 * expected parameters, key and headers, opens deep links, and meets the faults a test sets.
 * Requests are judged from the sample server's log.
 */
import { expect, test } from './fixtures/test';
import { HOME_FEED_PATHS } from './fixtures/homeFeed';

test.describe('smoke', () => {
  test('the app shell starts and asks the sample server for the Home feed the TMDb way', async ({
    page,
    sample,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Teru Deruve');
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();

    const homeRequests = async () =>
      (await sample.requests()).filter((r) => HOME_FEED_PATHS.includes(r.path));
    // Sorted on both sides because the feed's requests have no fixed order. Polling waits for the
    // last one, and a path asked twice would not match.
    await expect
      .poll(async () => (await homeRequests()).map((r) => r.path).sort())
      .toEqual([...HOME_FEED_PATHS].sort());
    for (const request of await homeRequests()) {
      expect(request).toMatchObject({
        method: 'GET',
        query: { language: 'en-US', page: '1' },
        apiKey: 'valid',
        headers: { accept: 'application/json', contentType: null },
        status: 200,
      });
    }
  });

  test('a deep link is served the app, which opens on that page', async ({ page }) => {
    await page.goto('/movie/550');
    await expect(page).toHaveTitle('Teru Deruve');
    await expect(page).toHaveURL(/\/movie\/550$/);
  });

  test("a test's faults and request log are its own", async ({ page, sample }) => {
    // Set before the first load, so every API request should get the 503.
    await sample.fault({ path: '/3/*', mode: 'status', status: 503 });
    await page.goto('/');
    await expect.poll(async () => (await sample.requests()).some((r) => r.fault === 'status')).toBe(true);
    const api = (await sample.requests()).filter((r) => r.path.startsWith('/3/'));
    expect(api.every((r) => r.status === 503)).toBe(true);
  });
});

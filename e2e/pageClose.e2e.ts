// Closing a page lets its requests go: nothing the page asked for is still retried after it closed.
import { expect, test } from './fixtures/test';

test('a details page closed while its request is retrying asks no more', async ({ page, sample }) => {
  await page.goto('/');
  const popular = page.getByRole('region', { name: 'Popular', exact: true });
  await expect(popular).toBeVisible();
  await sample.fault({ path: '/3/movie/*', status: 500 });
  const detailsRequests = async () =>
    (await sample.requests()).filter((r) => /^\/3\/movie\/\d+$/.test(r.path));

  await popular.getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect.poll(async () => (await detailsRequests()).length).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(popular).toBeVisible();

  // The three retries would have come 0.5, 1.5 and 3.5 s after the first attempt.
  await page.waitForTimeout(4000);
  expect(await detailsRequests()).toHaveLength(1);
});

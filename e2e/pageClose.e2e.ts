// Closing a page lets its requests go: nothing the page asked for is still retried after it closed.
// Time runs on Playwright's clock, so the page closes well before its first retry is due however
// busy the machine is, and the retries' waits then pass in one go.
import type { Request } from '@playwright/test';
import { expect, test } from './fixtures/test';

test('a details page closed while its request is retrying asks no more', async ({ page, sample }) => {
  const details = /\/3\/movie\/\d+\?/;
  const detailsRequests: Request[] = [];
  page.on('request', (request) => {
    if (details.test(request.url())) detailsRequests.push(request);
  });
  const detailsAddresses = () => detailsRequests.map((request) => new URL(request.url()).pathname);
  await page.clock.install();
  await page.goto('/');
  const popular = page.getByRole('region', { name: 'Popular', exact: true });
  await expect(popular).toBeVisible();
  await sample.fault({ path: '/3/movie/*', status: 500 });

  // From here on the page's time moves only when the flow moves it, in small steps until the first
  // attempt has failed: the first retry is due half a second after that.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await popular.getByRole('button').first().click();
  await expect(async () => {
    await page.clock.runFor(20);
    expect(detailsRequests).toHaveLength(1);
    expect(await detailsRequests[0]!.response()).not.toBeNull();
  }).toPass();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(popular).toBeVisible();

  // The three retries would have come 0.5, 1.5 and 3.5 s after the first attempt.
  await page.clock.runFor(4000);
  // Requests are reported in the order the page made them: once this one is seen, so is any retry.
  const probe = page.waitForRequest((request) => request.url().includes('/3/configuration/probe'));
  await page.evaluate((url) => void fetch(url).catch(() => {}), `${sample.url}/3/configuration/probe`);
  await probe;
  expect(detailsAddresses()).toHaveLength(1);
});

/*
 * Checks the panel that lists where a movie can be watched: the region it starts with, the offers
 * by kind, and its behaviour without offers or after a failed request. The region first comes from
 * the browser's locale, fixed to en-GB for the whole group, and then from the user's choice. The
 * request log shows how often the offers were fetched.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';

// Movie 550 has fixed offers in US, GB, DE and JP; movie 348 has none anywhere.
const panel = (page: Page) => page.getByRole('region', { name: 'Where to watch' });
/**
 * Names come back in page order, from `alt` or, where an element has none, from `aria-label`.
 * `evaluateAll` reads once and does not wait, so callers first await the headings of the region
 * they want.
 */
const logoNames = (page: Page, row: string) =>
  panel(page)
    .getByRole('list', { name: row })
    .getByRole('img')
    .evaluateAll((images) =>
      images.map((image) => image.getAttribute('alt') ?? image.getAttribute('aria-label')),
    );

test.describe('where to watch', () => {
  test.use({ locale: 'en-GB' });

  test('shows the browser region’s offers, and the chosen region after a reload', async ({
    page,
    sample,
  }) => {
    await page.goto('/movie/550');
    const where = panel(page);
    const region = where.getByRole('combobox', { name: 'Region' });
    await expect(region).toHaveValue('GB');
    // The array fixes number and order as well as text, so a Rent heading without offers in GB
    // would fail here.
    await expect(where.getByRole('heading', { level: 3 })).toHaveText(['Stream', 'Free', 'With ads', 'Buy']);
    expect(await logoNames(page, 'Buy')).toEqual(['No-Logo Video']);
    await expect(
      where.getByRole('list', { name: 'Stream' }).getByRole('img', { name: 'Popcorn Plus' }),
    ).toBeVisible();
    await expect(where.getByText('Availability data by JustWatch')).toBeVisible();
    await expect(where.getByRole('link', { name: 'All offers on TMDb' })).toHaveAttribute(
      'href',
      'https://www.themoviedb.org/movie/550/watch?locale=GB',
    );

    await region.selectOption({ label: 'United States' });
    await expect(where.getByRole('heading', { level: 3 })).toHaveText(['Stream', 'Rent', 'Buy']);
    expect(await logoNames(page, 'Stream')).toEqual(['Streamwell', 'Reelbox']);
    expect(await logoNames(page, 'Buy')).toEqual(['Cinecloud', 'Kinoshop', 'Rental Corner & Co']);

    await page.reload();
    // The browser's locale is still en-GB, so US can only come from the choice made before the
    // reload.
    await expect(panel(page).getByRole('combobox', { name: 'Region' })).toHaveValue('US');
    await expect(panel(page).getByRole('heading', { level: 3 })).toHaveText(['Stream', 'Rent', 'Buy']);
    const asked = (await sample.requests()).filter((r) => r.path === '/3/movie/550/watch/providers');
    // One request for each of the two page loads. Changing the region added none, so one answer
    // serves both GB and US.
    expect(asked).toHaveLength(2);
    // The details request is untouched by the panel.
    const details = (await sample.requests()).find((r) => r.path === '/3/movie/550');
    expect(details?.query.append_to_response).toBe(
      'videos,credits,reviews,similar,keywords,release_dates,external_ids,translations',
    );
  });

  test('a title offered nowhere says so for the user’s region', async ({ page }) => {
    await page.goto('/movie/348');
    await expect(panel(page).getByText('Not available to stream in United Kingdom.')).toBeVisible();
    // With no offers in the region, the link to TMDb's offers is left out too.
    await expect(panel(page).getByRole('link')).toHaveCount(0);
  });

  test('a failure stays inside the panel, and Retry loads it', async ({ page, sample }) => {
    // The fault is spent after one request, so Retry gets a real answer. It is a 404, which the
    // app does not repeat by itself; an automatic second try would use up the fault and the
    // message would not stay.
    await sample.fault({ path: '/3/movie/550/watch/providers', status: 404, times: 1 });
    await page.goto('/movie/550');
    const where = panel(page);
    await expect(where.getByText('Could not load where to watch.')).toBeVisible();
    // The rest of the details page is drawn although the panel has failed.
    await expect(page.getByRole('heading', { name: 'Info' })).toBeVisible();
    await where.getByRole('button', { name: 'Retry' }).click();
    await expect(where.getByRole('heading', { level: 3 })).toHaveText(['Stream', 'Free', 'With ads', 'Buy']);
    await expect(where.getByText('Could not load where to watch.')).toHaveCount(0);
  });
});

/*
 * Drives one series page through the switch that hides episode descriptions. The series and its
 * expected texts are worked out while the file loads, by asking a router built here for season 1
 * of the catalogue's shows, with no browser involved. The test then compares the page with those
 * texts, so it relies on the app being served the same generated catalogue.
 */
import { createApiRouter } from '../sample-tmdb/api.ts';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { expect, test } from './fixtures/test';

// A series whose first season has at least two episodes with a description among the eight shown.
const catalogue = generateCatalogue();
const router = createApiRouter(catalogue);
const overviewsOf = (id: number) => {
  const answer = router.answer(`/3/tv/${id}/season/1`, new URLSearchParams()).body as {
    episodes?: { overview?: string | null }[];
  };
  // A missing description becomes '' and is filtered out later, so `described` holds the texts in
  // episode order.
  return (answer.episodes ?? []).slice(0, 8).map((episode) => episode.overview ?? '');
};
/**
 * The test taps the second cover and expects the first to stay, hence two descriptions at least.
 * With no such series, reading `series.seasons` below throws while the file loads.
 */
const series = [...catalogue.series.values()].find(
  (show) =>
    !show.adult &&
    show.seasons.some((s) => s.seasonNumber === 1) &&
    overviewsOf(show.id).filter(Boolean).length >= 2,
)!;
const season = series.seasons.find((s) => s.seasonNumber === 1)!;
const overviews = overviewsOf(series.id);
const described = overviews.filter((text) => text !== '');

test('episode descriptions stay covered until tapped, one by one, and the choice is kept', async ({
  page,
}) => {
  await page.goto(`/tv/${series.id}`);
  const toggle = page.getByRole('switch', { name: 'Hide episode descriptions' });
  await expect(toggle).not.toBeChecked();
  // The bracket in the pattern ends the name: "Season 1 (" matches, "Season 10 (" does not.
  await page.getByRole('button', { name: new RegExp(`^${season.name ?? 'Season 1'} \\(`) }).click();
  const episodes = page.getByRole('list', { name: 'Episodes' });
  await expect(episodes.getByText(described[0]!, { exact: true })).toBeVisible();

  await toggle.check();
  const covers = episodes.getByRole('button', { name: 'Show description' });
  // An episode without a description gets no cover: with 8 shown and 6 described, 6 covers are
  // expected.
  await expect(covers).toHaveCount(described.length);
  await expect(episodes.getByText(described[0]!, { exact: true })).toHaveCount(0);
  await covers.nth(1).click();
  await expect(episodes.getByText(described[1]!, { exact: true })).toBeVisible();
  await expect(episodes.getByText(described[0]!, { exact: true })).toHaveCount(0);
  // The locator is looked up afresh at each use, so the uncovered episode has dropped out of it: 6
  // covers become 5.
  await expect(covers).toHaveCount(described.length - 1);

  await page.reload();
  await expect(page.getByRole('switch', { name: 'Hide episode descriptions' })).toBeChecked();
  await page.getByRole('button', { name: new RegExp(`^${season.name ?? 'Season 1'} \\(`) }).click();
  // Only the switch outlives the reload. The description tapped open before is covered again, so
  // the full count is back.
  await expect(
    page.getByRole('list', { name: 'Episodes' }).getByRole('button', { name: 'Show description' }),
  ).toHaveCount(described.length);
  await page.getByRole('switch', { name: 'Hide episode descriptions' }).uncheck();
  await expect(
    page.getByRole('list', { name: 'Episodes' }).getByText(described[0]!, { exact: true }),
  ).toBeVisible();
});

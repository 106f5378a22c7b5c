/*
 * Checks which moves add a history entry and which only rewrite the current one. Tabs and list
 * chips replace the address, while saved titles and details are pushed as pages that Back leaves.
 * The tests read `history.length` before and after a run of clicks and compare the address at each
 * step. Others open an address directly and check which tab or list it selects.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';

/**
 * The search is limited to the tab bar, as a button elsewhere on the page may carry the same
 * label.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true });
const historyLength = (page: Page) => page.evaluate(() => history.length);

test.describe('tab addresses', () => {
  test('switching tabs replaces the address, and back leaves pages, not tabs', async ({ page }) => {
    await page.goto('/');
    // The starting length is measured, not assumed to be 1, since the browser may count an entry
    // from before the first page.
    const entries = await historyLength(page);
    await tab(page, 'Movies').click();
    await expect(page).toHaveURL(/\/movies$/);
    await tab(page, 'Series').click();
    await expect(page).toHaveURL(/\/series$/);
    await tab(page, 'Search').click();
    await expect(page).toHaveURL(/\/search$/);
    // Had the three switches been pushed, the length would be `entries + 3`.
    expect(await historyLength(page)).toBe(entries);

    await tab(page, 'Home').click();
    await page.getByRole('button', { name: 'Saved' }).click();
    await expect(page).toHaveURL(/\/saved$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // Going back does not shorten the history, as the saved page stays as a forward entry. So +1
    // stands for that one push, and a pushed Home tab would have made it +2.
    expect(await historyLength(page)).toBe(entries + 1);
  });

  for (const [url, label] of [
    ['/search', 'Search'],
    ['/movies', 'Movies'],
    ['/series', 'Series'],
  ] as const) {
    test(`a reload on ${url} opens the ${label} tab`, async ({ page }) => {
      await page.goto(url);
      await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
      await page.reload();
      await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
      await expect(page).toHaveURL(new RegExp(`${url}$`));
    });
  }

  test('a search address with a query is still the pushed search page', async ({ page }) => {
    // The query decides: /search alone opens the tab, with the tab bar, while this address opens a
    // page without it.
    await page.goto('/search?query=heist');
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeHidden();
    // The page was opened directly, so there is no earlier page of the app to return to, and Back
    // lands on Home.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  });

  test('a reload on /movies/top-rated opens that list; chips replace the address', async ({
    page,
    sample,
  }) => {
    await page.goto('/movies/top-rated');
    await expect(page.getByRole('tab', { name: 'Top Rated' })).toHaveAttribute('aria-selected', 'true');
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Top Rated' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[role=listitem]').first()).toBeVisible();
    // A selected chip alone would not prove which list was loaded, so the log of requests is asked
    // as well.
    expect((await sample.requests()).some((r) => r.path === '/3/movie/top_rated')).toBe(true);

    // Measured after the reload, so that the three chip clicks below are all it can differ by.
    const entries = await historyLength(page);
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await expect(page).toHaveURL(/\/movies\/upcoming$/);
    await page.getByRole('tab', { name: 'Popular' }).click();
    // Popular is the default list and has no segment of its own in the address.
    await expect(page).toHaveURL(/\/movies$/);
    await page.getByRole('tab', { name: 'Top Rated' }).click();
    await expect(page).toHaveURL(/\/movies\/top-rated$/);
    expect(await historyLength(page)).toBe(entries);

    // A details page and back: the same list, still at its address.
    await page.locator('[role=listitem]').first().click();
    await expect(page).toHaveURL(/\/movie\/\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/movies\/top-rated$/);
    await expect(page.getByRole('tab', { name: 'Top Rated' })).toHaveAttribute('aria-selected', 'true');
  });

  // A list name unknown to that tab falls back to Popular. "on-air" is known to series only, so
  // under /movies it counts as unknown.
  for (const [url, list] of [
    ['/series/on-air', 'On Air'],
    ['/series/nonsense', 'Popular'],
    ['/movies/on-air', 'Popular'],
  ] as const) {
    test(`${url} opens the ${list} list`, async ({ page }) => {
      await page.goto(url);
      await expect(page.getByRole('tab', { name: list })).toHaveAttribute('aria-selected', 'true');
      // The address is corrected along with the list: /series/nonsense must end as /series, while
      // /series/on-air stays as it is.
      await expect(page).toHaveURL(
        new RegExp(
          `${url.startsWith('/series') ? '/series' : '/movies'}${list === 'On Air' ? '/on-air' : ''}$`,
        ),
      );
    });
  }
});

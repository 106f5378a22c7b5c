/*
 * Follows the user's streaming services from the choice in Settings to the places that use it: the
 * chip on the Movies and Series lists, a row on Home, and the panel on a details page. Flows
 * either choose services by hand or seed them into storage before the page loads, then compare
 * what is shown with the requests logged by the sample server. Faults are set up on that server
 * before navigation, so the first request already meets them. A second group covers Settings
 * itself: the theme, a failing providers request and keyboard use in landscape.
 */
import type { Page } from '@playwright/test';
import { expect, test, type LoggedRequest, type SampleFixture } from './fixtures/test';
import { HOME_FEED_PATHS } from './fixtures/homeFeed';
import { openDetails, tab } from './fixtures/pages';
import { seedServices } from './fixtures/screens';

// The flows' browser speaks en-US: the region is the United States unless a flow picks another.
// Sample services 8001 Streamwell, 8002 Reelbox, 8004 Popcorn Plus carry titles; 8100
// (Arthouse Stream) is listed in the United States but carries nothing.

const apiRequests = async (sample: SampleFixture) =>
  (await sample.requests()).filter((request: LoggedRequest) => request.path.startsWith('/3/'));
const servicesChip = (page: Page) => page.getByRole('switch', { name: 'On my services' });
const grid = (page: Page) => page.locator('[role=listitem]');
/**
 * Names match as case-insensitive substrings unless exact is set, so a longer title containing
 * this one would be found as well.
 */
const row = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
const RECENT = 'Recently released on your services';
const myServicesRow = (page: Page) => page.getByRole('region', { name: 'My services' });

test.describe('my services', () => {
  test('chosen in Settings, they narrow the Movies tab by address and survive a reload', async ({
    page,
    sample,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    await page.getByRole('combobox', { name: 'Country' }).selectOption({ label: 'Germany' });
    const services = myServicesRow(page);
    await expect(services.getByText('The streaming services you have in Germany.')).toBeVisible();
    await services.getByRole('checkbox', { name: 'Streamwell' }).check();
    await services.getByRole('checkbox', { name: 'Popcorn Plus' }).check();
    await expect(services.getByText('2 chosen')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Movies').click();
    await page.getByRole('tab', { name: 'Top Rated' }).click();
    await expect(grid(page).first()).toBeVisible();
    // Clears the log after the plain list has loaded, so what is read below was sent because of
    // the chip.
    await sample.reset();
    await servicesChip(page).click();
    await expect(servicesChip(page)).toHaveAttribute('aria-checked', 'true');
    // The address carries just a flag and not the chosen ids; whoever opens the link sees the list
    // through their own services.
    await expect(page).toHaveURL(/\/movies\/top-rated\?services=1$/);
    await expect(page.getByText('Availability data by JustWatch')).toBeVisible();
    const sent = (await apiRequests(sample)).filter((r) => r.path === '/3/discover/movie');
    // Equality is strict, so an extra parameter fails too. The two ticked services, 8001 and 8004,
    // are joined with a pipe, which the API reads as "either", and the region follows the chosen
    // country while the language stays that of the browser.
    expect(sent.map((r) => r.query)).toEqual([
      {
        with_watch_providers: '8001|8004',
        watch_region: 'DE',
        with_watch_monetization_types: 'flatrate|free|ads',
        sort_by: 'vote_average.desc',
        'vote_count.gte': '300',
        page: '1',
        language: 'en-US',
      },
    ]);
    // Exactly one request for the page: no title is asked about on its own.
    expect((await apiRequests(sample)).map((r) => r.path)).toEqual(['/3/discover/movie']);

    // After the reload the tab comes from the path, the chip from the flag, and the services from
    // what the device stored.
    await page.reload();
    await expect(servicesChip(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('tab', { name: 'Top Rated' })).toHaveAttribute('aria-selected', 'true');
    await expect(grid(page).first()).toBeVisible();
  });

  test('Upcoming shows the chip disabled, and a shared link says why it is off', async ({ page }) => {
    // Called without a value, the helper seeds services 8001 and 8002 for the United States, as
    // the query in the Home row flow below shows.
    await seedServices(page);
    await page.goto('/movies/upcoming?services=1');
    await expect(page.getByRole('status').getByText('Upcoming titles are not streaming yet.')).toBeVisible();
    await expect(servicesChip(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(servicesChip(page)).toHaveAttribute('aria-checked', 'false');
    // The flag is taken out of the address, so copying it again does not pass on a filter that
    // cannot apply.
    await expect(page).toHaveURL(/\/movies\/upcoming$/);
    // An aria-disabled element still receives clicks from the browser, so the app itself has to
    // ignore them. Dispatching the event skips the checks Playwright makes before a normal click.
    await servicesChip(page).dispatchEvent('click');
    await expect(servicesChip(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('a link on a device without services opens the whole list and says so', async ({ page }) => {
    // Nothing is seeded here, so the flag in the link has no services to work with.
    await page.goto('/series/top-rated?services=1');
    await expect(page.getByText('Choose your services in Settings to use this list.')).toBeVisible();
    await expect(servicesChip(page)).toHaveCount(0);
    await expect(grid(page).first()).toBeVisible();
  });

  test('a list with nothing on the services says so, and "Show all" turns it off', async ({ page }) => {
    // Service 8100 is a valid choice that carries no titles, which gives an empty result without
    // any error.
    await seedServices(page, '{"US":[8100]}');
    await page.goto('/series');
    await servicesChip(page).click();
    await expect(page.getByText('Nothing on your services in this list.')).toBeVisible();
    await page.getByRole('button', { name: 'Show all' }).click();
    await expect(servicesChip(page)).toHaveAttribute('aria-checked', 'false');
    await expect(grid(page).first()).toBeVisible();
    await expect(page).toHaveURL(/\/series$/);
  });

  test('Home makes its five requests and reserves nothing without services', async ({ page, sample }) => {
    await page.goto('/');
    // Top Rated having cards shows that the feed has arrived; the absence checks and the request
    // count would mean little before that.
    await expect(row(page, 'Top Rated').getByRole('listitem').first()).toBeVisible();
    await expect(page.getByText('Pick your services to see what you can watch.')).toBeAttached();
    await expect(row(page, RECENT)).toHaveCount(0);
    // Both sides are sorted because requests sent together may be logged in any order. The spread
    // copies the shared list, since sort() would reorder it in place. A path asked for twice makes
    // the list longer and fails.
    expect((await apiRequests(sample)).map((r) => r.path).sort()).toEqual([...HOME_FEED_PATHS].sort());
  });

  test('Home reserves the services row from the first frame and asks for it after the feed', async ({
    page,
    sample,
  }) => {
    await seedServices(page);
    // The row's answer is held until the feed is on screen, so its placeholder can be seen.
    await sample.fault({ path: '/3/discover/movie', mode: 'delay', delayMs: 2500, times: 1 });
    await page.goto('/');
    const recent = row(page, RECENT);
    // The busy mark shows that the row is standing as a placeholder while its answer is held back.
    await expect(recent).toHaveAttribute('aria-busy', 'true');
    const popular = page.getByRole('heading', { name: 'Popular', exact: true });
    await expect(popular).toBeVisible();
    const before = await popular.boundingBox();
    await expect(recent.getByRole('listitem').first()).toBeVisible();
    // The whole box is compared, position and size, so the placeholder must take up exactly the
    // room of the finished row, or the heading would jump.
    expect(await popular.boundingBox()).toEqual(before);
    await expect(page.getByText('Pick your services to see what you can watch.')).toHaveCount(0);

    const sent = await apiRequests(sample);
    const discover = sent.filter((r) => r.path === '/3/discover/movie');
    expect(discover).toHaveLength(1);
    expect(discover[0]!.query).toMatchObject({
      with_watch_providers: '8001|8002',
      watch_region: 'US',
      sort_by: 'primary_release_date.desc',
      'vote_count.gte': '10',
    });
    const feed = sent.filter((r) => HOME_FEED_PATHS.includes(r.path));
    expect(feed).toHaveLength(5);
    // The latest of the five feed requests may not come after the services request. Equal times
    // pass, since two requests can share a clock reading: feed times up to 14 allow 14 for the
    // other, but not 13.
    expect(Math.max(...feed.map((r) => r.time))).toBeLessThanOrEqual(discover[0]!.time);
  });

  test('Home leaves the row out when its request fails', async ({ page, sample }) => {
    await seedServices(page);
    await sample.fault({ path: '/3/discover/movie', status: 404 });
    await page.goto('/');
    await expect(row(page, 'Top Rated').getByRole('listitem').first()).toBeVisible();
    // The placeholder may still be there when the feed shows; this check repeats until it has
    // gone.
    await expect(row(page, RECENT)).toHaveCount(0);
  });

  test('the first-run card opens Settings, and "Not now" puts it away for good', async ({ page }) => {
    await page.goto('/');
    // The name is matched loosely and is also part of the title of the recent releases row. That
    // row is absent without services, so the card alone answers here.
    const card = page.getByRole('region', { name: 'Your services' });
    await card.getByRole('button', { name: 'Choose services' }).click();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Going to Settings and back without choosing has left the card in place; only this button
    // dismisses it, and the reload below shows that the dismissal was stored.
    await card.getByRole('button', { name: 'Not now' }).click();
    await expect(card).toHaveCount(0);
    await page.reload();
    await expect(row(page, 'Top Rated').getByRole('listitem').first()).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('details put the user’s services first, marked, with the line above the rows', async ({ page }) => {
    // Streamwell is chosen for Germany as well, so the German message further down speaks of the
    // title's offers and not of an empty choice.
    await seedServices(page, '{"US":[8001],"DE":[8001]}');
    await openDetails(page, '/movie/550');
    const panel = page.getByRole('region', { name: 'Where to watch' });
    await expect(panel.getByText('On your services: Streamwell.')).toBeVisible();
    const stream = panel.getByRole('list', { name: 'Stream' }).getByRole('listitem');
    await expect(stream.first()).toContainText('Your service');
    // The mark is part of the accessible name too, so it reaches people who cannot see it;
    // Reelbox, which is not chosen, has its bare name.
    await expect(stream.first().getByRole('img')).toHaveAccessibleName('Streamwell, Your service');
    await expect(stream.nth(1).getByRole('img')).toHaveAccessibleName('Reelbox');

    await panel.getByRole('combobox', { name: 'Region' }).selectOption({ label: 'Germany' });
    await expect(panel.getByText('Not on your services in Germany.')).toBeVisible();
  });

  test('unreadable stored services are kept aside and said so', async ({ page }) => {
    // Valid JSON of the wrong shape: a string stands where the other seeds have a list of ids.
    await seedServices(page, '{"US":"8001"}');
    await page.goto('/movies');
    await expect(
      page.getByRole('status').getByText('Your services could not be read; choose them again.'),
    ).toBeVisible();
    await expect(servicesChip(page)).toHaveCount(0);
    // The end of the key varies, so keys are found by the fixed part. The value has to be the
    // original string, unchanged, so nothing the user had is lost.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((name) => name.includes('my_services_v1_unreadable_'))
        .map((name) => localStorage.getItem(name)),
    );
    expect(kept).toEqual(['{"US":"8001"}']);
    await page.goto('/settings');
    // Kept aside once: this visit reads no services, and no message.
    await expect(myServicesRow(page).getByText('0 chosen')).toBeVisible();
  });
});

test.describe('Settings', () => {
  test('"Follow the device" follows the device scheme as it changes', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/settings');
    await page.getByRole('radio', { name: 'Follow the device' }).check();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // Changes the device scheme while the page is open, so the theme has to follow without a
    // reload.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Follow the device' })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('a failed providers request stays in its row, and Retry brings the services', async ({
    page,
    sample,
  }) => {
    // Four failures cover the first try and its three automatic retries; the request sent by the
    // Retry button is the fifth and succeeds.
    await sample.fault({ path: '/3/watch/providers/movie', status: 500, times: 4 });
    await page.goto('/settings');
    const services = myServicesRow(page);
    // Four tries, the retries seconds apart, before the row gives up.
    await expect(services.getByText('Could not load the services of United States.')).toBeVisible({
      timeout: 20_000,
    });
    // The theme choice and the country stay usable, so the failure has not taken down the rest of
    // the page.
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Country' })).toHaveValue('US');
    await services.getByRole('button', { name: 'Retry' }).click();
    await expect(services.getByRole('checkbox', { name: 'Streamwell' })).toBeVisible();
    // A long list gets its filter.
    await services.getByRole('searchbox', { name: 'Find a service' }).fill('horror');
    await expect(services.getByRole('checkbox')).toHaveCount(1);
  });

  test('keeps its place and works by keyboard in landscape', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await seedServices(page);
    await page.goto('/settings');
    // Two services are seeded, so ticking one more gives "3 chosen"; this holds because the last
    // in the list is not among the seeded ones.
    const last = myServicesRow(page).getByRole('checkbox').last();
    await last.focus();
    await page.keyboard.press('Space');
    await expect(myServicesRow(page).getByText('3 chosen')).toBeVisible();
    // The window is only 390 pixels high, so a jump in scroll position when the list redraws would
    // put the focused box out of view.
    await expect(last).toBeInViewport();
  });
});

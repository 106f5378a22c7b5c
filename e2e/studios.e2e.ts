// The studios directory, a company page and a network page against the sample catalogue.
import { expect, test } from './fixtures/test';

/**
 * These are the names shown when TMDb gives no answer. With answers some differ, as "BBC" turns
 * into "BBC One", so the list fits only the test where the requests fail.
 */
const CURATED = [
  'Marvel Studios',
  'Warner Bros. Pictures',
  'Universal Pictures',
  'Paramount Pictures',
  'Walt Disney Pictures',
  'A24',
  'DreamWorks Pictures',
  '20th Century Studios',
  'Netflix',
  'HBO',
  'Disney+',
  'Amazon',
  'Apple TV+',
  'Showtime',
  'BBC',
  'FOX',
];

test.describe('Studios & Networks', () => {
  test('shows TMDb names and logos, and opens a network page', async ({ page }) => {
    await page.goto('/studios');
    await expect(page.getByRole('button', { name: 'Marvel Studios' })).toBeVisible();
    // TMDb's name wins over the curated one.
    await expect(page.getByRole('button', { name: 'BBC One' })).toBeVisible();
    // Without `exact`, "BBC" would also match the "BBC One" tile and the count could not be 0.
    await expect(page.getByRole('button', { name: 'BBC', exact: true })).toHaveCount(0);
    // Only the size segment of the image path is checked, so the file name may change freely.
    await expect(page.getByRole('img', { name: 'Marvel Studios' })).toHaveAttribute('src', /\/t\/p\/w300\//);
    await page.getByRole('button', { name: 'Netflix' }).click();
    await expect(page).toHaveURL(/\/network\/213$/);
    await expect(page.getByRole('heading', { name: 'Netflix', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Popular Shows' })).toBeVisible();
    // The headings above have shown that the network page is open, so the first list item is one
    // of its shows and not something on the directory.
    await page.getByRole('listitem').first().getByRole('button').click();
    await expect(page).toHaveURL(/\/tv\/\d+$/);
  });

  test('shows all 16 curated tiles when every company and network request fails', async ({
    page,
    sample,
  }) => {
    // A failure that is not retried: what matters is the page without any answer, not the back-off,
    // which would hold the flow for seconds of real time per request.
    await sample.fault({ path: '/3/company/*', status: 404 });
    // The star covers every id. Both faults are set before `goto`, since a request already
    // answered could not fail any more.
    await sample.fault({ path: '/3/network/*', status: 404 });
    await page.goto('/studios');
    await expect(page.getByRole('button', { name: 'FOX' })).toBeVisible();
    for (const name of CURATED) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // A check for absence passes at once on an empty page, so these two come after the tiles have
    // been seen.
    await expect(page.getByText('Could not load studios and networks.')).toHaveCount(0);
    await expect(page.getByRole('img')).toHaveCount(0);
  });
});

test.describe('company page', () => {
  test('its homepage chip opens the address with https:// and copies it as stored', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back at its end, which the browser refuses without permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The route is set on the context because the popup is a page of its own, which a route on
    // `page` would not cover. It also keeps the test off the network.
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WB</title>' }),
    );
    await page.goto('/company/174');
    await expect(page.getByRole('heading', { name: 'Warner Bros. Pictures', level: 1 })).toBeVisible();
    await expect(page.getByText('Burbank, California, United States')).toBeVisible();
    const chip = page.getByRole('button', { name: 'Homepage' });

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // popup that had already opened.
    const popup = page.waitForEvent('popup');
    await chip.click();
    expect((await popup).url()).toBe('https://www.example.com/wb');
    // The popup took the focus, and a document without focus may not read the clipboard.
    await page.bringToFront();

    await chip.click({ button: 'right' });
    await expect(page.getByRole('status').filter({ hasText: 'Homepage link copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('www.example.com/wb');
  });

  // The first value only names the test. The homepage itself sits in the sample data under the id.
  for (const [homepage, id] of [
    ['N/A', 33],
    ['only spaces', 25],
  ] as const) {
    test(`a homepage of ${homepage} shows the unavailable pill, which is no control`, async ({ page }) => {
      await page.goto(`/company/${id}`);
      await expect(page.getByText('Homepage unavailable')).toBeVisible();
      // The pattern is not anchored, so a pill built as a button called "Homepage unavailable"
      // would be counted too.
      await expect(page.getByRole('button', { name: /Homepage/ })).toHaveCount(0);
    });
  }

  test('a company without country, logo or movies', async ({ page }) => {
    await page.goto('/company/9006');
    await expect(page.getByRole('heading', { name: 'Harbour Light Films', level: 1 })).toBeVisible();
    await expect(page.getByText('Unknown')).toBeVisible();
    // The first two letters of "Harbour", in capitals, stand where the logo would be. Without
    // `exact` the text would match the company's name as well, as case is ignored.
    await expect(page.getByText('HA', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Popular Movies' })).toBeVisible();
    // The heading stays over an empty list here, whereas a network without shows gets a sentence
    // instead.
    await expect(page.getByRole('listitem')).toHaveCount(0);
  });

  test('fails as a whole when its discover list fails', async ({ page, sample }) => {
    // Only the movie list is made to fail. The company's own request is left alone, and still the
    // error takes the place of the page.
    await sample.fault({ path: '/3/discover/movie', status: 404 });
    await page.goto('/company/420');
    await expect(page.getByText('Could not load company details.')).toBeVisible();
  });
});

test('a network page shows the first 20 of its shows', async ({ page }) => {
  await page.goto('/network/9104');
  await expect(page.getByRole('heading', { name: 'Rerun Channel', level: 1 })).toBeVisible();
  // List items are counted over the whole page, so a second list on it would change the number.
  await expect(page.getByRole('listitem')).toHaveCount(20);
});

test('a network without shows says so', async ({ page }) => {
  await page.goto('/network/9103');
  await expect(page.getByRole('heading', { name: 'Quiet Network', level: 1 })).toBeVisible();
  await expect(page.getByText('No shows found for this network.')).toBeVisible();
});

// What the user sees when TMDb, the device or the browser lets the app down: every failure ends in
// the screen's own message, never a blank page, an uncaught error or a console error (the fixtures
// fail a test on those).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { sampleBuildEnv } from '../sample-tmdb/sampleSettings.ts';
import { BUILD_TIMEOUT_MS, buildApp } from '../scripts/buildApp.ts';
import { startStaticServer, type StaticServer } from '../scripts/staticServer.ts';
import { openDetails } from './fixtures/pages';
import { expect, test, type FaultRule, type LoggedRequest, type SampleFixture } from './fixtures/test';
import { untilSettled } from './fixtures/settled';

/**
 * Ids, titles and season names from here become page addresses and expected headings, so this
 * catalogue has to agree with the one the sample server answers from.
 */
const catalogue = generateCatalogue();
const movies = [...catalogue.movies.values()];
/**
 * The trailer tests at the end need a title whose page offers a YouTube trailer. The `!` checks
 * nothing at run time: with no match, `movie.id` would throw in each test that uses it.
 */
const movie = movies.find((m) =>
  m.videos.some((v) => v.type === 'Trailer' && v.site === 'YouTube' && v.key.length === 11),
)!;
/**
 * The season test expects a list of episodes after its Retry, so season 1 has to exist and hold at
 * least one.
 */
const series = [...catalogue.series.values()].find((s) =>
  s.seasons.some((season) => season.seasonNumber === 1 && season.episodeCount > 0),
)!;

/**
 * The table of cases matches these texts exactly, so a change to the app's wording has to be made
 * here too.
 */
const UNABLE = 'Unable to fetch movies right now. Please try again.';
const NO_INTERNET = 'No internet connection. Check your network and tap Retry.';

/**
 * The path is compared whole and without its query. The server logs a request as it ends, so a
 * count says how many attempts have finished, not how many were sent.
 */
const attemptsAt = async (sample: SampleFixture, requestPath: string): Promise<LoggedRequest[]> =>
  (await sample.requests()).filter((r) => r.path === requestPath);

/**
 * Playwright matches names by substring unless told otherwise. Without `exact`, "Trending" would
 * also find the carousel's region, "Trending movies".
 */
const homeRow = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

test.describe('Home when TMDb fails', () => {
  // One failing list fails the whole feed; `attempts` is how often the app asked for it.
  const cases: Array<{ name: string; fault: Omit<FaultRule, 'path'>; message: string; attempts: number }> = [
    { name: 'an invalid key (401)', fault: { status: 401 }, message: UNABLE, attempts: 1 },
    { name: 'a 500 every time', fault: { status: 500 }, message: UNABLE, attempts: 4 },
    { name: 'a 501, which is not retried', fault: { status: 501 }, message: UNABLE, attempts: 1 },
    { name: 'JSON that does not parse', fault: { mode: 'malformed' }, message: UNABLE, attempts: 1 },
    // Decoding comes first: a 500 whose JSON does not parse is a parsing failure, not retried.
    {
      name: 'a 500 whose JSON does not parse',
      fault: { mode: 'malformed', status: 500 },
      message: UNABLE,
      attempts: 1,
    },
    { name: 'an HTML page', fault: { mode: 'html' }, message: UNABLE, attempts: 1 },
    { name: 'an empty body', fault: { mode: 'empty' }, message: UNABLE, attempts: 1 },
    { name: 'a JSON array', fault: { mode: 'array' }, message: UNABLE, attempts: 1 },
    // The page's own words become the message, and a captive portal's mention the network.
    {
      name: 'a captive-portal page with a 503',
      fault: { mode: 'html', status: 503 },
      message: NO_INTERNET,
      attempts: 4,
    },
  ];
  // The tests are registered as the file loads. Playwright refuses two tests of the same title in
  // a file, so each case needs a name of its own.
  for (const { name, fault, message, attempts } of cases) {
    test(`${name} shows the error view after ${attempts} attempt(s)`, async ({ page, sample }) => {
      // A rule without `times` goes on applying. With a lasting 500, the first request and its
      // three retries all fail, which gives the 4 in the table; the other lists still answer
      // normally.
      await sample.fault({ path: '/3/movie/upcoming', ...fault });
      await page.goto('/');
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('heading', { name: 'Failed to load home feed' })).toBeVisible();
      await expect(alert.getByText(message, { exact: true })).toBeVisible();
      await expect(alert.getByRole('button', { name: 'Retry' })).toBeVisible();
      // The count below is read once, without waiting. Taken as soon as the message shows, it
      // could miss a request still on its way and pass with too few attempts.
      await untilSettled(page);
      expect(await attemptsAt(sample, '/3/movie/upcoming')).toHaveLength(attempts);
    });
  }

  test('a 429 and then a 500 are retried, and the feed shows', async ({ page, sample }) => {
    await sample.fault({ path: '/3/movie/popular', status: 429, times: 1 });
    // Two failures and then success take three attempts, one fewer than the four after which a
    // lasting 500 is given up.
    await sample.fault({ path: '/3/movie/top_rated', status: 500, times: 2 });
    await page.goto('/');
    // The row is awaited before the alert is ruled out: a count of 0 holds at once on a page that
    // has drawn nothing yet.
    await expect(homeRow(page, 'Top Rated').getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // A path's retry is sent only after the attempt before it has ended, so the log gives the
    // statuses in the order of the attempts.
    expect((await attemptsAt(sample, '/3/movie/popular')).map((r) => r.status)).toEqual([429, 200]);
    expect((await attemptsAt(sample, '/3/movie/top_rated')).map((r) => r.status)).toEqual([500, 500, 200]);
  });

  test('a rate limit slows the feed down but does not fail it', async ({ page, sample }) => {
    await sample.rateLimit({ perSecond: 2, path: '/3/*' });
    await page.goto('/');
    for (const title of ['Popular', 'Trending', 'Upcoming', 'Top Rated']) {
      await expect(homeRow(page, title).getByRole('listitem').first()).toBeVisible();
    }
    const api = (await sample.requests()).filter((r) => r.path.startsWith('/3/'));
    // This shows that the limit was really met. If no request had been refused, the rows above
    // would have appeared just the same and the test would prove nothing.
    expect(api.some((r) => r.fault === 'rateLimit' && r.status === 429)).toBe(true);
  });

  test('pictures that cannot be loaded leave their fallbacks, not a failed screen', async ({
    page,
    sample,
  }) => {
    // Only picture paths match, so the lists answer as usual and the rows still have cards to
    // draw.
    await sample.fault({ path: '/t/p/*', status: 404 });
    await page.goto('/');
    const hero = page.getByRole('region', { name: 'Trending movies' });
    await expect(hero.locator('[data-image-fallback]').first()).toBeVisible();
    await expect(homeRow(page, 'Popular').getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Ties the fallbacks to the fault: pictures were asked for and refused, rather than left out
    // for some other reason.
    expect((await sample.requests()).some((r) => r.path.startsWith('/t/p/') && r.status === 404)).toBe(true);
  });

  test('a dropped connection on a retry reads as no internet, and Retry asks again', async ({
    page,
    sample,
  }) => {
    // Two rules share one path. The 503 is spent on the first attempt and the lasting drop meets
    // the retries, so the failure the user finally reads about is the connection, not the status.
    await sample.fault({ path: '/3/trending/movie/day', status: 503, times: 1 });
    await sample.fault({ path: '/3/trending/movie/day', mode: 'drop' });
    await page.goto('/');
    // Four attempts and their real back-offs (3.5 s in all) after the page's load: a machine with
    // every core over-booked four times took more than 15 s for them.
    await expect(page.getByText(NO_INTERNET)).toBeVisible({ timeout: 45_000 });
    // The drop has no `times`, so unless it is lifted first, the request sent by Retry would fail
    // as well.
    await sample.reset();
    await page.getByRole('button', { name: 'Retry' }).click();
    // The carousel is the part of Home filled from the path that failed, so its appearance shows
    // that this very list was asked for again.
    await expect(page.getByRole('region', { name: 'Trending movies' })).toBeVisible();
  });
});

test.describe('a request that is never answered', () => {
  test('an answer that never comes is given up after 15 seconds and asked again', async ({
    page,
    sample,
  }) => {
    // The 15 seconds pass on the page's clock (the exact limit is the client's unit tests' to
    // check); the server holds the answer for longer than the flow can last. On the Movies tab the
    // app sends the request itself, having set its time limit first: once the server holds it, the
    // clock may run. (Home's first requests leave from the page before the app has loaded, so one
    // sent there says nothing of the app's limit.)
    await page.clock.install();
    // `times: 1` holds the first attempt only; the second gets its answer straight away. The delay
    // runs on the server's real clock, which the page's clock does not move.
    await sample.fault({ path: '/3/movie/popular', mode: 'delay', delayMs: 120_000, times: 1 });
    // The wait is set up before the page is opened, because it sees only requests sent from then
    // on. Comparing the pathname leaves the query out of the match.
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/3/movie/popular');
    await page.goto('/movies');
    await sent;
    // Sent is not yet held: under load the server may get the request only after the jump has
    // dropped it, and would then hold the second attempt instead.
    await expect.poll(() => sample.holding(), { message: 'the server holds the first attempt' }).toBe(1);
    // Past the limit and the first back-off of 500 ms.
    await page.clock.runFor(16_000);
    // The first attempt ends at 15,000 ms and the second leaves about 500 ms later, at 15,500. A
    // run of 16,000 ms therefore starts the second attempt but uses only about half a second of
    // its own limit.
    await expect(page.getByRole('list', { name: 'Popular' }).getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // One attempt dropped, one answered. The server logs a request as it ends, and it may see
    // the page drop the held one only after the second has been answered, so the log's order
    // says nothing.
    await expect
      .poll(async () =>
        (await attemptsAt(sample, '/3/movie/popular')).map((r) => r.status).sort((a, b) => a - b),
      )
      .toEqual([0, 200]);
  });
});

test.describe('a build without an API key', () => {
  // Both variables keep their unset values until `beforeAll` reaches them, so the clean-up can
  // tell how far the set-up got.
  let web: StaticServer | undefined;
  let outDir = '';

  test.beforeAll(async () => {
    // Called inside the hook, this extends the time of the hook alone; the test below keeps its
    // usual limit.
    test.setTimeout(BUILD_TIMEOUT_MS);
    // `mkdtempSync` adds random characters to the prefix, so runs at the same time do not write
    // into each other's build.
    outDir = mkdtempSync(path.join(tmpdir(), 'teru-e2e-nokey-'));
    // The build still gets the sample server's address. If the app did send requests without a
    // key, they would turn up in the log that the test checks at its end.
    const sampleUrl = process.env.E2E_SAMPLE_URL!;
    // No .env at all: the configuration stays not loaded.
    await buildApp(
      outDir,
      { ...sampleBuildEnv(sampleUrl), APP_ENV_FILE: 'sample-tmdb/missing.env' },
      {
        quiet: true,
      },
    );
    web = await startStaticServer(outDir);
  });

  test.afterAll(async () => {
    // The server is closed before its directory is deleted. If the build failed, `web` is still
    // undefined and only the directory is left to remove.
    await web?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  test('Home says the key is missing and asks TMDb nothing, also on Retry', async ({ page, sample }) => {
    await page.goto(web!.url);
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'Failed to load home feed' })).toBeVisible();
    await expect(
      alert.getByText('TMDB API key is missing. Add it to .env and restart the app.', { exact: true }),
    ).toBeVisible();
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(alert.getByText(/API key is missing/)).toBeVisible();

    // Other pages fail with their own message.
    await page.goto(`${web!.url}/movie/${movie.id}`);
    await expect(page.getByText('Could not load details right now.')).toBeVisible();
    // Covers the whole test: the first load, the Retry and the details page. Requests outside the
    // API do not count.
    expect((await sample.requests()).filter((r) => r.path.startsWith('/3/'))).toEqual([]);
  });
});

test.describe('details when TMDb fails', () => {
  // There is no message column, as these failures all read the same on this page. For the dropped
  // connection, `attempts` is a lower bound rather than an exact count.
  const cases: Array<{ name: string; fault: Omit<FaultRule, 'path'>; attempts: number }> = [
    { name: 'a 401', fault: { status: 401 }, attempts: 1 },
    { name: 'a 500 every time', fault: { status: 500 }, attempts: 4 },
    { name: 'an HTML page', fault: { mode: 'html' }, attempts: 1 },
    { name: 'a JSON array', fault: { mode: 'array' }, attempts: 1 },
    { name: 'a dropped connection', fault: { mode: 'drop' }, attempts: 4 },
  ];
  for (const { name, fault, attempts } of cases) {
    test(`${name} shows the error view with a way back`, async ({ page, sample }) => {
      const requestPath = `/3/movie/${movie.id}`;
      await sample.fault({ path: requestPath, ...fault });
      // Home is opened first so that the browser's history has an entry for Back to return to at
      // the end of the test.
      await page.goto('/');
      await expect(homeRow(page, 'Popular')).toBeVisible();
      await page.goto(`/movie/${movie.id}`);
      const alert = page.getByRole('alert');
      // Time is real here: a case with four attempts waits out its back-offs before the message
      // appears, so the check is given longer.
      await expect(alert.getByText('Could not load details right now.')).toBeVisible({ timeout: 15_000 });
      // The title is the page's level 1 heading; finding none shows that the error view stands in
      // place of the details, not beside them.
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
      // A dropped connection may be tried again by the browser itself, so at least as many.
      expect((await attemptsAt(sample, requestPath)).length).toBeGreaterThanOrEqual(attempts);
      if (fault.mode !== 'drop') expect(await attemptsAt(sample, requestPath)).toHaveLength(attempts);

      await sample.reset();
      await alert.getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByRole('heading', { name: movie.title, level: 1 })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(homeRow(page, 'Popular')).toBeVisible();
    });
  }

  test('a failed season says so with Retry inside the panel, and is asked again only on Retry', async ({
    page,
    sample,
  }) => {
    const seasonPath = `/3/tv/${series.id}/season/1`;
    // The fault applies once. If the app retried a 404 by itself, the second answer would be good
    // and the error expected below would never show.
    await sample.fault({ path: seasonPath, status: 404, times: 1 });
    await openDetails(page, `/tv/${series.id}`);
    const season = series.seasons.find((s) => s.seasonNumber === 1)!;
    // The opening bracket ends the name: `Season 1` becomes `^Season 1 \(`, which matches "Season
    // 1 (" but not "Season 10 (".
    const row = page.getByRole('button', { name: new RegExp(`^${season.name ?? 'Season 1'} \\(`) });
    await row.click();
    await expect(page.getByText('Could not load episodes.')).toBeVisible();
    // A failed request must not read as a season that has no episodes.
    await expect(page.getByText('No episodes found.')).toHaveCount(0);
    // This click closes the panel and the next opens it again. The error comes back while the log
    // still holds one request, so the failure is remembered rather than asked about anew.
    await row.click();
    await expect(page.getByText('Could not load episodes.')).toHaveCount(0);
    await row.click();
    await expect(page.getByText('Could not load episodes.')).toBeVisible();
    expect(await attemptsAt(sample, seasonPath)).toHaveLength(1);
    // The rest of the page is untouched.
    await expect(page.getByRole('heading', { name: series.name, level: 1 })).toBeVisible();

    // Playwright clicks only if exactly one button matches, so this also shows that the panel's
    // Retry is the only one on the page.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('list', { name: 'Episodes' })).toBeVisible();
    await expect(page.getByText('Could not load episodes.')).toHaveCount(0);
    expect(await attemptsAt(sample, seasonPath)).toHaveLength(2);
  });
});

test.describe('details when storage, the browser or the video site fails', () => {
  test('a stored saved list that is not a list reads as not saved; a save sets it aside', async ({
    page,
  }) => {
    // Storage belongs to an origin, so a page of the app has to be open before the entry can be
    // written.
    await page.goto('/');
    // The value is valid JSON but an object, so it parses without error and fails only as a list.
    await page.evaluate(() => localStorage.setItem('teru-deruve:saved_media_items_v1', '{"a":1}'));
    await openDetails(page, `/movie/${movie.id}`);
    await page.getByRole('tab', { name: 'Cast' }).click();
    await expect(page.getByRole('tab', { name: 'Cast' })).toHaveAttribute('aria-selected', 'true');
    // Reading alone writes nothing over the stored value.
    expect(await page.evaluate(() => localStorage.getItem('teru-deruve:saved_media_items_v1'))).toBe(
      '{"a":1}',
    );
    // `exact` keeps the two states apart, since "Save" is also a part of "Saved".
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    await expect(page.getByText('Your saved list could not be read; a new one was started.')).toBeVisible();
  });

  test('without storage the app works from memory for the session', async ({ page }) => {
    // An init script runs before the page's own scripts and again on every load, so storage is
    // still out of reach after the reload below.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // The getter throws as soon as `localStorage` is touched, before any method is called on
        // it, so guarding only `getItem` or `setItem` would not be enough.
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(homeRow(page, 'Popular').getByRole('listitem').first()).toBeVisible();
    await page.getByRole('button', { name: 'Switch to light mode' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(
      page.getByText('Could not save on this device; your changes last until you close the app.'),
    ).toBeVisible();

    await homeRow(page, 'Popular').getByRole('button').first().click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    // Opened again, the page reads the saved list kept in memory.
    await page.getByRole('button', { name: 'Back' }).click();
    // The same first card is opened as before, so "Saved" speaks of the title saved a moment ago.
    // Going back did not reload the page, and its memory is intact.
    await homeRow(page, 'Popular').getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();

    // Storage really was out of reach: a new session starts from nothing.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    // The theme is lost along with the saved list: the light mode chosen earlier lived only in the
    // memory of the page before the reload.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('a player that cannot be loaded leaves the sheet usable, and the next opening tries again', async ({
    page,
    sample,
  }) => {
    // Only the first load of the player's script fails, so the second opening succeeds only if the
    // app asks for it again.
    await sample.fault({ path: '/iframe_api', status: 500, times: 1 });
    await openDetails(page, `/movie/${movie.id}`);
    const sheet = page.getByRole('dialog', { name: 'Trailer' });
    await page.getByRole('button', { name: 'Trailer' }).click();
    await expect(sheet.getByText('If video keeps loading, open it directly in YouTube.')).toBeVisible();
    // The absence of a frame is checked once the failed request is in the log; before that, it
    // could merely mean that the player had not loaded yet.
    await expect.poll(async () => (await attemptsAt(sample, '/iframe_api')).length).toBe(1);
    await expect(sheet.locator('iframe')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Open YouTube' })).toBeEnabled();
    // More than one button in the sheet answers to "Close", and Playwright will not click an
    // ambiguous match, hence `last()`.
    await sheet.getByRole('button', { name: 'Close' }).last().click();
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Trailer' }).click();
    await expect(sheet.locator('iframe')).toBeVisible();
  });

  test('Open YouTube and Copy Link report a launcher that throws and a clipboard that refuses', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('Pop-ups are blocked');
      };
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await openDetails(page, `/movie/${movie.id}`);
    await page.getByRole('button', { name: 'Trailer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Trailer' });
    await sheet.getByRole('button', { name: 'Open YouTube' }).click();
    await expect(page.getByText('Could not open YouTube link.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Copy Link' }).click();
    await expect(page.getByText('Could not copy the trailer link.')).toBeVisible();
    // The failure message is awaited first; by then the copy has ended, and a claim of success
    // beside it would be caught.
    await expect(page.getByText('Trailer link copied to clipboard.')).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });

  // The error text tells which call failed. "Permission denied" comes from the share sheet and
  // "Write permission denied." from the clipboard, which is reached only when there is no share
  // sheet.
  const shareCases: Array<{ name: string; share: 'rejects' | 'missing'; message: RegExp }> = [
    {
      name: 'a share sheet that fails',
      share: 'rejects',
      message: /^Could not open share sheet: NotAllowedError: Permission denied$/,
    },
    {
      name: 'no share sheet and a clipboard that refuses',
      share: 'missing',
      message: /^Could not open share sheet: NotAllowedError: Write permission denied\.$/,
    },
  ];
  for (const { name, share, message } of shareCases) {
    test(`sharing reports ${name}`, async ({ page }) => {
      // The function runs in the browser and cannot see this file's variables, so `share` is
      // handed over as an argument and arrives as `kind`.
      await page.addInitScript((kind) => {
        // Defined on `navigator` itself, the property hides the browser's inherited `share`; with
        // the value undefined, the feature reads as absent.
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value:
            kind === 'missing'
              ? undefined
              : () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
        });
        // The clipboard refuses in both cases. When the share sheet rejects, the expected message
        // still carries the sheet's error, so a fallback to the clipboard would show up as the
        // wrong text.
        navigator.clipboard.writeText = () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      }, share);
      await openDetails(page, `/movie/${movie.id}`);
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole('heading', { name: movie.title, level: 1 })).toBeVisible();
    });
  }
});

import { SAMPLE_API_KEY } from '../sample-tmdb/api.ts';
import { expect, test } from './fixtures/test';
import { untilSettled } from './fixtures/settled';

/** The details page's own code, the chunk a tap on a title waits for. */
const DETAILS_CODE = /\/assets\/MediaDetailsScreen-[\w-]+\.js$/;

test('a tap on a poster sends its one details request beside the page code, and the page shows it', async ({
  page,
  sample,
}) => {
  // Read outside the test's scope, so that its request log holds only the app's requests.
  const answer = await fetch(`${sample.url}/3/movie/popular?api_key=${SAMPLE_API_KEY}&page=1&language=en-US`);
  const [first] = ((await answer.json()) as { results: Array<{ id: number; title: string }> }).results;
  const detailsPath = `/3/movie/${String(first!.id)}`;

  // The page code is held until the title's request has left: a request that waited for the code
  // would never leave, and the page would never show.
  const detailsAsked = page.waitForRequest((request) => new URL(request.url()).pathname === detailsPath);
  await page.route(DETAILS_CODE, async (route) => {
    await detailsAsked;
    await route.continue();
  });
  const codeAsked = page.waitForRequest(DETAILS_CODE);
  await page.goto('/');
  const card = page.getByRole('region', { name: 'Popular', exact: true }).getByRole('button').first();
  await expect(card).toBeVisible();

  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The code is on its way before the tap has ended: asked in the reader’s first pause on Home, or
  // by the press.
  await codeAsked;
  await page.mouse.up();

  await expect(page.getByRole('heading', { level: 1 })).toHaveText(first!.title);
  await untilSettled(page);
  const asked = (await sample.requests()).filter((request) => request.path === detailsPath);
  expect(asked).toHaveLength(1);
});

test('the details page’s code is fetched once Home has loaded, before any tap', async ({ page }) => {
  const codeAsked = page.waitForRequest(DETAILS_CODE);
  await page.goto('/');
  const code = await codeAsked;
  // After the first view's load, so it took nothing from Home's own downloads. (A file's timing
  // entry is written once it has arrived.)
  const timing = () =>
    page.evaluate((url) => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const [resource] = performance.getEntriesByName(url);
      return resource && navigation
        ? { loadEnd: navigation.loadEventEnd, codeStart: resource.startTime }
        : null;
    }, code.url());
  await expect.poll(timing).not.toBeNull();
  const { loadEnd, codeStart } = (await timing())!;
  expect(loadEnd).toBeGreaterThan(0);
  expect(codeStart).toBeGreaterThanOrEqual(loadEnd);
});

test('a details address opened directly sends its one request beside the page code', async ({
  page,
  sample,
}) => {
  // The page code is held until the title's request has left, as for a tap.
  const detailsAsked = page.waitForRequest((request) => new URL(request.url()).pathname === '/3/movie/550');
  await page.route(DETAILS_CODE, async (route) => {
    await detailsAsked;
    await route.continue();
  });
  await page.goto('/movie/550');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Return to Lagos');
  await untilSettled(page);
  const asked = (await sample.requests()).filter((request) => request.path === '/3/movie/550');
  expect(asked).toHaveLength(1);
});

test('a title’s header picture leaves once its answer is in, before the page code, and is asked once', async ({
  page,
  sample,
}) => {
  const answer = await fetch(`${sample.url}/3/movie/550?api_key=${SAMPLE_API_KEY}&language=en-US`);
  const backdrop = ((await answer.json()) as { backdrop_path: string }).backdrop_path;
  const pictureRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(backdrop)) pictureRequests.push(request.url());
  });
  // The page code is held until the picture has left: a picture that waited for the page would
  // never leave, and the page would never show.
  const pictureAsked = page.waitForRequest((request) => request.url().endsWith(backdrop));
  await page.route(DETAILS_CODE, async (route) => {
    await pictureAsked;
    await route.continue();
  });
  await page.goto('/movie/550');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Return to Lagos');
  const picture = page.locator('header img').first();
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await untilSettled(page);
  // The page's own picture is the one already on its way.
  expect(pictureRequests).toHaveLength(1);
  expect(pictureRequests[0]).toBe(await picture.evaluate((image: HTMLImageElement) => image.currentSrc));
});

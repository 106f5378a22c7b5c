// The Saved page with 5,000 saved titles, every one answered, scrolled smoothly at 4× CPU slowdown
// on the production build against the sample server: frames over 25 ms, frame p95, rows in the DOM.
// The catalogue holds fewer titles than that, so the details answers of the saved ids are the
// sample server's answers of its own movies, each under the saved id.
// Usage: tsx bench/savedScroll.mjs   (part of npm run bench)
import { startBenchApp } from './benchApp.ts';
import { report, startFrameMeter, stopFrameMeter, throttleCpu, smoothScroll } from './frameMeter.ts';

const TITLES = 5000;
const FIRST_ID = 9_000_001;
const SCROLL_PX = 30_000;
const SCROLL_SPEED_PX_S = 3000;
const ROWS = 'ul[aria-label="Saved titles"] > li';

const app = await startBenchApp();
try {
  // A few dozen of the sample's movies, as it answers them.
  const discover = await (await fetch(`${app.sampleUrl}/3/discover/movie?api_key=sample-key`)).json();
  const answers = await Promise.all(
    discover.results.map(async ({ id }) =>
      (await fetch(`${app.sampleUrl}/3/movie/${id}?api_key=sample-key`)).text(),
    ),
  );
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    // The bench drives the page with evaluated strings, which the app's policy rightly refuses.
    bypassCSP: true,
  });
  let answered = 0;
  await context.route(/\/3\/movie\/9\d{6}\?/, async (route) => {
    const id = Number(/\/movie\/(\d+)/.exec(route.request().url())?.[1]);
    const body = JSON.parse(answers[(id - FIRST_ID) % answers.length]);
    body.id = id;
    answered++;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(body),
    });
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(`${app.appUrl}/manifest.webmanifest`);
  await page.evaluate(
    `localStorage.setItem('teru-deruve:saved_media_items_v1', ${JSON.stringify(
      JSON.stringify(Array.from({ length: TITLES }, (_, i) => `movie:${FIRST_ID + i}`)),
    )})`,
  );
  const started = Date.now();
  await page.goto(`${app.appUrl}/saved`);
  await page.locator(ROWS).first().waitFor();
  const firstRowMs = Date.now() - started;
  // Every answer in, and no placeholder left among the rows built.
  await page.waitForFunction(
    () => document.querySelector('ul[aria-label="Saved titles"] [data-skeleton]') === null,
    undefined,
    { polling: 200, timeout: 180_000 },
  );
  while (answered < TITLES) await page.waitForTimeout(200);
  const allMs = Date.now() - started;
  await page.waitForTimeout(500);

  await throttleCpu(session, 4);
  await startFrameMeter(page, ROWS);
  await smoothScroll(session, { x: 195, y: 600 }, SCROLL_PX, SCROLL_SPEED_PX_S);
  const frames = await stopFrameMeter(page);
  await throttleCpu(session, 1);
  const scrolled = await page.evaluate(
    `document.querySelector('ul[aria-label="Saved titles"]').closest('[data-pull-phase]').scrollTop`,
  );

  console.log(
    `Saved page, ${TITLES} titles (first row after ${firstRowMs} ms, all ${answered} answers after ${allMs} ms), ${SCROLL_PX} px smooth scroll at ${SCROLL_SPEED_PX_S} px/s, CPU 4× slower, 390 × 844:`,
  );
  console.log(
    `scrolled ${Math.round(scrolled)} px; ${frames.frames} frames, p50 ${frames.p50Ms.toFixed(2)} ms, p95 ${frames.p95Ms.toFixed(2)} ms, max ${frames.maxMs.toFixed(1)} ms`,
  );
  const met = [
    report('frames over 25 ms', frames.frames ? (100 * frames.dropped) / frames.frames : 100, '%', 1),
    report('frame interval p95', frames.p95Ms, 'ms', 17.5),
    report('rows in the DOM, most at once', frames.maxSampled, '', 120),
  ];
  process.exitCode = met.every(Boolean) ? 0 : 1;
} finally {
  await app.close();
}

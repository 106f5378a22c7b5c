// The Saved page with 5,000 saved titles, every one answered, scrolled smoothly at 4× CPU slowdown
// on the production build against the sample server: frames over 25 ms, frame p95, rows in the DOM.
// The catalogue holds fewer titles than that, so the details answers of the saved ids are the
// sample server's answers of its own movies, each under the saved id.
// Usage: tsx bench/savedScroll.mjs [--baseline <git ref>]... [--runs 1]   (part of npm run bench)
import { runsOption } from './baselines.ts';
import { framesLine, judgeFrames, newPhoneContext, runBench } from './benchApp.ts';
import { meterScroll } from './frameMeter.ts';

const TITLES = 5000;
const FIRST_ID = 9_000_001;
const SCROLL_PX = 30_000;
const SCROLL_SPEED_PX_S = 3000;
const ROWS = 'ul[aria-label="Saved titles"] > li';
const RUNS = runsOption(1);

/** One build's Saved page, filled and scrolled in a context of its own; `answers` are details bodies. */
async function measure(browser, appUrl, answers) {
  const context = await newPhoneContext(browser);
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
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto(`${appUrl}/manifest.webmanifest`);
    await page.evaluate(
      `localStorage.setItem('teru-deruve:saved_media_items_v1', ${JSON.stringify(
        JSON.stringify(Array.from({ length: TITLES }, (_, i) => `movie:${FIRST_ID + i}`)),
      )})`,
    );
    const started = Date.now();
    await page.goto(`${appUrl}/saved`);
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

    const { frames, scrolled } = await meterScroll(page, session, {
      sample: ROWS,
      scroller: `document.querySelector('ul[aria-label="Saved titles"]').closest('[data-pull-phase]')`,
      distance: SCROLL_PX,
      speed: SCROLL_SPEED_PX_S,
    });
    return { firstRowMs, allMs, answered, scrolled, frames };
  } finally {
    await context.close();
  }
}

await runBench(
  RUNS,
  `Saved page, ${TITLES} titles, ${SCROLL_PX} px smooth scroll at ${SCROLL_SPEED_PX_S} px/s, CPU 4× slower, 390 × 844, median of ${RUNS}:`,
  async (app) => {
    // A few dozen of the sample's movies, as it answers them.
    const discover = await (await fetch(`${app.sampleUrl}/3/discover/movie?api_key=sample-key`)).json();
    const answers = await Promise.all(
      discover.results.map(async ({ id }) =>
        (await fetch(`${app.sampleUrl}/3/movie/${id}?api_key=sample-key`)).text(),
      ),
    );
    return (build) => measure(app.browser, build.appUrl, answers);
  },
  (build, m, judge) => {
    const frames = (pick) => m((r) => pick(r.frames));
    console.log(
      `first row after ${m((r) => r.firstRowMs)} ms, all ${m((r) => r.answered)} answers after ${m((r) => r.allMs)} ms; scrolled ${Math.round(m((r) => r.scrolled))} px; ${framesLine(frames)}`,
    );
    return judgeFrames(frames, judge, 'rows');
  },
);

// The Movies tab with 25 pages loaded (500 cards), scrolled smoothly at 4× CPU slowdown, on the
// production build against the sample server: frame p95, long tasks, cards in the DOM, JS heap.
// Usage: tsx bench/categoryScroll.mjs [--baseline <git ref>]... [--runs 1]   (part of npm run
// bench; BENCH_NO_IMAGES=1 leaves the pictures out, to tell their cost from the grid's)
import { BASELINES, runsOption } from './baselines.ts';
import { judgeBuilds, newPhoneContext, judgeFrames, measureInterleaved, startBenchApps } from './benchApp.ts';
import { heapFigures, startFrameMeter, stopFrameMeter, throttleCpu, smoothScroll } from './frameMeter.ts';

const PAGES = 25;
const CARDS = PAGES * 20;
const SCROLL_PX = 30_000;
const SCROLL_SPEED_PX_S = 3000;
const RUNS = runsOption(1);

/** One scroll of one build's Movies tab, in a context of its own. */
async function measure(browser, appUrl) {
  const context = await newPhoneContext(browser);
  try {
    if (process.env.BENCH_NO_IMAGES) await context.route('**/t/p/**', (route) => route.abort());
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: 'Movies' }).click();
    await page.locator('[role=listitem]').first().waitFor();

    // Page on to 25 pages at full speed, the way a user reaches them: by nearing the end.
    await page.waitForFunction(
      `(() => {
        const scroller = document.querySelector('[data-pull-phase]');
        const size = Number(document.querySelector('[role=listitem]')?.getAttribute('aria-setsize'));
        if (size >= ${CARDS}) return true;
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
        return false;
      })()`,
      undefined,
      { polling: 100, timeout: 120_000 },
    );
    const loaded = Number(await page.locator('[role=listitem]').first().getAttribute('aria-setsize'));
    await page.evaluate("document.querySelector('[data-pull-phase]').scrollTop = 0");
    await page.waitForTimeout(500);

    await throttleCpu(session, 4);
    await startFrameMeter(page, '[role=listitem]');
    await smoothScroll(session, { x: 195, y: 600 }, SCROLL_PX, SCROLL_SPEED_PX_S);
    const frames = await stopFrameMeter(page);
    const scrolled = await page.evaluate("document.querySelector('[data-pull-phase]').scrollTop");
    const heap = await heapFigures(session);
    await throttleCpu(session, 1);
    return { loaded, scrolled, frames, heap };
  } finally {
    await context.close();
  }
}

const app = await startBenchApps(BASELINES);
try {
  const results = await measureInterleaved(app, RUNS, (build) => measure(app.browser, build.appUrl));
  console.log(
    `Movies tab, ${CARDS} cards, ${SCROLL_PX} px smooth scroll at ${SCROLL_SPEED_PX_S} px/s, CPU 4× slower, 390 × 844, median of ${RUNS}:`,
  );
  const met = judgeBuilds(results, (build, m, judge) => {
    console.log(
      `${m((r) => r.loaded)} cards loaded, scrolled ${Math.round(m((r) => r.scrolled))} px; ${m((r) => r.frames.frames)} frames, p50 ${m((r) => r.frames.p50Ms).toFixed(2)} ms, max ${m((r) => r.frames.maxMs).toFixed(1)} ms`,
    );
    const checks = [
      ...judgeFrames((pick) => m((r) => pick(r.frames)), judge, 'cards'),
      judge(
        'longest task over 50 ms (0: none)',
        m((r) => r.frames.longestTaskMs),
        'ms',
        50,
      ),
      judge(
        'JS heap used after scrolling',
        m((r) => r.heap.usedMb),
        'MB',
        40,
      ),
    ];
    console.log(
      `${m((r) => r.heap.usedAfterGcMb)
        .toFixed(1)
        .padStart(8)} MB  JS heap after a garbage collection`,
    );
    console.log(`${String(m((r) => r.frames.longTasks)).padStart(8)}     tasks over 50 ms`);
    return checks;
  });
  process.exitCode = met ? 0 : 1;
} finally {
  await app.close();
}

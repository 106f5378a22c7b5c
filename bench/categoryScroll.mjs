// The Movies tab with 25 pages loaded (500 cards), scrolled smoothly at 4× CPU slowdown, on the
// production build against the sample server: frame p95, long tasks, cards in the DOM, JS heap.
// Usage: tsx bench/categoryScroll.mjs [--baseline <git ref>]... [--runs 1]   (part of npm run
// bench; BENCH_NO_IMAGES=1 leaves the pictures out, to tell their cost from the grid's)
import { runsOption } from './baselines.ts';
import { framesLine, inPhonePage, judgeFrames, pageOnUntil, runBench } from './benchApp.ts';
import { meterScroll } from './frameMeter.ts';

const PAGES = 25;
const CARDS = PAGES * 20;
const SCROLL_PX = 30_000;
const SCROLL_SPEED_PX_S = 3000;
const SCROLLER = "document.querySelector('[data-pull-phase]')";
const RUNS = runsOption(1);

/** One scroll of one build's Movies tab, in a context of its own. */
function measure(browser, appUrl) {
  return inPhonePage(browser, async (page, session, context) => {
    if (process.env.BENCH_NO_IMAGES) await context.route('**/t/p/**', (route) => route.abort());
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: 'Movies' }).click();
    await page.locator('[role=listitem]').first().waitFor();

    await pageOnUntil(
      page,
      SCROLLER,
      `Number(document.querySelector('[role=listitem]')?.getAttribute('aria-setsize')) >= ${CARDS}`,
    );
    const loaded = Number(await page.locator('[role=listitem]').first().getAttribute('aria-setsize'));

    const scroll = await meterScroll(page, session, {
      sample: '[role=listitem]',
      scroller: SCROLLER,
      distance: SCROLL_PX,
      speed: SCROLL_SPEED_PX_S,
    });
    return { loaded, ...scroll };
  });
}

await runBench(
  RUNS,
  `Movies tab, ${CARDS} cards, ${SCROLL_PX} px smooth scroll at ${SCROLL_SPEED_PX_S} px/s, CPU 4× slower, 390 × 844, median of ${RUNS}:`,
  (app) => (build) => measure(app.browser, build.appUrl),
  (build, m, judge) => {
    const frames = (pick) => m((r) => pick(r.frames));
    console.log(
      `${m((r) => r.loaded)} cards loaded, scrolled ${Math.round(m((r) => r.scrolled))} px; ${framesLine(frames)}`,
    );
    const checks = [
      ...judgeFrames(frames, judge, 'cards'),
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
  },
);

// The search results of "a" with 25 pages loaded (500 rows, every one in the DOM: the list is not
// windowed), scrolled smoothly at 4× CPU slowdown on the production build against the sample
// server: frame p95, frames over 25 ms, rows in the DOM, JS heap. The sample catalogue's "a"
// matches some 600 movies, series and people, 32 pages of them.
// Usage: tsx bench/searchScroll.ts [--baseline <git ref>]... [--runs 1]   (part of npm run bench)
import type { Browser } from '@playwright/test';
import { runsOption } from './baselines.ts';
import { framesLine, inPhonePage, judgeFrames, pageOnUntil, runBench } from './benchApp.ts';
import { meterScroll, type FrameFigures } from './frameMeter.ts';

const QUERY = 'a';
const PAGES = 25;
const ROWS_PER_PAGE = 20;
// The gesture's distance; the list scrolls through most of the 25 pages' length (about 46,000 px).
const SCROLL_PX = 20_000;
const SCROLL_SPEED_PX_S = 3000;
const ROWS = 'ul[aria-label="Search results"] > li';
const SCROLLER = `document.querySelector('${ROWS.split(' >')[0]}').parentElement`;
const RUNS = runsOption(1);

/** One build's search, paged on to 25 pages and scrolled from the top, in a context of its own. */
function measure(browser: Browser, appUrl: string) {
  return inPhonePage(browser, async (page, session) => {
    await page.goto(`${appUrl}/search`);
    const field = page.getByRole('searchbox', { name: 'Search movies, series, people' });
    await field.fill(QUERY);
    await field.press('Enter');
    await page.locator(ROWS).first().waitFor();

    await pageOnUntil(
      page,
      SCROLLER,
      `document.querySelectorAll(${JSON.stringify(ROWS)}).length >= ${PAGES * ROWS_PER_PAGE}`,
    );
    const loaded = await page.locator(ROWS).count();

    const scroll = await meterScroll(page, session, {
      sample: ROWS,
      scroller: SCROLLER,
      distance: SCROLL_PX,
      speed: SCROLL_SPEED_PX_S,
    });
    return { loaded, ...scroll };
  });
}

await runBench(
  RUNS,
  `Search results of "${QUERY}", ${PAGES} pages, ${SCROLL_PX} px smooth scroll at ${SCROLL_SPEED_PX_S} px/s, CPU 4× slower, 390 × 844, median of ${RUNS}:`,
  (app) => (build) => measure(app.browser, build.appUrl),
  (_build, m, judge) => {
    const frames = (pick: (f: FrameFigures) => number) => m((r) => pick(r.frames));
    console.log(
      `${m((r) => r.loaded)} rows loaded, scrolled ${Math.round(m((r) => r.scrolled))} px; ${framesLine(frames)}`,
    );
    const checks = [
      // Every row loaded is in the DOM, and no more: the 25 pages and one the scroll may ask for.
      ...judgeFrames(frames, judge, 'rows', (PAGES + 1) * ROWS_PER_PAGE),
      judge(
        'JS heap used after scrolling',
        m((r) => r.heap.usedMb),
        'MB',
        40,
      ),
    ];
    console.log(`${String(m((r) => r.frames.longTasks)).padStart(8)}     tasks over 50 ms`);
    return checks;
  },
);

// The Movies tab with 25 pages loaded (500 cards), scrolled smoothly at 4× CPU slowdown, on the
// production build against the sample server: frame p95, long tasks, cards in the DOM, JS heap.
// Usage: tsx bench/categoryScroll.mjs   (part of npm run bench; BENCH_NO_IMAGES=1 leaves the
// pictures out, to tell their cost from the grid's)
import { startBenchApp } from './benchApp.ts';
import {
  heapFigures,
  report,
  startFrameMeter,
  stopFrameMeter,
  throttleCpu,
  smoothScroll,
} from './frameMeter.ts';

const PAGES = 25;
const CARDS = PAGES * 20;
const SCROLL_PX = 30_000;
const SCROLL_SPEED_PX_S = 3000;

const app = await startBenchApp();
try {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    // The bench drives the page with evaluated strings, which the app's policy rightly refuses.
    bypassCSP: true,
  });
  if (process.env.BENCH_NO_IMAGES) await context.route('**/t/p/**', (route) => route.abort());
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(`${app.appUrl}/`);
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
  const loaded = await page.locator('[role=listitem]').first().getAttribute('aria-setsize');
  await page.evaluate("document.querySelector('[data-pull-phase]').scrollTop = 0");
  await page.waitForTimeout(500);

  await throttleCpu(session, 4);
  await startFrameMeter(page, '[role=listitem]');
  await smoothScroll(session, { x: 195, y: 600 }, SCROLL_PX, SCROLL_SPEED_PX_S);
  const frames = await stopFrameMeter(page);
  const scrolled = await page.evaluate("document.querySelector('[data-pull-phase]').scrollTop");
  const heap = await heapFigures(session);
  await throttleCpu(session, 1);

  console.log(
    `Movies tab, ${loaded} cards loaded, ${SCROLL_PX} px smooth scroll at ${SCROLL_SPEED_PX_S} px/s, CPU 4× slower, 390 × 844:`,
  );
  console.log(
    `scrolled ${Math.round(scrolled)} px; ${frames.frames} frames, p50 ${frames.p50Ms.toFixed(2)} ms, p95 ${frames.p95Ms.toFixed(2)} ms, max ${frames.maxMs.toFixed(1)} ms, ${frames.dropped} after a dropped frame`,
  );
  const met = [
    report('frame interval p95', frames.p95Ms, 'ms', 17.5),
    report('frames over 25 ms', frames.frames ? (100 * frames.dropped) / frames.frames : 100, '%', 1),
    report('longest task over 50 ms (0: none)', frames.longestTaskMs, 'ms', 50),
    report('cards in the DOM, most at once', frames.maxSampled, '', 120),
    report('JS heap used after scrolling', heap.usedMb, 'MB', 40),
  ];
  console.log(`${heap.usedAfterGcMb.toFixed(1).padStart(8)} MB  JS heap after a garbage collection`);
  console.log(`${String(frames.longTasks).padStart(8)}     tasks over 50 ms`);
  process.exitCode = met.every(Boolean) ? 0 : 1;
} finally {
  await app.close();
}

// A tap on a Home card to its details page, on the production build against the sample server, at
// 4× CPU slowdown, 390 × 844: from the tap to the frame in which the page's title is painted in
// view, then the one in which its title and first picture are both in view and not covered, the
// page's slide over. The app is warm: Home loaded and idle for 2 s. With motion and reduced motion.
// Usage: tsx bench/tapToDetails.ts [--baseline <git ref>]... [--runs 5]   (part of npm run bench)
import { BASELINES, runsOption } from './baselines.ts';
import { judgeBuilds, newPhoneContext, measureInterleaved, startBenchApps } from './benchApp.ts';
import type { Browser } from '@playwright/test';
import { throttleCpu } from './frameMeter.ts';

const RUNS = runsOption(5);
const GOAL_MS = 250;
const CARD = 'section[aria-label="Popular"] li button';

// In-page code goes as text: the TypeScript runner's helpers do not exist in the page. From the
// tap's first event on, each frame looks at the page that frame shows.
const WATCH_SCRIPT = `(() => {
  const seen = { tap: 0, title: 0, whole: 0 };
  window.__tapWatch = seen;
  // In the window and on top there: for a picture, under nothing but its own page's layers (the
  // header lays its gradient and texts on it).
  const inView = (element, within) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    if (box.right <= 0 || box.left >= innerWidth) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2));
    const top = document.elementFromPoint(x, y);
    return top !== null && within.contains(top);
  };
  const frame = (now) => {
    const page = document.querySelector('main[tabindex="-1"]:not([data-covered])');
    const title = page?.querySelector('h1');
    // A slide is a running animation; older builds slid by a view transition, which they named on
    // the root while it ran.
    const sliding = document.documentElement.dataset.pageTransition !== undefined ||
      document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
    if (!seen.title && title && inView(title, title)) seen.title = now;
    const picture = page?.querySelector('img');
    const pictureShown = picture && picture.complete && picture.naturalWidth > 0 && inView(picture, page);
    if (!seen.whole && seen.title && pictureShown && !sliding) seen.whole = now;
    if (!seen.whole) requestAnimationFrame(frame);
  };
  addEventListener('pointerdown', (event) => {
    if (seen.tap) return;
    seen.tap = event.timeStamp;
    requestAnimationFrame(frame);
  }, { capture: true });
})()`;

/** One tap in a fresh context: the title's and the whole page's times after the tap, in ms. */
interface TapTimes {
  /** Milliseconds from the tap to the frame that paints the title. */
  readonly title: number;
  /** To the frame with the title and the first picture, the slide over. */
  readonly whole: number;
}

async function measure(
  browser: Browser,
  appUrl: string,
  reducedMotion: 'reduce' | 'no-preference',
): Promise<TapTimes> {
  const context = await newPhoneContext(browser, { reducedMotion });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto(`${appUrl}/`);
    const card = page.locator(CARD).first();
    await card.waitFor();
    // Warm: Home loaded and left idle, as a reader looks before tapping.
    await page.waitForTimeout(2000);
    await page.evaluate(WATCH_SCRIPT);
    await throttleCpu(session, 4);
    const box = await card.boundingBox();
    if (!box) throw new Error('the card has no box');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
    // Asked from here: a wait inside the page would itself take frames from the page it measures.
    const deadline = Date.now() + 60_000;
    while (!(await page.evaluate('window.__tapWatch.whole > 0'))) {
      if (Date.now() > deadline) throw new Error('the details page never showed its title and picture');
      await page.waitForTimeout(100);
    }
    const seen = await page.evaluate<{ tap: number; title: number; whole: number }>('window.__tapWatch');
    await throttleCpu(session, 1);
    return { title: seen.title - seen.tap, whole: seen.whole - seen.tap };
  } finally {
    await context.close();
  }
}

const app = await startBenchApps(BASELINES);
try {
  const results = await measureInterleaved(app, RUNS, async (build) => ({
    motion: await measure(app.browser, build.appUrl, 'no-preference'),
    reduced: await measure(app.browser, build.appUrl, 'reduce'),
  }));
  console.log(`A tap on a Home card to its details page, CPU 4× slower, 390 × 844, median of ${RUNS}:`);
  const met = judgeBuilds(results, (build, m, judge) => {
    const checks: boolean[] = [];
    const ways: { way: string; of: (run: { motion: TapTimes; reduced: TapTimes }) => TapTimes }[] = [
      { way: 'with motion', of: (r) => r.motion },
      { way: 'reduced motion', of: (r) => r.reduced },
    ];
    for (const { way, of } of ways) {
      checks.push(
        judge(
          `title painted, ${way}`,
          m((r) => of(r).title),
          'ms',
          GOAL_MS,
        ),
      );
      checks.push(
        judge(
          `title and first picture, slide over, ${way}`,
          m((r) => of(r).whole),
          'ms',
          GOAL_MS,
        ),
      );
    }
    // Reduced motion must never be the slower way in.
    const slower = m((r) => r.reduced.whole) - m((r) => r.motion.whole);
    checks.push(judge('reduced motion slower than motion by', slower, 'ms', 0));
    return checks;
  });
  process.exitCode = met ? 0 : 1;
} finally {
  await app.close();
}

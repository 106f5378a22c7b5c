// Main-thread cost of a details page whose texts are 10,000-character words (the sample
// catalogue's hostile titles): the longest task and the sum of long tasks from opening the page
// to its content being drawn, then across its four tabs. Goal: no task over 200 ms.
// Usage: npx tsx bench/hostileDetails.ts [--runs 3] [--with-kerning]
//   --with-kerning turns kerning back on, to show what it costs.
import { HOSTILE_MOVIE_ID, HOSTILE_SERIES_ID } from '../sample-tmdb/hostileData.ts';
import { startBenchApp } from './benchApp.ts';

const GOAL_MS = 200;
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const withKerning = process.argv.includes('--with-kerning');

const app = await startBenchApp();
const { browser } = app;
let worst = 0;
try {
  for (const address of [`/movie/${HOSTILE_MOVIE_ID}`, `/tv/${HOSTILE_SERIES_ID}`]) {
    for (let run = 1; run <= runs; run++) {
      // The bench drives the page with evaluated code, which the app's policy rightly refuses.
      const page = await browser.newPage({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        bypassCSP: true,
      });
      await page.addInitScript((kerning) => {
        const tasks: number[] = [];
        (window as unknown as { longTasks: number[] }).longTasks = tasks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: true });
        if (kerning) {
          document.addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style');
            style.textContent = '* { font-kerning: normal !important; }';
            document.head.append(style);
          });
        }
      }, withKerning);
      const started = Date.now();
      await page.goto(app.appUrl + address);
      await page.getByRole('heading', { level: 1 }).waitFor({ timeout: 120_000 });
      for (const tab of ['Related', 'Cast', 'Reviews', 'Details']) {
        await page.getByRole('tab', { name: tab }).click({ timeout: 120_000 });
      }
      await page.waitForTimeout(300);
      const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
      const longest = Math.max(0, ...tasks);
      const sum = tasks.reduce((a, b) => a + b, 0);
      worst = Math.max(worst, longest);
      console.log(
        `${address.padEnd(14)} run ${run}: longest task ${longest.toFixed(0).padStart(6)} ms, ` +
          `long tasks ${sum.toFixed(0).padStart(6)} ms, page ready and tabs seen in ${Date.now() - started} ms`,
      );
      await page.close();
    }
  }
} finally {
  await app.close();
}
console.log(
  `longest task ${worst.toFixed(0)} ms (goal: none over ${GOAL_MS} ms)${withKerning ? ', kerning on' : ''}`,
);
process.exitCode = worst <= GOAL_MS ? 0 : 1;

// First view figures of Home against the sample catalogue: Lighthouse (mobile, both throttling
// methods, median of the runs, beside the floor page's; see floorPage.ts) and a scroll of Home top
// to bottom at 4× CPU slowdown.
//
// Usage: tsx bench/pageLoad.ts [--runs 3] [--baseline <git ref>]... [--skip lighthouse|scroll]
//
// With --baseline (which may be given more than once), that commit's app is built too (see
// benchApp.ts) and measured in the same run, interleaved, against the same sample server, so that
// the two sets of figures share the machine's load.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startStaticServer } from '../scripts/staticServer.ts';
import { chromiumPath } from '../scripts/chromiumPath.ts';
import { BASELINES, CURRENT_BUILD, median, repeatedOption, runsOption } from './baselines.ts';
import { startBenchApps } from './benchApp.ts';
import { FLOOR_BUILD, writeFloorPage } from './floorPage.ts';

const RUNS = runsOption(3);
const SKIP = new Set(repeatedOption('--skip'));
const METHODS = ['simulate', 'devtools'] as const;
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-extensions',
];

interface Build {
  name: string;
  url: string;
  /** The floor page: measured by Lighthouse only, as it has no rows to swipe. */
  floor?: true;
}

const percentile = (values: number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};

const CURRENT = CURRENT_BUILD;

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  longestTask: number;
  speedIndex: number;
}

/** Goals of this tree's build, medians by throttling; a score is a floor, the rest are ceilings. */
const LOAD_GOALS: Record<(typeof METHODS)[number], [string, (f: LighthouseFigures) => number, number][]> = {
  simulate: [['score (at least)', (f) => -f.score, -99]],
  devtools: [
    ['score (at least)', (f) => -f.score, -98],
    ['first contentful paint', (f) => f.fcp, 1000],
    ['largest contentful paint', (f) => f.lcp, 2400],
    ['speed index', (f) => f.speedIndex, 1500],
    ['longest task', (f) => f.longestTask, 50],
  ],
};

async function lighthouseRun(url: string, method: (typeof METHODS)[number]): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttlingMethod: method,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    const tasks =
      (audits['long-tasks']?.details as { items?: { duration?: number }[] } | undefined)?.items ?? [];
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      longestTask: Math.max(0, ...tasks.map((task) => task.duration ?? 0)),
      speedIndex: value('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}

interface ScrollFigures {
  loadLongestTask: number;
  frameP95: number;
  framesOver50: number;
  scrollLongTasks: number;
  scrollLongestTask: number;
}

/** More than Home's height, so that the swipe reaches the bottom however tall the rows are. */
const SWIPE_PX = 2400;
const SWIPE_PX_PER_S = 800;

/** Loads Home at 4× CPU slowdown and swipes it from top to bottom once the first row is in. */
async function scrollRun(browser: Browser, url: string): Promise<ScrollFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  try {
    // Scripts go to the page as text: the TypeScript runner's helpers do not exist there.
    await context.addInitScript(`
      window.__benchTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__benchTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    `);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    // A reader starts swiping as soon as the first row is there, not once everything has settled.
    await page.locator('section[aria-label="Popular"] li').first().waitFor({ timeout: 60_000 });
    const scroller = page.locator('[data-pull-phase]');
    const scrollStart = await page.evaluate<number>(`(() => {
      const frames = [];
      window.__benchFrames = frames;
      let last = 0;
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        if (window.__benchFrames === frames) requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
      return performance.now();
    })()`);
    // A reader's pause before the swipe; a gesture sent at once can find no frames drawn.
    await page.waitForTimeout(500);
    // A gesture that lands while the page is still being laid out can be dropped by the browser;
    // the swipe then starts again from where it is, as a reader's next one would.
    const position = () =>
      scroller.evaluate((element) => [element.scrollTop, element.scrollHeight - element.clientHeight]);
    let [scrolled, height] = [0, 1];
    for (let attempt = 0; attempt < 4 && scrolled < height - 2; attempt++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 700,
        yDistance: -SWIPE_PX,
        speed: SWIPE_PX_PER_S,
        gestureSourceType: 'touch',
      });
      await page.waitForTimeout(300);
      [scrolled, height] = (await position()) as [number, number];
    }
    if (scrolled < height - 2) throw new Error(`the swipe stopped at ${scrolled} of ${height} px`);
    const { frames, tasks } = await page.evaluate<{
      frames: number[];
      tasks: { start: number; duration: number }[];
    }>(`(() => {
      const frames = window.__benchFrames;
      window.__benchFrames = [];
      return { frames, tasks: window.__benchTasks };
    })()`);
    const before = tasks.filter((task) => task.start < scrollStart);
    const during = tasks.filter((task) => task.start >= scrollStart);
    return {
      loadLongestTask: Math.max(0, ...before.map((task) => task.duration)),
      frameP95: percentile(frames, 95),
      framesOver50: frames.filter((frame) => frame > 50).length,
      scrollLongTasks: during.length,
      scrollLongestTask: Math.max(0, ...during.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const s = (value: number) => `${(value / 1000).toFixed(2)} s`;

function table(title: string, header: string[], rows: string[][]): void {
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i]!)).join('  ');
  console.log(`\n${title}\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  const apps = await startBenchApps(BASELINES, { browserArgs: ['--disable-gpu'] });
  const floorDir = mkdtempSync(path.join(tmpdir(), 'teru-bench-floor-'));
  writeFloorPage(floorDir, apps.sampleUrl);
  const floor = await startStaticServer(floorDir);
  try {
    const builds: Build[] = [
      ...apps.builds.map((build) => ({ name: build.name, url: build.appUrl })),
      { name: FLOOR_BUILD, url: floor.url, floor: true },
    ];

    if (!SKIP.has('lighthouse')) {
      const figures = new Map<string, LighthouseFigures[]>();
      for (let run = 0; run < RUNS; run++) {
        for (const method of METHODS) {
          for (const build of builds) {
            const key = `${build.name}|${method}`;
            const result = await lighthouseRun(`${build.url}/`, method);
            figures.set(key, [...(figures.get(key) ?? []), result]);
            process.stderr.write(`lighthouse ${method} ${build.name} run ${run + 1}: ${result.score}\n`);
          }
        }
      }
      const rows = [...figures].map(([key, runs]) => {
        const [name, method] = key.split('|') as [string, string];
        const m = (pick: (f: LighthouseFigures) => number) => median(runs.map(pick));
        return [
          name,
          method,
          String(m((f) => f.score)),
          s(m((f) => f.fcp)),
          s(m((f) => f.lcp)),
          ms(m((f) => f.tbt)),
          m((f) => f.cls).toFixed(3),
          ms(m((f) => f.longestTask)),
          s(m((f) => f.speedIndex)),
        ];
      });
      table(
        `Lighthouse mobile, Home, median of ${RUNS}`,
        [
          'build',
          'throttling',
          'score',
          'first paint',
          'largest paint',
          'blocking',
          'shift',
          'longest task',
          'speed index',
        ],
        rows,
      );
      console.log(`\nGoals, ${CURRENT} build, beside the floor page's figure:`);
      for (const method of METHODS) {
        const runs = figures.get(`${CURRENT}|${method}`) ?? [];
        const floorRuns = figures.get(`${FLOOR_BUILD}|${method}`) ?? [];
        for (const [name, pick, limit] of LOAD_GOALS[method]) {
          // Scores are negated so that every goal is a ceiling; printed the right way round.
          const value = median(runs.map(pick));
          const floor = median(floorRuns.map(pick));
          const unit = limit < 0 ? '' : ' ms';
          const shown = (figure: number) => (limit < 0 ? -figure : figure).toFixed(0);
          const goal = limit < 0 ? `≥ ${-limit}` : `≤ ${limit} ms`;
          const ok = value <= limit;
          console.log(
            `${shown(value).padStart(8)}  ${method} ${name} (goal ${goal}; floor ${shown(floor)}${unit}) ${ok ? 'ok' : 'MISSED'}`,
          );
          if (!ok) process.exitCode = 1;
        }
      }
    }

    if (!SKIP.has('scroll')) {
      const figures = new Map<string, ScrollFigures[]>();
      for (let run = 0; run < RUNS; run++) {
        for (const build of builds.filter((b) => !b.floor)) {
          const result = await scrollRun(apps.browser, `${build.url}/`);
          figures.set(build.name, [...(figures.get(build.name) ?? []), result]);
        }
      }
      const rows = [...figures].map(([name, runs]) => {
        const m = (pick: (f: ScrollFigures) => number) => median(runs.map(pick));
        return [
          name,
          ms(m((f) => f.loadLongestTask)),
          `${m((f) => f.frameP95).toFixed(1)} ms`,
          String(m((f) => f.framesOver50)),
          String(m((f) => f.scrollLongTasks)),
          ms(m((f) => f.scrollLongestTask)),
        ];
      });
      table(
        `Home at 4× CPU slowdown, 390 × 844, median of ${RUNS}`,
        [
          'build',
          'longest load task',
          'scroll frame p95',
          'frames > 50 ms',
          'long tasks in scroll',
          'longest',
        ],
        rows,
      );
    }
  } finally {
    await floor.close();
    rmSync(floorDir, { recursive: true, force: true });
    await apps.close();
  }
}

await main();

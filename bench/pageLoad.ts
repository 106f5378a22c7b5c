// First view figures of Home against the sample catalogue: Lighthouse (mobile, both throttling
// methods, median of the runs, beside the floor page's; see floorPage.ts) and a scroll of Home top
// to bottom at 4× CPU slowdown.
//
// Usage: tsx bench/pageLoad.ts [--runs 3] [--baseline <git ref>]... [--skip lighthouse|scroll]
//
// With --baseline (which may be given more than once), that commit's app is built too (from `git archive`, with this checkout's
// node_modules) and measured in the same run, interleaved, against the same sample server, so
// that the two sets of figures share the machine's load.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { sampleBuildEnv } from '../sample-tmdb/sampleSettings.ts';
import { startSampleServer } from '../sample-tmdb/server.ts';
import { REPO_ROOT } from '../scripts/buildApp.ts';
import { startStaticServer, type StaticServer } from '../scripts/staticServer.ts';
import { chromiumPath } from '../scripts/chromiumPath.ts';
import {
  BASELINES,
  CURRENT_BUILD,
  baselineName,
  checkout,
  median,
  repeatedOption,
  runsOption,
} from './baselines.ts';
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
  dir: string;
  server?: StaticServer;
  /** The floor page: measured by Lighthouse only, as it has no rows to swipe. */
  floor?: true;
}

function viteBuild(root: string, outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed in ${root}`))));
  });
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
  const scratch = mkdtempSync(path.join(tmpdir(), 'teru-bench-load-'));
  const sample = await startSampleServer();
  const builds: Build[] = [];
  try {
    const env = sampleBuildEnv(sample.url);
    for (const [i, baseline] of BASELINES.entries()) {
      const tree = path.join(scratch, `baseline-src-${i}`);
      execFileSync('mkdir', ['-p', tree]);
      checkout(baseline, tree);
      const dir = path.join(scratch, `baseline-${i}`);
      await viteBuild(tree, dir, env);
      builds.push({ name: baselineName(baseline), dir });
    }
    const dir = path.join(scratch, 'current');
    await viteBuild(REPO_ROOT, dir, env);
    builds.push({ name: CURRENT, dir });
    const floorDir = path.join(scratch, 'floor');
    execFileSync('mkdir', ['-p', floorDir]);
    writeFloorPage(floorDir, sample.url);
    builds.push({ name: FLOOR_BUILD, dir: floorDir, floor: true });
    for (const build of builds) build.server = await startStaticServer(build.dir);

    if (!SKIP.has('lighthouse')) {
      const figures = new Map<string, LighthouseFigures[]>();
      for (let run = 0; run < RUNS; run++) {
        for (const method of METHODS) {
          for (const build of builds) {
            const key = `${build.name}|${method}`;
            const result = await lighthouseRun(`${build.server!.url}/`, method);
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
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
      try {
        const figures = new Map<string, ScrollFigures[]>();
        for (let run = 0; run < RUNS; run++) {
          for (const build of builds.filter((b) => !b.floor)) {
            const result = await scrollRun(browser, `${build.server!.url}/`);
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
      } finally {
        await browser.close();
      }
    }
  } finally {
    for (const build of builds) await build.server?.close();
    await sample.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

await main();

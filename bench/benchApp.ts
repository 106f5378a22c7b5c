// The app as a benchmark sees it: the sample TMDb server, production builds pointed at it (this
// tree's and those of `--baseline` refs), a static server for each, and Debian's Chromium driven by
// Playwright. Shared by the benchmarks that load pages (bench/*.mjs, run through tsx so that these
// TypeScript modules load).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { sampleBuildEnv } from '../sample-tmdb/sampleSettings.ts';
import { startSampleServer } from '../sample-tmdb/server.ts';
import { buildApp } from '../scripts/buildApp.ts';
import { chromiumPath } from '../scripts/chromiumPath.ts';
import { startStaticServer, type StaticServer } from '../scripts/staticServer.ts';
import { BASELINES, CURRENT_BUILD, baselineName, checkout, median } from './baselines.ts';
import { report, type FrameFigures } from './frameMeter.ts';

export interface BenchBuild {
  readonly name: string;
  readonly appUrl: string;
}

export interface BenchApps {
  /** The baselines first, this tree's build last. */
  readonly builds: readonly BenchBuild[];
  readonly sampleUrl: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

export interface BenchApp {
  readonly appUrl: string;
  readonly sampleUrl: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/**
 * This tree's build and one of each baseline ref, against one sample server; `browserArgs` go to
 * the Chromium launched beside them.
 */
export async function startBenchApps(
  baselines: readonly string[] = [],
  { browserArgs = [] }: { browserArgs?: readonly string[] } = {},
): Promise<BenchApps> {
  const sample = await startSampleServer();
  const scratch = mkdtempSync(path.join(tmpdir(), 'teru-bench-app-'));
  const servers: StaticServer[] = [];
  const cleanUp = async () => {
    for (const server of servers) await server.close();
    await sample.close();
    rmSync(scratch, { recursive: true, force: true });
  };
  try {
    const env = sampleBuildEnv(sample.url);
    const builds: BenchBuild[] = [];
    const add = async (name: string, dir: string) => {
      const server = await startStaticServer(dir);
      servers.push(server);
      builds.push({ name, appUrl: server.url });
    };
    for (const [i, ref] of baselines.entries()) {
      const tree = path.join(scratch, `baseline-src-${i}`);
      mkdirSync(tree);
      checkout(ref, tree);
      const dir = path.join(scratch, `baseline-${i}`);
      await buildApp(dir, env, { quiet: true, root: tree });
      await add(baselineName(ref), dir);
    }
    const dir = path.join(scratch, 'current');
    await buildApp(dir, env, { quiet: true });
    await add(CURRENT_BUILD, dir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...browserArgs] });
    return {
      builds,
      sampleUrl: sample.url,
      browser,
      async close() {
        await browser.close();
        await cleanUp();
      },
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}

/** This tree's build alone. */
export async function startBenchApp(): Promise<BenchApp> {
  const apps = await startBenchApps();
  return { ...apps, appUrl: apps.builds[0]!.appUrl };
}

/** `measure` run `runs` times for every build, interleaved, so that all share the machine's load. */
export async function measureInterleaved<T>(
  apps: BenchApps,
  runs: number,
  measure: (build: BenchBuild) => Promise<T>,
): Promise<Map<BenchBuild, T[]>> {
  const results = new Map<BenchBuild, T[]>(apps.builds.map((build) => [build, []]));
  for (let run = 0; run < runs; run++) {
    for (const build of apps.builds) results.get(build)!.push(await measure(build));
  }
  return results;
}

export type Judge = (name: string, value: number, unit: string, limit: number) => boolean;

/**
 * Prints each build's medians through `print`, which reports each figure by `judge`: against its
 * goal for this tree's build, beside it for a baseline. True when this tree met every goal.
 */
export function judgeBuilds<T>(
  results: Map<BenchBuild, T[]>,
  print: (build: BenchBuild, median: (pick: (run: T) => number) => number, judge: Judge) => boolean[],
): boolean {
  let met = true;
  for (const [build, runs] of results) {
    console.log(`\n${build.name}:`);
    const judged = build.name === CURRENT_BUILD;
    const checks = print(
      build,
      (pick) => median(runs.map(pick)),
      (name, value, unit, limit) => report(name, value, unit, limit, judged),
    );
    met &&= checks.every(Boolean);
  }
  return met;
}

/**
 * A bench's whole run: the builds of `--baseline` and this tree, `measure` (made once the apps run)
 * `runs` times for each, interleaved; then `title` and each build's medians through `print`. The
 * exit code says whether this tree met every goal.
 */
export async function runBench<T>(
  runs: number,
  title: string,
  measureWith: (
    apps: BenchApps,
  ) => ((build: BenchBuild) => Promise<T>) | Promise<(build: BenchBuild) => Promise<T>>,
  print: Parameters<typeof judgeBuilds<T>>[1],
): Promise<void> {
  const apps = await startBenchApps(BASELINES);
  try {
    const results = await measureInterleaved(apps, runs, await measureWith(apps));
    console.log(title);
    process.exitCode = judgeBuilds(results, print) ? 0 : 1;
  } finally {
    await apps.close();
  }
}

/** Windowed lists build about three screens of rows, whatever their length. */
const MOST_WINDOWED_IN_DOM = 120;

/**
 * The goals every scroll bench shares, over a run's frames: `sampled` names the elements counted,
 * `mostInDom` caps them (a list that is not windowed holds every row it loaded).
 */
export function judgeFrames(
  median: (pick: (frames: FrameFigures) => number) => number,
  judge: Judge,
  sampled: string,
  mostInDom = MOST_WINDOWED_IN_DOM,
): boolean[] {
  return [
    judge(
      'frame interval p95',
      median((f) => f.p95Ms),
      'ms',
      17.5,
    ),
    judge(
      'frames over 25 ms',
      median((f) => (f.frames ? (100 * f.dropped) / f.frames : 100)),
      '%',
      1,
    ),
    judge(
      `${sampled} in the DOM, most at once`,
      median((f) => f.maxSampled),
      '',
      mostInDom,
    ),
  ];
}

/** A run's frame counts in words: how many, their median and the longest. */
export const framesLine = (median: (pick: (frames: FrameFigures) => number) => number): string =>
  `${median((f) => f.frames)} frames, p50 ${median((f) => f.p50Ms).toFixed(2)} ms, max ${median((f) => f.maxMs).toFixed(1)} ms`;

/** A phone-sized context (390 × 844, touch, scale 2) of its own; `options` adds to it. */
export function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    // The benches drive pages with evaluated strings, which the app's policy rightly refuses.
    bypassCSP: true,
    ...options,
  });
}

/** `use` given a page of a phone context of its own (see newPhoneContext) and its DevTools session. */
export async function inPhonePage<T>(
  browser: Browser,
  use: (page: Page, session: CDPSession, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    return await use(page, await context.newCDPSession(page), context);
  } finally {
    await context.close();
  }
}

/**
 * Pages a list on at full speed, the way a user reaches its later pages: by nearing its end. The
 * in-page expression `scroller` is scrolled to its end until `reached` holds.
 */
export async function pageOnUntil(page: Page, scroller: string, reached: string): Promise<void> {
  await page.waitForFunction(
    `(() => {
      if (${reached}) return true;
      const scroller = ${scroller};
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      return false;
    })()`,
    undefined,
    { polling: 100, timeout: 120_000 },
  );
}

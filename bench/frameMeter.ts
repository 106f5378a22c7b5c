// How smooth a page runs while something happens in it: frame intervals from requestAnimationFrame,
// main-thread tasks over 50 ms (Long Tasks API), the JavaScript heap (through the DevTools
// protocol) and, sampled while frames run, how many elements match a selector. Page-agnostic, so
// every scroll benchmark (Home, the category tabs) measures the same way.
import type { CDPSession, Page } from '@playwright/test';

export interface FrameFigures {
  readonly frames: number;
  readonly p50Ms: number;
  readonly p95Ms: number;
  readonly maxMs: number;
  /** Frames that took longer than one and a half 60 Hz frames: a frame was dropped before them. */
  readonly dropped: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  /** Most elements matching the sampled selector at any sample. */
  readonly maxSampled: number;
}

export interface HeapFigures {
  readonly usedMb: number;
  readonly usedAfterGcMb: number;
}

declare global {
  interface Window {
    __frameMeter?: { frames: number[]; tasks: number[]; maxSampled: number; running: boolean };
  }
}

/** Slows the page's CPU by `rate` (4: a mid-range phone on a fast laptop); 1 lifts it. */
export async function throttleCpu(session: CDPSession, rate: number): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

// In-page code goes as text: a bundler's helpers (tsx names functions) do not exist in the page.
const METER_SCRIPT = `(selector) => {
  const meter = { frames: [], tasks: [], maxSampled: 0, running: true };
  window.__frameMeter = meter;
  new PerformanceObserver((list) => {
    if (meter.running) for (const entry of list.getEntries()) meter.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = 0;
  const tick = (now) => {
    if (!meter.running) return;
    if (last > 0) meter.frames.push(now - last);
    if (meter.frames.length % 10 === 0)
      meter.maxSampled = Math.max(meter.maxSampled, document.querySelectorAll(selector).length);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

/** Starts recording frames and long tasks in the page; `sample` is counted every 10th frame. */
export async function startFrameMeter(page: Page, sample = '*'): Promise<void> {
  await page.evaluate(`(${METER_SCRIPT})(${JSON.stringify(sample)})`);
}

export async function stopFrameMeter(page: Page): Promise<FrameFigures> {
  const meter = await page.evaluate<NonNullable<Window['__frameMeter']>>(
    '(() => { const m = window.__frameMeter; m.running = false; return m; })()',
  );
  const sorted = [...meter.frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    frames: sorted.length,
    p50Ms: at(0.5),
    p95Ms: at(0.95),
    maxMs: sorted[sorted.length - 1] ?? 0,
    dropped: sorted.filter((ms) => ms > 25).length,
    longTasks: meter.tasks.length,
    longestTaskMs: Math.max(0, ...meter.tasks),
    maxSampled: meter.maxSampled,
  };
}

export async function heapFigures(session: CDPSession): Promise<HeapFigures> {
  await session.send('Performance.enable');
  const used = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20;
  };
  const usedMb = await used();
  await session.send('HeapProfiler.collectGarbage');
  return { usedMb, usedAfterGcMb: await used() };
}

/**
 * A smooth scroll the compositor runs: `distance` px down at `speed` px/s. It is sent as a mouse
 * wheel gesture: headless Chromium's synthesized touch gestures leave our scroll containers where
 * they are (Home's too), while wheel gestures scroll them as a fling would.
 */
export async function smoothScroll(
  session: CDPSession,
  at: { x: number; y: number },
  distance: number,
  speed: number,
): Promise<void> {
  await session.send('Input.synthesizeScrollGesture', {
    x: at.x,
    y: at.y,
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
}

/**
 * A figure and its goal, printed in one aligned line; false when the goal is missed. A figure not
 * `judged` (a baseline's, printed beside this tree's) is shown with the goal but never misses it.
 */
export function report(name: string, value: number, unit: string, limit: number, judged = true): boolean {
  const ok = value <= limit;
  const verdict = judged ? (ok ? ' ok' : ' MISSED') : '';
  console.log(
    `${value.toFixed(1).padStart(8)} ${unit.padEnd(3)} ${name} (goal ≤ ${limit} ${unit})${verdict}`,
  );
  return ok || !judged;
}

export interface MeteredScroll {
  readonly frames: FrameFigures;
  /** The scroll container's offset after the gesture, px. */
  readonly scrolled: number;
  readonly heap: HeapFigures;
}

/** Asked of a calibrating gesture: under a screen, and well inside every list the benches scroll. */
const CALIBRATION_PX = 300;

/**
 * How far a gesture scrolls for each pixel it asks. Chromium 156 scrolls a synthesized mouse-wheel
 * gesture twice as far as asked, in the same time, so a bench that asked for its figures outright
 * would scroll twice as far and fast as it says.
 */
async function gestureScale(page: Page, session: CDPSession, scroller: string): Promise<number> {
  await page.evaluate(`(${scroller}).scrollTop = 0`);
  await page.waitForTimeout(300);
  await smoothScroll(session, { x: 195, y: 600 }, CALIBRATION_PX, 3000);
  await page.waitForTimeout(300);
  const moved = await page.evaluate<number>(`(${scroller}).scrollTop`);
  return moved > 0 ? moved / CALIBRATION_PX : 1;
}

/**
 * The scroll every scroll bench measures: from the top of the list, once the page has settled
 * there, at 4× CPU slowdown, `distance` px down at `speed` px/s from the lower middle of a phone's
 * screen, frames metered with `sample` counted. `scroller` is an in-page expression giving the
 * scroll container.
 */
export async function meterScroll(
  page: Page,
  session: CDPSession,
  options: { sample: string; scroller: string; distance: number; speed: number },
): Promise<MeteredScroll> {
  const scale = await gestureScale(page, session, options.scroller);
  await page.evaluate(`(${options.scroller}).scrollTop = 0`);
  await page.waitForTimeout(500);
  await throttleCpu(session, 4);
  try {
    await startFrameMeter(page, options.sample);
    await smoothScroll(session, { x: 195, y: 600 }, options.distance / scale, options.speed / scale);
    const frames = await stopFrameMeter(page);
    const scrolled = await page.evaluate<number>(`(${options.scroller}).scrollTop`);
    return { frames, scrolled, heap: await heapFigures(session) };
  } finally {
    await throttleCpu(session, 1);
  }
}

import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { HOME_FEED_PATHS } from './fixtures/homeFeed';

/** The app's entry script, which the page paints its first frame without. */
const APP_SCRIPT = /\/assets\/index-[\w-]+\.js$/;

/** Holds the app's script until `release` is called. */
async function holdAppScript(page: Page): Promise<{ release: () => Promise<void> }> {
  let held: Route | undefined;
  let asked!: () => void;
  const scriptAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(APP_SCRIPT, (route) => {
    held = route;
    asked();
  });
  return {
    release: async () => {
      await scriptAsked;
      await held!.continue();
    },
  };
}

/** The page has been read: the inline scripts ran, the app's deferred script has not. */
const untilParsed = (page: Page) => page.waitForFunction(() => document.readyState !== 'loading');

interface NodeShot {
  tag: string;
  attributes: string[];
  text: string;
  box: [number, number, number, number];
}

/**
 * Every element under the app root with its attributes, own text and box; each is marked with a
 * property (not an attribute, which the app's render would drop) so that a later look can tell
 * the same node from a new one. The placeholders' shine is stopped at its start first, since its
 * band moves.
 */
function shootAppRoot(page: Page, mark: string): Promise<{ nodes: NodeShot[]; marked: number }> {
  return page.evaluate((mark) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = 0;
    }
    const elements = [...document.querySelectorAll('#app *')];
    let marked = 0;
    const nodes = elements.map((element) => {
      const tagged = element as Element & { firstFrameMark?: string };
      if (tagged.firstFrameMark === mark) marked++;
      tagged.firstFrameMark = mark;
      const rect = element.getBoundingClientRect();
      return {
        tag: element.tagName,
        attributes: [...element.attributes].map((a) => `${a.name}=${a.value}`).sort(),
        text: [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join(''),
        box: [rect.x, rect.y, rect.width, rect.height] as [number, number, number, number],
      };
    });
    return { nodes, marked };
  }, mark);
}

test.describe("Home's first frame comes with the page", () => {
  test('it paints before the script, and the app takes the same nodes over without a shift', async ({
    page,
    sample,
  }) => {
    // The feed is held, so that the app's first render is the frame it draws while loading.
    for (const path of HOME_FEED_PATHS) await sample.fault({ path, mode: 'delay' });
    await page.addInitScript(() => {
      // Shifts that follow the user's input are not layout shifts in the user's sense (nor in CLS).
      const shifts: { value: number; at: number }[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          if (!entry.hadRecentInput) shifts.push({ value: entry.value, at: entry.startTime });
        }
      }).observe({ type: 'layout-shift', buffered: true });
      (window as unknown as { layoutShifts: unknown[] }).layoutShifts = shifts;
    });
    const script = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await untilParsed(page);

    await expect(page.getByRole('status', { name: 'Loading home feed' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Tabs' }).getByText('Home')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    // The frame is painted before Inter is in (it is asked for as the frame is laid out), and its
    // words are narrower in the fallback face: the frame is compared as it stands in the app's face.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const before = await shootAppRoot(page, 'frame');
    expect(before.nodes.length).toBeGreaterThan(50);

    await script.release();
    await page.waitForFunction(() => document.readyState === 'complete');
    // The tab bar answers: the app is running on these nodes.
    const after = await shootAppRoot(page, 'frame');
    expect(after.nodes).toEqual(before.nodes);
    expect(after.marked).toBe(before.nodes.length);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('searchbox')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { layoutShifts: unknown[] }).layoutShifts),
    ).toEqual([]);
  });

  const elsewhere = [
    { name: 'a details address', address: '/movie/550', stored: {} },
    { name: 'the Search tab', address: '/search', stored: {} },
    // Their Home holds a row more than the frame: it draws from the script instead.
    {
      name: 'Home with services chosen',
      address: '/',
      stored: { 'teru-deruve:my_services_v1': '{"US":[8]}' },
    },
  ];
  for (const { name, address, stored } of elsewhere) {
    test(`${name} shows nothing of it`, async ({ page }) => {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
      const script = await holdAppScript(page);
      await page.goto(address, { waitUntil: 'commit' });
      await untilParsed(page);
      expect(await page.evaluate(() => document.getElementById('app')!.childElementCount)).toBe(0);
      await script.release();
      await page.waitForFunction(() => document.readyState === 'complete');
      await expect
        .poll(() => page.evaluate(() => document.getElementById('app')!.childElementCount))
        .toBeGreaterThan(0);
    });
  }
});

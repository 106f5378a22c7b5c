/*
 * Drives the app with hostile sample titles and malformed addresses, and checks that the text
 * stays text, that what gets opened is http or https, and that the layout stays inside the window.
 * A dialog listener is set before each test, so a script that managed to raise an alert is noticed
 * whichever flow is running. The flows share one sideways-scroll probe that returns descriptions
 * of the offending elements, so an empty list means a pass. The tests are generated from lists
 * where the same steps apply to several titles or addresses.
 */
import type { Page } from '@playwright/test';
import { HOSTILE_MOVIE_ID, HOSTILE_SERIES_ID, LONG_WORD, MARKUP } from '../sample-tmdb/hostileData.ts';
import { sharedData, stubShareSheet } from './fixtures/shareSheet';
import { expect, test } from './fixtures/test';

/**
 * Whether the page scrolls sideways: the document or a page-sized vertical scroller is wider than
 * its box. Rows of cards scroll sideways on purpose and are short, so they are not counted.
 */
const scrollsSideways = (page: Page) =>
  page.evaluate(() =>
    [document.documentElement, ...document.querySelectorAll('*')]
      .filter(
        (element) =>
          element === document.documentElement ||
          (['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
            element.clientHeight > innerHeight / 2),
      )
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map(
        (element) => `${element.tagName}.${element.className} ${element.scrollWidth}/${element.clientWidth}`,
      ),
  );

test.describe('hostile input', () => {
  // Attached before a test loads anything, because a script hidden in a string could run during
  // the very first render.
  test.beforeEach(({ page }) => {
    page.on('dialog', (dialog) => {
      throw new Error(`a dialog opened: ${dialog.message()}`);
    });
  });

  // The kind serves as the path segment and also decides whether the episode step runs.
  for (const [kind, id] of [
    ['movie', HOSTILE_MOVIE_ID],
    ['tv', HOSTILE_SERIES_ID],
  ] as const) {
    test(`a ${kind} page of hostile strings stays text, unkerned and within the window`, async ({ page }) => {
      await page.goto(`/${kind}/${id}`);
      const heading = page.getByRole('heading', { level: 1 });
      await expect(heading).toBeVisible();
      await expect(heading).toContainText(MARKUP);
      await expect(page.getByText(LONG_WORD, { exact: true }).first()).toBeAttached();
      // count() does not wait, so this has to follow the visible heading; on a page still loading
      // it would be zero for nothing.
      expect(await page.locator('img[src="x"], b').count()).toBe(0);
      for (const tab of ['Related', 'Cast', 'Reviews', 'Details']) {
        await page.getByRole('tab', { name: tab }).click();
        await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
        // Comparing with an empty list makes a failure print tag, class and widths. One pixel is
        // tolerated for rounding: 391/390 passes, 392/390 is reported.
        expect(await scrollsSideways(page), `${tab} scrolls sideways`).toEqual([]);
      }
      if (kind === 'tv') {
        await page.getByRole('button', { name: /^W+/ }).first().click();
        await expect(page.getByRole('list', { name: 'Episodes' })).toBeVisible();
        expect(await scrollsSideways(page)).toEqual([]);
      }
      // Kerning makes laying out a word cost the square of its length: seconds of frozen page at
      // these lengths. The time itself is the bench's to hold (bench:hostile), not a flow's.
      const kerning = await page
        .getByText(LONG_WORD, { exact: true })
        .first()
        .evaluate((element) => getComputedStyle(element).fontKerning);
      expect(kerning).toBe('none');
    });
  }

  test('a javascript: trailer key and homepage open nothing but http(s)', async ({ page, context }) => {
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    // Runs before the page's own scripts, so the app can only find the replaced window.open.
    // Returning null is what a blocked popup gives, which is why a refusal message is accepted
    // further down.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { opened: string[] }).opened = calls;
      window.open = (url?: string | URL) => {
        calls.push(String(url));
        return null;
      };
    });
    await page.goto(`/movie/${HOSTILE_MOVIE_ID}`);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // The i flag ignores case, so a link written JavaScript: is caught too.
    expect(await page.locator('a[href^="javascript:" i]').count()).toBe(0);
    await page.getByRole('button', { name: 'Trailer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Trailer' });
    await expect(sheet).toBeVisible();
    expect(await page.locator('iframe[src^="javascript:" i]').count()).toBe(0);
    const openedInPage = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    const open = sheet.getByRole('button', { name: 'Open YouTube' });
    // isVisible answers at once. A sheet without this button goes straight on to the address
    // check.
    if (await open.isVisible()) {
      await open.click();
      // The tap either opened an address or said why it would not.
      const refused = page.getByText(/^(Invalid link|Could not open YouTube link)\.$/);
      await expect
        .poll(async () => (await openedInPage()).length > 0 || (await refused.isVisible()))
        .toBe(true);
    }
    // Joins real popups with the recorded calls. Opening nothing passes as well; an address with
    // another scheme does not.
    const urls = [...opened, ...(await openedInPage())];
    for (const url of urls) expect(url).toMatch(/^https?:\/\//);
  });

  test('the share text of a title with control characters carries none', async ({ page }) => {
    await stubShareSheet(page);
    await page.goto(`/movie/${HOSTILE_MOVIE_ID}`);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await sharedData(page)).length).toBe(1);
    const shared = (await sharedData(page))[0]!;
    // The words are closed up, so the control characters were dropped and not swapped for spaces.
    // Line feeds are removed before the range test because U+000A lies inside it; a tab would
    // still fail.
    expect(shared.text).toContain('NulByteBell');
    // eslint-disable-next-line no-control-regex -- the point of the check
    expect(`${shared.text}${shared.title}`.replace(/\n/g, '')).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
  });

  // The number of twenty nines is beyond what a JavaScript number holds exactly, Number('1e3') is
  // 1000 although it is not all digits, and the broken percent escapes make decodeURIComponent
  // throw.
  for (const address of [
    '/movie/abc',
    '/movie/0',
    '/movie/99999999999999999999',
    '/tv/-1',
    '/%00',
    '/search?query=%E0%A4%A',
    '/search?query=%',
    `/${'a'.repeat(5000)}`,
    '/movie/1e3',
    '/person/%3Cscript%3E',
  ]) {
    test(`the address ${address.slice(0, 40)} gives a sensible page`, async ({ page }) => {
      await page.goto(address);
      // Something a person can read or use: never a blank page.
      await expect(page.locator('body')).not.toBeEmpty();
      await expect
        .poll(() => page.evaluate(() => document.body.innerText.trim().length), { timeout: 10_000 })
        .toBeGreaterThan(0);
      await expect(page.getByRole('button').first()).toBeVisible({ timeout: 20_000 });
      expect(await scrollsSideways(page)).toEqual([]);
    });
  }
});

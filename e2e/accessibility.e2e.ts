import type { Locator, Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { expect, test } from './fixtures/test';

// Titles picked from the sample catalogue by what they hold, not by fixed ids.
const catalogue = generateCatalogue();
const playable = [...catalogue.movies.values()].find((movie) =>
  movie.videos.some(
    (v) =>
      v.type.toLowerCase() === 'trailer' &&
      v.site.toLowerCase() === 'youtube' &&
      catalogue.embedding.get(v.key) === 'allowed',
  ),
)!;
const series = [...catalogue.series.values()].find((s) =>
  s.seasons.some((season) => season.seasonNumber === 1),
)!;

async function useTheme(page: Page, mode: 'light' | 'dark') {
  await page.addInitScript(
    (stored) => localStorage.setItem('teru-deruve:theme_mode', JSON.stringify(stored)),
    mode,
  );
}

/**
 * WCAG contrast of an element's text colour against what lies behind it: its own and its
 * ancestors' fills, translucent ones blended over the first opaque fill beneath them.
 */
function contrastOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const fills: string[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const fill = getComputedStyle(node).backgroundColor;
      fills.unshift(fill);
      if (/^rgb\(/.test(fill)) break;
    }
    const paint = (layers: string[]) => {
      const canvas = document.createElement('canvas').getContext('2d')!;
      for (const layer of ['rgb(0, 0, 0)', ...layers]) {
        canvas.fillStyle = layer;
        canvas.fillRect(0, 0, 1, 1);
      }
      return [...canvas.getImageData(0, 0, 1, 1).data];
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const behind = luminance(paint(fills));
    const text = luminance(paint([...fills, getComputedStyle(element).color]));
    return (Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05);
  });
}

test.describe('accessibility', () => {
  test('every page has exactly one level-one heading, Home included', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Popular', level: 2 })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Home']);

    await page.getByRole('button', { name: 'Awards' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Awards']);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Home']);

    await page.goto(`/movie/${playable.id}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText([playable.title]);
  });

  test('the carousel pager and its pages show their focus ring inside the picture', async ({ page }) => {
    await page.goto('/');
    const hero = page.getByRole('region', { name: 'Trending movies' });
    await hero.getByRole('button').first().waitFor();
    // The pages clip and cover an outline, so each ring is a frame drawn over the picture.
    const frameOf = (element: Element) => {
      const frame = getComputedStyle(element, '::after');
      return { style: frame.borderTopStyle, width: frame.borderTopWidth, inset: frame.top };
    };
    const ring = { style: 'solid', width: '2px', inset: '4px' };

    await page.keyboard.press('Tab');
    await expect(hero.getByLabel('Trending movies pages')).toBeFocused();
    expect(await hero.evaluate(frameOf)).toEqual(ring);

    await page.keyboard.press('Tab');
    const firstPage = hero.getByRole('button').first();
    await expect(firstPage).toBeFocused();
    expect(await firstPage.evaluate(frameOf)).toEqual(ring);
    expect((await hero.evaluate(frameOf)).style).toBe('none');
  });

  test('related rows span the list, whether their texts are short or long', async ({ page }) => {
    await page.goto(`/tv/${series.id}`);
    await page.getByRole('tab', { name: 'Related' }).click();
    const rows = page.getByRole('tabpanel').getByRole('listitem').getByRole('button');
    await expect(rows.first()).toBeVisible();
    const widths = await rows.evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().width));
    expect(widths.length).toBeGreaterThan(1);
    expect(new Set(widths).size).toBe(1);
  });

  test.describe('in the light theme', () => {
    test.beforeEach(async ({ page }) => useTheme(page, 'light'));

    test('info labels and episode overviews read at 4.5:1 or more', async ({ page }) => {
      await page.goto(`/tv/${series.id}`);
      const info = page.getByRole('region', { name: 'Info' });
      const label = info.getByRole('term').first();
      await expect(label).toBeVisible();
      expect(await contrastOf(label)).toBeGreaterThanOrEqual(4.5);

      await page.getByRole('button', { name: /^Season 1 \(/ }).click();
      // The sample server's episode overviews begin so.
      const overview = page.getByText(/^Things change in episode 1 /);
      await expect(overview).toBeVisible();
      expect(await contrastOf(overview)).toBeGreaterThanOrEqual(4.5);
    });
    test('person facts, their labels, the biography and Read more read at 4.5:1 or more', async ({
      page,
    }) => {
      // A hand-written sample person with every fact and a biography long enough for Read more.
      await page.goto('/person/990001');
      const texts = [
        page.getByRole('term').first(),
        page.getByRole('definition').first(),
        page.getByRole('region', { name: 'Biography' }).getByRole('paragraph'),
        page.getByRole('button', { name: 'Read more' }),
      ];
      for (const text of texts) {
        await expect(text).toBeVisible();
        expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
      }
    });
  });

  test.describe('with text zoomed to 200 %', () => {
    // A 390-wide phone at 200 % lays the page out 195 wide.
    test.use({ viewport: { width: 195, height: 422 } });

    test('the details buttons, section tabs and trailer buttons keep their whole labels', async ({
      page,
    }) => {
      await page.goto(`/movie/${playable.id}`);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      const cutLabels = (controls: Locator) =>
        controls.evaluateAll((elements) =>
          elements
            .flatMap((element) => [...element.querySelectorAll('span')])
            .filter((span) => span.scrollWidth > span.clientWidth + 1)
            .map((span) => span.textContent),
        );

      await expect(page.getByRole('button', { name: 'Trailer' })).toBeVisible();
      expect(await cutLabels(page.getByRole('banner').getByRole('button'))).toEqual([]);
      expect(await cutLabels(page.getByRole('tablist', { name: 'Sections' }).getByRole('tab'))).toEqual([]);

      await page.getByRole('button', { name: 'Trailer' }).click();
      const sheet = page.getByRole('dialog', { name: 'Trailer' });
      await expect(sheet.getByRole('button', { name: 'Copy Link' })).toBeVisible();
      expect(await cutLabels(sheet.getByRole('button'))).toEqual([]);
    });

    test('the cast grid drops to two columns, so names keep more than their first letters', async ({
      page,
    }) => {
      await page.goto(`/tv/${series.id}`);
      await page.getByRole('tab', { name: 'Cast' }).click();
      const cells = page.getByRole('tabpanel').getByRole('listitem');
      await expect(cells.nth(2)).toBeVisible();
      const lefts = await cells.evaluateAll((items) =>
        items.map((item) => item.getBoundingClientRect().left),
      );
      expect(new Set(lefts).size).toBe(2);
    });
  });
});

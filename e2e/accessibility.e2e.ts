/*
 * Drives the app in a browser against the sample server and checks what assistive technology and
 * touch users depend on: headings, landmarks, focus order, hit areas, contrast and labels at
 * narrow widths. Titles to open come from the catalogue generated here, so their ids must match
 * those the server answers for. Measurements run inside the page through `evaluate` and
 * `evaluateAll`, and only plain values come back to be asserted. `evaluateAll` takes whatever
 * matches at that moment, so the tests first wait for an element to be visible.
 */
import type { Locator, Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { expect, test } from './fixtures/test';

// Titles picked from the sample catalogue by what they hold, not by fixed ids.
const catalogue = generateCatalogue();
/**
 * A movie with a YouTube trailer that may be embedded. The `!` rests on the catalogue holding one;
 * without it, reading `playable.id` would throw in the tests that use it.
 */
const playable = [...catalogue.movies.values()].find((movie) =>
  movie.videos.some(
    (v) =>
      v.type.toLowerCase() === 'trailer' &&
      v.site.toLowerCase() === 'youtube' &&
      catalogue.embedding.get(v.key) === 'allowed',
  ),
)!;
/**
 * The contrast test opens season 1 of this series, so a series without that season would not do.
 */
const series = [...catalogue.series.values()].find((s) =>
  s.seasons.some((season) => season.seasonNumber === 1),
)!;

/**
 * Must be called before `goto`: an init script runs ahead of the page's own scripts on each load,
 * so the app finds the theme at its first read. The value is stored as JSON, quotes included.
 */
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
  // The callback is sent to the browser as source text, so it can't reach anything declared
  // outside it; that is why its helpers are defined within.
  return locator.evaluate((element) => {
    const fills: string[] = [];
    // Climbs from the element to its ancestors and puts each fill in front, so the list ends up in
    // painting order, lowest first. An `rgb(` value is opaque and hides everything below it, which
    // ends the climb; `rgba(` values are translucent and let it go on.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const fill = getComputedStyle(node).backgroundColor;
      fills.unshift(fill);
      if (/^rgb\(/.test(fill)) break;
    }
    const paint = (layers: string[]) => {
      const canvas = document.createElement('canvas').getContext('2d')!;
      // Lets the browser parse and blend the colours on a single pixel. The black base keeps that
      // pixel opaque even when no opaque fill was found.
      for (const layer of ['rgb(0, 0, 0)', ...layers]) {
        canvas.fillStyle = layer;
        canvas.fillRect(0, 0, 1, 1);
      }
      return [...canvas.getImageData(0, 0, 1, 1).data];
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      // `v /= 255` changes the parameter itself, so both branches work on the 0…1 range. This
      // undoes the sRGB curve before the channels are weighted: 255 gives 1 and 0 gives 0.
      const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const behind = luminance(paint(fills));
    // The text colour is painted over the same fills, so a translucent one counts as the blend a
    // reader sees.
    const text = luminance(paint([...fills, getComputedStyle(element).color]));
    // The lighter value goes on top, so the ratio is at least 1 whichever of the two is lighter:
    // white on black gives (1 + 0.05) / (0 + 0.05) = 21.
    return (Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05);
  });
}

test.describe('accessibility', () => {
  test('every page has exactly one level-one heading, Home included', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Popular', level: 2 })).toBeVisible();
    // Given an array, `toHaveText` demands as many matches as entries, so a second exposed
    // level-one heading fails here even if the first one is right.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Home']);

    await page.getByRole('button', { name: 'Awards' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Awards']);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Home']);

    await page.goto(`/movie/${playable.id}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText([playable.title]);
  });

  test('a carousel page shows its focus ring inside the picture', async ({ page }) => {
    await page.goto('/');
    const hero = page.getByRole('region', { name: 'Trending movies' });
    // The carousel's buttons must exist before Tab is pressed; otherwise focus would pass over the
    // place where they appear later.
    await hero.getByRole('button').first().waitFor();
    // The pages clip and cover an outline, so the ring is a frame drawn over the picture.
    const frameOf = (element: Element) => {
      // The ring is on the `::after` box, so the element's own outline would tell nothing. `top`
      // gives its distance from the picture's edge.
      const frame = getComputedStyle(element, '::after');
      return { style: frame.borderTopStyle, width: frame.borderTopWidth, inset: frame.top };
    };
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: 'Skip to navigation' })).toBeFocused();

    await page.keyboard.press('Tab');
    const firstPage = hero.getByRole('button').first();
    await expect(firstPage).toBeFocused();
    expect(await firstPage.evaluate(frameOf)).toEqual({ style: 'solid', width: '2px', inset: '4px' });
  });

  test('"Skip to navigation" is the first stop, shown while focused, and leads to the tab bar', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('region', { name: 'Popular' }).getByRole('listitem').first().waitFor();
    const skip = page.getByRole('link', { name: 'Skip to navigation' });
    // The link is out of view yet still in the focus order; hiding it with `display: none` would
    // take it out of both.
    await expect(skip).not.toBeInViewport();
    await page.keyboard.press('Tab');
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }),
    ).toBeFocused();
    // One more Tab shows that the focus order goes on from the Home button, not from the top of
    // the page.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Search' })).toBeFocused();
  });

  test('every page sits in a main landmark, and only the top one is exposed', async ({ page }) => {
    await page.goto('/');
    // Role queries leave out elements hidden from assistive technology, so a covered page may stay
    // in the document without adding to this count.
    await expect(page.getByRole('main')).toHaveCount(1);
    await page.getByRole('button', { name: 'Awards' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Awards']);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveText(['Awards']);
    await page.goto(`/movie/${playable.id}`);
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveText([playable.title]);
  });

  test('every small control takes taps 44 × 44 around it, and no two hit areas overlap', async ({ page }) => {
    /** Points 21 px from the centre of each control, in the four directions, hit that control alone. */
    const hitAreas = (controls: Locator) =>
      controls.evaluateAll((elements) =>
        elements.map((element) => {
          // `elementFromPoint` finds nothing outside the viewport, so each control is brought to
          // the middle before its points are worked out.
          element.scrollIntoView({ block: 'center', inline: 'center' });
          const box = element.getBoundingClientRect();
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          // 21 is one pixel inside half of 44, which keeps the points off the boundary. Sideways a
          // wide control is tested one pixel inside its own edge: 100 wide gives max(21, 49) = 49,
          // while 24 wide gives max(21, 11) = 21.
          const reach = 21;
          const points = [
            [x - Math.max(reach, box.width / 2 - 1), y],
            [x + Math.max(reach, box.width / 2 - 1), y],
            [x, y - reach],
            [x, y + reach],
          ];
          // A point counts as missed when it lands on nothing or on another element, so a
          // neighbour whose hit area lies over this one is caught too.
          const missed = points.filter(([px = 0, py = 0]) => {
            const hit = document.elementFromPoint(px, py);
            return !(hit && (hit === element || element.contains(hit)));
          });
          return {
            name: element.getAttribute('aria-label') ?? element.textContent,
            missed,
            size: [box.width, box.height],
          };
        }),
      );
    const expectReachable = async (controls: Locator) => {
      // Without this wait an empty list of controls would pass with nothing checked.
      await expect(controls.first()).toBeVisible();
      // Only `missed` is compared; the name and size are there to make a failure readable.
      for (const area of await hitAreas(controls))
        expect(area, String(area.name)).toMatchObject({ missed: [] });
    };

    await page.goto('/');
    await expectReachable(page.getByRole('navigation', { name: 'Tabs' }).getByRole('button'));

    await page.goto(`/movie/${playable.id}`);
    await expectReachable(page.getByRole('button', { name: /^(Add to saved|Remove from saved|Share)$/ }));
    await expectReachable(page.getByRole('tab'));
    await expectReachable(page.getByRole('region', { name: 'Keywords' }).getByRole('button'));

    // The Trailer button opens its dialog for a movie without videos too, so Close can be measured
    // with no player in it.
    const withoutTrailer = [...catalogue.movies.values()].find((movie) => movie.videos.length === 0)!;
    await page.goto(`/movie/${withoutTrailer.id}`);
    await page.getByRole('button', { name: 'Trailer' }).click();
    const dialog = page.getByRole('dialog', { name: 'Trailer' });
    await expectReachable(dialog.getByRole('button', { name: 'Close' }));
  });

  test('filled and text buttons are at least 48 high', async ({ page, sample }) => {
    // Set before the page loads, so that the first request for the list already meets the failure
    // that brings up Retry.
    await sample.fault({ path: '/3/movie/popular', status: 500 });
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible({ timeout: 20_000 });
    expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  });

  test('fact chips read out whole', async ({ page }) => {
    await page.goto(`/movie/${playable.id}`);
    const facts = page.getByRole('list', { name: 'Facts' }).getByRole('listitem');
    await expect(facts.first()).toBeVisible();
    // The short text beside the glyph is hidden from screen readers; the last span is what they say.
    const spoken = await facts.evaluateAll((items) =>
      items.map((item) => item.lastElementChild?.textContent),
    );
    // Both patterns are anchored at each end, so a missing word or a stray glyph in the spoken
    // text fails.
    expect(spoken[0]).toMatch(/^Rating \d+\.\d$/);
    expect(spoken[1]).toMatch(/^Released \d{4}$/);
  });

  test('related rows span the list, whether their texts are short or long', async ({ page }) => {
    await page.goto(`/tv/${series.id}`);
    await page.getByRole('tab', { name: 'Related' }).click();
    const rows = page.getByRole('tabpanel').getByRole('listitem').getByRole('button');
    await expect(rows.first()).toBeVisible();
    const widths = await rows.evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().width));
    // A single row would have one width whatever the layout, so there must be at least two to
    // compare.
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

      // The opening bracket after the number keeps Season 10 and later from matching.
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
      // Colours are read only once each text is visible, since the locators are resolved at use,
      // not when the list is built.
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
      // Returns the texts of spans whose content is wider than their box. One pixel is allowed for
      // rounding: in a box 80 wide, content of 81 passes and 82 is reported.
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
      // The sheet's buttons are measured only after one has shown; read too early, an empty result
      // would look like success.
      await expect(sheet.getByRole('button', { name: 'Copy Link' })).toBeVisible();
      expect(await cutLabels(sheet.getByRole('button'))).toEqual([]);
    });

    test('the cast grid drops to two columns, so names keep more than their first letters', async ({
      page,
    }) => {
      await page.goto(`/tv/${series.id}`);
      await page.getByRole('tab', { name: 'Cast' }).click();
      const cells = page.getByRole('tabpanel').getByRole('listitem');
      // Three cells are needed to tell the layouts apart: in a grid of three columns the third
      // cell would add a third left edge.
      await expect(cells.nth(2)).toBeVisible();
      const lefts = await cells.evaluateAll((items) =>
        items.map((item) => item.getBoundingClientRect().left),
      );
      // Cells of one column share a left edge, so the number of distinct edges is the number of
      // columns.
      expect(new Set(lefts).size).toBe(2);
    });
  });
});

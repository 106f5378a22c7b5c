import type { Locator, Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { openDetails, tab } from './fixtures/pages';
import { expect, test } from './fixtures/test';

// Every control on every screen takes a tap anywhere in a 44 × 44 square around its centre, and no
// neighbour's hit area lies over that square. Text links inside running text are left out: WCAG
// 2.5.8 excepts targets in a sentence, whose size the line of text sets.

const catalogue = generateCatalogue();
const movie = [...catalogue.movies.values()].find(
  (m) => !m.adult && m.cast.length > 0 && m.reviews.length > 0 && m.similarIds.length > 0,
)!;
const playable = [...catalogue.movies.values()].find((m) =>
  m.videos.some(
    (v) =>
      v.type.toLowerCase() === 'trailer' &&
      v.site.toLowerCase() === 'youtube' &&
      catalogue.embedding.get(v.key) === 'allowed',
  ),
)!;
const series = [...catalogue.series.values()].find(
  (s) => !s.adult && s.cast.length > 0 && s.seasons.some((season) => season.seasonNumber === 1),
)!;
const SAVED_ENTRY = 'teru-deruve:saved_media_items_v1';
const PERSON = 990001; // a hand-written person with every fact, link and a biography for Read more
const WATCHABLE = 550; // offered in several regions, with the link to all offers

const CONTROLS = 'button, a[href], input, select, textarea, [role=switch], [role=radio], [role=tab]';

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Where the controls are looked for; a sheet or menu over the page is judged alone. */
  within?: (page: Page) => Locator;
}

interface Verdict {
  name: string;
  size: [number, number];
  missed: string[];
}

/**
 * Judges each control in `root`. An input inside a label is judged as that label, which takes its
 * taps; one named by a label elsewhere takes taps there too, and is judged by that label if it is
 * itself visually hidden. A
 * control shown only while focused (the skip link) is judged focused. Each control is scrolled to
 * the middle of its scroll areas; then its centre and the points 21 px from it, in
 * the four directions, must hit the control (nothing lies over it), and its hit area (its box or
 * its absolutely placed ::before / ::after) must measure 44 × 44 or more.
 */
function judge(root: Locator): Promise<Verdict[]> {
  return root.evaluate((scope, selector) => {
    // elementFromPoint works on pixel-snapped boxes: 21 px out, two 44 px areas that meet edge to
    // edge pass, and one that a neighbour's overlaps by more than that rounding fails.
    const REACH = 21;
    const hitArea = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [width, height] = [box.width, box.height];
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        if (style.content === 'none' || style.position !== 'absolute') continue;
        width = Math.max(width, parseFloat(style.width) || 0);
        height = Math.max(height, parseFloat(style.height) || 0);
      }
      return [Math.round(width * 10) / 10, Math.round(height * 10) / 10] as [number, number];
    };
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) &&
      !element.closest('[inert], [aria-hidden="true"]');
    const inViewport = (box: DOMRect) =>
      box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    const judged = new Map<Element, Element[]>();
    for (const element of scope.querySelectorAll(selector)) {
      if (!shown(element)) continue;
      const labels =
        element instanceof HTMLInputElement || element instanceof HTMLSelectElement
          ? [...(element.labels ?? [])]
          : [];
      const box = element.getBoundingClientRect();
      const drawnAway = box.width < 2 || box.height < 2 || getComputedStyle(element).opacity === '0';
      const wrapping = element.closest('label');
      const target = wrapping ?? (drawnAway && labels[0] ? labels[0] : element);
      judged.set(target, [...(judged.get(target) ?? []), element, ...labels]);
    }
    const verdicts: Verdict[] = [];
    for (const [control, takers] of judged) {
      control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      if (!inViewport(control.getBoundingClientRect()) && control instanceof HTMLElement) control.focus();
      const box = control.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const points: [number, number][] = [
        [0, 0],
        [-REACH, 0],
        [REACH, 0],
        [0, -REACH],
        [0, REACH],
      ];
      const missed: string[] = [];
      for (const [dx, dy] of points) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (hit && takers.some((taker) => taker === hit || taker.contains(hit))) continue;
        const other = hit ? `${hit.tagName.toLowerCase()}.${String(hit.className)}` : 'nothing';
        missed.push(`(${dx}, ${dy}) hits ${other}`);
      }
      const size = hitArea(control);
      if (size[0] < 44 || size[1] < 44) missed.push(`hit area ${size.join(' × ')}`);
      if (control === document.activeElement && control instanceof HTMLElement) control.blur();
      const label = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
      verdicts.push({ name: `${control.tagName.toLowerCase()} "${label}"`, size, missed });
    }
    return verdicts;
  }, CONTROLS);
}

async function openSection(page: Page, path: string, section: string) {
  await openDetails(page, path);
  await page.getByRole('tab', { name: section }).click();
  await expect(page.getByRole('tabpanel')).toBeVisible();
}

const seedSaved = (page: Page, entries: string[]) =>
  page.addInitScript(([name, value]) => localStorage.setItem(name, value), [
    SAVED_ENTRY,
    JSON.stringify(entries),
  ] as const);

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Advanced Filters' });

const SCREENS: Screen[] = [
  {
    name: 'Home',
    open: async (page) => {
      await page.goto('/');
      await expect(
        page.getByRole('region', { name: 'Top Rated' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  ...(['Details', 'Related', 'Cast', 'Reviews'] as const).flatMap((section) => [
    {
      name: `movie details, ${section}`,
      open: (page: Page) => openSection(page, `/movie/${movie.id}`, section),
    },
    {
      name: `series details, ${section}`,
      open: (page: Page) => openSection(page, `/tv/${series.id}`, section),
    },
  ]),
  {
    name: 'where to watch',
    open: async (page) => {
      await openDetails(page, `/movie/${WATCHABLE}`);
      const panel = page.getByRole('region', { name: 'Where to watch' });
      await expect(panel.getByRole('link', { name: 'All offers on TMDb' })).toBeVisible();
      await expect(panel.getByRole('combobox', { name: 'Region' })).toBeVisible();
    },
  },
  {
    name: 'where to watch, failed',
    open: async (page) => {
      await page.context().route('**/watch/providers*', (route) => route.abort());
      await openDetails(page, `/movie/${WATCHABLE}`);
      await expect(
        page.getByRole('region', { name: 'Where to watch' }).getByRole('button', { name: 'Retry' }),
      ).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'a season opened, descriptions hidden',
    open: async (page) => {
      await openDetails(page, `/tv/${series.id}`);
      await page.getByRole('switch', { name: 'Hide episode descriptions' }).check();
      await page.getByRole('button', { name: /^Season 1 \(/ }).click();
      await expect(
        page
          .getByRole('list', { name: 'Episodes' })
          .getByRole('button', { name: 'Show description' })
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'trailer sheet',
    within: (page) => page.getByRole('dialog', { name: 'Trailer' }),
    open: async (page) => {
      await openDetails(page, `/movie/${playable.id}`);
      await page.getByRole('button', { name: 'Trailer' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Trailer' }).getByRole('button', { name: 'Copy Link' }),
      ).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'person',
    open: async (page) => {
      await openDetails(page, `/person/${PERSON}`);
      await expect(page.getByRole('button', { name: 'Read more' })).toBeVisible();
      await expect(
        page.getByRole('region', { name: 'Known For' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'search, trending',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'Search').click();
      await expect(
        page.getByRole('list', { name: 'Trending movies' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'search, results',
    open: async (page) => {
      await page.goto('/search?query=oddities');
      await expect(
        page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'search, filter sheet',
    within: sheet,
    open: async (page) => {
      await page.goto('/search?query=oddities');
      await page.getByRole('button', { name: 'Filters' }).click();
      await expect(sheet(page).getByRole('button', { name: 'Apply' })).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
  ...(['Movies', 'Series'] as const).map((label) => ({
    name: `${label} tab`,
    open: async (page: Page) => {
      await page.goto('/');
      await tab(page, label).click();
      await expect(page.locator('[role=listitem]').first().getByRole('button')).toBeVisible();
    },
  })),
  {
    name: 'awards',
    open: async (page) => {
      await page.goto('/awards');
      await expect(page.getByRole('button', { name: /Series Excellence/ })).toBeVisible();
    },
  },
  {
    name: 'award list',
    open: async (page) => {
      await page.goto('/awards/best-picture');
      await expect(page.locator('[role=listitem]').first().getByRole('button')).toBeVisible();
    },
  },
  {
    name: 'studios',
    open: async (page) => {
      await page.goto('/studios');
      await expect(page.getByRole('img', { name: 'Marvel Studios' })).toBeVisible();
    },
  },
  {
    name: 'company',
    open: async (page) => {
      await page.goto('/company/174');
      await expect(page.getByRole('button', { name: 'Homepage' })).toBeVisible();
      await expect(page.getByRole('listitem').first().getByRole('button')).toBeVisible();
    },
  },
  {
    name: 'network',
    open: async (page) => {
      await page.goto('/network/213');
      await expect(page.getByRole('listitem').first().getByRole('button')).toBeVisible();
    },
  },
  {
    name: 'Saved',
    open: async (page) => {
      await seedSaved(page, [`movie:${movie.id}`, `tv:${series.id}`]);
      await page.goto('/saved');
      await expect(page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem')).toHaveCount(2);
    },
  },
  {
    name: 'Saved, with notices',
    open: async (page) => {
      await page.context().route(`**/3/movie/${movie.id}?*`, (route) => route.abort());
      await seedSaved(page, [`movie:${movie.id}`, 'movie:999999001', `tv:${series.id}`]);
      await page.goto('/saved');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: 'Remove' })).toBeVisible();
    },
  },
  {
    name: 'Saved, list menu',
    within: (page) => page.getByRole('menu'),
    open: async (page) => {
      await page.goto('/saved');
      await page.getByRole('button', { name: 'List actions' }).click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
    },
  },
];

test.describe('touch targets', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: every control takes taps 44 × 44 around it, with nothing over it`, async ({
      page,
    }, testInfo) => {
      await screen.open(page);
      const verdicts = await judge(screen.within?.(page) ?? page.locator('body'));
      expect(verdicts.length).toBeGreaterThan(0);
      const failed = verdicts.filter((v) => v.missed.length > 0);
      testInfo.annotations.push({
        type: 'touch targets',
        description: `${verdicts.length - failed.length} of ${verdicts.length} controls`,
      });
      expect(failed.map((v) => `${v.name} ${v.size.join(' × ')}: ${v.missed.join('; ')}`)).toEqual([]);
    });
  }
});

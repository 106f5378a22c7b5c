import type { Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { seriousAxeViolations, type AxeExclusion } from './fixtures/axe';
import { tab } from './fixtures/pages';
import { expect, test, type SampleFixture } from './fixtures/test';

// Titles picked from the sample catalogue by what they hold, not by fixed ids.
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
  (s) => s.cast.length > 0 && s.seasons.some((season) => season.seasonNumber === 1),
)!;
const SAVED_ENTRY = 'teru-deruve:saved_media_items_v1';
const PERSON = 990001; // a hand-written person with every fact, link and a few credits

const watchPanel = (page: Page) => page.getByRole('region', { name: 'Where to watch' });
const WATCH_MOVIE = 550; // fixed offers in several regions (US in the flows' en-US)
const NO_OFFERS_MOVIE = 348; // offered nowhere

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Advanced Filters' });

interface Screen {
  name: string;
  open: (page: Page, sample: SampleFixture) => Promise<void>;
  exclusions?: AxeExclusion[];
}

async function openSection(page: Page, path: string, section: string) {
  await page.goto(path);
  await page.getByRole('tab', { name: section }).click();
  await expect(page.getByRole('tabpanel')).toBeVisible();
}

const SCREENS: Screen[] = [
  {
    name: 'Home',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'Top Rated' })).toBeVisible();
    },
    exclusions: [
      {
        selector: '[aria-roledescription="carousel"] p',
        reason:
          'the carousel titles lie on the picture under a dark gradient; axe sees neither and ' +
          "measures the white text against the light theme's placeholder colour behind the picture",
      },
    ],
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
    name: 'trailer sheet',
    open: async (page) => {
      await page.goto(`/movie/${playable.id}`);
      await page.getByRole('button', { name: 'Trailer' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Trailer' }).getByRole('button', { name: 'Copy Link' }),
      ).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'a season opened',
    open: async (page) => {
      await page.goto(`/tv/${series.id}`);
      await page.getByRole('button', { name: /^Season 1 \(/ }).click();
      await expect(page.getByText(/^Things change in episode 1 /)).toBeVisible();
    },
  },
  {
    name: 'where to watch, with offers',
    open: async (page) => {
      await page.goto(`/movie/${WATCH_MOVIE}`);
      await expect(
        watchPanel(page).getByRole('list', { name: 'Stream' }).getByRole('img').first(),
      ).toBeVisible();
      await watchPanel(page).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'where to watch, nothing in the region',
    open: async (page) => {
      await page.goto(`/movie/${NO_OFFERS_MOVIE}`);
      await expect(watchPanel(page).getByText('Not available to stream in United States.')).toBeVisible();
      await watchPanel(page).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'where to watch, failed',
    open: async (page, sample) => {
      await sample.fault({ path: `/3/movie/${WATCH_MOVIE}/watch/providers`, status: 404 });
      await page.goto(`/movie/${WATCH_MOVIE}`);
      await expect(watchPanel(page).getByRole('button', { name: 'Retry' })).toBeVisible();
      await watchPanel(page).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'a season opened, episode descriptions hidden',
    open: async (page) => {
      await page.goto(`/tv/${series.id}`);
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
    name: 'person',
    open: async (page) => {
      await page.goto(`/person/${PERSON}`);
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
    open: async (page) => {
      await page.goto('/search?query=oddities');
      await page.getByRole('button', { name: 'Filters' }).click();
      await expect(sheet(page).getByRole('button', { name: 'Apply' })).toBeVisible();
      // The sheet rises over the page: judged once it stands still.
      await page.waitForTimeout(400);
    },
  },
  ...(['Movies', 'Series'] as const).map((label) => ({
    name: `${label} tab`,
    open: async (page: Page) => {
      await page.goto('/');
      await tab(page, label).click();
      await expect(page.locator('[role=listitem]').first()).toBeVisible();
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
    name: 'company without a homepage',
    open: async (page) => {
      await page.goto('/company/33');
      await expect(page.getByText('Homepage unavailable')).toBeVisible();
    },
  },
  {
    name: 'network',
    open: async (page) => {
      await page.goto('/network/213');
      await expect(page.getByRole('heading', { name: 'Popular Shows' })).toBeVisible();
      await expect(page.getByRole('listitem').first().getByRole('button')).toBeVisible();
    },
  },
  {
    name: 'Saved',
    open: async (page) => {
      await page.addInitScript(([name, value]) => localStorage.setItem(name, value), [
        SAVED_ENTRY,
        JSON.stringify([`movie:${movie.id}`, `tv:${series.id}`]),
      ] as const);
      await page.goto('/saved');
      await expect(page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem')).toHaveCount(2);
    },
  },
  {
    name: 'Saved, list menu open',
    open: async (page) => {
      await page.addInitScript(([name, value]) => localStorage.setItem(name, value), [
        SAVED_ENTRY,
        JSON.stringify([`movie:${movie.id}`, `tv:${series.id}`]),
      ] as const);
      await page.goto('/saved');
      await expect(page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem')).toHaveCount(2);
      await page.getByRole('button', { name: 'List actions' }).click();
      await expect(page.getByRole('menuitem', { name: 'Release calendar' })).toBeVisible();
      // The menu unfolds: judged once it stands still.
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'Saved, empty',
    open: async (page) => {
      await page.goto('/saved');
      await expect(page.getByText('No saved titles yet.')).toBeVisible();
    },
  },
];

for (const theme of ['dark', 'light'] as const) {
  test.describe(`axe in the ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(
        (stored) => localStorage.setItem('teru-deruve:theme_mode', JSON.stringify(stored)),
        theme,
      );
    });

    for (const screen of SCREENS) {
      test(`${screen.name}: no serious or critical violations`, async ({ page, sample }) => {
        await screen.open(page, sample);
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        expect(await seriousAxeViolations(page, screen.exclusions)).toEqual([]);
      });
    }
  });
}

// TMDb's texts in the user's language: the browser's by default, the one chosen in Settings once
// chosen, with English where the language has none, original titles on request, and right-to-left
// texts that read so.
import type { Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { httpRequest } from '../sample-tmdb/controlClient.ts';
import { seasonTranslated, titleTranslation } from '../sample-tmdb/translations.ts';
import { HOME_FEED_PATHS } from './fixtures/homeFeed';
import { FLOW_API_KEY } from './fixtures/keyLeak';
import { openDetails } from './fixtures/pages';
import { expect, test, type LoggedRequest } from './fixtures/test';

/**
 * The tests write and read this localStorage entry as raw text. A language is kept as JSON, so its
 * quotes belong to the value: '"ja-JP"', not 'ja-JP'.
 */
const LANGUAGE_ENTRY = 'teru-deruve:content_language';
/**
 * Expected titles and texts are read from this copy of the catalogue, so the tests hold only while
 * the sample server answers from the same data.
 */
const catalogue = generateCatalogue();
const movies = [...catalogue.movies.values()].filter((m) => !m.adult);
/** Title and overview translated. */
const translated = movies.find((m) => titleTranslation(m.id).overview && m.overview)!;
/** Title translated, overview left empty in every sample language; the English one is there. */
const withoutOverview = movies.find(
  (m) => titleTranslation(m.id).title && !titleTranslation(m.id).overview && m.overview,
)!;
/** Season 1 left partly untranslated, season 2 translated throughout; every episode named. */
const series = [...catalogue.series.values()].find(
  (s) =>
    !s.adult &&
    s.id % 5 !== 0 &&
    s.id % 7 !== 0 &&
    !seasonTranslated(s.id, 1) &&
    seasonTranslated(s.id, 2) &&
    s.seasons.some((x) => x.seasonNumber === 1 && x.episodeCount >= 2) &&
    s.seasons.some((x) => x.seasonNumber === 2 && x.episodeCount >= 2),
)!;
/**
 * The Japanese flow ends on this person's page and expects a translated biography there, so one
 * without a biography would not do.
 */
const person = [...catalogue.people.values()].find((p) => !p.adult && p.id % 3 === 0 && p.biography)!;

/**
 * The value goes in through an init script, which runs before the app's own scripts on every load
 * that follows. It must therefore be called before the first navigation, and a later load in the
 * same test writes the value again, over whatever the app has stored since.
 */
const store = (page: Page, language: string) =>
  page.addInitScript(([name, value]) => localStorage.setItem(name, value), [
    LANGUAGE_ENTRY,
    language,
  ] as const);
const stored = (page: Page) => page.evaluate((name) => localStorage.getItem(name), LANGUAGE_ENTRY);
/**
 * Without exact, a name matches any region whose label merely contains it, in either case.
 */
const homeRow = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * With a path the match is on the whole path, so asking for /3/tv/5 leaves out /3/tv/5/season/1.
 * Without one, everything under /3/ is returned, in the order the log holds it.
 */
const apiRequests = async (sample: { requests(): Promise<LoggedRequest[]> }, path?: string) =>
  (await sample.requests()).filter((r) => (path === undefined ? r.path.startsWith('/3/') : r.path === path));

/**
 * Waits for a card to be drawn, because the callers read the request log straight afterwards and
 * could otherwise find it still empty.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(homeRow(page, 'Top Rated').getByRole('listitem').first()).toBeVisible();
}

async function chooseInSettings(page: Page, language: string) {
  await page.goto('/settings');
  await page.getByRole('combobox', { name: 'Content language' }).selectOption({ label: language });
}

test.describe('a browser in German', () => {
  // The locale sets navigator.language as well as the Accept-Language header, so the app sees a
  // German browser while its storage is still empty.
  test.use({ locale: 'de-DE' });

  test('gets German requests and answers with no setting touched', async ({ page, sample }) => {
    await openHome(page);
    await expect(page.getByText(/ – Deutsche Fassung$/).first()).toBeVisible();
    const requests = await apiRequests(sample);
    // Both lists are sorted because the rows' requests may arrive in any order. Comparing whole
    // lists also catches a path asked for twice or one that does not belong to Home.
    expect(requests.map((r) => r.path).sort()).toEqual([...HOME_FEED_PATHS].sort());
    expect(requests.map((r) => r.query.language)).toEqual(HOME_FEED_PATHS.map(() => 'de-DE'));
    expect(requests.find((r) => r.path === '/3/movie/upcoming')?.query.region).toBe('DE');
    // The browser's language is used without being written down. Were it stored, a later change of
    // the browser's language would no longer be followed.
    expect(await stored(page)).toBeNull();
  });

  test('an empty German overview shows the English one, saying so', async ({ page, sample }) => {
    await openDetails(page, `/movie/${withoutOverview.id}`);
    const header = page.locator('header');
    const overview = header.getByText(withoutOverview.overview!);
    // The lang attribute names the language of the text shown, not the one asked for, so that a
    // screen reader pronounces it rightly.
    await expect(overview).toHaveAttribute('lang', 'en-US');
    // Said right after it (the tagline, English too, says so after itself).
    await expect(overview.locator('xpath=following-sibling::*[1]')).toHaveText('Shown in English');
    // The fallback works field by field: the title stays German although the overview beside it is
    // English.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      `${withoutOverview.title} – Deutsche Fassung`,
    );
    // A single German request is enough here, since the details answer carries the translations
    // with it. A second entry in English would mean the page had asked again.
    const asked = await apiRequests(sample, `/3/movie/${withoutOverview.id}`);
    expect(asked.map((r) => r.query.language)).toEqual(['de-DE']);
  });
});

test('choosing "Japanese (Japan)" in Settings switches Home, details, search and person', async ({
  page,
  sample,
}) => {
  await chooseInSettings(page, 'Japanese (Japan)');
  expect(await stored(page)).toBe('"ja-JP"');
  await page.getByRole('button', { name: 'Back' }).click();
  // Home, beneath Settings, has loaded again in Japanese.
  await expect(
    homeRow(page, 'Top Rated')
      .getByText(/（日本語版）$/)
      .first(),
  ).toBeVisible();
  // The Settings page's own lists (regions, services) are not Home's.
  const home = (await apiRequests(sample)).filter(
    (r) => r.query.language === 'ja-JP' && !r.path.startsWith('/3/watch/providers/'),
  );
  // Home first loaded in English may be in the log too, which is why only the ja-JP requests are
  // compared. Each feed path must appear exactly once among them.
  expect(home.map((r) => r.path).sort()).toEqual([...HOME_FEED_PATHS].sort());

  await openDetails(page, `/movie/${translated.id}`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${translated.title}（日本語版）`);
  await expect(page.locator('header').getByText(/の物語を日本語で紹介します。$/)).toHaveAttribute(
    'lang',
    'ja-JP',
  );

  // The query is the English title, while the result expected is the same title in its Japanese
  // form.
  await page.goto(`/search?query=${encodeURIComponent(translated.title)}`);
  const results = page.getByRole('list', { name: 'Search results' }).getByRole('listitem');
  await expect(results.first()).toContainText('（日本語版）');
  const searches = await apiRequests(sample, '/3/search/multi');
  expect(searches.map((r) => r.query.language)).toEqual(['ja-JP']);

  await openDetails(page, `/person/${person.id}`);
  await expect(page.getByText(`${person.name}は見本カタログの人物です。`)).toHaveAttribute('lang', 'ja-JP');
});

test('a season with missing episode texts asks once more in English and fills them', async ({
  page,
  sample,
}) => {
  await store(page, '"de-DE"');
  await openDetails(page, `/tv/${series.id}`);
  // The name ends at " (" in the pattern, so "Season 1" does not also match "Season 10 (". A
  // season without a name is looked up as "Season" and its number.
  const seasonButton = (n: number) =>
    page.getByRole('button', {
      name: new RegExp(`^${series.seasons.find((s) => s.seasonNumber === n)?.name ?? `Season ${n}`} \\(`),
    });
  const episodes = page.getByRole('list', { name: 'Episodes' }).getByRole('listitem');

  await seasonButton(1).click();
  // Positions count from zero: nth(1) is episode 2, whose German text is missing, while the first
  // episode has its own. One list thus mixes both languages, and only the filled episode carries
  // the note.
  await expect(episodes.nth(1).getByText('Episode 2: The Signal')).toHaveAttribute('lang', 'en-US');
  await expect(episodes.nth(1).getByText('Shown in English')).toBeVisible();
  await expect(episodes.first().getByText('Die 1. Folge')).toHaveAttribute('lang', 'de-DE');
  await expect(episodes.first().getByText('Shown in English')).toHaveCount(0);
  const first = await apiRequests(sample, `/3/tv/${series.id}/season/1`);
  // The order matters as well as the count: English is asked for second, once the German answer
  // has turned out to have gaps.
  expect(first.map((r) => r.query.language)).toEqual(['de-DE', 'en-US']);

  // Season 1 is closed first, so that the only episode list left on the page is that of season 2.
  await seasonButton(1).click();
  await seasonButton(2).click();
  await expect(page.getByRole('list', { name: 'Episodes' }).getByText('Die 2. Folge')).toBeVisible();
  // This looks at the whole page, so the series' own texts must be in German too, not just its
  // episodes.
  await expect(page.getByText('Shown in English')).toHaveCount(0);
  const second = await apiRequests(sample, `/3/tv/${series.id}/season/2`);
  expect(second.map((r) => r.query.language)).toEqual(['de-DE']);
});

test('"Show original titles" shows them on cards and in the header, the title under it', async ({
  page,
  sample,
}) => {
  // A popular title whose original differs from its English title.
  const popular = await httpRequest(
    `${sample.url}/3/movie/popular?api_key=${FLOW_API_KEY}&page=1&language=en-US`,
  );
  const entries = (
    JSON.parse(popular.text) as {
      results: { id: number; title: string; original_title: string; original_language: string }[];
    }
  ).results;
  // The entry is taken from the server's own popular list, not from the catalogue, so that it is
  // sure to belong to the row checked on Home.
  const foreign = entries.find((e) => e.original_title !== e.title)!;
  await page.goto('/settings');
  await page.getByRole('switch', { name: 'Show original titles' }).check();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(
    homeRow(page, 'Popular').getByText(foreign.original_title, { exact: true }).first(),
  ).toBeVisible();

  await openDetails(page, `/movie/${foreign.id}`);
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveText(foreign.original_title);
  // The heading is marked with the title's original language, whatever the content language is.
  await expect(heading).toHaveAttribute('lang', foreign.original_language);
  await expect(page.locator('header').getByText(foreign.title, { exact: true })).toBeVisible();
});

test('an Arabic overview reads right to left inside the English page', async ({ page }) => {
  await store(page, '"ar-SA"');
  await openDetails(page, `/movie/${translated.id}`);
  const overview = page.locator('header').getByText(/^قصة/);
  // With dir="auto" the browser takes the direction from the first strongly directional character.
  // The computed style checked below shows that this gave right to left.
  await expect(overview).toHaveAttribute('dir', 'auto');
  await expect(overview).toHaveAttribute('lang', 'ar-SA');
  expect(await overview.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // Only the TMDb text changes language. The document stays en-US because the buttons and labels
  // around it are English.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
});

test.describe("a stored language that is none of TMDb's", () => {
  // The four values fail in different ways: a code that names no language, the same with a region,
  // valid JSON that is not a string, and text that JSON.parse throws on. Each must end in the
  // default, en-US, with Home loaded just once.
  for (const value of ['"xx"', '"xx-XX"', '42', 'not json']) {
    test(`${value} is ignored and not sent`, async ({ page, sample }) => {
      await store(page, value);
      await openHome(page);
      const requests = await apiRequests(sample);
      expect(requests).toHaveLength(HOME_FEED_PATHS.length);
      expect(requests.map((r) => r.query.language)).toEqual(HOME_FEED_PATHS.map(() => 'en-US'));
    });
  }
});

test("Settings offers TMDb's primary translations, by their English names", async ({ page, sample }) => {
  await page.goto('/settings');
  const select = page.getByRole('combobox', { name: 'Content language' });
  await expect(select).toHaveValue('en-US');
  const offered = await select
    .locator('option')
    .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
  const reply = await httpRequest(
    `${sample.url}/3/configuration/primary_translations?api_key=${FLOW_API_KEY}`,
  );
  // Compared as sorted lists, so the order of the options is free, but a missing, extra or doubled
  // language fails.
  expect([...offered].sort()).toEqual((JSON.parse(reply.text) as string[]).sort());
  await expect(select.locator('option', { hasText: 'Portuguese (Brazil)' })).toHaveAttribute(
    'value',
    'pt-BR',
  );
  await expect(
    page.getByText("Titles and descriptions from TMDb. The app's own words stay in English."),
  ).toBeVisible();
  // Nothing is stored until the user chooses, and choosing asks TMDb nothing.
  expect(await stored(page)).toBeNull();
  expect(await apiRequests(sample, '/3/configuration/primary_translations')).toHaveLength(0);
});

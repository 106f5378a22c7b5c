/*
 * Drives the person page in a browser, reaching it from a cast card, from Home's Trending row and
 * by its address, and checks its facts, links, credits and failure view. Expected names and ids
 * come from a catalogue generated in the test process, so they hold only while the sample server
 * serves the same data. The small locator helpers are shared by the tests and find elements by
 * role and label. Faults and the recorder for opened links are set up before the page is opened,
 * as both must be in place when it loads.
 */
import type { Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { expect, test } from './fixtures/test';

// People picked from the sample catalogue by what they hold; the hand-written ones by their ids.
const catalogue = generateCatalogue();
/**
 * The lead of the chosen film needs at least one film credit, because the first test opens a
 * credit from that person's page. The length check comes first so that `cast[0]` exists when it is
 * read.
 */
const movieWithCast = [...catalogue.movies.values()].find(
  (m) => !m.adult && m.cast.length > 0 && (catalogue.movieCredits.get(m.cast[0]!.personId)?.length ?? 0) > 0,
)!;
const trendingPerson = [...catalogue.people.values()].sort((a, b) => b.popularity - a.popularity)[0]!;
const LIVING = 990001; // born 1960-06-15, 5 credits, every link, a 301-character biography
const DEAD = 990002; // 1930-01-20 to 1990-01-19, 40 credits, empty profile ids, a 300-character biography
const NO_CREDITS = 990003;
const CREW_ONLY = 990004;

/** "1960-06-15 (64 years old)" on the day the test runs. */
function birthdayWithAge(birthday: string): string {
  const [year, month, day] = birthday.split('-').map(Number) as [number, number, number];
  const today = new Date();
  // Months from `getMonth()` count from 0, hence the + 1. For 1960-06-15, on 14 June 2024 `before`
  // is true and the age is 2024 - 1960 - 1 = 63; a day later it is 64.
  const before = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return `${birthday} (${today.getFullYear() - year - (before ? 1 : 0)} years old)`;
}

/**
 * The label is anchored so that it can't match part of a longer one, and it goes into the pattern
 * unescaped, so it must hold no special characters. The XPath takes every later `dd` sibling, so
 * it gives one element only while each term shares its parent with just its own value.
 */
const fact = (page: Page, label: string) =>
  page
    .getByRole('term')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .locator('xpath=following-sibling::dd');
const links = (page: Page) => page.getByRole('list', { name: 'Links' }).getByRole('button');
const credits = (page: Page) => page.getByRole('region', { name: 'Known For' }).getByRole('listitem');

/** Records the addresses the page asks to open outside the app instead of opening them. */
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // `goto`, and a new load starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

test.describe('person page', () => {
  test('a cast card opens the person with their facts, links and credits; a credit opens its title', async ({
    page,
    sample,
  }) => {
    const castLink = movieWithCast.cast[0]!;
    const person = catalogue.people.get(castLink.personId)!;
    await page.goto(`/movie/${movieWithCast.id}`);
    await page.getByRole('tab', { name: 'Cast' }).click();
    await page.getByRole('tabpanel').getByRole('button').first().click();
    await expect(page).toHaveURL(`/person/${person.id}`);
    // The name the card showed is the title at once, before the answer is in.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(person.name);
    await expect(page.getByRole('heading', { level: 2, name: person.name })).toBeVisible();
    // This waits for the number to be shown; the plain read after it would not wait for the right
    // text.
    await expect(fact(page, 'Known Credits')).toHaveText(/^\d+$/);
    const count = Number(await fact(page, 'Known Credits').textContent());
    // The list stops at 12: 5 credits give 5 rows, 40 give 12.
    await expect(credits(page)).toHaveCount(Math.min(count, 12));

    // Counted before a credit is opened, so the return visit below plays no part in the total.
    const requests = (await sample.requests()).filter((r) => r.path === `/3/person/${person.id}`);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.query).toEqual({
      append_to_response: 'movie_credits,tv_credits,images,external_ids,translations',
      language: 'en-US',
    });

    await credits(page).first().getByRole('button').click();
    await expect(page).toHaveURL(/\/(movie|tv)\/\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(`/person/${person.id}`);
  });

  test("a person in Home's Trending row opens their page", async ({ page }) => {
    await page.goto('/');
    const row = page.getByRole('region', { name: 'Trending', exact: true });
    await row.getByRole('button', { name: trendingPerson.name }).first().click();
    await expect(page).toHaveURL(`/person/${trendingPerson.id}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(trendingPerson.name);
    await expect(fact(page, 'Gender')).toHaveText(/^(Female|Male|Other)$/);
    await expect(page.getByRole('heading', { name: 'Known For', level: 3 })).toBeVisible();
  });

  test('a cold link shows the answer’s name, every fact, the five links in order and the credits', async ({
    page,
    sample,
  }) => {
    const opened = await recordOpenedLinks(page);
    // Holding the one answer for a second leaves time to see the loading state and the missing
    // heading.
    await sample.fault({ path: `/person/${LIVING}`, mode: 'delay', delayMs: 1000, times: 1 });
    await page.goto(`/person/${LIVING}`);
    // Nothing names the person until the answer does.
    await expect(page.getByRole('status', { name: 'Loading person' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Ines Calloway');
    await expect(page.getByText('undefined')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Ines Calloway' })).toHaveAttribute(
      'src',
      /\/w185\/p990001-profile\.svg$/,
    );
    // A list of texts is matched in number and order, so this also shows that a living person has
    // no "Died" term.
    await expect(page.getByRole('term')).toHaveText([
      'Known For',
      'Known Credits',
      'Gender',
      'Birthday',
      'Place of Birth',
    ]);
    await expect(fact(page, 'Known Credits')).toHaveText('5');
    await expect(fact(page, 'Gender')).toHaveText('Female');
    await expect(fact(page, 'Birthday')).toHaveText(birthdayWithAge('1960-06-15'));
    await expect(credits(page)).toHaveCount(5);

    await expect(links(page)).toHaveCount(5);
    expect(await links(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('title')))).toEqual([
      'Website',
      'Twitter',
      'Instagram',
      'Facebook',
      'IMDb',
    ]);
    // Each click is awaited, so the recorded addresses follow this order.
    for (const label of ['Website', 'Twitter', 'IMDb']) await links(page).and(page.getByTitle(label)).click();
    const sampleOrigin = new URL(process.env.E2E_SAMPLE_URL!).origin;
    expect(await opened()).toEqual([
      'https://inescalloway.example.net/',
      `${sampleOrigin}/social/twitter/inescalloway`,
      `${sampleOrigin}/imdb/name/nm0990001`,
    ]);

    // At 301 characters the text is just long enough for the button; the next test's 300 are not.
    // The clamped height has to be measured before the click.
    const biography = page.getByRole('region', { name: 'Biography' }).getByRole('paragraph');
    const clampedHeight = (await biography.boundingBox())!.height;
    await page.getByRole('button', { name: 'Read more' }).click();
    await expect(page.getByRole('button', { name: 'Read less' })).toBeVisible();
    expect((await biography.boundingBox())!.height).toBeGreaterThan(clampedHeight);
  });

  test('someone who died shows the age at death, only the links with an id, and 12 of 40 credits', async ({
    page,
  }) => {
    await page.goto(`/person/${DEAD}`);
    // Death came one day before the 60th birthday: 1990 - 1930 - 1 = 59, whatever day the test
    // runs.
    await expect(fact(page, 'Birthday')).toHaveText('1930-01-20 (59 years old)');
    await expect(fact(page, 'Died')).toHaveText('1990-01-19');
    // `nth` counts from 0, so this is the fifth term, right where a living person has "Place of
    // Birth".
    await expect(page.getByRole('term').nth(4)).toHaveText('Died');
    await expect(fact(page, 'Gender')).toHaveText('Male');
    await expect(fact(page, 'Known Credits')).toHaveText('40');
    await expect(credits(page)).toHaveCount(12);
    expect(await links(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('title')))).toEqual([
      'Website',
      'IMDb',
    ]);
    // 300 characters: no button, however many lines they take.
    await expect(page.getByRole('heading', { name: 'Biography' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Read (more|less)/ })).toHaveCount(0);
    // Without a picture the placeholder picture is shown.
    await expect(page.getByRole('img', { name: 'Tobias Wren' })).toHaveAttribute('src', /No\+Image/);
  });

  test('a birthday that does not parse has no age; no credits says so; a director shows their films', async ({
    page,
  }) => {
    await page.goto(`/person/${NO_CREDITS}`);
    await expect(fact(page, 'Birthday')).toHaveText('1975-??-??');
    await expect(fact(page, 'Gender')).toHaveText('Other');
    await expect(page.getByText('No credits found.')).toBeVisible();
    // A count of zero would also pass on a page still loading, so these checks follow ones that
    // wait for the answer.
    await expect(page.getByRole('list', { name: 'Links' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Biography' })).toHaveCount(0);

    await page.goto(`/person/${CREW_ONLY}`);
    // Director and writer of one film, producer of another, director of a third, writer of a series.
    await expect(fact(page, 'Known Credits')).toHaveText('4');
    // The film with two jobs is listed once, so five jobs give four credits.
    await expect(credits(page)).toHaveCount(4);
    await expect(fact(page, 'Gender')).toHaveText('Other');
    // Only the year of death is known: no age.
    await expect(fact(page, 'Birthday')).toHaveText('1948-11-02');
  });

  test('a failed request shows its message with Retry, and the back control still leads out', async ({
    page,
    sample,
  }) => {
    // Only the first request fails, so the alert also shows that the page doesn't repeat a 404 by
    // itself, and Retry gets the real answer.
    await sample.fault({ path: `/person/${LIVING}`, status: 404, times: 1 });
    await page.goto(`/person/${LIVING}`);
    await expect(page.getByRole('alert')).toHaveText('Could not load cast details.');
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Ines Calloway');
    await page.getByRole('button', { name: 'Back' }).click();
    // The page was opened by its address, with no earlier app page to return to, so Back leads to
    // Home.
    await expect(page).toHaveURL('/');
  });
});

/*
 * Drives the app's search in a browser and judges it twice: by what the page shows and by the
 * requests the sample server logged. A test enters through openSearchTab or goes straight to
 * /search?query=…, submits with search, narrows the rows in the filter sheet, then reads
 * sample.requests(), mostly through searchesIn. The locator helpers hold no state: each call
 * describes the elements afresh, so they still work after a reload or navigation. A fault must be
 * registered after the requests it should spare and before the step that should meet it, because
 * times: 1 spends it on a single request.
 */
import type { Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { expect, test, type LoggedRequest } from './fixtures/test';
import { untilSettled } from './fixtures/settled';

// The "oddities" answers begin with the first dated movie by id, which page 2 sends again.
const repeatedTitle = [...generateCatalogue().movies.values()]
  .filter((m) => !m.adult && m.releaseDate)
  .sort((a, b) => a.id - b.id)[0]!.title;

/**
 * Kept inside the Tabs navigation because the search form has a button named Search too.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true });

const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search movies, series, people' });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' }).getByRole('listitem');
const trending = (page: Page) => page.getByRole('list', { name: 'Trending movies' }).getByRole('listitem');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Advanced Filters' });

/** Taps a scope chip (the radio inside it is drawn as the chip). */
async function chooseScope(page: Page, label: string) {
  // The filter picks the one label that contains the named radio, and the click goes to that
  // label.
  await sheet(page)
    .locator('label')
    .filter({ has: page.getByRole('radio', { name: label }) })
    .click();
  // Waiting for the checked state keeps a following Apply from running before the choice has
  // registered.
  await expect(sheet(page).getByRole('radio', { name: label })).toBeChecked();
}

const SEARCH_PATHS = ['/3/search/multi', '/3/search/movie', '/3/search/tv', '/3/search/person'];
/**
 * Keeps the log's order, so at(-1) on the outcome is the newest search. Trending and detail
 * requests drop out.
 */
const searchesIn = (requests: LoggedRequest[]) => requests.filter((r) => SEARCH_PATHS.includes(r.path));

async function openSearchTab(page: Page) {
  // Starts on Home and waits for one of its rows, so Home has already asked for its feed, trending
  // movies included, before the tab is tapped. Counts of trending requests have to allow for that
  // one.
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Top Rated' })).toBeVisible();
  await tab(page, 'Search').click();
}

/**
 * Only Enter submits: fill replaces the whole text but asks for nothing by itself. Nothing is
 * awaited here, so callers wait for the rows or the message they expect.
 */
async function search(page: Page, text: string) {
  await searchBox(page).fill(text);
  await searchBox(page).press('Enter');
}

/** Scrolls the result area to its end. */
async function scrollToEnd(page: Page) {
  // The scroll area carries aria-busy whether it is loading or idle, so the selector finds it in
  // both states. evaluate needs exactly one match. The browser clamps scrollTop to its largest
  // value, so assigning scrollHeight lands on the end.
  await page.locator('[aria-busy]').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
  });
}

test.describe('search', () => {
  test('the Search tab shows six placeholder rows, then trending movies under their heading', async ({
    page,
    sample,
  }) => {
    await openSearchTab(page);
    // Left only once the tab has loaded its code and asked for trending movies.
    await expect(trending(page)).toHaveCount(20);
    await tab(page, 'Home').click();
    // Registered once the first visit's answer is in, so the delay falls on the second visit and
    // holds the placeholders on screen long enough to be counted.
    await sample.fault({ path: '/3/trending/movie/day', mode: 'delay', delayMs: 1500, times: 1 });
    await tab(page, 'Search').click();
    await expect(page.getByTestId('search-placeholders').locator('> div')).toHaveCount(6);
    await expect(page.getByRole('heading', { name: 'Trending movies today' })).toBeVisible();
    await expect(page.getByText('Popular picks to explore before you search')).toBeVisible();
    await expect(trending(page)).toHaveCount(20);
    // Asked again each time, though Home's answer is in the cache.
    const asked = (await sample.requests()).filter((r) => r.path === '/3/trending/movie/day');
    // Home, the first visit and the second visit make three. It is a lower bound, so further
    // requests do no harm.
    expect(asked.length).toBeGreaterThanOrEqual(3);
    expect(asked.at(-1)!.query).toEqual({ page: '1', language: 'en-US' });

    // Returning to the tab starts over with an empty field.
    await search(page, 'oddities');
    await expect(results(page).first()).toBeVisible();
    await tab(page, 'Home').click();
    await tab(page, 'Search').click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(trending(page)).toHaveCount(20);
  });

  test('each scope asks its own endpoint, with the year only where it belongs', async ({ page, sample }) => {
    await openSearchTab(page);
    // The spaces around the word must not reach the server: the logged query below is plain
    // 'oddities'.
    await searchBox(page).fill('  oddities ');
    await page.getByRole('search').getByRole('button', { name: 'Search', exact: true }).click();
    await expect(results(page).first()).toBeVisible();
    // The first entry is read, not the last: page 1 is short, so page 2 may already be in the log.
    const searches = searchesIn(await sample.requests());
    expect([searches[0]!.path, searches[0]!.query]).toEqual([
      '/3/search/multi',
      { query: 'oddities', page: '1', include_adult: 'false', language: 'en-US' },
    ]);

    // The year parameter each scope should add for 2011. The comparison below is exact, so the
    // empty objects also demand that People and All send no year at all. No scope repeats the
    // endpoint asked just before it (the opening search was multi), so an older request cannot
    // satisfy the poll.
    const cases: [string, string, Record<string, string>][] = [
      ['Movies', '/3/search/movie', { primary_release_year: '2011', region: 'US' }],
      ['TV', '/3/search/tv', { first_air_date_year: '2011' }],
      ['People', '/3/search/person', {}],
      ['All', '/3/search/multi', {}],
    ];
    for (const [label, path, year] of cases) {
      // A pattern, because the button's name becomes "Filters (active)" after the first round.
      await page.getByRole('button', { name: /^Filters/ }).click();
      await chooseScope(page, label);
      await sheet(page).getByLabel('Year (optional)').fill('2011');
      // check() leaves a switch that is already on as it is, so later rounds do not turn it off
      // again.
      await sheet(page).getByRole('switch', { name: 'Include Adult Content' }).check();
      await sheet(page).getByRole('button', { name: 'Apply' }).click();
      await expect(sheet(page)).toBeHidden();
      await expect.poll(async () => searchesIn(await sample.requests()).at(-1)?.path).toBe(path);
      // The first page; a short one is followed by the next without a scroll.
      const first = searchesIn(await sample.requests()).filter((r) => r.query.page === '1');
      // The label is passed as the message, so a failure names the scope it happened in.
      expect(first.at(-1)!.path, label).toBe(path);
      expect(first.at(-1)!.query, label).toEqual({
        query: 'oddities',
        page: '1',
        include_adult: 'true',
        language: 'en-US',
        ...year,
      });
    }
  });

  test('filters act on the device: with a year, people stay and undated titles go', async ({ page }) => {
    await page.goto('/search?query=oddities');
    await expect(results(page).first()).toBeVisible();
    // Page 2 follows by itself (page 1 is short) and repeats the first entry, which shows twice.
    await expect(results(page)).toHaveCount(12);
    await expect(results(page).filter({ hasText: repeatedTitle })).toHaveCount(2);
    await expect(results(page).filter({ hasText: 'COLLECTION' })).toHaveCount(1);

    await page.getByRole('button', { name: 'Filters' }).click();
    await sheet(page).getByLabel('Year (optional)').fill('2011');
    await sheet(page).getByRole('button', { name: 'Apply' }).click();
    // This wait comes first because allTextContents below reads the rows once, without retrying.
    await expect(page.getByRole('button', { name: 'Filters (active)' })).toBeVisible();
    // The person and the 2011 movie stay; the collection stays too (it is neither a movie nor a series).
    await expect(results(page).filter({ hasText: 'Nameless Reel' })).toHaveCount(1);
    await expect(results(page).filter({ hasText: 'COLLECTION' })).toHaveCount(1);
    const texts = await results(page).allTextContents();
    // Rows with this word stand for the undated titles, which a year filter has to drop.
    expect(texts.some((t) => t.includes('sometime'))).toBe(false);

    await page.getByRole('button', { name: 'Filters (active)' }).click();
    await chooseScope(page, 'People');
    await sheet(page).getByRole('button', { name: 'Apply' }).click();
    // The scope is changed while the year is still set, and the one person remains: a year does
    // not filter people out.
    await expect(results(page)).toHaveCount(1);
  });

  test('a minimum rating that thins every page loads up to five pages, then offers Load more results', async ({
    page,
    sample,
  }) => {
    await openSearchTab(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    const slider = sheet(page).getByRole('slider');
    // End jumps to the top of the range and two steps back give 9.0, which the text confirms
    // before Apply. The filter is set before any search, so it already holds for the first page of
    // 'sparse'.
    await slider.focus();
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(sheet(page).getByText('Minimum Rating: 9.0')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Apply' }).click();
    await search(page, 'sparse');

    await expect(results(page)).toHaveCount(2);
    const more = page.getByRole('button', { name: 'Load more results' });
    await expect(more).toBeVisible();
    // Reads the log anew on each call and lists the page numbers in the order they were asked.
    const pages = () => sample.requests().then((all) => searchesIn(all).map((r) => r.query.page));
    // Page 1 is the search itself; pages 2 to 6 are the five loaded without a scroll because so
    // few rows pass the rating. Loading then pauses, and the button's appearance above marks that
    // moment, so the log can be read directly.
    expect(await pages()).toEqual(['1', '2', '3', '4', '5', '6']);

    // One tap brings page 7 and its single match, 2 + 1 = 3 rows. That is the last page: the
    // button goes, and a scroll to the end should add no eighth request.
    await more.click();
    await expect(results(page)).toHaveCount(3);
    await expect(more).toBeHidden();
    await scrollToEnd(page);
    expect(await pages()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  test('trending pages append while scrolling; an answer without total_pages is the last page', async ({
    page,
    sample,
  }) => {
    await openSearchTab(page);
    await expect(trending(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(trending(page)).toHaveCount(40);
    // Home's request for the same path is in this list too, so only the newest entry is compared.
    const asked = (await sample.requests()).filter((r) => r.path === '/3/trending/movie/day');
    expect(asked.at(-1)!.query).toEqual({ page: '2', language: 'en-US' });

    await search(page, 'endless');
    await expect(results(page)).toHaveCount(20);
    await scrollToEnd(page);
    // A request that should not happen cannot be waited for, so the page is left to settle before
    // the log is read.
    await untilSettled(page);
    expect(searchesIn(await sample.requests()).map((r) => r.query.page)).toEqual(['1']);
  });

  test('a failed first page shows its message; a failed further page is asked again by scrolling', async ({
    page,
    sample,
  }) => {
    await openSearchTab(page);
    await expect(trending(page)).toHaveCount(20);

    // Page 1 is already shown, so the one 404 hits page 2.
    await sample.fault({ path: '/3/trending/movie/day', status: 404, times: 1 });
    await scrollToEnd(page);
    await expect.poll(async () => (await sample.requests()).filter((r) => r.status === 404).length).toBe(1);
    // The failure has reached the list (it offers the page by a button too) before the next scroll.
    await expect(page.getByRole('button', { name: 'Load more results' })).toBeVisible();
    await expect(page.locator('[aria-busy]')).toHaveAttribute('aria-busy', 'false');
    // The failed page leaves the twenty rows already loaded in place.
    await expect(trending(page)).toHaveCount(20);
    // Away from the end and back, the second move once the first one's scroll event came, so that
    // each is a scroll of its own.
    await page.locator('[aria-busy]').evaluate(async (area) => {
      // The listener is attached before the move, so its event cannot be missed. Without the wait,
      // both moves could fall into one frame and end where they began.
      const scrolled = new Promise((resolve) => area.addEventListener('scroll', resolve, { once: true }));
      area.scrollBy(0, -400);
      await scrolled;
      area.scrollTop = area.scrollHeight;
    });
    await expect(trending(page)).toHaveCount(40);

    await sample.fault({ path: '/3/search/multi', status: 404, times: 1 });
    await search(page, 'oddities');
    await expect(page.getByText('Could not search right now. Please try again.')).toBeVisible();
    await expect(searchBox(page)).toHaveValue('oddities');
    // The text is unchanged, yet Enter asks again. The fault is spent, so this attempt succeeds.
    await searchBox(page).press('Enter');
    await expect(results(page).first()).toBeVisible();

    await sample.fault({ path: '/3/trending/movie/day', status: 404, times: 1 });
    // A blank query returns the tab to trending movies, which are asked for again and meet the
    // fault.
    await search(page, '   ');
    await expect(page.getByText('Could not load trending movies. Please try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(trending(page)).toHaveCount(20);

    await sample.fault({ path: '/3/search/multi', status: 404, times: 1 });
    await search(page, 'oddities');
    await expect(page.getByRole('alert')).toHaveText('Could not search right now. Please try again.');
    // Retry has to repeat the submitted query, not whatever the field holds by then.
    await searchBox(page).fill('changed, not submitted');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(results(page).first()).toBeVisible();
    // Page 2 may follow the retry by itself, so the last two entries are either the failed request
    // and the retry or the retry's two pages. In both cases they must read 'oddities'.
    expect(
      searchesIn(await sample.requests())
        .map((r) => r.query.query)
        .slice(-2),
    ).toEqual(['oddities', 'oddities']);
  });

  test("each row says what it is: kind, year and rating, or a person's department", async ({ page }) => {
    await openSearchTab(page);
    await search(page, 'Ines Calloway');
    await expect(results(page).filter({ hasText: 'Ines Calloway' }).first()).toContainText('Person · Acting');
    await search(page, 'the');
    await expect(results(page).first()).toBeVisible();
    // innerText breaks lines as they are drawn, so index 1 is the line under the title. A row
    // without one gives '', which the pattern rejects.
    const kindLines = await results(page).evaluateAll((rows) =>
      rows.map((row) => (row as HTMLElement).innerText.split('\n')[1] ?? ''),
    );
    // Without this, an empty list would pass the loop below unchecked.
    expect(kindLines.length).toBeGreaterThan(5);
    // "Movie · 2011 · ★ 7.5" passes, and so does a bare "Series", since year and rating are each
    // optional. "Movie · ★ 7" fails because a rating needs one decimal. The second alternative
    // lets a person's department be any text.
    for (const line of kindLines)
      expect(line).toMatch(/^(Movie|Series|Person)( · \d{4})?( · ★ \d+\.\d)?$|^Person · /);
  });

  test('the tab writes its query into its own address, and a reload searches it again', async ({
    page,
    sample,
  }) => {
    await openSearchTab(page);
    await expect(trending(page).first()).toBeVisible();
    const entries = await page.evaluate(() => history.length);
    // The outer spaces are trimmed, & becomes %26 so that it does not end the value, and the inner
    // space becomes +. The reload below must turn that back into 'r&b lagos'.
    await search(page, ' r&b lagos ');
    await expect(page).toHaveURL(/\/search\?q=r%26b\+lagos$/);
    // Replaced, not pushed: back still leaves the tab as before.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.reload();
    await expect(searchBox(page)).toHaveValue('r&b lagos');
    await expect(
      page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Search' }),
    ).toHaveAttribute('aria-current', 'page');
    await expect.poll(async () => searchesIn(await sample.requests()).at(-1)?.query.query).toBe('r&b lagos');
    // The tab's own address, with q, has no way back, unlike the pushed page with query at the end
    // of this test.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(searchBox(page)).toBeFocused();
    await expect(trending(page).first()).toBeVisible();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);

    // A keyword's address is still the pushed search page, with its own way back.
    await page.goto('/search?query=oddities');
    await expect(results(page)).toHaveCount(12);
    await expect(page).toHaveURL(/\/search\?query=oddities$/);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('a keyword chip opens a search page that keeps its results and scroll under a pushed page', async ({
    page,
    sample,
  }) => {
    await page.goto('/search?query=oddities');
    await expect(results(page)).toHaveCount(12);
    // A page pushed on top can leave this list in the document, so the area is narrowed to the
    // visible one. The locator is resolved at each use: after the two steps back it means this
    // list again.
    const area = page.locator('[aria-busy]').filter({ visible: true });
    await area.evaluate((element) => element.scrollBy(0, 200));
    // Read back instead of assuming 200, since the browser stops at the end of a short list. It
    // must be above zero, or the comparison at the end would also hold for a list that lost its
    // place.
    const offset = await area.evaluate((element) => element.scrollTop);
    expect(offset).toBeGreaterThan(0);
    const asked = searchesIn(await sample.requests()).length;

    await results(page).filter({ hasText: 'Nameless Reel' }).click(); // no id: nothing opens
    await expect(page).toHaveURL(/\/search\?query=oddities$/);
    await results(page).filter({ hasText: 'TV' }).first().getByRole('button').click();
    await expect(page).toHaveURL(/\/tv\/\d+$/);
    await page.getByRole('region', { name: 'Keywords' }).getByRole('button').first().click();
    await expect(page).toHaveURL(/\/search\?query=/);
    // The keyword depends on the title opened, so it is taken from the address, where searchParams
    // has already decoded it.
    const keyword = new URL(page.url()).searchParams.get('query')!;
    await expect(searchBox(page).filter({ visible: true })).toHaveValue(keyword);
    await expect.poll(async () => searchesIn(await sample.requests()).at(-1)?.query.query).toBe(keyword);

    // Two steps: from the keyword's search to the series, then to the first search.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/search\?query=oddities$/);
    await expect(results(page).filter({ visible: true })).toHaveCount(12);
    expect(await area.evaluate((element) => element.scrollTop)).toBe(offset);
    // The one extra request is the keyword's. Returning to the first search asked for nothing.
    expect(searchesIn(await sample.requests())).toHaveLength(asked + 1);
  });

  test('dismissing the sheet keeps the filters; Reset returns the defaults in one tap', async ({
    page,
    sample,
  }) => {
    await openSearchTab(page);
    await search(page, 'endless');
    await expect(results(page)).toHaveCount(20);

    await page.getByRole('button', { name: 'Filters' }).click();
    await chooseScope(page, 'People');
    await sheet(page).getByLabel('Year (optional)').fill('1999');
    // Escape drops the draft: on reopening, the scope is All again and the year is empty.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    // The exact name shows that no filter became active, and focus is back on the button that
    // opened the sheet.
    await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeFocused();
    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(sheet(page).getByRole('radio', { name: 'All' })).toBeChecked();
    await expect(sheet(page).getByLabel('Year (optional)')).toHaveValue('');
    // A tap outside the panel dismisses it too.
    await page.mouse.click(195, 40);
    await expect(sheet(page)).toBeHidden();
    // Just the opening search is logged: neither dismissal sent another.
    expect(searchesIn(await sample.requests())).toHaveLength(1);

    // A year no entry has: nothing is left, and TMDb has no further page.
    await page.getByRole('button', { name: 'Filters' }).click();
    await chooseScope(page, 'Movies');
    // The field keeps digits only, so '18x00' becomes 1800.
    await sheet(page).getByLabel('Year (optional)').fill('18x00');
    await expect(sheet(page).getByLabel('Year (optional)')).toHaveValue('1800');
    await sheet(page).getByRole('switch', { name: 'Include Adult Content' }).check();
    await sheet(page).getByRole('combobox', { name: 'Sort' }).selectOption('Newest');
    await sheet(page).getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('No results for “endless”.')).toBeVisible();

    await page.getByRole('button', { name: 'Filters (active)' }).click();
    // Reset applies and closes the sheet by itself, with no tap on Apply.
    await sheet(page).getByRole('button', { name: 'Reset' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
    await expect(results(page)).toHaveCount(20);
    // Going from Movies back to All changes the endpoint, so the newest search is multi again.
    expect(searchesIn(await sample.requests()).at(-1)!.path).toBe('/3/search/multi');
    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(sheet(page).getByRole('radio', { name: 'All' })).toBeChecked();
    await expect(sheet(page).getByRole('switch')).not.toBeChecked();
    await expect(sheet(page).getByLabel('Year (optional)')).toHaveValue('');
    await expect(sheet(page).getByText('Minimum Rating: 0.0')).toBeVisible();
    // toHaveValue reads the option's value, not the label shown to the reader.
    await expect(sheet(page).getByRole('combobox', { name: 'Sort' })).toHaveValue('relevance');
  });
});

/*
 * Drives the details page of movies and series in a browser against the sample TMDb server, from
 * its tabs, seasons and trailer sheet to saving, sharing, the bar that appears on scrolling,
 * reviews and failed loads. The titles are searched out of a generated catalogue when the module
 * loads, and the tests share them without changing them. A typical flow opens a title, works the
 * page as a user would, and compares what is shown with the catalogue entry. Where caching or
 * retrying matters, it also reads the server's request log. Anything that alters the browser, such
 * as a stubbed share sheet, is set up before the page is opened.
 */
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { PICTURELESS_MOVIE_ID } from '../sample-tmdb/hostileData.ts';
import { sharedData, stubShareSheet } from './fixtures/shareSheet';
import { openDetails, scrollDetailsTo, untilStill } from './fixtures/pages';
import { expect, test, type LoggedRequest } from './fixtures/test';

// Titles picked from the sample catalogue by what they hold, not by fixed ids.
const catalogue = generateCatalogue();
const movies = [...catalogue.movies.values()];
/**
 * Type and site are compared in any letter case, and videos without a key are dropped because no
 * address can be built from them. The catalogue's order is kept: the first entry is the one the
 * page is expected to play.
 */
const youTubeTrailers = (movie: (typeof movies)[number]) =>
  movie.videos.filter(
    (v) => v.type.toLowerCase() === 'trailer' && v.site.toLowerCase() === 'youtube' && v.key,
  );
/**
 * Only the first trailer decides. A movie whose first trailer is blocked is passed over even if
 * its second could be embedded.
 */
const playable = movies.find((m) => {
  const first = youTubeTrailers(m)[0];
  return first !== undefined && catalogue.embedding.get(first.key) === 'allowed';
})!;
const blocked = movies.find((m) => {
  const first = youTubeTrailers(m)[0];
  return first !== undefined && catalogue.embedding.get(first.key) === 'blocked150';
})!;
/**
 * A second kind of block, kept apart from the one above so that the trailer test can show both
 * lead to the same notice.
 */
const blocked101 = movies.find((m) => {
  const first = youTubeTrailers(m)[0];
  return first !== undefined && catalogue.embedding.get(first.key) === 'blocked101';
})!;
/**
 * Such a movie may still have videos, for instance a teaser or a trailer on another site; none of
 * them counts as a YouTube trailer.
 */
const withoutTrailer = movies.find((m) => youTubeTrailers(m).length === 0)!;
const series = [...catalogue.series.values()].find((s) =>
  s.seasons.some((season) => season.seasonNumber === 1),
)!;

/**
 * Holds one review long enough to be cut and one short enough to fit, so a single page shows both
 * cases. A null text counts as length 0 and matches neither condition.
 */
const reviewed = movies.find(
  (m) =>
    !m.adult &&
    m.reviews.some((r) => (r.content ?? '').length > 450) &&
    m.reviews.some((r) => (r.content ?? '').length > 0 && (r.content ?? '').length < 60),
)!;
/**
 * The run time and the air date of season 1 both have to exist, since the test builds the expected
 * episode line from them.
 */
const withRunTimes = [...catalogue.series.values()].find(
  (s) =>
    !s.adult &&
    s.episodeRunTime.length > 0 &&
    s.seasons.some((season) => season.seasonNumber === 1 && season.airDate !== null),
)!;

/**
 * Matches the whole path, so the requests for a series' seasons are not counted as requests for
 * its details.
 */
const detailsRequests = (requests: LoggedRequest[], path: string) => requests.filter((r) => r.path === path);

test.describe('details page', () => {
  test('a Home card opens the details page with the details request of its type', async ({
    page,
    sample,
  }) => {
    await page.goto('/');
    const row = page.getByRole('region', { name: 'Top Rated' });
    await row.getByRole('button').first().click();
    await expect(page).toHaveURL(/\/movie\/\d+$/);
    // Which movie comes first in the row is left to the server, so its id is read from the
    // address. The check on the line above makes sure the pattern matches.
    const id = /\/movie\/(\d+)$/.exec(page.url())![1];
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    const requests = detailsRequests(await sample.requests(), `/3/movie/${id}`);
    expect(requests).toHaveLength(1);
    // The whole query is compared here, so one parameter too many fails as surely as a missing
    // one. The series check further down uses toMatchObject and looks only at the appended parts.
    expect(requests[0]!.query).toEqual({
      append_to_response: 'videos,credits,reviews,similar,keywords,release_dates,external_ids,translations',
      language: 'en-US',
    });

    // Opened again from the same card, the page reuses the cached answer.
    await page.getByRole('button', { name: 'Back' }).click();
    // The same card leads to the same id, so the count for that path must still be one after the
    // second visit.
    await row.getByRole('button').first().click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    expect(detailsRequests(await sample.requests(), `/3/movie/${id}`)).toHaveLength(1);

    await openDetails(page, `/tv/${series.id}`);
    expect(detailsRequests(await sample.requests(), `/3/tv/${series.id}`)[0]!.query).toMatchObject({
      append_to_response:
        'videos,credits,reviews,similar,seasons,keywords,content_ratings,external_ids,translations',
    });
  });

  test('the four tabs show their sections', async ({ page }) => {
    await openDetails(page, `/movie/${playable.id}`);
    await expect(page.getByRole('heading', { name: playable.title, level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Info' })).toBeVisible();
    await expect(page.getByText('Original language')).toBeVisible();

    await page.getByRole('tab', { name: 'Related' }).click();
    await expect(page.getByRole('tab', { name: 'Related' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Info' })).toBeHidden();
    await expect(page.getByRole('tabpanel').getByRole('listitem').first()).toBeVisible();

    await page.getByRole('tab', { name: 'Cast' }).click();
    // count() reads the page once and does not wait. That is enough here because the cast came
    // with the details answer and needs no request of its own.
    const castCount = await page.getByRole('tabpanel').getByRole('listitem').count();
    // At most twelve members are shown: a cast of 30 gives 12 items, a cast of 5 gives 5.
    expect(castCount).toBe(Math.min(12, playable.cast.length));

    await page.getByRole('tab', { name: 'Reviews' }).click();
    const reviews = page.getByRole('tabpanel').getByRole('article');
    if (playable.reviews.length === 0) await expect(page.getByText('No reviews yet.')).toBeVisible();
    else await expect(reviews).toHaveCount(Math.min(6, playable.reviews.length));
  });

  test("a season's episodes are requested once while the page lives", async ({ page, sample }) => {
    await openDetails(page, `/tv/${series.id}`);
    const season = series.seasons.find((s) => s.seasonNumber === 1)!;
    // The opening bracket after the name keeps "Season 1" from matching "Season 10 (" as well.
    const row = page.getByRole('button', { name: new RegExp(`^${season.name ?? 'Season 1'} \\(`) });
    await row.click();
    const episodes = page.getByRole('list', { name: 'Episodes' }).getByRole('listitem');
    await expect(episodes.first()).toBeVisible();
    await expect(episodes.first()).toContainText(/^Episode \d+/);
    // A season opens with eight episodes at most: one of 20 shows 8, one of 6 shows all 6.
    expect(await episodes.count()).toBe(Math.min(8, season.episodeCount));
    // The same button closes the season, which takes its episodes out of the page, and opens it
    // again. The log then shows that the reopened list came from the answer already held.
    await row.click();
    await expect(episodes).toHaveCount(0);
    await row.click();
    await expect(episodes.first()).toBeVisible();
    const seasonPath = `/3/tv/${series.id}/season/1`;
    expect(detailsRequests(await sample.requests(), seasonPath)).toHaveLength(1);
  });

  test('a season of more than eight episodes shows the rest on "Show all"', async ({ page, sample }) => {
    const long = [...catalogue.series.values()].find((s) =>
      s.seasons.some((season) => season.episodeCount > 8),
    )!;
    // The season found need not be the first, so both its button's name and its request path are
    // built from its own number.
    const season = long.seasons.find((s) => s.episodeCount > 8)!;
    await openDetails(page, `/tv/${long.id}`);
    await page
      .getByRole('button', { name: new RegExp(`^${season.name ?? `Season ${season.seasonNumber}`} \\(`) })
      .click();
    const episodes = page.getByRole('list', { name: 'Episodes' }).getByRole('listitem');
    await expect(episodes).toHaveCount(8);
    await page.getByRole('button', { name: `Show all ${season.episodeCount} episodes` }).click();
    await expect(episodes).toHaveCount(season.episodeCount);
    await expect(page.getByRole('button', { name: /^Show all/ })).toHaveCount(0);
    const seasonPath = `/3/tv/${long.id}/season/${season.seasonNumber}`;
    // The first answer already held every episode. "Show all" only reveals the rest and sends
    // nothing.
    expect(detailsRequests(await sample.requests(), seasonPath)).toHaveLength(1);
  });

  test("a title with neither backdrop nor poster shows the app's own header fallback", async ({
    page,
    sample,
  }) => {
    await openDetails(page, `/movie/${PICTURELESS_MOVIE_ID}`);
    await expect(page.locator('header [data-header-fallback]')).toBeVisible();
    // The fallback has to be drawn without any image, and the request log confirms that no
    // placeholder picture was fetched in its stead.
    await expect(page.locator('header img')).toHaveCount(0);
    expect((await sample.requests()).filter((r) => r.path.includes('placeholder'))).toEqual([]);
  });

  test('a title without a trailer shows the no-trailer dialog', async ({ page }) => {
    await openDetails(page, `/movie/${withoutTrailer.id}`);
    await page.getByRole('button', { name: 'Trailer' }).click();
    const dialog = page.getByRole('dialog', { name: 'Trailer' });
    await expect(dialog.getByText('No YouTube trailer found for this title.')).toBeVisible();
    // More than one button in the dialog answers to "Close"; last() takes the one at its end.
    await dialog.getByRole('button', { name: 'Close' }).last().click();
    await expect(dialog).toBeHidden();
  });

  test('the trailer plays in a sheet from the video site, and a blocked one shows the notice', async ({
    page,
    sample,
  }) => {
    await openDetails(page, `/movie/${playable.id}`);
    await page.getByRole('button', { name: 'Trailer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Trailer' });
    const frame = sheet.locator('iframe');
    // The player's address points to the sample server, so the flow does not depend on the real
    // video site.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${sample.url}/embed/`));
    const src = new URL((await frame.getAttribute('src'))!);
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      autoplay: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      start: '0',
    });
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Closing must remove the iframe, not just hide it, since a hidden player could go on playing.
    await expect(page.locator('iframe')).toHaveCount(0);

    // The sheet locator is looked up afresh at each use, so it serves for both titles. The notice
    // takes the player's place, hence no iframe may remain beside it.
    for (const title of [blocked, blocked101]) {
      await openDetails(page, `/movie/${title.id}`);
      await page.getByRole('button', { name: 'Trailer' }).click();
      await expect(sheet.getByText(/embedding is disabled by the video owner/)).toBeVisible();
      await expect(sheet.locator('iframe')).toHaveCount(0);
      await sheet.getByRole('button', { name: 'Close' }).last().click();
      await expect(sheet).toBeHidden();
    }
  });

  test('Open YouTube opens the watch address in a new tab, and Copy Link copies it', async ({
    page,
    context,
    baseURL,
    sample,
  }) => {
    // The test reads the clipboard back from the page, which needs a permission of its own besides
    // the one for writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openDetails(page, `/movie/${playable.id}`);
    await page.getByRole('button', { name: 'Trailer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Trailer' });
    const watch = `${sample.url}/watch?v=${youTubeTrailers(playable)[0]!.key}`;
    // The wait for the new tab starts before the click. Started afterwards, it could miss a tab
    // that opened at once.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      sheet.getByRole('button', { name: 'Open YouTube' }).click(),
    ]);
    // A new tab may still be at about:blank when the event arrives, so its address is polled.
    await expect.poll(() => opened.url()).toBe(watch);
    // noopener: the new tab has no handle on the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    // window.open returns null when noopener is asked for, even if the tab did open, so a null
    // result must not bring up this message.
    await expect(page.getByText('Could not open YouTube link.')).toHaveCount(0);

    await sheet.getByRole('button', { name: 'Copy Link' }).click();
    await expect(page.getByText('Trailer link copied to clipboard.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(watch);
    await expect(sheet).toBeVisible();
    // The message lies over the sheet's last button; taps reach the button all the same.
    await sheet.getByRole('button', { name: 'Close' }).last().click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Trailer link copied to clipboard.')).toBeVisible();
  });

  test('a keyword chip opens the search with that keyword; a cast member opens their page', async ({
    page,
  }) => {
    await openDetails(page, `/movie/${playable.id}`);
    const keywords = page.getByRole('region', { name: 'Keywords' }).getByRole('button');
    // A keyword with a space in it is chosen to test the encoding: URLSearchParams turns "space
    // travel" into query=space+travel, with a plus and not %20.
    const keyword = (await keywords.filter({ hasText: / / }).first().textContent())!;
    await keywords.filter({ hasText: keyword }).first().click();
    await expect(page).toHaveURL(`/search?${new URLSearchParams({ query: keyword }).toString()}`);
    // Only the field on view counts; the filter leaves out any search box that is in the document
    // but hidden.
    await expect(page.getByRole('searchbox').filter({ visible: true })).toHaveValue(keyword);

    await page.goBack();
    await page.getByRole('tab', { name: 'Cast' }).click();
    const first = playable.cast[0]!;
    const name = catalogue.people.get(first.personId)!.name;
    await page.getByRole('tabpanel').getByRole('button').first().click();
    await expect(page).toHaveURL(`/person/${first.personId}`);
    await expect(page.getByRole('heading', { name }).filter({ visible: true }).first()).toBeVisible();
  });

  test('the trailer sheet closes when dragged down and on a tap outside it', async ({ page }) => {
    await openDetails(page, `/movie/${playable.id}`);
    const sheet = page.getByRole('dialog', { name: 'Trailer' });
    await page.getByRole('button', { name: 'Trailer' }).click();
    const title = sheet.getByRole('heading', { name: 'Trailer' });
    const box = (await title.boundingBox())!;
    // The drag starts on the sheet's heading and goes down in small steps, so the sheet gets a run
    // of pointer moves as from a finger. With a heading 28 pixels high it starts 14 below the
    // heading's top and ends 260 below it, a pull of 246 pixels.
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + 80, { steps: 4 });
    await page.mouse.move(box.x + 10, box.y + 260, { steps: 4 });
    await page.mouse.up();
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Trailer' }).click();
    await expect(sheet.locator('iframe')).toBeVisible();
    // A point close to the top of the window, above the sheet. The tap must close the sheet and
    // leave the details page open beneath it.
    await page.mouse.click(195, 20);
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  });

  test('saving survives a reload', async ({ page }) => {
    await openDetails(page, `/movie/${playable.id}`);
    // Exact matching is needed because "Save" would otherwise also find "Saved" and "Remove from
    // saved".
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    // Each entry is the type, a colon and the id, so movie 12 is kept as "movie:12" and cannot be
    // confused with a series of the same id.
    expect(await page.evaluate(() => localStorage.getItem('teru-deruve:saved_media_items_v1'))).toBe(
      JSON.stringify([`movie:${playable.id}`]),
    );
    await page.getByRole('button', { name: 'Remove from saved' }).click();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  });

  test('sharing hands the title and its link to the share sheet', async ({ page, sample }) => {
    await stubShareSheet(page);
    await openDetails(page, `/tv/${series.id}`);
    await page.getByRole('button', { name: 'Share' }).click();
    // Polled because sharing follows the click with some delay. A list with exactly one entry also
    // shows that one tap shares once.
    await expect
      .poll(() => sharedData(page))
      .toEqual([
        {
          title: `Watch suggestion: ${series.name}`,
          text: `Check this out on TMDb: ${series.name}\n${sample.url}/web/tv/${series.id}`,
        },
      ]);
  });

  test('without a share sheet the share text goes to the clipboard', async ({
    page,
    context,
    baseURL,
    sample,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    // An init script acts only on later loads, so it comes before the page is opened. Defining the
    // property on navigator itself hides the browser's own share function, and the app finds none.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openDetails(page, `/movie/${playable.id}`);
    await page.getByRole('button', { name: 'Share' }).click();
    const message = page.getByText('Share text copied to clipboard.');
    await expect(message).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Check this out on TMDb: ${playable.title}\n${sample.url}/web/movie/${playable.id}`,
    );

    // The message belongs to the details page: a page opened above it does not show it.
    await page.getByRole('region', { name: 'Keywords' }).getByRole('button').first().click();
    // The address is checked first: the message counts as hidden because another page now covers
    // it, not because the tap failed.
    await expect(page).toHaveURL(/\/search\?/);
    await expect(message).toBeHidden();
  });

  test('once the header has scrolled away a bar keeps Back, the title and Save, clear of the tabs', async ({
    page,
  }) => {
    await openDetails(page, `/movie/${playable.id}`);
    const bar = page.getByRole('region', { name: playable.title, exact: true });
    await expect(bar).toHaveCount(0);
    await scrollDetailsTo(page, 900);
    await expect(bar).toBeVisible();
    // Measured once it has slid in: mid-way its box is off by a rounding error.
    await untilStill(page);
    expect((await bar.boundingBox())!.height).toBe(48);
    await expect(bar.getByText(playable.title, { exact: true })).toBeVisible();

    // First in the focus order: Back, then Save, then the page below.
    await bar.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Tab');
    await expect(bar.getByRole('button', { name: 'Add to saved' })).toBeFocused();
    await bar.getByRole('button', { name: 'Add to saved' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toHaveText('Saved');
    await expect(bar.getByRole('button', { name: 'Remove from saved' })).toBeVisible();

    // The section tabs drawn wholly under the bar: focused there, they come out from under it.
    const tabs = page.getByRole('tablist', { name: 'Sections' });
    // Adding scrollTop makes the result independent of how far the page is scrolled. With the tabs
    // 300 pixels above the scroller's top and scrollTop at 900, they lie 600 pixels into the
    // content.
    const tabsTop = await tabs.evaluate((list) => {
      const scroller = list.closest('[data-pull-phase]')!;
      return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    });
    // Two pixels short of the tabs puts their top edge 2 pixels below the scroller's, well within
    // the 48 the bar covers. The check on the tab's position confirms this before focus is tried.
    await scrollDetailsTo(page, tabsTop - 2);
    await expect(bar).toBeVisible();
    const detailsTab = page.getByRole('tab', { name: 'Details' });
    expect((await detailsTab.boundingBox())!.y).toBeLessThan(48);
    await detailsTab.focus();
    await expect(detailsTab).toBeFocused();
    // Focus centres the tab, which brings the header back into view, and the bar then leaves a
    // moment later: the bar and the tab are read together, in one look at the page.
    const clearOfTheBar = () =>
      detailsTab.evaluate((tab, title) => {
        // This callback runs in the browser and cannot see the test's variables, so the title is
        // passed in. A bar within an aria-hidden part is not counted as shown.
        const shownBar = [...document.querySelectorAll('section[aria-label]')].find(
          (section) =>
            section.getAttribute('aria-label') === title && !section.closest('[aria-hidden="true"]'),
        );
        // Either outcome is good: no bar at all, or a tab that starts at or below the bar's lower
        // edge.
        return (
          shownBar === undefined || tab.getBoundingClientRect().top >= shownBar.getBoundingClientRect().bottom
        );
      }, playable.title);
    await expect.poll(clearOfTheBar).toBe(true);

    await scrollDetailsTo(page, 0);
    await expect(bar).toHaveCount(0);
    // The bar is gone by now, so the union comes down to the page's own Back button.
    await bar
      .or(page.getByRole('button', { name: 'Back' }))
      .first()
      .click();
    await expect(page).toHaveURL('/');
  });

  test('Save says what it did in a snack bar', async ({ page }) => {
    await openDetails(page, `/movie/${playable.id}`);
    // The pattern ignores case and fits both "Saved" and "Removed from saved", so one locator
    // follows the message as it changes.
    const status = page.getByRole('status').filter({ hasText: /saved/i });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(status).toHaveText('Saved');
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    await expect(status).toHaveText('Removed from saved');
  });

  test('a series links to its seasons from the top of Details; episodes show date and runtime', async ({
    page,
  }) => {
    await openDetails(page, `/tv/${withRunTimes.id}`);
    const link = page.getByRole('button', { name: `Seasons (${withRunTimes.seasons.length})` });
    await expect(link).toBeVisible();
    const heading = page.getByRole('heading', { name: 'Seasons & Episodes' });
    // Checked before the click, for otherwise a heading already in view would make the scroll look
    // as if it had worked.
    await expect(heading).not.toBeInViewport();
    await link.click();
    await expect(heading).toBeInViewport();
    // Focus has to move along with the view, or a keyboard user would carry on from the link at
    // the top.
    await expect(heading).toBeFocused();
    const first = withRunTimes.seasons.find((season) => season.seasonNumber === 1)!;
    await page.getByRole('button', { name: new RegExp(`^${first.name ?? 'Season 1'}`) }).click();
    const episodes = page.getByRole('list', { name: 'Episodes' }).getByRole('listitem');
    // The run time comes from the series, the date from the season: an air date of 2020-01-05 and
    // a first run time of 45 must read "2020-01-05 · 45 min".
    await expect(episodes.first()).toContainText(
      new RegExp(`${first.airDate!} · ${withRunTimes.episodeRunTime[0]!} min`),
    );
  });

  test('a review cut at seven lines opens with Read more; blank authors read Anonymous', async ({ page }) => {
    await openDetails(page, `/movie/${reviewed.id}`);
    await page.getByRole('tab', { name: 'Reviews' }).click();
    const reviews = page.getByRole('tabpanel', { name: 'Reviews' }).getByRole('article');
    await expect(reviews).toHaveCount(Math.min(reviewed.reviews.length, 6));
    const shown = reviewed.reviews.slice(0, 6);
    // A review's index in this slice is used as its position on the page, so the page has to keep
    // the catalogue's order.
    const short = reviews.nth(
      shown.findIndex((r) => (r.content ?? '').length > 0 && (r.content ?? '').length < 60),
    );
    await expect(short.getByRole('button', { name: 'Read more' })).toHaveCount(0);
    const long = reviews.nth(shown.findIndex((r) => (r.content ?? '').length > 450));
    const text = long.getByRole('paragraph');
    // The height while cut is the measure for both later checks: opened, the text must be taller,
    // and closed again, exactly as high as before.
    const clamped = (await text.boundingBox())!.height;
    await long.getByRole('button', { name: 'Read more' }).click();
    await expect(long.getByRole('button', { name: 'Read less' })).toHaveAttribute('aria-expanded', 'true');
    expect((await text.boundingBox())!.height).toBeGreaterThan(clamped);
    await long.getByRole('button', { name: 'Read less' }).click();
    expect((await text.boundingBox())!.height).toBe(clamped);
    // A missing author, an empty one and one made only of spaces all count as blank. Only the
    // reviews on view are counted, as later ones are not in the page.
    const blankAuthors = shown.filter((r) => (r.author ?? '').trim() === '').length;
    await expect(reviews.getByText('Anonymous', { exact: true })).toHaveCount(blankAuthors);
  });

  test('a title TMDb does not have says so, with Back and no Try Again', async ({ page, sample }) => {
    await sample.fault({ path: `/3/movie/${playable.id}`, status: 404 });
    await page.goto(`/movie/${playable.id}`);
    await expect(page.getByRole('alert')).toHaveText('This title is not on TMDb.');
    // Asking again would not bring the title into being, so this error offers just the way back,
    // unlike the passing failure in the next test.
    await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
    // The page was opened directly by its address, with no page of the app before it, so Back has
    // to lead to Home.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL('/');
  });

  test('a failed details request shows the error view, and Try Again loads the page', async ({
    page,
    sample,
  }) => {
    const path = `/3/movie/${playable.id}`;
    // The fault is limited to one request, so the one sent by Try Again gets a proper answer.
    await sample.fault({ path, status: 401, times: 1 });
    await page.goto(`/movie/${playable.id}`);
    await expect(page.getByText('Could not load details right now.')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('heading', { name: playable.title, level: 1 })).toBeVisible();
    // Exactly two entries: the page did not repeat the failed request by itself, and the second
    // was sent only after the button was pressed.
    expect(detailsRequests(await sample.requests(), path).map((r) => r.status)).toEqual([401, 200]);
  });
});

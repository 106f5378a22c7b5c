// Every TMDb request the app makes, crossed with every way TMDb or the network can let it down. Each
// cell opens the screen with the fault set, expects the view the screen's rules give (its error
// text, or its data when the fault passes or the app rides it out), then lifts the fault and uses
// the screen's retry control where it has one. Time runs on Playwright's clock, so the 15-second
// limit and the back-off cost a few jumps rather than a minute. The run's teardown prints the
// totals ("fault matrix: X of Y cells").
import type { Page } from '@playwright/test';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { httpRequest } from '../sample-tmdb/controlClient.ts';
import { watchProvidersAnswer } from '../sample-tmdb/extrasData.ts';
import { FIGHT_COLLECTION_ID } from '../sample-tmdb/collectionData.ts';
import { recordCell } from './fixtures/faultMatrixTally';
import { trackPageReads, untilOnlyHeldOpen } from './fixtures/settled';
import { FLOW_API_KEY } from './fixtures/keyLeak';
import { expect as baseExpect, test, type FaultRule, type SampleFixture } from './fixtures/test';

// The checks inside a jump are short: the next jump is what lets a waiting request move on. Long
// enough, though, for a busy machine to draw what the last jump brought.
const expect = baseExpect.configure({ timeout: 1500 });

const catalogue = generateCatalogue();
const movie = [...catalogue.movies.values()].find((m) => !m.adult && m.title)!;
/** A movie an export can name plainly: a title without commas or quotes, a year and an IMDb id. */
const importMovie = [...catalogue.movies.values()].find(
  (m) => !m.adult && /^[A-Za-z ]+$/.test(m.title) && m.releaseDate && m.imdbId,
)!;
const series = [...catalogue.series.values()].find((s) =>
  s.seasons.some((season) => season.seasonNumber === 1 && season.episodeCount > 0),
)!;
const season = series.seasons.find((s) => s.seasonNumber === 1)!;
/**
 * A series whose first season the sample answers in German with the even episodes untranslated
 * (an even id), whose episodes all have their number and name in English.
 */
const germanSeries = [...catalogue.series.values()].find(
  (s) =>
    !s.adult &&
    s.id % 2 === 0 &&
    s.id % 5 !== 0 &&
    s.id % 7 !== 0 &&
    s.seasons.some((x) => x.seasonNumber === 1 && x.episodeCount >= 2),
)!;
const germanSeason = germanSeries.seasons.find((s) => s.seasonNumber === 1)!;
const person = [...catalogue.people.values()]
  .filter((p) => (catalogue.movieCredits.get(p.id)?.length ?? 0) > 0)
  .sort((a, b) => b.popularity - a.popularity)[0]!;
const company = [...catalogue.companies.values()][0]!;
const network = [...catalogue.networks.values()][0]!;
/** Found in movie and series titles and people's names alike. */
const SEARCH_TEXT = 'e';

// ---- The faults ----

/** How a lasting failure reads on Home, the one screen whose message depends on it. */
type FailureKind = 'timeout' | 'network' | 'other';

type Fault =
  | { name: string; outcome: 'fails'; kind: FailureKind; rules: Omit<FaultRule, 'path'>[] }
  | { name: string; outcome: 'recovers'; rules: Omit<FaultRule, 'path'>[] }
  | { name: string; outcome: 'wrongTypes'; key: string; value: unknown };

const FAULTS: Fault[] = [
  { name: '401 with TMDb’s body', outcome: 'fails', kind: 'other', rules: [{ status: 401 }] },
  { name: '404', outcome: 'fails', kind: 'other', rules: [{ status: 404 }] },
  { name: '429 once, then success', outcome: 'recovers', rules: [{ status: 429, times: 1 }] },
  { name: '500 on every attempt', outcome: 'fails', kind: 'other', rules: [{ status: 500 }] },
  { name: '500, then success', outcome: 'recovers', rules: [{ status: 500, times: 1 }] },
  { name: '501', outcome: 'fails', kind: 'other', rules: [{ status: 501 }] },
  { name: '503 on every attempt', outcome: 'fails', kind: 'other', rules: [{ status: 503 }] },
  // Held far past the limit: only the app's own time-out ends each attempt.
  { name: 'a time-out', outcome: 'fails', kind: 'timeout', rules: [{ mode: 'delay', delayMs: 120_000 }] },
  { name: 'a dropped connection', outcome: 'fails', kind: 'network', rules: [{ mode: 'drop' }] },
  { name: 'malformed JSON', outcome: 'fails', kind: 'other', rules: [{ mode: 'malformed' }] },
  { name: 'HTML with 200', outcome: 'fails', kind: 'other', rules: [{ mode: 'html' }] },
  { name: 'an empty body', outcome: 'fails', kind: 'other', rules: [{ mode: 'empty' }] },
  { name: 'a JSON array', outcome: 'fails', kind: 'other', rules: [{ mode: 'array' }] },
  // The real answer with one key given a wrong type wherever it occurs (nested entries included).
  { name: 'results: "x"', outcome: 'wrongTypes', key: 'results', value: 'x' },
  { name: 'id: "abc"', outcome: 'wrongTypes', key: 'id', value: 'abc' },
  { name: 'title: 5', outcome: 'wrongTypes', key: 'title', value: 5 },
  { name: 'vote_average: null', outcome: 'wrongTypes', key: 'vote_average', value: null },
];

function replacedEverywhere(value: unknown, key: string, replacement: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => replacedEverywhere(item, key, replacement));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      k === key ? replacement : replacedEverywhere(v, key, replacement),
    ]),
  );
}

/** The sample server's own answer to the request, asked outside any test's scope. */
async function normalAnswer(sample: SampleFixture, row: Row): Promise<unknown> {
  const query = new URLSearchParams({ api_key: FLOW_API_KEY, ...row.query });
  const reply = await httpRequest(`${sample.url}${row.path}?${query}`);
  expect(reply.status, `the normal answer of ${row.path}`).toBe(200);
  return JSON.parse(reply.text);
}

// ---- The screens and their requests ----

interface Row {
  /** "Home: popular movies" */
  name: string;
  /** The request path as the sample server logs it. */
  path: string;
  /** The query the app sends besides the key (for asking the normal answer). */
  query: Record<string, string>;
  /** The faults meet only requests in this language (the path is asked in two). */
  language?: string;
  /** Brings the app to where the next step makes the request; runs before the faults are set. */
  prepare?: (page: Page) => Promise<void>;
  /** Makes the request. */
  open: (page: Page) => Promise<void>;
  /** The screen shows its data. */
  shown: (page: Page) => Promise<void>;
  /** What the screen shows when the answer's lists are not lists (its data view unless said). */
  withoutLists?: (page: Page) => Promise<void>;
  /** The screen shows its failure view. */
  failed: (page: Page, kind: FailureKind, status: number | undefined) => Promise<void>;
  /** The screen's retry control, where it has one. */
  retry?: (page: Page) => Promise<void>;
  /** What the screen shows when the answer's ids are not numbers (its data view unless said). */
  withoutIds?: (page: Page) => Promise<void>;
  /** The answer's "title" values are on screen, so a title of 5 must read "5". */
  showsTitles: boolean;
}

const UNABLE = 'Unable to fetch movies right now. Please try again.';
const HOME_MESSAGES: Record<FailureKind, string> = {
  timeout: 'Request timed out. Please try again.',
  network: 'No internet connection. Check your network and tap Retry.',
  other: UNABLE,
};

const homeRow = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true });

const homeFailed = async (page: Page, kind: FailureKind) => {
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'Failed to load home feed' })).toBeVisible();
  await expect(alert.getByText(HOME_MESSAGES[kind], { exact: true })).toBeVisible();
};

function homeRequest(name: string, path: string, region: string): Row {
  // The carousel's pages are slides (groups), a row's cards list items.
  const rowItems = (page: Page) =>
    homeRow(page, region).getByRole(region === 'Trending movies' ? 'group' : 'listitem');
  const otherRows = ['Popular', 'Trending', 'Upcoming', 'Top Rated'].filter((title) => title !== region);
  return {
    name: `Home: ${name}`,
    path,
    query: { page: '1', language: 'en-US', ...(path === '/3/movie/upcoming' ? { region: 'US' } : {}) },
    open: async (page) => void (await page.goto('/')),
    shown: async (page) => {
      await expect(rowItems(page).first()).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    // An answer without a list leaves its row (or the carousel) out and the rest of the feed standing.
    withoutLists: async (page) => {
      await expect(homeRow(page, otherRows[0]!).getByRole('listitem').first()).toBeVisible();
      await expect(homeRow(page, region)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    failed: homeFailed,
    retry: (page) => page.getByRole('alert').getByRole('button', { name: 'Retry' }).click(),
    // Series are named by "name".
    showsTitles: !path.startsWith('/3/tv/'),
  };
}

// TMDb's 404 means the title is not there: the page says so and offers no Try Again.
const detailsFailed = async (page: Page, _kind: FailureKind, status: number | undefined) => {
  const text = status === 404 ? 'This title is not on TMDb.' : 'Could not load details right now.';
  await expect(page.getByRole('alert').getByText(text)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
};
const detailsShown = async (page: Page) => {
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
};
const detailsRetry = async (page: Page) => {
  const retry = page.getByRole('alert').getByRole('button', { name: 'Try Again' });
  if (await retry.count()) await retry.click();
  else await page.reload();
};
/** The person, company, network and search error views' button. */
const retryButton = (page: Page) => page.getByRole('button', { name: 'Retry' }).click();

const seasonRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${season.name ?? 'Season 1'} \\(`) });
const episodes = (page: Page) => page.getByRole('list', { name: 'Episodes' }).getByRole('listitem');

const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search movies, series, people' });
const searchResults = (page: Page) =>
  page.getByRole('list', { name: 'Search results' }).getByRole('listitem');

async function openSearchTab(page: Page) {
  await page.goto('/');
  await baseExpect(homeRow(page, 'Top Rated')).toBeVisible();
  await tab(page, 'Search').click();
  await baseExpect(
    page.getByRole('list', { name: 'Trending movies' }).getByRole('listitem').first(),
  ).toBeVisible();
}

async function submitSearch(page: Page) {
  await searchBox(page).fill(SEARCH_TEXT);
  await searchBox(page).press('Enter');
}

function searchRequest(scope: string, path: string): Row {
  return {
    name: `Search: ${scope}`,
    path,
    query: {
      query: SEARCH_TEXT,
      page: '1',
      include_adult: 'false',
      language: 'en-US',
      ...(path === '/3/search/movie' ? { region: 'US' } : {}),
    },
    prepare: async (page) => {
      await openSearchTab(page);
      if (scope === 'All') return;
      await page.getByRole('button', { name: /^Filters/ }).click();
      const sheet = page.getByRole('dialog', { name: 'Advanced Filters' });
      await sheet
        .locator('label')
        .filter({ has: page.getByRole('radio', { name: scope }) })
        .click();
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await baseExpect(sheet).toBeHidden();
    },
    open: submitSearch,
    shown: async (page) => {
      await expect(searchResults(page).first()).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    // Empty pages are read on by themselves up to the screen's limit; then it offers more.
    withoutLists: async (page) => {
      await expect(page.getByRole('button', { name: 'Load more results' })).toBeVisible();
      await expect(searchResults(page)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    failed: async (page) =>
      expect(page.getByRole('alert')).toHaveText('Could not search right now. Please try again.'),
    retry: retryButton,
    showsTitles: scope !== 'TV' && scope !== 'People',
  };
}

const gridItems = (page: Page, label: string) =>
  page.getByRole('list', { name: label }).getByRole('listitem');

/** A chip of the Series tab; its lists are not in the cache from Home. */
function seriesTabRequest(chip: string, path: string, firstChip = false): Row {
  return {
    name: `Series tab: ${chip}`,
    path,
    query: { page: '1', language: 'en-US' },
    prepare: async (page) => {
      await page.goto('/');
      await baseExpect(homeRow(page, 'Top Rated')).toBeVisible();
      if (firstChip) return;
      await tab(page, 'Series').click();
      await baseExpect(gridItems(page, 'Popular').first()).toBeVisible();
    },
    open: async (page) =>
      firstChip ? tab(page, 'Series').click() : page.getByRole('tab', { name: chip }).click(),
    shown: async (page) => {
      await expect(gridItems(page, chip).first()).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    withoutLists: async (page) => {
      await expect(page.getByRole('tab', { name: chip })).toHaveAttribute('aria-selected', 'true');
      await expect(gridItems(page, chip)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    failed: (page) =>
      expect(page.getByRole('alert').getByText('Unable to load content right now.')).toBeVisible(),
    retry: (page) => page.getByRole('alert').getByRole('button', { name: 'Retry' }).click(),
    showsTitles: false,
  };
}

/** A company or network page: its details and its discover list, loaded together. */
function studioRequest(kind: 'company' | 'network', path: string, isList: boolean): Row {
  const id = kind === 'company' ? company.id : network.id;
  const label = kind === 'company' ? 'Popular Movies' : 'Popular Shows';
  const query: Record<string, string> = isList
    ? {
        [kind === 'company' ? 'with_companies' : 'with_networks']: String(id),
        page: '1',
        sort_by: 'popularity.desc',
        language: 'en-US',
      }
    : {};
  return {
    name: `${kind === 'company' ? 'Company' : 'Network'} page: ${isList ? 'its titles' : 'its details'}`,
    path,
    query,
    open: async (page) => void (await page.goto(`/${kind}/${id}`)),
    shown: async (page) => {
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(gridItems(page, label).first()).toBeVisible();
    },
    withoutLists: async (page) => {
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      if (isList) await expect(gridItems(page, label)).toHaveCount(0);
    },
    failed: (page) => expect(page.getByRole('alert')).toHaveText(`Could not load ${kind} details.`),
    retry: retryButton,
    showsTitles: kind === 'company' && isList,
  };
}

const SAVED_ENTRY = 'teru-deruve:saved_media_items_v1';

/**
 * An import on the Saved page whose two rows both name one movie, so that the faulted path answers
 * every request of it and the import has to go on past a row that failed.
 */
function importRequest(kind: 'search' | 'find'): Row {
  const name = kind === 'search' ? 'Letterboxd' : 'IMDb';
  const file =
    kind === 'search'
      ? `Date,Name,Year,Letterboxd URI\n1,${importMovie.title},${importMovie.releaseDate!.slice(0, 4)},x\n2,${importMovie.title},${importMovie.releaseDate!.slice(0, 4)},y\n`
      : `Const,Title,Title Type,Year\n${importMovie.imdbId},A,Movie,2000\n${importMovie.imdbId},B,Movie,2000\n`;
  const dialog = (page: Page) => page.getByRole('dialog', { name: `Importing from ${name}` });
  const noneMatched = (page: Page) =>
    expect(dialog(page).getByText('Imported 0 titles; 2 could not be matched.')).toBeVisible();
  return {
    name: `Saved: an import from ${name}`,
    path: kind === 'search' ? '/3/search/movie' : `/3/find/${importMovie.imdbId}`,
    query:
      kind === 'search'
        ? {
            query: importMovie.title,
            page: '1',
            include_adult: 'false',
            primary_release_year: importMovie.releaseDate!.slice(0, 4),
            language: 'en-US',
          }
        : { external_source: 'imdb_id' },
    prepare: async (page) => {
      await page.goto('/saved');
      await baseExpect(page.getByText('No saved titles yet.')).toBeVisible();
    },
    open: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'List actions' }).click();
      await page.getByRole('menuitem', { name: 'Import list' }).click();
      await (await chooser).setFiles({ name: 'list.csv', mimeType: 'text/csv', buffer: Buffer.from(file) });
    },
    shown: (page) => expect(dialog(page).getByText('Imported 1 title.', { exact: true })).toBeVisible(),
    // A find answer has no "results": it stays as it was.
    withoutLists: kind === 'search' ? noneMatched : undefined,
    withoutIds: noneMatched,
    // Every row counted as not matched, with the reason.
    failed: async (page) => {
      await noneMatched(page);
      await expect(dialog(page).getByText('TMDb did not answer')).toHaveCount(2);
    },
    showsTitles: false,
  };
}

/** The Saved page with one saved title, whose details are the request. */
function savedRequest(kind: 'movie' | 'tv', id: number, query: Record<string, string>): Row {
  const rows = (page: Page) => page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem');
  return {
    name: `Saved: a ${kind === 'movie' ? 'movie' : 'series'}`,
    path: `/3/${kind}/${id}`,
    query,
    prepare: async (page) => {
      await page.addInitScript(
        ([name, value]) => localStorage.setItem(name!, value!),
        [SAVED_ENTRY, JSON.stringify([`${kind}:${id}`])],
      );
    },
    open: async (page) => void (await page.goto('/saved')),
    shown: async (page) => {
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).locator('[data-skeleton]')).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    // The only title failing fails the page, a 404 too: with no title answering, a 404 is more
    // likely a misrouted request than a title gone from TMDb.
    failed: async (page) => {
      await expect(page.getByRole('alert').getByText('Could not load saved items.')).toBeVisible();
      await expect(page.getByText('no longer on TMDb')).toHaveCount(0);
    },
    retry: (page) => page.getByRole('alert').getByRole('button', { name: 'Retry' }).click(),
    showsTitles: kind === 'movie',
  };
}

/**
 * A saved movie beside a series that answers: a 404 for the movie offers its removal (with Undo),
 * any other failure counts it as not loaded, with Retry.
 */
function savedRemovalRequest(): Row {
  const rows = (page: Page) => page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem');
  const notice = (page: Page) => page.getByRole('status').filter({ hasText: /saved title/ });
  return {
    name: 'Saved: a movie beside a series that answers',
    path: `/3/movie/${movie.id}`,
    query: MOVIE_DETAILS_QUERY,
    prepare: async (page) => {
      await page.addInitScript(
        ([name, value]) => localStorage.setItem(name!, value!),
        [SAVED_ENTRY, JSON.stringify([`movie:${movie.id}`, `tv:${series.id}`])],
      );
    },
    open: async (page) => void (await page.goto('/saved')),
    shown: async (page) => {
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).locator('[data-skeleton]')).toHaveCount(0);
      await expect(notice(page)).toHaveCount(0);
    },
    failed: async (page, _kind, status) => {
      await expect(rows(page)).toHaveCount(1);
      await expect(notice(page)).toHaveText(
        status === 404
          ? /^1 saved title is no longer on TMDb\.Remove$/
          : /^1 saved title could not be loaded\.Retry$/,
      );
    },
    retry: async (page) => {
      const remove = notice(page).getByRole('button', { name: 'Remove' });
      if ((await remove.count()) === 0) return notice(page).getByRole('button', { name: 'Retry' }).click();
      // Removed, then put back: the page asks again and the title answers now.
      await remove.click();
      await baseExpect(page.getByText('Removed 1 title.')).toBeVisible();
      await page.getByRole('button', { name: 'Undo' }).click();
    },
    showsTitles: true,
  };
}

/** An award list, always asked anew (Home's answers in the cache do not stand in for it). */
function awardListRequest(card: string, path: string, extraQuery: Record<string, string> = {}): Row {
  return {
    name: `Award list: ${card}`,
    path,
    query: { page: '1', language: 'en-US', ...extraQuery },
    prepare: async (page) => {
      await page.goto('/awards');
      await baseExpect(page.getByRole('button', { name: new RegExp(card) })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: new RegExp(card) }).click(),
    shown: async (page) => {
      await expect(gridItems(page, card).first()).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    // An answer without a list is an empty list, not a failure.
    withoutLists: async (page) => {
      await expect(page.getByText('No items available.')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    failed: async (page) => {
      await expect(page.getByRole('alert').getByText('Could not load this list.')).toBeVisible();
      await expect(page.getByText('No items available.')).toHaveCount(0);
    },
    retry: (page) => page.getByRole('alert').getByRole('button', { name: 'Retry' }).click(),
    // Series are named by "name".
    showsTitles: !path.startsWith('/3/tv/'),
  };
}

/** The panel's rows as the sample answer gives them for a region, in the panel's order. */
const OFFER_ROWS = [
  ['flatrate', 'Stream'],
  ['free', 'Free'],
  ['ads', 'With ads'],
  ['rent', 'Rent'],
  ['buy', 'Buy'],
] as const;
/** The matrix opens the panel in the browser's region: the fixtures' locale is en-US. */
const WATCH_REGION = 'US';

function offerRowsOf(kind: 'movie' | 'tv', id: number): string[] {
  const answer = watchProvidersAnswer(catalogue, [kind, String(id), 'watch', 'providers']) as {
    results: Record<string, Record<string, unknown[]>>;
  };
  const offers = answer.results[WATCH_REGION] ?? {};
  return OFFER_ROWS.filter(([key]) => (offers[key]?.length ?? 0) > 0).map(([, label]) => label);
}

/** A title whose panel has rows in the matrix's region, so that "shown" means offers on screen. */
function titleWithOffers(kind: 'movie' | 'tv'): { id: number; rows: string[] } {
  const ids = kind === 'movie' ? [...catalogue.movies.keys()] : [...catalogue.series.keys()];
  for (const id of ids) {
    const rows = offerRowsOf(kind, id);
    if (rows.length > 0) return { id, rows };
  }
  throw new Error(`no ${kind} with offers in ${WATCH_REGION}`);
}

const WATCH_FAILURE = 'Could not load where to watch.';
const watchPanel = (page: Page) => page.getByRole('region', { name: 'Where to watch' });

/** The details page's "Where to watch" panel: its own request, its own failure and Retry. */
function watchProvidersRequest(kind: 'movie' | 'tv'): Row {
  const { id, rows } = titleWithOffers(kind);
  const region = (page: Page) => watchPanel(page).getByRole('combobox', { name: 'Region' });
  // The page around the panel stands whatever happens to the panel's request.
  const pageStands = async (page: Page) => {
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Info' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  };
  return {
    name: `Where to watch: a ${kind === 'movie' ? 'movie' : 'series'}`,
    path: `/3/${kind}/${id}/watch/providers`,
    query: {},
    open: async (page) => void (await page.goto(`/${kind}/${id}`)),
    shown: async (page) => {
      await expect(region(page)).toHaveValue(WATCH_REGION);
      await expect(watchPanel(page).getByRole('heading', { level: 3 })).toHaveText(rows);
      await expect(watchPanel(page).getByText(WATCH_FAILURE)).toHaveCount(0);
      await pageStands(page);
    },
    // No regions to read: the user's region is offered alone, and said to have nothing.
    withoutLists: async (page) => {
      await expect(watchPanel(page).getByText('Not available to stream in United States.')).toBeVisible();
      await expect(region(page).getByRole('option')).toHaveText(['United States']);
      await expect(watchPanel(page).getByRole('heading', { level: 3 })).toHaveCount(0);
      await pageStands(page);
    },
    failed: async (page) => {
      await expect(watchPanel(page).getByText(WATCH_FAILURE, { exact: true })).toBeVisible();
      await expect(watchPanel(page).getByRole('button', { name: 'Retry' })).toBeVisible();
      // The only retry on the page is the panel's.
      await expect(page.getByRole('button', { name: /^(Retry|Try Again)$/ })).toHaveCount(1);
      await pageStands(page);
    },
    retry: (page) => watchPanel(page).getByRole('button', { name: 'Retry' }).click(),
    showsTitles: false,
  };
}

/** A movie's collection page: the parts of its one answer, or its error view with Retry. */
function collectionRequest(): Row {
  const id = FIGHT_COLLECTION_ID;
  return {
    name: 'Collection page',
    path: `/3/collection/${id}`,
    query: { language: 'en-US' },
    open: async (page) => void (await page.goto(`/collection/${id}`)),
    shown: async (page) => {
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(gridItems(page, 'Parts').first()).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    failed: async (page) => {
      await expect(page.getByRole('alert').getByText('Could not load this collection.')).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    },
    retry: (page) => page.getByRole('alert').getByRole('button', { name: 'Retry' }).click(),
    showsTitles: true,
  };
}

/** A shared link with one title: that title's details are the request. */
function sharedListRequest(kind: 'movie' | 'tv', id: number, query: Record<string, string>): Row {
  const rows = (page: Page) => page.getByRole('list', { name: 'Shared titles' }).getByRole('listitem');
  return {
    name: `Shared list: a ${kind === 'movie' ? 'movie' : 'series'}`,
    path: `/3/${kind}/${id}`,
    query,
    open: async (page) => void (await page.goto(`/shared#items=${kind}:${id}`)),
    shown: async (page) => {
      await expect(rows(page)).toHaveCount(1);
      await expect(page.getByText('could not be loaded')).toHaveCount(0);
    },
    failed: async (page) => {
      await expect(page.getByRole('status').getByText('1 title could not be loaded.')).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
    },
    retry: (page) => page.getByRole('status').getByRole('button', { name: 'Retry' }).click(),
    showsTitles: kind === 'movie',
  };
}

// ---- The user's services ----

const SERVICES_ENTRY = 'teru-deruve:my_services_v1';
/** Every sample service chosen in the matrix's region. */
const ALL_SERVICES = JSON.stringify({
  [WATCH_REGION]: [8001, 8002, 8003, 8004, 8005, 8006, 8007, 8008, 8009],
});
const seedServices = (page: Page, extra: Record<string, string> = {}) =>
  page.addInitScript(
    (entries) => {
      for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
    },
    { [SERVICES_ENTRY]: ALL_SERVICES, ...extra },
  );
const settingsRow = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
/** The rest of Settings works whatever happens to one row's request. */
const settingsStands = async (page: Page) => {
  await expect(page.getByRole('radio', { name: 'Follow the device' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Country' })).toHaveValue(WATCH_REGION);
};
const localToday = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};
const ON_SERVICES_QUERY = {
  with_watch_providers: '8001|8002|8003|8004|8005|8006|8007|8008|8009',
  watch_region: WATCH_REGION,
  with_watch_monetization_types: 'flatrate|free|ads',
};

function regionProvidersRequest(kind: 'movie' | 'tv'): Row {
  const services = (page: Page) => settingsRow(page, 'My services');
  const failure = 'Could not load the services of United States.';
  return {
    name: `Settings: the region's ${kind === 'movie' ? 'movie' : 'series'} services`,
    path: `/3/watch/providers/${kind}`,
    query: { watch_region: WATCH_REGION, language: 'en-US' },
    open: async (page) => void (await page.goto('/settings')),
    // The other kind's list names every service the sample has, so a broken list loses none.
    shown: async (page) => {
      await expect(services(page).getByRole('checkbox', { name: 'Streamwell' })).toBeVisible();
      await expect(services(page).getByText(failure)).toHaveCount(0);
      await settingsStands(page);
    },
    failed: async (page) => {
      await expect(services(page).getByText(failure)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(1);
      await settingsStands(page);
    },
    retry: (page) => services(page).getByRole('button', { name: 'Retry' }).click(),
    showsTitles: false,
  };
}

const servicesChip = (page: Page) => page.getByRole('switch', { name: 'On my services' });
const RECENT = 'Recently released on your services';
/** A saved movie that streams on some sample service in the matrix's region. */
const streamedMovie = [...catalogue.movies.values()].find((m) => {
  const answer = watchProvidersAnswer(catalogue, ['movie', String(m.id), 'watch', 'providers']) as {
    results: Record<string, Record<string, unknown[]>>;
  };
  const offers = answer.results[WATCH_REGION] ?? {};
  return !m.adult && ['flatrate', 'free', 'ads'].some((k) => (offers[k]?.length ?? 0) > 0);
})!;

const SERVICES_ROWS: Row[] = [
  {
    name: 'Settings: the regions',
    path: '/3/watch/providers/regions',
    query: { language: 'en-US' },
    open: async (page) => void (await page.goto('/settings')),
    shown: async (page) => {
      await expect(
        page.getByRole('combobox', { name: 'Country' }).getByRole('option', { name: 'Germany' }),
      ).toBeAttached();
      await expect(page.getByText('Could not load the list of regions.')).toHaveCount(0);
      await settingsStands(page);
    },
    // Nothing to read: the current region is offered alone.
    withoutLists: async (page) => {
      await expect(page.getByRole('combobox', { name: 'Country' }).getByRole('option')).toHaveText([
        'United States',
      ]);
      await settingsStands(page);
    },
    failed: async (page) => {
      await expect(
        settingsRow(page, 'Region').getByText('Could not load the list of regions.'),
      ).toBeVisible();
      await expect(settingsRow(page, 'My services').getByRole('checkbox').first()).toBeVisible();
      await settingsStands(page);
    },
    retry: (page) => settingsRow(page, 'Region').getByRole('button', { name: 'Retry' }).click(),
    showsTitles: false,
  },
  regionProvidersRequest('movie'),
  regionProvidersRequest('tv'),
  {
    name: 'Movies tab: Popular on my services',
    path: '/3/discover/movie',
    query: { ...ON_SERVICES_QUERY, sort_by: 'popularity.desc', page: '1', language: 'en-US' },
    prepare: async (page) => {
      await seedServices(page);
      await page.goto('/movies');
      await baseExpect(gridItems(page, 'Popular').first()).toBeVisible();
    },
    open: (page) => servicesChip(page).click(),
    shown: async (page) => {
      await expect(servicesChip(page)).toHaveAttribute('aria-checked', 'true');
      await expect(gridItems(page, 'Popular').first()).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    withoutLists: async (page) => {
      await expect(page.getByText('Nothing on your services in this list.')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    failed: async (page) => {
      await expect(page.getByRole('alert').getByText('Unable to load content right now.')).toBeVisible();
      await expect(servicesChip(page)).toHaveAttribute('aria-checked', 'true');
    },
    retry: (page) => page.getByRole('alert').getByRole('button', { name: 'Retry' }).click(),
    showsTitles: false,
  },
  {
    name: 'Home: recently released on my services',
    path: '/3/discover/movie',
    query: {
      ...ON_SERVICES_QUERY,
      sort_by: 'primary_release_date.desc',
      'primary_release_date.lte': localToday(),
      'vote_count.gte': '10',
      page: '1',
      language: 'en-US',
    },
    prepare: async (page) => void (await seedServices(page)),
    open: async (page) => void (await page.goto('/')),
    shown: async (page) => {
      await expect(homeRow(page, RECENT).getByRole('listitem').first()).toBeVisible();
      await expect(homeRow(page, 'Top Rated').getByRole('listitem').first()).toBeVisible();
    },
    // Failed or empty, the row is left out and the feed stands.
    withoutLists: async (page) => {
      await expect(homeRow(page, 'Top Rated').getByRole('listitem').first()).toBeVisible();
      await expect(homeRow(page, RECENT)).toHaveCount(0);
    },
    failed: async (page) => {
      await expect(homeRow(page, 'Top Rated').getByRole('listitem').first()).toBeVisible();
      await expect(homeRow(page, RECENT)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    showsTitles: true,
  },
  {
    name: 'Saved: checked against my services',
    path: `/3/movie/${streamedMovie.id}/watch/providers`,
    query: {},
    prepare: async (page) => {
      await seedServices(page, { [SAVED_ENTRY]: JSON.stringify([`movie:${streamedMovie.id}`]) });
      await page.goto('/saved');
      await baseExpect(page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem')).toHaveCount(1);
    },
    open: (page) => servicesChip(page).click(),
    shown: async (page) => {
      await expect(page.getByRole('list', { name: 'Saved titles' }).getByRole('listitem')).toHaveCount(1);
      await expect(page.getByText(/could not be checked/)).toHaveCount(0);
    },
    // No offers to read: not on any service.
    withoutLists: (page) => expect(page.getByText('Nothing on your services in this list.')).toBeVisible(),
    failed: async (page) => {
      await expect(page.getByText('1 title could not be checked.')).toBeVisible();
      await expect(page.getByRole('list', { name: 'Saved titles' })).toHaveCount(0);
    },
    retry: (page) => page.getByRole('button', { name: 'Retry' }).click(),
    showsTitles: false,
  },
];

const MOVIE_DETAILS_QUERY = {
  append_to_response: 'videos,credits,reviews,similar,keywords,release_dates,external_ids,translations',
  language: 'en-US',
};
const TV_DETAILS_QUERY = {
  append_to_response:
    'videos,credits,reviews,similar,seasons,keywords,content_ratings,external_ids,translations',
  language: 'en-US',
};

// ---- Up Next and the Diary: the diary's own requests ----

const WATCH_LOG_ENTRY = 'teru-deruve:watch_log_v1';
const UP_NEXT_SERIES = 1399;
const OTHER_UP_NEXT_SERIES = 1396;
const upNextName = catalogue.series.get(UP_NEXT_SERIES)!.name;
const otherUpNextName = catalogue.series.get(OTHER_UP_NEXT_SERIES)!.name;
const watchedEpisode = (id: number) => ({
  media_type: 'tv',
  id,
  season: 1,
  episode: 1,
  watched_on: '2026-12-01',
});
const seedDiary = async (page: Page, events: unknown[]) =>
  void (await page.addInitScript(
    ([name, value]) => localStorage.setItem(name!, value!),
    [WATCH_LOG_ENTRY, JSON.stringify(events)],
  ));

/**
 * Up Next with two series in progress, the faults on one's details or season: the row shows the
 * other alone, without a word.
 */
function upNextRequest(part: 'series' | 'season'): Row {
  const cards = (page: Page) => homeRow(page, 'Up Next').getByRole('listitem');
  return {
    name: `Home: Up Next's ${part} request`,
    path: part === 'series' ? `/3/tv/${UP_NEXT_SERIES}` : `/3/tv/${UP_NEXT_SERIES}/season/1`,
    query:
      part === 'series'
        ? TV_DETAILS_QUERY
        : { append_to_response: 'credits,videos,images', language: 'en-US' },
    prepare: (page) =>
      seedDiary(page, [watchedEpisode(OTHER_UP_NEXT_SERIES), watchedEpisode(UP_NEXT_SERIES)]),
    open: async (page) => void (await page.goto('/')),
    shown: async (page) => {
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).first().getByText(upNextName, { exact: true })).toBeVisible();
      await expect(
        cards(page)
          .first()
          .getByText(/^S1E2 · /),
      ).toBeVisible();
    },
    failed: async (page) => {
      await expect(homeRow(page, 'Top Rated').getByRole('listitem').first()).toBeVisible();
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).getByText(otherUpNextName, { exact: true })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    showsTitles: false,
  };
}

/** A Diary row's title (a movie) or an episode's season: the row stands with what answered. */
function diaryRequest(part: 'movie' | 'season'): Row {
  const rows = (page: Page) => page.getByRole('main').getByRole('listitem');
  const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'could not be loaded' });
  const seriesRow = (page: Page) => rows(page).filter({ hasText: `${upNextName} · S1E1` });
  return {
    name: `Diary: ${part === 'movie' ? 'a movie' : 'an episode’s season'}`,
    path: part === 'movie' ? `/3/movie/${movie.id}` : `/3/tv/${UP_NEXT_SERIES}/season/1`,
    query:
      part === 'movie'
        ? MOVIE_DETAILS_QUERY
        : { append_to_response: 'credits,videos,images', language: 'en-US' },
    prepare: (page) =>
      seedDiary(page, [
        { media_type: 'movie', id: movie.id, watched_on: '2026-12-02' },
        watchedEpisode(UP_NEXT_SERIES),
      ]),
    open: async (page) => void (await page.goto('/diary')),
    shown: async (page) => {
      await expect(rows(page)).toHaveCount(2);
      await expect(seriesRow(page).getByText(/ · S1E1 · Episode 1: /)).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    // A movie that fails is counted in the notice, with Retry; a season that fails leaves only the
    // episode's name out.
    failed:
      part === 'movie'
        ? async (page) => {
            await expect(notice(page)).toHaveText(/^1 title in your diary could not be loaded\./);
            await expect(seriesRow(page)).toHaveCount(1);
            await expect(rows(page)).toHaveCount(1);
          }
        : async (page) => {
            await expect(rows(page)).toHaveCount(2);
            await expect(seriesRow(page).getByText(`${upNextName} · S1E1`, { exact: true })).toBeVisible();
            await expect(notice(page)).toHaveCount(0);
            await expect(page.getByRole('alert')).toHaveCount(0);
          },
    retry:
      part === 'movie' ? (page) => notice(page).getByRole('button', { name: 'Retry' }).click() : undefined,
    showsTitles: part === 'movie',
  };
}

const ROWS: Row[] = [
  homeRequest('trending movies (carousel)', '/3/trending/movie/day', 'Trending movies'),
  homeRequest('popular movies', '/3/movie/popular', 'Popular'),
  homeRequest('trending titles', '/3/trending/all/day', 'Trending'),
  homeRequest('upcoming movies', '/3/movie/upcoming', 'Upcoming'),
  homeRequest('top-rated movies', '/3/movie/top_rated', 'Top Rated'),
  {
    name: 'Details: a movie',
    path: `/3/movie/${movie.id}`,
    query: MOVIE_DETAILS_QUERY,
    open: async (page) => void (await page.goto(`/movie/${movie.id}`)),
    shown: detailsShown,
    failed: detailsFailed,
    retry: detailsRetry,
    showsTitles: true,
  },
  {
    name: 'Details: a series',
    path: `/3/tv/${series.id}`,
    query: TV_DETAILS_QUERY,
    open: async (page) => void (await page.goto(`/tv/${series.id}`)),
    shown: detailsShown,
    failed: detailsFailed,
    retry: detailsRetry,
    showsTitles: false,
  },
  {
    name: 'Details: a season',
    path: `/3/tv/${series.id}/season/1`,
    query: { append_to_response: 'credits,videos,images', language: 'en-US' },
    prepare: async (page) => {
      await page.goto(`/tv/${series.id}`);
      await baseExpect(page.getByRole('heading', { level: 1 })).toBeVisible();
    },
    open: (page) => seasonRow(page).click(),
    shown: async (page) => {
      await expect(episodes(page).first()).toBeVisible();
      await expect(page.getByText('Could not load episodes.')).toHaveCount(0);
    },
    withoutLists: (page) => expect(episodes(page).first()).toBeVisible(),
    failed: async (page) => {
      await expect(page.getByText('Could not load episodes.')).toBeVisible();
      await expect(page.getByRole('heading', { level: 1, name: series.name })).toBeVisible();
    },
    retry: (page) => page.getByRole('button', { name: 'Retry' }).click(),
    showsTitles: false,
  },
  {
    // The season asked once more in English, for the texts German leaves out: failing, it leaves
    // them out, without a word and without an error.
    name: 'Details: a season in English for missing episode texts',
    path: `/3/tv/${germanSeries.id}/season/1`,
    query: { append_to_response: 'credits,videos,images', language: 'en-US' },
    language: 'en-US',
    prepare: async (page) => {
      await page.addInitScript(() => localStorage.setItem('teru-deruve:content_language', '"de-DE"'));
      await page.goto(`/tv/${germanSeries.id}`);
      // A busy machine may take a while over a cold page.
      await baseExpect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 15_000 });
    },
    open: (page) =>
      page.getByRole('button', { name: new RegExp(`^${germanSeason.name ?? 'Season 1'} \\(`) }).click(),
    shown: async (page) => {
      await expect(episodes(page).nth(1).getByText('Episode 2: The Signal')).toBeVisible();
      await expect(episodes(page).nth(1).getByText('Shown in English')).toBeVisible();
      await expect(page.getByText('Could not load episodes.')).toHaveCount(0);
    },
    failed: async (page) => {
      await expect(episodes(page).first().getByText('Die 1. Folge')).toBeVisible();
      // The name as German gives it (the badge beside it says "Episode 2" too).
      await expect(episodes(page).nth(1).locator('[lang="de-DE"]')).toHaveText('Episode 2');
      await expect(page.getByText('Shown in English')).toHaveCount(0);
      await expect(page.getByText('Could not load episodes.')).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    showsTitles: false,
  },
  {
    name: 'Person',
    path: `/3/person/${person.id}`,
    query: {
      append_to_response: 'movie_credits,tv_credits,images,external_ids,translations',
      language: 'en-US',
    },
    open: async (page) => void (await page.goto(`/person/${person.id}`)),
    shown: async (page) => {
      await expect(page.getByRole('heading', { level: 2 })).toBeVisible();
      await expect(
        page.getByRole('region', { name: 'Known For' }).getByRole('listitem').first(),
      ).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    failed: (page) => expect(page.getByRole('alert')).toHaveText('Could not load cast details.'),
    retry: retryButton,
    showsTitles: true,
  },
  {
    name: 'Search: trending movies',
    path: '/3/trending/movie/day',
    query: { page: '1', language: 'en-US' },
    // Home asks for the same list: its answer is in before the fault is set.
    prepare: async (page) => {
      await page.goto('/');
      await baseExpect(homeRow(page, 'Top Rated')).toBeVisible();
    },
    open: (page) => tab(page, 'Search').click(),
    shown: async (page) => {
      await expect(
        page.getByRole('list', { name: 'Trending movies' }).getByRole('listitem').first(),
      ).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    withoutLists: (page) => expect(page.getByText('No trending movies available right now.')).toBeVisible(),
    failed: (page) =>
      expect(page.getByRole('alert')).toHaveText('Could not load trending movies. Please try again.'),
    retry: retryButton,
    showsTitles: true,
  },
  searchRequest('All', '/3/search/multi'),
  searchRequest('Movies', '/3/search/movie'),
  searchRequest('TV', '/3/search/tv'),
  searchRequest('People', '/3/search/person'),
  seriesTabRequest('Popular', '/3/tv/popular', true),
  seriesTabRequest('Top Rated', '/3/tv/top_rated'),
  seriesTabRequest('On Air', '/3/tv/on_the_air'),
  awardListRequest('Best Picture Picks', '/3/movie/top_rated'),
  awardListRequest('Series Excellence', '/3/tv/top_rated'),
  awardListRequest('Most Anticipated', '/3/movie/upcoming', { region: 'US' }),
  studioRequest('company', `/3/company/${company.id}`, false),
  studioRequest('company', '/3/discover/movie', true),
  studioRequest('network', `/3/network/${network.id}`, false),
  studioRequest('network', '/3/discover/tv', true),
  savedRequest('movie', movie.id, MOVIE_DETAILS_QUERY),
  savedRequest('tv', series.id, TV_DETAILS_QUERY),
  importRequest('search'),
  importRequest('find'),
  savedRemovalRequest(),
  watchProvidersRequest('movie'),
  watchProvidersRequest('tv'),
  collectionRequest(),
  sharedListRequest('movie', movie.id, MOVIE_DETAILS_QUERY),
  sharedListRequest('tv', series.id, TV_DETAILS_QUERY),
  ...SERVICES_ROWS,
  upNextRequest('series'),
  upNextRequest('season'),
  diaryRequest('movie'),
  diaryRequest('season'),
];

// ---- The cells ----

const isApiRequest = (url: URL) => url.pathname.startsWith('/3/');

/** Past every back-off, short of the app's 15-second limit. */
const JUMP_MS = 14_000;

/**
 * Lets the page's clock run ahead in jumps until `check` holds: a request held by the server ends
 * at the app's 15-second limit in two jumps, and each back-off wait passes in one. A jump must not
 * end an answer on its way, so each waits until the only requests open are those the server holds
 * on purpose, and until the page itself has read every other outcome: a busy machine starves the
 * page for seconds after the network is done, and a retry that a jump's back-off started is already
 * part-way to its limit when the next jump comes.
 */
async function eventually(page: Page, sample: SampleFixture, check: () => Promise<void>) {
  // The bound: four attempts, their time-outs and back-offs take up to eight jumps, and a busy
  // machine may take twenty seconds over some of them (seen with every core four times over-booked).
  await expect(async () => {
    await untilOnlyHeldOpen(page, sample, isApiRequest, 30_000);
    await page.clock.fastForward(JUMP_MS);
    await check();
  }).toPass({ timeout: 150_000, intervals: [100] });
}

/** Uncaught errors and console errors of this page (other than failed resources). */
function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !/^Failed to load resource: /.test(message.text()))
      problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

test.describe('fault matrix', () => {
  // A cell may wait twice (for its failure, then for its retry), each a bound of its own above.
  test.describe.configure({ timeout: 240_000 });
  // eslint-disable-next-line no-empty-pattern
  test.afterEach(({}, testInfo) => {
    recordCell(`${testInfo.testId}`, testInfo.status === 'passed');
  });

  for (const row of ROWS) {
    test.describe(row.name, () => {
      for (const fault of FAULTS) {
        test(fault.name, async ({ page, sample }) => {
          const problems = problemsOf(page);
          await trackPageReads(page, '/3/');
          await page.clock.install();
          if (row.prepare) await row.prepare(page);

          if (fault.outcome === 'wrongTypes') {
            const body = replacedEverywhere(await normalAnswer(sample, row), fault.key, fault.value);
            await sample.fault({ path: row.path, language: row.language, mode: 'json', body });
          } else {
            for (const rule of fault.rules)
              await sample.fault({ path: row.path, language: row.language, ...rule });
          }
          await row.open(page);

          if (fault.outcome === 'fails') {
            await eventually(page, sample, () => row.failed(page, fault.kind, fault.rules[0]!.status));
            if (row.retry) {
              await sample.reset();
              await row.retry(page);
              await eventually(page, sample, () => row.shown(page));
            }
          } else if (fault.outcome === 'wrongTypes' && fault.key === 'results') {
            await eventually(page, sample, () => (row.withoutLists ?? row.shown)(page));
          } else if (fault.outcome === 'wrongTypes' && fault.key === 'id') {
            await eventually(page, sample, () => (row.withoutIds ?? row.shown)(page));
          } else {
            await eventually(page, sample, () => row.shown(page));
            if (fault.outcome === 'wrongTypes' && fault.key === 'title' && row.showsTitles) {
              await expect(page.getByText('5', { exact: true }).first()).toBeVisible();
            }
          }
          expect(problems, 'uncaught errors and console errors').toEqual([]);
        });
      }
    });
  }
});

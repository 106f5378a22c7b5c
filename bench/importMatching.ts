// How long importing another site's list takes in the browser: 1,000 Letterboxd rows matched by
// search against the sample server's 40 requests a second (with Retry-After readable, then hidden
// from the page), and 1,000 Trakt entries taken by id. From choosing the file to the summary.
// Usage: npx tsx bench/importMatching.ts [--trakt-only]
import { generateBackCatalogue } from '../sample-tmdb/backCatalogue.ts';
import { generateCatalogue } from '../sample-tmdb/catalogue.ts';
import { sampleControl } from '../sample-tmdb/controlClient.ts';
import { startBenchApp } from './benchApp.ts';

const ROWS = 1000;
const PER_SECOND = 40;
const catalogue = generateCatalogue();
/**
 * Undated movies are dropped because each row below cuts its year from `releaseDate`: '1999-03-31'
 * gives 1999.
 */
const movies = [...catalogue.movies.values()].filter((m) => !m.adult && m.releaseDate);

/**
 * Quotes a field only when it holds a quote, comma or line break, doubling the quotes inside: `Go,
 * "Now"` becomes `"Go, ""Now"""`. Unquoted, the comma in a title would shift the year into the
 * wrong column.
 */
const csvField = (text: string) => (/[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text);
const letterboxd = [
  'Date,Name,Year,Letterboxd URI',
  ...Array.from({ length: ROWS }, (_, at) => {
    // Wraps round when there are fewer movies than rows: with 400 movies, row 400 names the first
    // one again. The row's number in its URI still sets the two apart.
    const movie = movies[at % movies.length]!;
    return `2025-01-01,${csvField(movie.title)},${movie.releaseDate!.slice(0, 4)},https://boxd.it/${at}`;
  }),
].join('\n');

const back = generateBackCatalogue(catalogue);
/**
 * Movies come before series, so the cut to `ROWS` entries takes in series only when both
 * catalogues together hold fewer movies than that.
 */
const titles = [
  ...[...catalogue.movies.values(), ...back.movies.values()].map((m) => ({
    movie: { title: m.title, ids: { tmdb: m.id } },
  })),
  ...[...catalogue.series.values(), ...back.series.values()].map((s) => ({
    show: { title: s.name, ids: { tmdb: s.id } },
  })),
];
const trakt = JSON.stringify(
  titles.slice(0, ROWS).map((item) => ({ type: 'movie' in item ? 'movie' : 'show', ...item })),
);

const app = await startBenchApp();
const control = sampleControl(app.sampleUrl, '');
try {
  // The last item says whether the page may read Retry-After; null leaves the case without a rate
  // limit.
  const cases: (readonly [string, string, string, boolean | null])[] = [
    ...(process.argv.includes('--trakt-only')
      ? []
      : ([
          ['1,000 Letterboxd rows, 40 req/s, Retry-After readable', 'watched.csv', letterboxd, true],
          ['1,000 Letterboxd rows, 40 req/s, Retry-After hidden', 'watched.csv', letterboxd, false],
        ] as const)),
    ['1,000 Trakt entries', 'history.json', trakt, null],
    [
      '5 Trakt entries (the cost of choosing a file and drawing the dialog)',
      'history.json',
      JSON.stringify(JSON.parse(trakt).slice(0, 5)),
      null,
    ],
  ];
  for (const [name, fileName, text, exposeRetryAfter] of cases) {
    // A null case sets no limit itself, so this reset is all that comes between it and the limit
    // of the case before.
    await control.reset();
    if (exposeRetryAfter !== null) await control.rateLimit({ perSecond: PER_SECOND, exposeRetryAfter });
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${app.appUrl}/saved`);
    await page.getByText('No saved titles yet.').waitFor();
    // Listening starts before the click that opens the chooser, as an event fired earlier would be
    // missed; the promise is awaited further down.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'List actions' }).click();
    await page.getByRole('menuitem', { name: 'Import list' }).click();
    const started = performance.now();
    await (await chooser).setFiles({ name: fileName, mimeType: 'text/plain', buffer: Buffer.from(text) });
    const summary = page.getByRole('dialog').getByRole('status').first();
    // At 40 requests a second, 1,000 searches take 25 s at the least, hence the long timeout.
    await summary.getByText(/^Imported /).waitFor({ timeout: 180_000 });
    const seconds = (performance.now() - started) / 1000;
    const lines = await summary.locator('p').allTextContents();
    const requests = await control.requests();
    // The search count printed below ignores status, so a search answered 429 counts in both
    // figures.
    const limited = requests.filter((r) => r.status === 429).length;
    console.log(
      `${seconds.toFixed(2).padStart(8)} s  ${name}: ${lines.join(' ')} (${requests.filter((r) => r.path.startsWith('/3/search/')).length} searches, ${limited} answered 429)`,
    );
    await context.close();
  }
} finally {
  await control.rateLimit(null);
  await app.close();
}

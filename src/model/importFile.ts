// Lists exported by other sites, told apart by their header line (CSV) or their shape (JSON): the
// rows each holds, before any of them is matched against TMDb. The app's own files read as before.
import { isJsonMap, type JsonMap, type JsonValue } from './json';
import { csvRecords } from './csv';
import { readSavedListFile, type SavedListEntry, type SavedListReading } from './savedListFile';

export type ImportSource = 'letterboxd' | 'imdb' | 'trakt';

/**
 * Keyed by ImportSource, so a new source will not compile without its name here.
 */
export const IMPORT_SOURCE_NAMES: Readonly<Record<ImportSource, string>> = {
  letterboxd: 'Letterboxd',
  imdb: 'IMDb',
  trakt: 'Trakt',
};

/** How a row is shown in the list of those not matched. */
export interface RowLabel {
  readonly name: string;
  readonly year?: number;
}

/**
 * Kind decides what a row carries besides its label: narrow on it before reading imdbId, entry or
 * watchedDate.
 */
export type ImportRow = RowLabel &
  (
    | { readonly kind: 'search'; readonly watchedDate?: string }
    | { readonly kind: 'find'; readonly imdbId: string }
    | { readonly kind: 'entry'; readonly entry: SavedListEntry }
    /** An episode, a game, a person: nothing the saved list holds. */
    | { readonly kind: 'other' }
    /** A row that names no title the app could look up. */
    | { readonly kind: 'unmatched' }
  );

/**
 * Three outcomes: refused with a reason, the app's own file with entries, or another site's with
 * rows. Test ok first, then source.
 */
export type ImportReading =
  | (SavedListReading & { readonly ok: false })
  | { readonly ok: true; readonly source: 'own'; readonly entries: readonly SavedListEntry[] }
  | { readonly ok: true; readonly source: ImportSource; readonly rows: readonly ImportRow[] };

export const UNKNOWN_COLUMNS = 'its columns are not ones the app knows';

const YEAR_TEXT = /^\d{4}$/;
const IMDB_ID = /^tt\d{1,10}$/;
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Takes exactly four digits after trimming: 1979 becomes a number, while 95 or a missing field
 * gives undefined.
 */
function yearFrom(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return YEAR_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

const label = (name: string, year: number | undefined): RowLabel =>
  year === undefined ? { name } : { name, year };

/** IMDb title types the saved list can hold (movies and series); the rest are counted apart. */
const IMDB_TITLE_TYPES = new Set([
  '',
  'movie',
  'feature',
  'tvmovie',
  'short',
  'tvshort',
  'video',
  'tvspecial',
  'tvseries',
  'tvminiseries',
]);

/**
 * Drops case, spaces and signs, so that TV Mini Series and tvMiniSeries both become tvminiseries
 * and one entry in the set serves both.
 */
const imdbTitleType = (text: string) => text.toLowerCase().replace(/[^a-z]/g, '');

/**
 * The position of a named column, or -1 if the header lacks it. Reading fields[-1] gives
 * undefined, which is why the row readers provide for a missing field.
 */
type Columns = (name: string) => number;

function letterboxdRow(fields: readonly string[], column: Columns): ImportRow | null {
  const name = (fields[column('name')] ?? '').trim();
  if (name === '') return null;
  const watched = (fields[column('watched date')] ?? '').trim();
  const row = { ...label(name, yearFrom(fields[column('year')])), kind: 'search' } as const;
  return DATE_TEXT.test(watched) ? { ...row, watchedDate: watched } : row;
}

function imdbRow(fields: readonly string[], column: Columns): ImportRow | null {
  const id = (fields[column('const')] ?? '').trim();
  const title = (fields[column('title')] ?? '').trim();
  if (id === '' && title === '') return null;
  const shown = label(title === '' ? id : title, yearFrom(fields[column('year')]));
  // Comes before the id check, since a game or an episode can have a well-formed id too.
  if (!IMDB_TITLE_TYPES.has(imdbTitleType(fields[column('title type')] ?? ''))) {
    return { ...shown, kind: 'other' };
  }
  return IMDB_ID.test(id) ? { ...shown, kind: 'find', imdbId: id } : { ...shown, kind: 'unmatched' };
}

/**
 * Picks a row reader by the header's columns, then runs the remaining records through it. The
 * header is taken from the iterator with next(), so the loop further down starts at the first data
 * row. A reader returns null for a row with nothing to show, and that row is left out.
 */
function readCsv(text: string): ImportReading {
  const records = csvRecords(text);
  const header = records.next();
  if (header.done === true) return { ok: false, reason: UNKNOWN_COLUMNS };
  const names = header.value.fields.map((name) => name.trim().toLowerCase());
  // The app's own format is settled first. Its reader gets the whole text, because the header has
  // already been taken from records here.
  if (names.includes('tmdbid') || names.includes('tmdb_id')) {
    const own = readSavedListFile(text);
    return own.ok ? { ok: true, source: 'own', entries: own.entries } : own;
  }
  const column: Columns = (name) => names.indexOf(name);
  let source: ImportSource;
  let read: (fields: readonly string[], column: Columns) => ImportRow | null;
  if (names.includes('name') && names.includes('letterboxd uri')) {
    source = 'letterboxd';
    read = letterboxdRow;
  } else if (names.includes('const') && names.includes('title')) {
    source = 'imdb';
    read = imdbRow;
  } else return { ok: false, reason: UNKNOWN_COLUMNS };
  const rows: ImportRow[] = [];
  for (const { fields } of records) {
    const row = read(fields, column);
    if (row !== null) rows.push(row);
  }
  return { ok: true, source, rows };
}

const TRAKT_KEYS = ['movie', 'show', 'episode', 'season', 'person'] as const;

/**
 * An item with a media_type is left to the app's own reader, even if it holds one of the keys.
 */
const isTraktItem = (item: JsonValue) =>
  isJsonMap(item) && item.media_type === undefined && TRAKT_KEYS.some((key) => isJsonMap(item[key]));

function traktLabel(item: JsonMap | undefined): RowLabel {
  const title = item?.title ?? item?.name;
  const year = item?.year;
  return label(
    typeof title === 'string' && title.trim() !== '' ? title.trim() : 'Untitled',
    typeof year === 'number' && Number.isInteger(year) && year > 0 ? year : undefined,
  );
}

function traktRow(item: JsonMap): ImportRow {
  // An episode or a season stands for its show.
  const [key, mediaType] = isJsonMap(item.movie) ? (['movie', 'movie'] as const) : (['show', 'tv'] as const);
  const title = isJsonMap(item[key]) ? item[key] : undefined;
  if (title === undefined) {
    // With neither movie nor show, the name comes from the episode or the person; a lone season
    // has neither and is shown as Untitled.
    const named = [item.episode, item.person].find(isJsonMap);
    return { ...traktLabel(named), kind: 'other' };
  }
  const ids = title.ids;
  const id = isJsonMap(ids) ? ids.tmdb : undefined;
  const shown = traktLabel(title);
  // The file may hold any JSON value here, so null, 1.5 or an id given as text keeps the row but
  // marks it unmatched.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return { ...shown, kind: 'unmatched' };
  return { ...shown, kind: 'entry', entry: { id, mediaType } };
}

/** The rows of a chosen file, or why it is refused; the app's own files come back as entries. */
export function readImportFile(content: string): ImportReading {
  // JSON.parse refuses a leading byte order mark, so it is taken off first.
  const text = content.replace(/^\uFEFF/, '');
  const start = text.trimStart()[0];
  if (start === '[' && !text.includes('\u0000')) {
    let value: JsonValue;
    try {
      value = JSON.parse(text) as JsonValue;
    } catch {
      // A broken list is not refused here: null fails the array test, and the saved list reader
      // below gives the reason.
      value = null;
    }
    // One Trakt item is enough to claim the whole list; elements that are not objects are dropped
    // and the others become rows.
    if (Array.isArray(value) && value.some(isTraktItem)) {
      return { ok: true, source: 'trakt', rows: value.filter(isJsonMap).map(traktRow) };
    }
  }
  // Other JSON, blank text and text with a null character go to the saved list reader, so the CSV
  // reader gets none of them.
  if (start === '{' || start === '[' || text.trim() === '' || text.includes('\u0000')) {
    const own = readSavedListFile(content);
    return own.ok ? { ok: true, source: 'own', entries: own.entries } : own;
  }
  return readCsv(text);
}

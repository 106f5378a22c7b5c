// The saved list as a file: our own JSON (a version and the entries, with title and year for people
// reading it) and the CSV that list sites import; and reading either back, refusing anything that is
// not such a file with a one-line reason.
import { csvCell, csvRecords } from './csv';
import { isJsonMap, type JsonMap, type JsonValue } from './json';
import { localDateText } from './localDate';
import type { MediaKind } from './mediaKind';
import { dateTextOf, titleOf, yearOf } from './mediaItem';

export const SAVED_LIST_VERSION = 1;

export interface SavedListEntry {
  readonly id: number;
  readonly mediaType: MediaKind;
}

export interface ExportedEntry extends SavedListEntry {
  /** Shown titles, where the Saved page has the title's details. */
  readonly title?: string;
  readonly year?: string;
}

/** A saved title with the details answer the Saved page holds for it. */
export interface SavedTitleDetails extends SavedListEntry {
  readonly details: JsonMap;
}

/** Every stored entry, in stored order, with title and year where the page has its details. */
export function exportedEntries(
  stored: readonly SavedListEntry[],
  shown: readonly SavedTitleDetails[],
): ExportedEntry[] {
  const details = new Map(shown.map((row) => [`${row.mediaType}:${row.id}`, row.details]));
  return stored.map(({ id, mediaType }) => {
    const answer = details.get(`${mediaType}:${id}`);
    if (answer === undefined) return { id, mediaType };
    return { id, mediaType, title: titleOf(answer), year: yearOf(dateTextOf(answer, '')) };
  });
}

export type SavedListReading =
  | { readonly ok: true; readonly entries: readonly SavedListEntry[] }
  | { readonly ok: false; readonly reason: string };

export type SavedListFormat = 'json' | 'csv';

export function savedListFileName(format: SavedListFormat, today: Date): string {
  return `teru-deruve-saved-${localDateText(today)}.${format}`;
}

/** The line shown when a chosen file is refused. */
export function importRefusalMessage(reason: string): string {
  return `Not a saved-list file: ${reason}.`;
}

export function savedListJson(entries: readonly ExportedEntry[]): string {
  const lines = entries.map((entry) => {
    const record: Record<string, string | number> = { id: entry.id, media_type: entry.mediaType };
    if (entry.title !== undefined) record.title = entry.title;
    if (entry.year !== undefined && entry.year !== '') record.year = entry.year;
    return `    ${JSON.stringify(record)}`;
  });
  const list = lines.length === 0 ? '[]' : `[\n${lines.join(',\n')}\n  ]`;
  return `{\n  "version": ${SAVED_LIST_VERSION},\n  "entries": ${list}\n}\n`;
}

export function savedListCsv(entries: readonly ExportedEntry[]): string {
  const rows = entries.map((entry) =>
    [String(entry.id), entry.title ?? '', entry.year ?? '', entry.mediaType].map(csvCell).join(','),
  );
  return ['tmdbID,Title,Year,type', ...rows].map((row) => `${row}\r\n`).join('');
}

const ID_TEXT = /^\d+$/;

type EntryCheck = { entry: SavedListEntry } | { problem: string };

function checkEntry(idText: string, typeText: string, where: string): EntryCheck {
  const id = idText.trim();
  if (id === '') return { problem: `${where} has no id` };
  const number = Number(id);
  if (!ID_TEXT.test(id) || !Number.isSafeInteger(number) || number === 0) {
    return { problem: `${where}: id must be a whole number` };
  }
  const type = typeText.trim().toLowerCase();
  if (type !== '' && type !== 'movie' && type !== 'tv')
    return { problem: `${where}: type must be movie or tv` };
  return { entry: { id: number, mediaType: type === 'tv' ? 'tv' : 'movie' } };
}

function collect(checks: Iterable<EntryCheck>): SavedListReading {
  const entries: SavedListEntry[] = [];
  const seen = new Set<string>();
  for (const check of checks) {
    if ('problem' in check) return { ok: false, reason: check.problem };
    const key = `${check.entry.mediaType}:${check.entry.id}`;
    if (!seen.has(key)) {
      seen.add(key);
      entries.push(check.entry);
    }
  }
  return { ok: true, entries };
}

const NEITHER = { ok: false, reason: 'it is neither JSON nor CSV' } as const;

function readCsv(text: string): SavedListReading {
  const records = csvRecords(text);
  const header = records.next();
  if (header.done === true) return NEITHER;
  const names = header.value.fields.map((name) => name.trim().toLowerCase());
  const idColumn = names.findIndex((name) => name === 'tmdbid' || name === 'tmdb_id');
  if (idColumn < 0) return NEITHER;
  const typeColumn = names.indexOf('type');
  return collect(
    (function* () {
      for (const { line, fields } of records) {
        if (fields.every((field) => field.trim() === '')) continue;
        const typeText = typeColumn < 0 ? '' : (fields[typeColumn] ?? '');
        yield checkEntry(fields[idColumn] ?? '', typeText, `line ${line}`);
      }
    })(),
  );
}

function jsonText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? String(value) : 'x';
  return value === undefined || value === null ? '' : 'x';
}

function readJson(value: JsonValue): SavedListReading {
  const list = Array.isArray(value) ? value : isJsonMap(value) ? value.entries : undefined;
  if (isJsonMap(value) && value.version !== undefined && value.version !== SAVED_LIST_VERSION) {
    return { ok: false, reason: 'it comes from a newer version of the app' };
  }
  if (!Array.isArray(list)) return { ok: false, reason: 'it has no list of entries' };
  return collect(
    list.map((item, index) => {
      const where = `entry ${index + 1}`;
      if (!isJsonMap(item)) return { problem: `${where} has no id` };
      const entry: JsonMap = item;
      return checkEntry(jsonText(entry.id), jsonText(entry.media_type), where);
    }),
  );
}

/** The entries of a chosen file, in file order without repeats, or why the file is refused. */
export function readSavedListFile(content: string): SavedListReading {
  const text = content.replace(/^\uFEFF/, '');
  if (text.trim() === '') return { ok: false, reason: 'it is empty' };
  // A NUL never occurs in a text file; binary files are refused before any parsing.
  if (text.includes('\u0000')) return NEITHER;
  const start = text.trimStart()[0];
  if (start === '{' || start === '[') {
    let value: JsonValue;
    try {
      value = JSON.parse(text) as JsonValue;
    } catch {
      return NEITHER;
    }
    return readJson(value);
  }
  return readCsv(text);
}

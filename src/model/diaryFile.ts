// The diary as files: our own JSON (a version and the events as stored), read back with a one-line
// reason for a refusal, and the CSV of the movie events that Letterboxd's importer reads.
import { csvCell } from './csv';
import { localDateText } from './localDate';
import { watchEventOf, type WatchEvent } from './watchLog';

export const DIARY_FILE_VERSION = 1;

export function diaryFileName(today: Date): string {
  return `teru-deruve-diary-${localDateText(today)}.json`;
}

export function letterboxdFileName(today: Date): string {
  return `teru-deruve-diary-letterboxd-${localDateText(today)}.csv`;
}

/** The line shown when a chosen file is refused. */
export function diaryRefusalMessage(reason: string): string {
  return `Not a diary file: ${reason}.`;
}

export function diaryJson(events: readonly WatchEvent[]): string {
  const lines = events.map((event) => `    ${JSON.stringify(event)}`);
  const list = lines.length === 0 ? '[]' : `[\n${lines.join(',\n')}\n  ]`;
  return `{\n  "version": ${DIARY_FILE_VERSION},\n  "events": ${list}\n}\n`;
}

export type DiaryReading =
  | { readonly ok: true; readonly events: readonly WatchEvent[] }
  | { readonly ok: false; readonly reason: string };

const refuse = (reason: string): DiaryReading => ({ ok: false, reason });

/** Reads a diary file; entries of another shape are left out, a file with none is refused. */
export function readDiaryFile(content: string): DiaryReading {
  const text = content.replace(/^\uFEFF/, '');
  if (text.trim() === '') return refuse('it is empty');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse('it is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return refuse('it has no version and events');
  }
  const record = value as Record<string, unknown>;
  const version = Object.hasOwn(record, 'version') ? record.version : undefined;
  const events = Object.hasOwn(record, 'events') ? record.events : undefined;
  if (version !== DIARY_FILE_VERSION) {
    return refuse(
      typeof version === 'number' ? `its version ${version} is not known` : 'it has no version 1',
    );
  }
  if (!Array.isArray(events)) return refuse('it has no list of events');
  const read = events.flatMap((entry) => watchEventOf(entry) ?? []);
  if (read.length === 0 && events.length > 0) return refuse('none of its events could be read');
  return { ok: true, events: read };
}

export interface LetterboxdRow {
  readonly id: number;
  readonly title: string;
  readonly year: string;
  readonly watchedOn: string;
}

/** tmdbID,Title,Year,WatchedDate: one row per movie event, in diary order. */
export function letterboxdCsv(rows: readonly LetterboxdRow[]): string {
  const lines = rows.map((row) =>
    [String(row.id), csvCell(row.title), csvCell(row.year), row.watchedOn].join(','),
  );
  return ['tmdbID,Title,Year,WatchedDate', ...lines].map((line) => `${line}\r\n`).join('');
}

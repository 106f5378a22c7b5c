// The release calendar file (iCalendar, RFC 5545) of saved titles with a date from today on:
// movies on their release day, series on the day of their next episode. Each event's UID names the
// movie or the episode, never the date, so a calendar that imports the file again after a date
// moved updates the event instead of adding a second one.
import { intOf, objectOf, stringOf } from './json';
import { exactCalendarDateOf, localDateText } from './localDate';
import { titleOf } from './mediaItem';
import type { SavedTitleDetails } from './savedListFile';

/** A saved title with its details answer, as the Saved page has it. */
export type CalendarTitle = SavedTitleDetails;

export interface ReleaseEvent {
  readonly uid: string;
  /** YYYY-MM-DD. */
  readonly date: string;
  readonly summary: string;
}

const UID_DOMAIN = 'teru-deruve.app';

function releaseEventOf({ id, mediaType, details }: CalendarTitle): ReleaseEvent | undefined {
  if (mediaType === 'movie') {
    const date = stringOf(details, 'release_date')?.trim();
    if (exactCalendarDateOf(date) === undefined || date === undefined) return undefined;
    return { uid: `movie-${id}@${UID_DOMAIN}`, date, summary: titleOf(details) };
  }
  const episode = objectOf(details, 'next_episode_to_air');
  const date = stringOf(episode, 'air_date')?.trim();
  const season = intOf(episode, 'season_number');
  const number = intOf(episode, 'episode_number');
  if (
    exactCalendarDateOf(date) === undefined ||
    date === undefined ||
    season === undefined ||
    number === undefined
  ) {
    return undefined;
  }
  const name = stringOf(episode, 'name')?.trim() ?? '';
  const code = `S${season}E${number}`;
  return {
    uid: `tv-${id}-s${season}e${number}@${UID_DOMAIN}`,
    date,
    summary: `${titleOf(details)} ${code}${name === '' ? '' : ` · ${name}`}`,
  };
}

/** The events of titles dated today or later, soonest first (title order within a day). */
export function upcomingReleases(titles: readonly CalendarTitle[], today: Date): ReleaseEvent[] {
  const first = localDateText(today);
  const seen = new Set<string>();
  return titles
    .flatMap((title) => releaseEventOf(title) ?? [])
    .filter((event) => event.date >= first && !seen.has(event.uid) && seen.add(event.uid))
    .map((event, index) => ({ event, index }))
    .sort((a, b) => a.event.date.localeCompare(b.event.date) || a.index - b.index)
    .map(({ event }) => event);
}

export function releaseCalendarFileName(today: Date): string {
  return `teru-deruve-releases-${localDateText(today)}.ics`;
}

/** TEXT value escaping: backslash, semicolon, comma and line breaks; other control characters, which
 * a TEXT value may not hold (tab aside), are left out. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n?|\n/g, '\\n')
    .replace(/(?!\t)\p{Cc}/gu, '');
}

const MAX_LINE_OCTETS = 75;
const encoder = new TextEncoder();

/** A content line folded into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > MAX_LINE_OCTETS) {
      parts.push(current);
      // The continuation's leading space counts towards its 75.
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

const compactDate = (date: string) => date.replace(/-/g, '');

function nextDay(date: string): string {
  const parsed = exactCalendarDateOf(date);
  if (parsed === undefined) return compactDate(date);
  const moment = new Date(Date.UTC(parsed.year, parsed.month - 1, parsed.day + 1));
  return moment.toISOString().slice(0, 10).replace(/-/g, '');
}

function utcStamp(moment: Date): string {
  return moment
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The whole file: CRLF line ends, folded lines, one all-day VEVENT per release. */
export function releaseCalendarText(events: readonly ReleaseEvent[], now: Date): string {
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Teru Deruve//Release calendar//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'X-WR-CALNAME:Teru Deruve releases',
    ...events.flatMap((event) => [
      'BEGIN:VEVENT',
      `UID:${event.uid}`,
      `DTSTAMP:${stamp}`,
      `DTSTART;VALUE=DATE:${compactDate(event.date)}`,
      `DTEND;VALUE=DATE:${nextDay(event.date)}`,
      `SUMMARY:${escapeText(event.summary)}`,
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
    ]),
    'END:VCALENDAR',
  ];
  return lines.map((line) => `${foldLine(line)}\r\n`).join('');
}

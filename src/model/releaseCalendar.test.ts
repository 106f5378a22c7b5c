/*
 * Checks how saved titles become calendar events and how those events become an iCalendar text.
 * Fixed examples cover choosing, ordering and naming events, escaping and folding lines, and the
 * finished file; a property test then repeats the main rules with random titles. The usual path
 * runs from a title through upcomingReleases to releaseCalendarText, and ical.js reads the result
 * back as an independent check. Nearly every case measures "from today on" against one shared
 * date, so changing that date shifts which examples count as released.
 */
import * as fc from 'fast-check';
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { hostileJsonMap } from '../testing/hostileJson';
import type { JsonMap } from './json';
import {
  escapeText,
  foldLine,
  releaseCalendarFileName,
  releaseCalendarText,
  upcomingReleases,
  type CalendarTitle,
} from './releaseCalendar';

/**
 * Months count from zero, so this is 20 December 2026 in local time. The hour is past midnight on
 * purpose for the first example below: a movie dated the same day still counts, because days are
 * compared as text and not as moments.
 */
const today = new Date(2026, 11, 20, 9, 30);
const movie = (id: number, details: JsonMap): CalendarTitle => ({ id, mediaType: 'movie', details });
const series = (id: number, details: JsonMap): CalendarTitle => ({ id, mediaType: 'tv', details });
/**
 * The extra fields are spread last so that a case can override a default, such as an empty name or
 * a null episode number. The cast lets a case pass an air date of any type.
 */
const nextEpisode = (air_date: unknown, extra: Record<string, unknown> = {}) =>
  ({ season_number: 2, episode_number: 5, name: 'The Long Night', air_date, ...extra }) as JsonMap;

describe('release calendar', () => {
  // Each row gives one title and the expected "date summary" texts, where an empty list means no
  // event. As plain text both "2027-02-30" and "2027" sort after "2026-12-20", so the comparison
  // with today would let them through; only the exact date check drops them.
  it.each<[string, CalendarTitle, string[]]>([
    ['a movie from today on', movie(1, { title: 'Dune', release_date: '2026-12-20' }), ['2026-12-20 Dune']],
    ['a later movie', movie(1, { title: 'Dune', release_date: '2027-03-01' }), ['2027-03-01 Dune']],
    ['a released movie', movie(1, { title: 'Dune', release_date: '2026-12-19' }), []],
    ['a movie without a date', movie(1, { title: 'Dune', release_date: '' }), []],
    ['a movie with an impossible date', movie(1, { title: 'Dune', release_date: '2027-02-30' }), []],
    ['a movie with a partial date', movie(1, { title: 'Dune', release_date: '2027' }), []],
    [
      'a series by its next episode',
      series(2, {
        name: 'Thrones',
        first_air_date: '2011-04-17',
        next_episode_to_air: nextEpisode('2027-01-04'),
      }),
      ['2027-01-04 Thrones S2E5 · The Long Night'],
    ],
    [
      'an episode without a name',
      series(2, { name: 'Thrones', next_episode_to_air: nextEpisode('2027-01-04', { name: '' }) }),
      ['2027-01-04 Thrones S2E5'],
    ],
    ['a series without a next episode', series(2, { name: 'Thrones', next_episode_to_air: null }), []],
    [
      'an episode without a number',
      series(2, {
        name: 'Thrones',
        next_episode_to_air: nextEpisode('2027-01-04', { episode_number: null }),
      }),
      [],
    ],
    [
      'a series first airing later is not a release',
      series(2, { name: 'Thrones', first_air_date: '2027-05-01' }),
      [],
    ],
  ])('%s', (_, title, shown) => {
    expect(upcomingReleases([title], today).map((event) => `${event.date} ${event.summary}`)).toEqual(shown);
  });

  it('orders by date, keeps title order within a day, and lists a title once', () => {
    // Movie 2 appears twice and yields the same UID both times, so the second is dropped. Movies 2
    // and 3 share a day and stay in the order given here.
    const titles = [
      movie(1, { title: 'Late', release_date: '2027-06-01' }),
      movie(2, { title: 'Early', release_date: '2027-01-01' }),
      movie(3, { title: 'Same day', release_date: '2027-01-01' }),
      movie(2, { title: 'Early', release_date: '2027-01-01' }),
    ];
    expect(upcomingReleases(titles, today).map((event) => event.summary)).toEqual([
      'Early',
      'Same day',
      'Late',
    ]);
  });

  it('names each event by the movie or the episode, not by the date', () => {
    // Sorting makes the comparison independent of event order, which changes between the two
    // lists: the movie comes first with January against February, but the series comes first with
    // March against April.
    const uids = (titles: CalendarTitle[]) =>
      upcomingReleases(titles, today)
        .map((event) => event.uid)
        .sort();
    const before = uids([
      movie(550, { release_date: '2027-01-01' }),
      series(9, { next_episode_to_air: nextEpisode('2027-02-01') }),
    ]);
    const moved = uids([
      movie(550, { release_date: '2027-04-01' }),
      series(9, { next_episode_to_air: nextEpisode('2027-03-01') }),
    ]);
    expect(moved).toEqual(before);
    expect(new Set(before).size).toBe(2);
    // Episode 6 is a different release from episode 5, so its UID must differ (s2e6 against s2e5);
    // otherwise importing the file would overwrite the earlier episode.
    const nextOne = uids([
      series(9, { next_episode_to_air: nextEpisode('2027-02-08', { episode_number: 6 }) }),
    ]);
    expect(before).not.toContain(nextOne[0]);
    // A movie and a series may carry the same number, so the UID has to hold the media type as
    // well as the id.
    expect(before).not.toContain(uids([series(550, { next_episode_to_air: nextEpisode('2027-02-01') })])[0]);
  });

  // In these literals a doubled backslash stands for one character. The backslash row fails if
  // escapeText handles backslashes after the other signs, and a CRLF pair must give one escaped
  // break, not two.
  it.each([
    ['plain', 'plain'],
    ['a, b; c', 'a\\, b\\; c'],
    ['back\\slash', 'back\\\\slash'],
    ['two\nlines\r\nand\rthree', 'two\\nlines\\nand\\nthree'],
    ['nul\u0000, bell\u0007 and\ttab', 'nul\\, bell and\ttab'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  // The limit counts octets, not characters. With "ひ" at 3 octets, the first line holds the 8 of
  // "SUMMARY:" plus 22 characters, 74 in all, since one more would make 77. A continuation holds
  // its space plus 24 characters, 73 in all.
  it.each([
    ['ASCII', 'SUMMARY:' + 'x'.repeat(200)],
    ['three-octet characters', 'SUMMARY:' + 'ひ'.repeat(80)],
    ['four-octet characters', 'SUMMARY:' + '🎬'.repeat(50)],
  ])('folds %s at 75 octets without splitting a character', (_, line) => {
    const folded = foldLine(line).split('\r\n');
    for (const part of folded) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(folded.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Unfolding removes exactly one leading space from each continuation, which must give back the
    // original line.
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
    expect(folded.length).toBeGreaterThan(1);
  });

  it('leaves a 75-octet line whole', () => {
    // This is the boundary: exactly 75 octets still fit, and a 76th would start a second line.
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
  });

  it('writes a file that an iCalendar parser reads back as the same all-day events', () => {
    // The movie title needs escaping and, with 120 octets of "ж" alone, folding too. Both dates
    // end a month, one of them also the year, so the following day has to roll over. The later
    // release is listed first to show that the file follows date order.
    const titles = [
      movie(550, { title: 'Fight Club; the, long\\cut ' + 'ж'.repeat(60), release_date: '2027-01-31' }),
      series(1399, { name: 'Thrones', next_episode_to_air: nextEpisode('2026-12-31') }),
    ];
    const text = releaseCalendarText(
      upcomingReleases(titles, today),
      new Date(Date.UTC(2026, 11, 20, 8, 0, 5)),
    );
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);

    const calendar = new ICAL.Component(ICAL.parse(text));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    const events = calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
    // DTEND is exclusive, so a one-day event on 2026-12-31 ends on 2027-01-01. The isDate flag
    // proves that the start was written as a date without a time.
    expect(
      events.map((event) => [
        event.uid,
        event.summary,
        event.startDate.toString(),
        event.endDate.toString(),
        event.startDate.isDate,
      ]),
    ).toEqual([
      ['tv-1399-s2e5@teru-deruve.app', 'Thrones S2E5 · The Long Night', '2026-12-31', '2027-01-01', true],
      [
        'movie-550@teru-deruve.app',
        'Fight Club; the, long\\cut ' + 'ж'.repeat(60),
        '2027-01-31',
        '2027-02-01',
        true,
      ],
    ]);
    expect(calendar.getAllSubcomponents('vevent')[0]?.getFirstPropertyValue('dtstamp')?.toString()).toBe(
      '2026-12-20T08:00:05Z',
    );
  });

  it('names the file by the local day', () => {
    expect(releaseCalendarFileName(today)).toBe('teru-deruve-releases-2026-12-20.ics');
  });
});

describe('the release calendar given random saved answers', () => {
  // Random strings seldom hit the hard cases, so separators, mixed line breaks, long multi-octet
  // runs and control characters are added by hand.
  const text = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary', maxLength: 120 }),
    fc.constantFrom(
      'a;b,c\\d',
      'line\r\nbreak\rand\nmore',
      'ж'.repeat(80),
      '🎬'.repeat(30),
      ' ',
      '\u0000\u0007',
    ),
  );
  // The range begins before the fixed today, so some dates must be filtered out. Invalid dates are
  // excluded because toISOString throws on them.
  const day = fc
    .date({ min: new Date(2026, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true })
    .map((date) => date.toISOString().slice(0, 10));
  // The padded date is valid once trimmed; the empty, partial and impossible ones must yield no
  // event.
  const dateText = fc.oneof(day, fc.constantFrom('', '2027', '2027-02-30', ' 2027-01-05 '), fc.string());
  const number = fc.oneof(fc.integer({ min: 0, max: 60 }), fc.constantFrom(-1, 1.5, '2', null));
  const movieAnswer = fc.record({ title: text, release_date: dateText }, { requiredKeys: [] });
  const seriesAnswer = fc.record(
    {
      name: text,
      next_episode_to_air: fc.record(
        { air_date: dateText, season_number: number, episode_number: number, name: text },
        { requiredKeys: [] },
      ),
    },
    { requiredKeys: [] },
  );
  // Ids stay within 1 to 99 so that repeated titles can occur. The third shape pairs either media
  // type with arbitrary JSON, so nothing may rely on the details being well formed.
  const saved = fc.array(
    fc.oneof(
      fc.record({
        id: fc.integer({ min: 1, max: 99 }),
        mediaType: fc.constant('movie' as const),
        details: movieAnswer,
      }),
      fc.record({
        id: fc.integer({ min: 1, max: 99 }),
        mediaType: fc.constant('tv' as const),
        details: seriesAnswer,
      }),
      fc.record({
        id: fc.integer({ min: 1, max: 99 }),
        mediaType: fc.constantFrom('movie' as const, 'tv' as const),
        details: hostileJsonMap,
      }),
    ),
    { maxLength: 12 },
  ) as fc.Arbitrary<CalendarTitle[]>;
  const encoder = new TextEncoder();

  it('writes a file of short, clean lines that parses back to the same events', () => {
    fc.assert(
      fc.property(saved, (titles) => {
        const events = upcomingReleases(titles, today);
        const file = releaseCalendarText(events, today);
        expect(file.endsWith('\r\n')).toBe(true);
        // The last CRLF is cut off first, so that splitting leaves no empty piece at the end.
        for (const line of file.slice(0, -2).split('\r\n')) {
          expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
          // No bare line break and no control character other than a tab inside a content line.
          expect(line).not.toMatch(/(?!\t)\p{Cc}/u);
        }
        const parsed = new ICAL.Component(ICAL.parse(file))
          .getAllSubcomponents('vevent')
          .map((component) => new ICAL.Event(component));
        // The file normalises line breaks and drops control characters, so the expected summary
        // gets the same treatment. Breaks go first: "a\rb" must become two lines, while dropping
        // controls first would give "ab".
        expect(parsed.map((event) => [event.uid, event.startDate.toString(), event.summary])).toEqual(
          events.map((event) => [
            event.uid,
            event.date,
            event.summary.replace(/\r\n?/g, '\n').replace(/(?![\t\n])\p{Cc}/gu, ''),
          ]),
        );
        expect(new Set(events.map((event) => event.uid)).size).toBe(events.length);
        // Dates of the form YYYY-MM-DD sort as text in calendar order, so a string comparison is
        // enough.
        expect(events.every((event) => event.date >= '2026-12-20')).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});

/*
 * Checks both file forms of the diary: the CSV rows for Letterboxd, and the JSON that diaryJson
 * writes and readDiaryFile reads. The CSV is compared as exact text for chosen titles and parsed
 * back with csvRecords for generated ones. Refused files are compared by their exact reason.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { csvRecords } from './csv';
import { diaryJson, letterboxdCsv, readDiaryFile } from './diaryFile';
import type { WatchEvent } from './watchLog';

describe('the Letterboxd CSV', () => {
  // Index 0 is the header and index 1 the row. Splitting on "\r\n" keeps a title with a bare "\n"
  // in one piece.
  const lineOf = (title: string, year = '1999') =>
    letterboxdCsv([{ id: 550, title, year, watchedOn: '2026-12-20' }]).split('\r\n')[1];

  // Guarding comes before quoting: the "=cmd" title first gets its apostrophe, then is quoted with
  // its inner quotes doubled because it contains some. "+1" needs the apostrophe alone.
  it.each([
    ['Fight Club', '550,Fight Club,1999,2026-12-20'],
    ['Fight, Club', '550,"Fight, Club",1999,2026-12-20'],
    ['Say "when"', '550,"Say ""when""",1999,2026-12-20'],
    ['=cmd|"/c calc"!A1', `550,"'=cmd|""/c calc""!A1",1999,2026-12-20`],
    ['+1', "550,'+1,1999,2026-12-20"],
    ['@SUM(A1)', "550,'@SUM(A1),1999,2026-12-20"],
    ['-2', "550,'-2,1999,2026-12-20"],
    ['\u0001=1', "550,'=1,1999,2026-12-20"],
    ['Line\nbreak\u0000', '550,"Line\nbreak",1999,2026-12-20'],
    ['Mission: Impossible - Fallout', '550,Mission: Impossible - Fallout,1999,2026-12-20'],
  ])('writes the title %j as %j', (title, line) => {
    expect(lineOf(title)).toBe(line);
  });

  it('writes the header, then one row per movie event in diary order, a missing year left empty', () => {
    expect(
      letterboxdCsv([
        { id: 550, title: 'Fight Club', year: '1999', watchedOn: '2026-12-20' },
        { id: 550, title: 'Fight Club', year: '1999', watchedOn: '2026-12-21' },
        { id: 13, title: 'Untitled', year: '', watchedOn: '2026-12-22' },
      ]),
    ).toBe(
      'tmdbID,Title,Year,WatchedDate\r\n' +
        '550,Fight Club,1999,2026-12-20\r\n' +
        '550,Fight Club,1999,2026-12-21\r\n' +
        '13,Untitled,,2026-12-22\r\n',
    );
  });

  it('reads back as four cells a row, none starting like a formula', () => {
    // Title and year are both generated because both pass through csvCell, while the id and the
    // date are written as they are.
    fc.assert(
      fc.property(fc.string(), fc.string({ maxLength: 6 }), (title, year) => {
        const records = [...csvRecords(letterboxdCsv([{ id: 1, title, year, watchedOn: '2026-01-01' }]))];
        // One header and one row; a line break left unquoted in a title would add a record.
        expect(records).toHaveLength(2);
        const fields = records[1]?.fields ?? [];
        expect(fields).toHaveLength(4);
        expect(fields[0]).toBe('1');
        expect(fields[3]).toBe('2026-01-01');
        for (const cell of fields) expect(cell).not.toMatch(/^[=+\-@\t\r]/);
      }),
    );
  });
});

describe('diary files', () => {
  const events: WatchEvent[] = [
    { media_type: 'movie', id: 550, watched_on: '2026-12-20' },
    { media_type: 'tv', id: 1399, season: 1, episode: 3, watched_on: '2026-12-21' },
  ];

  it('reads back what it writes', () => {
    expect(readDiaryFile(diaryJson(events))).toEqual({ ok: true, events });
    // A leading byte order mark is removed before parsing, as JSON.parse would reject it. An empty
    // list is accepted, since refusal needs at least one entry and none readable.
    expect(readDiaryFile(`\uFEFF${diaryJson([])}`)).toEqual({ ok: true, events: [] });
  });

  // The first failed check gives the reason: "[]" stops at the shape, and an object without a
  // version stops there before its list is looked at.
  it.each([
    ['', 'it is empty'],
    ['{', 'it is not JSON'],
    ['[]', 'it has no version and events'],
    ['{"events": []}', 'it has no version 1'],
    ['{"version": 2, "events": []}', 'its version 2 is not known'],
    ['{"version": 1}', 'it has no list of events'],
    ['{"version": 1, "events": [{"id": 1}]}', 'none of its events could be read'],
    ['{"version": 1, "entries": [{"id": 550, "media_type": "movie"}]}', 'it has no list of events'],
  ])('refuses %j: %s', (text, reason) => {
    expect(readDiaryFile(text)).toEqual({ ok: false, reason });
  });

  it('leaves out entries of another shape and keeps the rest', () => {
    // One readable entry out of three is enough for the file to be accepted.
    const text = JSON.stringify({ version: 1, events: [events[0], { media_type: 'person', id: 1 }, 'x'] });
    expect(readDiaryFile(text)).toEqual({ ok: true, events: [events[0]] });
  });
});

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { diaryJson, letterboxdCsv, readDiaryFile, spreadsheetSafe } from './diaryFile';
import type { WatchEvent } from './watchLog';

describe('spreadsheet-safe cells', () => {
  it.each([
    ['=HYPERLINK("x")', `'=HYPERLINK("x")`],
    ['+1', `'+1`],
    ['-2', `'-2`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\tTab', `'\tTab`],
    ['\rReturn', `'\rReturn`],
    ['Plain', 'Plain'],
    ['A = B', 'A = B'],
    ['', ''],
  ])('%j', (text, safe) => {
    expect(spreadsheetSafe(text)).toBe(safe);
  });
});

describe('the Letterboxd CSV', () => {
  it('writes one row per movie event, quoting what needs it and keeping formulas inert', () => {
    expect(
      letterboxdCsv([
        { id: 550, title: 'Fight, Club', year: '1999', watchedOn: '2026-12-20' },
        { id: 551, title: '=cmd|"/c calc"!A1', year: '', watchedOn: '2026-12-21' },
        { id: 552, title: 'Line\nbreak\u0000', year: '2001', watchedOn: '2026-12-22' },
      ]),
    ).toBe(
      'tmdbID,Title,Year,WatchedDate\r\n' +
        '550,"Fight, Club",1999,2026-12-20\r\n' +
        `551,"'=cmd|""/c calc""!A1",,2026-12-21\r\n` +
        '552,"Line\nbreak",2001,2026-12-22\r\n',
    );
  });

  it('never lets a title start a cell with a formula character', () => {
    fc.assert(
      fc.property(fc.string(), (title) => {
        const line =
          letterboxdCsv([{ id: 1, title, year: '2000', watchedOn: '2026-01-01' }]).split('\r\n')[1] ?? '';
        const cell = line.slice(2).replace(/^"/, '');
        expect(cell).not.toMatch(/^[=+\-@\t\r]/);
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
    expect(readDiaryFile(`\uFEFF${diaryJson([])}`)).toEqual({ ok: true, events: [] });
  });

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
    const text = JSON.stringify({ version: 1, events: [events[0], { media_type: 'person', id: 1 }, 'x'] });
    expect(readDiaryFile(text)).toEqual({ ok: true, events: [events[0]] });
  });
});

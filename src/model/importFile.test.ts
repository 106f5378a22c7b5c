/*
 * Checks how a chosen file is recognised and turned into rows, using small texts, sample exports
 * on disk and generated input. The first group settles only which source is named or why a file is
 * refused; the next compares rows, including those that cannot be matched. The last group expects
 * no particular result: it holds random files to the promises that reading does not throw, a
 * reason fits on one line, and ids and years are well formed.
 */
import { readFileSync } from 'node:fs';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileJsonValue } from '../testing/hostileJson';
import { readImportFile, UNKNOWN_COLUMNS, type ImportReading, type ImportRow } from './importFile';

// Vitest runs from the project root.
const exportFile = (name: string) => readFileSync(`sample-tmdb/exports/${name}`, 'utf8');

/**
 * Null for a refused file and for the app's own, which yields entries instead of rows, so a wrong
 * reading fails the comparison.
 */
const rowsOf = (reading: ImportReading) => (reading.ok && reading.source !== 'own' ? reading.rows : null);

describe('telling exports apart', () => {
  // For CSV the column names decide, in any order and case. A JSON list counts as Trakt only if an
  // item holds an object such as movie or show, so the last row falls to the app's own reader.
  it.each<[string, string, string]>([
    ['Letterboxd watchlist', 'Date,Name,Year,Letterboxd URI\n2024-01-01,Alien,1979,x\n', 'letterboxd'],
    [
      'Letterboxd ratings',
      'Date,Name,Year,Letterboxd URI,Rating\r\n2024-01-01,Alien,1979,x,4\r\n',
      'letterboxd',
    ],
    [
      'Letterboxd diary',
      'Date,Name,Year,Letterboxd URI,Rating,Rewatch,Tags,Watched Date\n2024-01-02,Alien,1979,x,4,,,2024-01-01\n',
      'letterboxd',
    ],
    ['Letterboxd, other column order and case', 'letterboxd uri,YEAR,name\nx,1979,Alien\n', 'letterboxd'],
    [
      'IMDb ratings',
      'Const,Your Rating,Date Rated,Title,URL,Title Type,IMDb Rating,Year\ntt0078748,9,2024-01-01,Alien,u,Movie,8.5,1979\n',
      'imdb',
    ],
    [
      'IMDb list',
      'Position,Const,Created,Modified,Description,Title,URL,Title Type,Year\n1,tt0078748,,,,Alien,u,movie,1979\n',
      'imdb',
    ],
    ['IMDb with a byte order mark', '\uFEFFConst,Title\ntt0078748,Alien\n', 'imdb'],
    ['Trakt history', '[{"type":"movie","movie":{"title":"Alien","ids":{"tmdb":348}}}]', 'trakt'],
    ['Trakt watchlist of shows', ' [{"rank":1,"show":{"title":"X","ids":{"tmdb":1}}}]', 'trakt'],
    ['our own CSV', 'tmdbID,Title,Year,type\n550,Fight Club,1999,movie\n', 'own'],
    ['our own JSON', '{"version":1,"entries":[{"id":550,"media_type":"movie"}]}', 'own'],
    ['our own JSON list', '[{"id":550,"media_type":"movie"}]', 'own'],
  ])('%s', (_name, text, source) => {
    const reading = readImportFile(text);
    expect(reading.ok && reading.source).toBe(source);
  });

  // The first three are refused for their header. The last three never reach the CSV reader: empty
  // text, a broken list and text with a null character go to the saved list reader, whose reason
  // is passed on.
  it.each<[string, string, string]>([
    ['a letter', 'Dear diary,\nnothing to see.\n', UNKNOWN_COLUMNS],
    ['a Letterboxd file without its URI column', 'Date,Name,Year\n2024-01-01,Alien,1979\n', UNKNOWN_COLUMNS],
    ['an IMDb file without titles', 'Const,Year\ntt1,1979\n', UNKNOWN_COLUMNS],
    ['an empty file', '', 'it is empty'],
    ['broken JSON', '[{"movie":', 'it is neither JSON nor CSV'],
    ['binary', 'Const,Title\n\u0000\u0001', 'it is neither JSON nor CSV'],
  ])('refuses %s', (_name, text, reason) => {
    expect(readImportFile(text)).toEqual({ ok: false, reason });
  });
});

describe('rows of an export', () => {
  it('reads Letterboxd names and years, skipping blank rows, with the watched date of a diary', () => {
    // The lines test a comma inside quotes, a row of empty cells that is dropped, spaces around a
    // name with no year, and a year and date of the wrong form. In the last, 95 and yesterday are
    // left out but the row is kept.
    const text = [
      'Date,Name,Year,Letterboxd URI,Watched Date',
      '2024-01-02,"Alien, the Director\'s Cut",1979,x,2024-01-01',
      ',,,,',
      '2024-01-03, Solaris ,,x,',
      '2024-01-04,Heat,95,x,yesterday',
    ].join('\n');
    expect(rowsOf(readImportFile(text))).toEqual<ImportRow[]>([
      { kind: 'search', name: "Alien, the Director's Cut", year: 1979, watchedDate: '2024-01-01' },
      { kind: 'search', name: 'Solaris' },
      { kind: 'search', name: 'Heat' },
    ]);
  });

  it('reads IMDb ids by column name and sets episodes and other kinds apart', () => {
    // Const stands last here, so a reader going by position would fail. The title type is judged
    // before the id: Pilot and Halo carry well-formed ids and still become other. The last two
    // have a fitting type but no id made of tt and digits.
    const text = [
      'Title,Year,Title Type,Const',
      'Alien,1979,Movie,tt0078748',
      'The Wire,2002,TV Series,tt0306414',
      'Pilot,2008,TV Episode,tt0959621',
      'Halo,2001,Video Game,tt0280286',
      'Mini,2019,tvMiniSeries,tt7366338',
      'No Id,2000,Movie,',
      'Bad Id,2000,Movie,nm0000001',
    ].join('\n');
    expect(rowsOf(readImportFile(text))).toEqual<ImportRow[]>([
      { kind: 'find', name: 'Alien', year: 1979, imdbId: 'tt0078748' },
      { kind: 'find', name: 'The Wire', year: 2002, imdbId: 'tt0306414' },
      { kind: 'other', name: 'Pilot', year: 2008 },
      { kind: 'other', name: 'Halo', year: 2001 },
      { kind: 'find', name: 'Mini', year: 2019, imdbId: 'tt7366338' },
      { kind: 'unmatched', name: 'No Id', year: 2000 },
      { kind: 'unmatched', name: 'Bad Id', year: 2000 },
    ]);
  });

  it('takes Trakt entries by TMDb id, an episode or season as its show', () => {
    // The episode's own id 9 must not appear in the result; its show's 1438 does. Wire comes out
    // twice, since rows are not merged here. An id of null or 1.5 leaves a title unmatched, while
    // an episode without a show has no title to stand for it and becomes other.
    const text = JSON.stringify([
      { type: 'movie', movie: { title: 'Alien', year: 1979, ids: { tmdb: 348 } } },
      {
        type: 'episode',
        episode: { title: 'Pilot', ids: { tmdb: 9 } },
        show: { title: 'Wire', ids: { tmdb: 1438 } },
      },
      { type: 'season', season: { number: 2 }, show: { title: 'Wire', year: 2002, ids: { tmdb: 1438 } } },
      { type: 'movie', movie: { title: 'Lost', year: 1931, ids: { tmdb: null } } },
      { type: 'movie', movie: { title: 'Odd', ids: { tmdb: 1.5 } } },
      { type: 'person', person: { name: 'Someone', ids: { tmdb: 5 } } },
      { type: 'episode', episode: { title: 'Orphan', ids: { tmdb: 7 } } },
    ]);
    expect(rowsOf(readImportFile(text))).toEqual<ImportRow[]>([
      { kind: 'entry', name: 'Alien', year: 1979, entry: { id: 348, mediaType: 'movie' } },
      { kind: 'entry', name: 'Wire', entry: { id: 1438, mediaType: 'tv' } },
      { kind: 'entry', name: 'Wire', year: 2002, entry: { id: 1438, mediaType: 'tv' } },
      { kind: 'unmatched', name: 'Lost', year: 1931 },
      { kind: 'unmatched', name: 'Odd' },
      { kind: 'other', name: 'Someone' },
      { kind: 'other', name: 'Orphan' },
    ]);
  });

  // The Record type asks for a number for every kind, so a new kind of row will not compile until
  // it is counted here.
  it.each<[string, string, Record<ImportRow['kind'], number>]>([
    ['letterboxd-watched.csv', 'letterboxd', { search: 9, find: 0, entry: 0, other: 0, unmatched: 0 }],
    ['imdb-ratings.csv', 'imdb', { search: 0, find: 4, entry: 0, other: 1, unmatched: 0 }],
    ['trakt-history.json', 'trakt', { search: 0, find: 0, entry: 4, other: 0, unmatched: 1 }],
  ])('reads the sample %s', (name, source, kinds) => {
    const reading = readImportFile(exportFile(name));
    expect(reading.ok && reading.source).toBe(source);
    const counts = { search: 0, find: 0, entry: 0, other: 0, unmatched: 0 };
    for (const row of rowsOf(reading) ?? []) counts[row.kind]++;
    expect(counts).toEqual(kinds);
  });
});

describe('reading any text', () => {
  // Telling values are mixed with short random ones, so that rows reach the accepting branches as
  // well as the refusing ones.
  const cell = fc.oneof(
    fc.constantFrom('', 'Alien', '1979', 'tt0078748', 'TV Episode', 'movie', '"', '2024-01-01', 'null'),
    fc.string({ maxLength: 10 }),
  );
  // Names may repeat and a needed one may be missing, so some of these files are refused as
  // unknown. With up to 6 names and up to 7 cells, rows also run shorter or longer than the
  // header.
  const header = fc.array(
    fc.constantFrom(
      'Name',
      'Year',
      'Letterboxd URI',
      'Watched Date',
      'Const',
      'Title',
      'Title Type',
      'Date',
      '',
    ),
    { minLength: 1, maxLength: 6 },
  );
  // Each cell is quoted and its quotes are doubled, so a comma or quote in a random cell stays
  // within it; a lone quote becomes four.
  const csvLike = fc
    .tuple(
      header,
      fc.array(fc.array(cell, { maxLength: 7 }), { maxLength: 8 }),
      fc.constantFrom('\n', '\r\n'),
    )
    .map(([names, rows, end]) =>
      [names, ...rows].map((cells) => cells.map((c) => `"${c.replace(/"/g, '""')}"`).join(',')).join(end),
    );
  // No key is required, so an item may lack its type or its title object, or hold a hostile value
  // in place of either object, its title or its id.
  const traktLike = fc
    .array(
      fc.record(
        {
          type: fc.constantFrom('movie', 'show', 'episode'),
          movie: fc.oneof(
            hostileJsonValue,
            fc.record({ title: hostileJsonValue, ids: fc.record({ tmdb: hostileJsonValue }) }),
          ),
          show: fc.oneof(hostileJsonValue, fc.record({ year: hostileJsonValue, ids: hostileJsonValue })),
          episode: hostileJsonValue,
        },
        { requiredKeys: [] },
      ),
      { maxLength: 6 },
    )
    .map((items) => JSON.stringify(items));

  it.each<[string, fc.Arbitrary<string>]>([
    ['random text', fc.oneof(fc.string(), fc.string({ unit: 'binary', maxLength: 400 }))],
    ['random JSON', hostileJsonValue.map((value) => JSON.stringify(value))],
    ['CSV-like text under known headers', csvLike],
    ['Trakt-like JSON', traktLike],
  ])('%s gives rows or a one-line reason, never a throw', (_name, files) => {
    // A throw inside the property counts as a failure, and fast-check then shrinks the text to a
    // smaller failing one.
    fc.assert(
      fc.property(files, (text) => {
        const reading = readImportFile(text);
        // A refusal is a proper outcome for random text, as long as its reason is one line.
        if (!reading.ok) {
          expect(reading.reason).not.toMatch(/\n/);
          return;
        }
        for (const row of reading.source === 'own' ? [] : reading.rows) {
          expect(typeof row.name).toBe('string');
          if (row.year !== undefined) expect(Number.isInteger(row.year)).toBe(true);
          if (row.kind === 'entry') expect(Number.isSafeInteger(row.entry.id) && row.entry.id > 0).toBe(true);
          if (row.kind === 'find') expect(row.imdbId).toMatch(/^tt\d+$/);
        }
      }),
      { numRuns: 300 },
    );
  });
});

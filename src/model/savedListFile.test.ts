/*
 * Checks writing the saved list as JSON or CSV and reading either form back. Examples pin the
 * exact output, the accepted variants and the wording of each refusal; property tests then feed
 * the reader random files and send random lists through both writers. The reader answers with
 * either a list of entries or a reason, and it does not throw on bad input. Titles and years are
 * written for people only, so comparisons after reading use just the id and media type.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileJsonValue } from '../testing/hostileJson';
import {
  exportedEntries,
  importRefusalMessage,
  readSavedListFile,
  savedListCsv,
  savedListFileName,
  savedListJson,
  type ExportedEntry,
  type SavedListEntry,
} from './savedListFile';

/**
 * Each entry covers a writing case: a plain one, a title whose comma, quotes and line break force
 * CSV quoting, one with no title or year, and one whose year is known to be empty.
 */
const exported: ExportedEntry[] = [
  { id: 550, mediaType: 'movie', title: 'Fight Club', year: '1999' },
  { id: 1399, mediaType: 'tv', title: 'Game of Thrones, "the show"\nwith a line', year: '2011' },
  { id: 77, mediaType: 'movie' },
  { id: 12, mediaType: 'tv', title: 'ひとつ', year: '' },
];
/**
 * Reading returns only the id and media type, so the expected lists must lose title and year.
 */
const plain = (entries: readonly ExportedEntry[]): SavedListEntry[] =>
  entries.map(({ id, mediaType }) => ({ id, mediaType }));

describe('saved list files', () => {
  it('names files by the local day', () => {
    // One minute before local midnight is already the next day in UTC for zones west of Greenwich,
    // so a name built from the UTC date would fail there. The next case, at local midnight, does
    // the same for zones to the east.
    expect(savedListFileName('json', new Date(2026, 0, 5, 23, 59))).toBe('teru-deruve-saved-2026-01-05.json');
    expect(savedListFileName('csv', new Date(2026, 11, 31))).toBe('teru-deruve-saved-2026-12-31.csv');
  });

  it('writes JSON with a version, entries in order, and title and year where known', () => {
    const value: unknown = JSON.parse(savedListJson(exported));
    // The last entry has an empty year, which is left out just as a missing one is.
    expect(value).toEqual({
      version: 1,
      entries: [
        { id: 550, media_type: 'movie', title: 'Fight Club', year: '1999' },
        { id: 1399, media_type: 'tv', title: 'Game of Thrones, "the show"\nwith a line', year: '2011' },
        { id: 77, media_type: 'movie' },
        { id: 12, media_type: 'tv', title: 'ひとつ' },
      ],
    });
    expect(JSON.parse(savedListJson([]))).toEqual({ version: 1, entries: [] });
  });

  it('writes CSV with the list sites header, quoting only where needed', () => {
    // Quotes inside a quoted cell are doubled. The title's own line break stays a bare newline,
    // while records end in CRLF. A missing and an empty year both become an empty cell.
    expect(savedListCsv(exported)).toBe(
      'tmdbID,Title,Year,type\r\n' +
        '550,Fight Club,1999,movie\r\n' +
        '1399,"Game of Thrones, ""the show""\nwith a line",2011,tv\r\n' +
        '77,,,movie\r\n' +
        '12,ひとつ,,tv\r\n',
    );
  });

  it.each([
    ['JSON', savedListJson],
    ['CSV', savedListCsv],
  ])('%s reads back to the same entries', (_, write) => {
    expect(readSavedListFile(write(exported))).toEqual({ ok: true, entries: plain(exported) });
    expect(readSavedListFile(write([]))).toEqual({ ok: true, entries: [] });
  });

  // These variants are accepted because header names and types are trimmed and lower-cased, and a
  // missing or empty type counts as a movie. Repeats are judged by media type and id together: of
  // "1,tv", "1,movie" and "1,tv", the first two stay.
  it.each<[string, string, SavedListEntry[]]>([
    [
      'tmdb_id column, no type column: movies',
      'Name,tmdb_id\nA,5\nB,6\n',
      [
        { id: 5, mediaType: 'movie' },
        { id: 6, mediaType: 'movie' },
      ],
    ],
    [
      'header case and spaces, BOM, CRLF',
      '\uFEFF TMDBID , Type \r\n7 , TV \r\n',
      [{ id: 7, mediaType: 'tv' }],
    ],
    ['empty type means movie', 'tmdbID,type\n8,\n', [{ id: 8, mediaType: 'movie' }]],
    ['blank lines are skipped', 'tmdbID\n\n9\n\n', [{ id: 9, mediaType: 'movie' }]],
    [
      'repeats keep the first',
      'tmdbID,type\n1,tv\n1,movie\n1,tv\n',
      [
        { id: 1, mediaType: 'tv' },
        { id: 1, mediaType: 'movie' },
      ],
    ],
    ['a header alone is an empty list', 'tmdbID,Title,Year,type\n', []],
    [
      'a bare JSON list',
      '[{"id": 3, "media_type": "tv"}, {"id": "4"}]',
      [
        { id: 3, mediaType: 'tv' },
        { id: 4, mediaType: 'movie' },
      ],
    ],
    [
      'JSON without a version',
      '{"entries": [{"id": 2, "media_type": "movie"}]}',
      [{ id: 2, mediaType: 'movie' }],
    ],
  ])('reads %s', (_, text, entries) => {
    expect(readSavedListFile(text)).toEqual({ ok: true, entries });
  });

  it.each([
    ['nothing', '', 'it is empty'],
    ['white space', ' \r\n\t\n', 'it is empty'],
    ['a BOM alone', '\uFEFF', 'it is empty'],
    ['prose', 'Dear diary,\nI watched a film.\n', 'it is neither JSON nor CSV'],
    ['broken JSON', '{"version": 1, "entries": [', 'it is neither JSON nor CSV'],
    ['a binary file', 'tmdbID\n1\u0000\u0001', 'it is neither JSON nor CSV'],
    ['CSV without an id column', 'Date,Name,Year\n2020-01-01,Alien,1979\n', 'it is neither JSON nor CSV'],
    ['a row without id', 'tmdbID,type\n1,movie\n,tv\n', 'line 3 has no id'],
    ['a row shorter than the header', 'Title,tmdbID\nAlien\n', 'line 2 has no id'],
    ['a bad type', 'tmdbID,type\n1,movie\n2,person\n', 'line 3: type must be movie or tv'],
    ['a word for an id', 'tmdbID\nabc\n', 'line 2: id must be a whole number'],
    ['a negative id', 'tmdbID\n-4\n', 'line 2: id must be a whole number'],
    ['a fractional id', 'tmdbID\n1.5\n', 'line 2: id must be a whole number'],
    ['an id beyond exact integers', 'tmdbID\n99999999999999999999\n', 'line 2: id must be a whole number'],
    ['a zero id', 'tmdbID\n0\n', 'line 2: id must be a whole number'],
    ['line numbers count quoted line breaks', 'Title,tmdbID\n"two\nlines",1\nx,\n', 'line 4 has no id'],
    ['JSON entry without id', '{"version":1,"entries":[{"id":1},{"media_type":"tv"}]}', 'entry 2 has no id'],
    ['JSON entry not an object', '{"version":1,"entries":[5]}', 'entry 1 has no id'],
    [
      'JSON entry with a bad type',
      '{"version":1,"entries":[{"id":1,"media_type":"person"}]}',
      'entry 1: type must be movie or tv',
    ],
    [
      'JSON entry with a fractional id',
      '{"version":1,"entries":[{"id":1.5}]}',
      'entry 1: id must be a whole number',
    ],
    ['JSON of another shape', '{"results": []}', 'it has no list of entries'],
    ['JSON from a newer app', '{"version": 2, "entries": []}', 'it comes from a newer version of the app'],
  ])('refuses %s', (_, text, reason) => {
    expect(readSavedListFile(text)).toEqual({ ok: false, reason });
  });

  it('exports every stored entry, with title and year only where the page has details', () => {
    // Id 1 is stored both as a movie and as a series, but only the series has details below.
    // Looking details up by id alone would give the movie the series' title.
    const stored: SavedListEntry[] = [
      { id: 1, mediaType: 'movie' },
      { id: 1, mediaType: 'tv' },
      { id: 2, mediaType: 'movie' },
    ];
    // The last row is not stored and so must not be exported: the stored list decides which
    // entries appear, and this one only adds titles and years.
    const shown = [
      { id: 1, mediaType: 'tv' as const, details: { name: 'Show', first_air_date: '2011-04-17' } },
      { id: 2, mediaType: 'movie' as const, details: { title: 'Film', release_date: '' } },
      { id: 9, mediaType: 'movie' as const, details: { title: 'Not stored' } },
    ];
    expect(exportedEntries(stored, shown)).toEqual([
      { id: 1, mediaType: 'movie' },
      { id: 1, mediaType: 'tv', title: 'Show', year: '2011' },
      { id: 2, mediaType: 'movie', title: 'Film', year: '' },
    ]);
  });

  it('says why in one line', () => {
    expect(importRefusalMessage('line 3 has no id')).toBe('Not a saved-list file: line 3 has no id.');
  });

  it('refuses five megabytes of garbage', () => {
    // A fixed seed makes the same text on every run, so a failure can be repeated. The characters
    // run from code 32 to 126, so the text holds no NUL and cannot be refused early as a binary
    // file.
    let seed = 7;
    const garbage = Array.from({ length: 5 * 1024 * 1024 }, () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return String.fromCharCode(32 + (seed % 95));
    }).join('');
    expect(readSavedListFile(garbage)).toEqual({ ok: false, reason: 'it is neither JSON nor CSV' });
    // The leading brace sends the same garbage to the JSON parser instead of the CSV reader, so
    // both ways are tried at full size.
    expect(readSavedListFile(`{${garbage}`)).toEqual({ ok: false, reason: 'it is neither JSON nor CSV' });
  });
});

describe('the saved-list readers given random files', () => {
  // The reason must not contain a line break, since the message is shown as one line.
  const refusal = /^Not a saved-list file: [^\r\n]+\.$/;
  /** Either a list of valid, distinct entries or a one-line reason: never a throw. */
  const expectListOrReason = (text: string) => {
    const reading = readSavedListFile(text);
    if (!reading.ok) {
      expect(importRefusalMessage(reading.reason)).toMatch(refusal);
      return reading;
    }
    const keys = reading.entries.map((entry) => `${entry.mediaType}:${entry.id}`);
    // Distinct means no repeated pair of media type and id; the same id may occur once as a movie
    // and once as a series.
    expect(new Set(keys).size).toBe(keys.length);
    for (const { id, mediaType } of reading.entries) {
      expect(Number.isSafeInteger(id) && id > 0).toBe(true);
      expect(['movie', 'tv']).toContain(mediaType);
    }
    return reading;
  };

  // The fixed values sit at the edges of the rules. "1e3" is a number to JavaScript but not a row
  // of digits, so it is refused as an id, while " 42 " passes after trimming. Lone quotes disturb
  // the CSV quoting.
  const field = fc.oneof(
    fc.constantFrom(
      '',
      ' ',
      '550',
      '0',
      '-1',
      '1.5',
      '1e3',
      ' 42 ',
      'movie',
      'tv',
      'TV',
      'series',
      '"',
      '""',
    ),
    fc.integer({ min: 0, max: 1e6 }).map(String),
    fc.string({ maxLength: 8 }),
  );
  // The header may hold an id column in several spellings, more than once or not at all, so both
  // readable files and refusals come out.
  const header = fc.array(
    fc.constantFrom('tmdbID', 'tmdb_id', 'TMDBID', 'type', 'Title', 'Year', 'imdbID', ''),
    { minLength: 1, maxLength: 5 },
  );
  // Rows may be shorter or longer than the header. One flag per file decides whether cells are
  // quoted properly or written raw, in which case commas and quotes inside a cell break up the
  // columns.
  const csvLike = fc
    .tuple(
      header,
      fc.array(fc.array(field, { maxLength: 6 }), { maxLength: 8 }),
      fc.constantFrom('\n', '\r\n', '\r'),
      fc.boolean(),
    )
    .map(([names, rows, end, quoted]) =>
      [names, ...rows]
        .map((cells) => cells.map((cell) => (quoted ? `"${cell.replace(/"/g, '""')}"` : cell)).join(','))
        .join(end),
    );

  // Plain random text rarely gets past the first checks. The last two generators give the outer
  // shape of a real file, so that the checks on single entries run as well.
  it.each<[string, fc.Arbitrary<string>]>([
    ['random text', fc.oneof(fc.string(), fc.string({ unit: 'binary', maxLength: 400 }))],
    ['random JSON', hostileJsonValue.map((value) => JSON.stringify(value))],
    [
      'JSON of our shape with random entries',
      fc
        .array(
          fc.record(
            {
              id: fc.oneof(fc.integer({ min: -2, max: 9 }), hostileJsonValue),
              media_type: fc.oneof(fc.constantFrom('movie', 'tv', 'TV', ''), hostileJsonValue),
            },
            { requiredKeys: [] },
          ),
          { maxLength: 6 },
        )
        .map((entries) => JSON.stringify({ version: 1, entries })),
    ],
    ['CSV-like text', csvLike],
  ])('%s gives a valid list or a one-line reason', (_name, files) => {
    // The void discards the returned reading, because a property should return a boolean or
    // nothing. Failures come from the expectations, which throw.
    fc.assert(
      fc.property(files, (text) => void expectListOrReason(text)),
      { numRuns: 300 },
    );
  });

  it('reads a CSV-like file whose rows all hold an id as those ids, in file order', () => {
    // Every row has a valid id and an accepted type, so no row may be refused or skipped as blank.
    // Only the title is arbitrary, and it is always quoted below so that it cannot shift the
    // columns.
    const row = fc.tuple(fc.integer({ min: 1, max: 999 }), fc.constantFrom('', 'movie', 'tv', ' TV '), field);
    fc.assert(
      fc.property(fc.array(row, { minLength: 1, maxLength: 10 }), (rows) => {
        const text = [
          'Title,tmdb_id,type',
          ...rows.map(([id, type, title]) => `"${title.replace(/"/g, '""')}",${id},${type}`),
        ].join('\n');
        // A Map keeps a key where it was first inserted, even when it is set again, which matches
        // the reader's rule that the first repeat wins. Rows 5 tv, 3 movie, 5 tv give 5 tv, then 3
        // movie.
        const expected = new Map<string, SavedListEntry>();
        for (const [id, type] of rows) {
          const mediaType = type.trim().toLowerCase() === 'tv' ? 'tv' : 'movie';
          expected.set(`${mediaType}:${id}`, { id, mediaType });
        }
        expect(expectListOrReason(text)).toEqual({ ok: true, entries: [...expected.values()] });
      }),
    );
  });

  // These titles could upset a reader. It refuses any text holding a raw NUL, so neither writer
  // may let one through. It strips a byte order mark only at the very start of the file, where no
  // title stands.
  const title = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.constantFrom(
      'Fight Club, "the" film',
      'line\nbreak',
      'cr\ronly',
      ' padded ',
      '\u0000nul',
      '\uFEFFbom',
      '=1+1',
    ),
  );
  // Entries must be unique by the reader's own key, or it would drop repeats and the lists would
  // differ in length. Ids go up to the largest integer the reader accepts, and title and year may
  // be absent.
  const validList = fc.uniqueArray(
    fc.record(
      {
        id: fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }),
        mediaType: fc.constantFrom('movie' as const, 'tv' as const),
        title,
        year: fc.oneof(fc.constantFrom('', '1999', '2031'), fc.string({ maxLength: 5 })),
      },
      { requiredKeys: ['id', 'mediaType'] },
    ),
    { selector: (entry) => `${entry.mediaType}:${entry.id}`, maxLength: 25 },
  );

  it.each([
    ['JSON', savedListJson],
    ['CSV', savedListCsv],
  ])('reads back an exported %s file as the same list', (_name, write) => {
    fc.assert(
      fc.property(validList, (entries) => {
        // The title and year are not compared, but they still matter: a badly quoted one would
        // shift columns or split a record and so damage the ids and types that are.
        const reading = readSavedListFile(write(entries));
        expect(reading).toEqual({ ok: true, entries: plain(entries) });
      }),
      { numRuns: 300 },
    );
  });
});

/*
 * Checks the watch diary, from the reading of one entry up to whole changes against storage held
 * in memory. diaryWith puts a real PreferencesStore over a Map, so a test can start from chosen
 * text, act through the log, then compare both its signals and the text that reached storage. The
 * clock belongs to the test, so dates and backup names are known beforehand. Each call builds its
 * own Map, store and log, so no diary carries over between tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WATCH_LOG_LIMIT, watchEventOf, type WatchEvent } from '../model/watchLog';
import {
  SERIES_EPISODE_COUNTS_KEY,
  WATCH_LOG_BACKUP_PREFIX,
  WATCH_LOG_KEY,
  storageEntryName,
} from '../storage/preferenceKeys';
import { PreferencesStore, type PreferencesBackend } from '../storage/preferencesStore';
import { DIARY_FULL_MESSAGE, createWatchLog, watchLogMessage } from './watchLog';

/**
 * Month 11 is December, and the parts are local time, so the local day is 2026-12-20 in whatever
 * zone the tests run.
 */
const NOW = new Date(2026, 11, 20, 21, 30);

/**
 * The entries must be in the Map before the log is made, since createWatchLog reads the diary as
 * soon as it is called. With failWrites each write throws and the Map stays as it was.
 */
function diaryWith(entries: Record<string, string> = {}, { failWrites = false } = {}) {
  const data = new Map(Object.entries(entries).map(([key, text]) => [storageEntryName(key), text]));
  let outside: ((name: string | null, text: string | null) => void) | undefined;
  const backend: PreferencesBackend = {
    entries: () => data.entries(),
    write: (name, text) => {
      if (failWrites) throw new DOMException('full', 'QuotaExceededError');
      if (text === null) data.delete(name);
      else data.set(name, text);
    },
    subscribe: (listener) => {
      outside = listener;
      return () => {};
    },
  };
  const store = new PreferencesStore(backend);
  let clock = NOW;
  const log = createWatchLog(store, () => clock);
  return {
    log,
    store,
    stored: (key = WATCH_LOG_KEY) => JSON.parse(data.get(storageEntryName(key)) ?? 'null') as unknown,
    keys: () => [...data.keys()],
    setClock: (at: Date) => (clock = at),
    // Plays a change by another tab: the Map changes first and the listener hears of it after, as
    // with a browser's storage event. It goes round the store's own write methods.
    fromOtherTab: (key: string, text: string | null) => {
      if (text === null) data.delete(storageEntryName(key));
      else data.set(storageEntryName(key), text);
      outside?.(storageEntryName(key), text);
    },
  };
}

const movie = (id: number) => ({ media_type: 'movie' as const, id });
const episode = (id: number, season: number, ep: number) => ({
  media_type: 'tv' as const,
  id,
  season,
  episode: ep,
});

describe('watchEventOf', () => {
  // Null stands for an entry refused whole. In the inherited row the id sits only on the
  // prototype: reading entry.id would give 5, yet the entry is refused because only its own keys
  // count.
  it.each<[string, unknown, WatchEvent | null]>([
    [
      'a movie',
      { media_type: 'movie', id: 550, watched_on: '2026-12-20' },
      { media_type: 'movie', id: 550, watched_on: '2026-12-20' },
    ],
    [
      'an episode',
      { media_type: 'tv', id: 1399, season: 1, episode: 3, watched_on: '2026-12-20' },
      { media_type: 'tv', id: 1399, season: 1, episode: 3, watched_on: '2026-12-20' },
    ],
    [
      'a special, with unknown keys dropped',
      { media_type: 'tv', id: 1, season: 0, episode: 1, watched_on: '2026-01-01', note: 'x' },
      { media_type: 'tv', id: 1, season: 0, episode: 1, watched_on: '2026-01-01' },
    ],
    ['a series without an episode', { media_type: 'tv', id: 1399, watched_on: '2026-12-20' }, null],
    [
      'a movie with an episode',
      { media_type: 'movie', id: 5, season: 1, episode: 1, watched_on: '2026-12-20' },
      null,
    ],
    ['a person', { media_type: 'person', id: 5, watched_on: '2026-12-20' }, null],
    ['an id as text', { media_type: 'movie', id: '550', watched_on: '2026-12-20' }, null],
    ['id 0', { media_type: 'movie', id: 0, watched_on: '2026-12-20' }, null],
    [
      'a fractional episode',
      { media_type: 'tv', id: 1, season: 1, episode: 1.5, watched_on: '2026-12-20' },
      null,
    ],
    [
      'a negative season',
      { media_type: 'tv', id: 1, season: -1, episode: 1, watched_on: '2026-12-20' },
      null,
    ],
    ['no real day', { media_type: 'movie', id: 1, watched_on: '2026-02-30' }, null],
    ['a date with a time', { media_type: 'movie', id: 1, watched_on: '2026-12-20T10:00' }, null],
    [
      'an inherited key',
      Object.assign(Object.create({ id: 5 }) as object, { media_type: 'movie', watched_on: '2026-12-20' }),
      null,
    ],
    ['a text', 'movie:550', null],
    ['null', null, null],
    ['a list', [1, 2], null],
  ])('%s', (_, entry, expected) => {
    expect(watchEventOf(entry)).toEqual(expected);
  });
});

describe('the diary store', () => {
  // The three kinds of text reach different steps: plain strings are mostly not JSON, fc.json
  // gives valid JSON of any shape, and the mapped pairs are lists for certain, so they are read
  // entry by entry.
  it('reads any stored text without throwing, and holds only events that read back', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((v) => JSON.stringify([v, v])),
        ),
        (text) => {
          const { log } = diaryWith({ [WATCH_LOG_KEY]: text });
          for (const event of log.events.value) expect(watchEventOf(event)).toEqual(event);
        },
      ),
    );
  });

  it('skips entries of another shape, keeps them stored, and writes after them', async () => {
    const stored = [
      { media_type: 'movie', id: 550, watched_on: '2026-12-01' },
      'junk',
      { media_type: 'tv', id: 2 },
    ];
    const diary = diaryWith({ [WATCH_LOG_KEY]: JSON.stringify(stored) });
    expect(diary.log.events.value).toHaveLength(1);
    // The list has three entries but one readable event, so the new position must be counted from
    // the stored list: the event goes in at 3, and positions becomes 0 and 3.
    expect(await diary.log.mark([episode(1399, 1, 3)])).toBe('written');
    expect(diary.stored()).toEqual([
      ...stored,
      { media_type: 'tv', id: 1399, season: 1, episode: 3, watched_on: '2026-12-20' },
    ]);
  });

  it('adds a rewatch as a second event and removes only the last one', async () => {
    const diary = diaryWith();
    await diary.log.mark([movie(550)]);
    diary.setClock(new Date(2026, 11, 21, 9));
    await diary.log.mark([movie(550)]);
    expect(diary.log.events.value.map((e) => e.watched_on)).toEqual(['2026-12-20', '2026-12-21']);
    // The search runs from the newest event back, so the one of 21 December goes and the first
    // viewing stays.
    await diary.log.removeLast(movie(550));
    expect(diary.stored()).toEqual([{ media_type: 'movie', id: 550, watched_on: '2026-12-20' }]);
    expect(await diary.log.removeLast(episode(550, 1, 1))).toBe('unchanged');
  });

  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"events":[]}'],
    ['a text', '"movie:550"'],
  ])('keeps an unreadable diary (%s) aside at the next mark and starts anew', async (_, text) => {
    const diary = diaryWith({ [WATCH_LOG_KEY]: text });
    // Each of these texts leaves raw null: the diary shows as empty, but the next mark takes the
    // restart path and not the plain append.
    expect(diary.log.events.value).toEqual([]);
    const outcome = await diary.log.mark([movie(550)]);
    expect(watchLogMessage(outcome)).toBe('Your diary could not be read; a new one was started.');
    expect(diary.stored()).toEqual([{ media_type: 'movie', id: 550, watched_on: '2026-12-20' }]);
    const backup = diary.keys().find((key) => key.includes(WATCH_LOG_BACKUP_PREFIX));
    expect(backup).toBe(storageEntryName(`${WATCH_LOG_BACKUP_PREFIX}${NOW.toISOString()}`));
  });

  it('keeps only the three newest unreadable diaries', async () => {
    const old = Object.fromEntries(
      ['2026-01-01', '2026-02-01', '2026-03-01'].map((day) => [
        `${WATCH_LOG_BACKUP_PREFIX}${day}T00:00:00.000Z`,
        '"x"',
      ]),
    );
    const diary = diaryWith({ ...old, [WATCH_LOG_KEY]: '{' });
    // The restart adds a fourth backup, stamped December 2026. ISO times sort as text in time
    // order, so January is the oldest and is removed, which leaves February first.
    await diary.log.mark([movie(1)]);
    const backups = diary
      .keys()
      .filter((key) => key.includes(WATCH_LOG_BACKUP_PREFIX))
      .sort();
    expect(backups).toHaveLength(3);
    expect(backups[0]).toContain('2026-02-01');
  });

  it('writes nothing past 20,000 events, a season at once included', async () => {
    const full = Array.from({ length: WATCH_LOG_LIMIT - 1 }, (_, i) => ({
      media_type: 'movie',
      id: i + 1,
      watched_on: '2026-01-01',
    }));
    const diary = diaryWith({ [WATCH_LOG_KEY]: JSON.stringify(full) });
    // One place is free: 19,999 + 2 = 20,001 is past the limit, so neither episode is written. A
    // single episode then fits exactly.
    expect(await diary.log.mark([episode(1, 1, 1), episode(1, 1, 2)])).toBe('full');
    expect(watchLogMessage('full')).toBe(DIARY_FULL_MESSAGE);
    expect(await diary.log.mark([episode(1, 1, 1)])).toBe('written');
    // Movie 7 is in the diary already, but a rewatch is an event of its own and needs a place too.
    expect(await diary.log.mark([movie(7)])).toBe('full');
    expect((diary.stored() as unknown[]).length).toBe(WATCH_LOG_LIMIT);
  });

  it('imports without duplicates of title, episode and date', async () => {
    const diary = diaryWith();
    await diary.log.mark([movie(550), episode(1399, 1, 1)]);
    // The first row is held already and the third repeats the second, so two are added: the
    // earlier viewing of movie 550 and episode 2. With the two marks that makes 4.
    const { added } = await diary.log.importEvents([
      { media_type: 'movie', id: 550, watched_on: '2026-12-20' },
      { media_type: 'movie', id: 550, watched_on: '2026-11-02' },
      { media_type: 'movie', id: 550, watched_on: '2026-11-02' },
      { media_type: 'tv', id: 1399, season: 1, episode: 2, watched_on: '2026-12-20' },
    ]);
    expect(added).toBe(2);
    expect(diary.log.events.value).toHaveLength(4);
  });

  it('follows another tab, the diary and the episode counts alike', () => {
    const diary = diaryWith();
    diary.fromOtherTab(
      WATCH_LOG_KEY,
      JSON.stringify([{ media_type: 'movie', id: 9, watched_on: '2026-12-19' }]),
    );
    expect(diary.log.events.value).toEqual([{ media_type: 'movie', id: 9, watched_on: '2026-12-19' }]);
    // The key 1399 comes back as a number, and the x entry, which has neither a numeric id nor a
    // count, is left out.
    diary.fromOtherTab(SERIES_EPISODE_COUNTS_KEY, '{"1399":{"aired":58,"checked_on":"2026-12-19"},"x":{}}');
    expect([...diary.log.airedCounts.value]).toEqual([[1399, { aired: 58, checked_on: '2026-12-19' }]]);
    // A null text means the key was removed: the diary is then empty, not unreadable.
    diary.fromOtherTab(WATCH_LOG_KEY, null);
    expect(diary.log.events.value).toEqual([]);
  });

  it('keeps a series count and stores it', async () => {
    const diary = diaryWith();
    diary.log.learnAiredCount(1399, 58);
    // learnAiredCount returns nothing to wait for, so the test lets a microtask pass before it
    // looks into storage.
    await Promise.resolve();
    expect(diary.stored(SERIES_EPISODE_COUNTS_KEY)).toEqual({
      1399: { aired: 58, checked_on: '2026-12-20' },
    });
  });

  it('keeps marks in memory when the device refuses to store them', async () => {
    const diary = diaryWith({}, { failWrites: true });
    let told = 0;
    diary.store.subscribeWriteFailure(() => told++);
    // A refused write does not reject mark: the outcome tells what changed in the log, and the
    // failure goes to the subscribeWriteFailure listener, once for the one write.
    expect(await diary.log.mark([movie(550)])).toBe('written');
    expect(diary.log.events.value).toHaveLength(1);
    expect(told).toBe(1);
  });
});

/*
 * Checks which titles discovery lists leave out, as seen by an effect that reads hiddenTitleKeys
 * and so runs again like a component would. A store over a plain map stands in for the device and
 * can play another tab. The keys are followed first from the stored diary text, then through the
 * open diary.
 */
import { effect } from '@preact/signals-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  HIDE_WATCHED_TITLES_KEY,
  SERIES_EPISODE_COUNTS_KEY,
  WATCH_LOG_KEY,
  storageEntryName,
} from '../storage/preferenceKeys';
import { PreferencesStore, sharedPreferencesStore } from '../storage/preferencesStore';
import { resetPreferencesStore } from '../testing/sharedInstances';
import { flagSignal } from './flagSignals';
import { hiddenTitleKeys, hiddenTitlesChanged } from './hiddenTitles';
import { watchLog } from './watchLog';

/** The app's store over these stored texts, with a hand on another tab's changes. */
function deviceWith(entries: Record<string, string>) {
  const data = new Map(Object.entries(entries).map(([key, text]) => [storageEntryName(key), text]));
  // Filled when the store subscribes; until then a change from another tab only lands in the map.
  let outside: ((name: string | null, text: string | null) => void) | undefined;
  sharedPreferencesStore.current = new PreferencesStore({
    entries: () => data.entries(),
    write: (name, text) => void (text === null ? data.delete(name) : data.set(name, text)),
    subscribe: (listener) => {
      outside = listener;
      return () => {};
    },
  });
  return {
    fromOtherTab: (key: string, text: string) => {
      // The map changes before the listener is told, so a reader woken by it finds the new text.
      data.set(storageEntryName(key), text);
      outside?.(storageEntryName(key), text);
    },
  };
}

/** Every set of keys a reader saw, as it would redraw. */
function watched() {
  const seen: string[][] = [];
  // The effect runs once right away, so the first entry is the state before any change. Sorting
  // makes the order of marks irrelevant, and void keeps push's number from being the effect's
  // return value, which is meant for a cleanup.
  const stop = effect(() => void seen.push([...hiddenTitleKeys()].sort()));
  return { seen, stop };
}

const MOVIE = JSON.stringify([{ media_type: 'movie', id: 550, watched_on: '2026-12-01' }]);

afterEach(resetPreferencesStore);

describe('hiddenTitleKeys', () => {
  it('hides nothing while the switch is off, and follows it both ways', () => {
    deviceWith({ [WATCH_LOG_KEY]: MOVIE });
    const { seen, stop } = watched();
    // As the Settings row flips it.
    const flip = (on: boolean) => {
      // hiddenTitleKeys reads the switch from the store, not from this signal, so the call after
      // it is what wakes the reader.
      flagSignal(HIDE_WATCHED_TITLES_KEY).set(on);
      hiddenTitlesChanged();
    };
    flip(true);
    flip(false);
    stop();
    expect(seen).toEqual([[], ['movie:550'], []]);
  });

  it('reads the stored diary before the diary is open, and another tab’s changes to it', () => {
    const device = deviceWith({ [WATCH_LOG_KEY]: MOVIE, [HIDE_WATCHED_TITLES_KEY]: '"true"' });
    const { seen, stop } = watched();
    device.fromOtherTab(
      WATCH_LOG_KEY,
      JSON.stringify([
        { media_type: 'tv', id: 7, season: 1, episode: 1, watched_on: '2026-12-01' },
        { media_type: 'tv', id: 7, season: 1, episode: 2, watched_on: '2026-12-01' },
        { media_type: 'tv', id: 8, season: 1, episode: 1, watched_on: '2026-12-01' },
      ]),
    );
    // A series is finished once every aired episode, by the kept counts, is watched.
    device.fromOtherTab(
      SERIES_EPISODE_COUNTS_KEY,
      JSON.stringify({
        7: { aired: 2, checked_on: '2026-12-01' },
        8: { aired: 2, checked_on: '2026-12-01' },
      }),
    );
    stop();
    // The new diary no longer has the movie, and without counts no series is finished, hence the
    // empty step. With the counts, series 7 has 2 of 2 episodes watched and series 8 only 1 of 2.
    expect(seen).toEqual([['movie:550'], [], ['tv:7']]);
  });

  it('follows marks and removals through the diary once it is open', async () => {
    deviceWith({ [HIDE_WATCHED_TITLES_KEY]: '"true"' });
    const { seen, stop } = watched();
    const diary = watchLog();
    await diary.mark([{ media_type: 'movie', id: 13 }]);
    // With one aired episode known, the single mark below finishes series 7.
    diary.learnAiredCount(7, 1);
    await diary.mark([{ media_type: 'tv', id: 7, season: 1, episode: 1 }]);
    await diary.removeLast({ media_type: 'movie', id: 13 });
    stop();
    // The reader may run again with the same keys, for instance when a count is learned for a
    // series without marks, so repeats of the step before are dropped.
    expect(seen.filter((keys, i) => i === 0 || keys.join() !== seen[i - 1]?.join())).toEqual([
      [],
      ['movie:13'],
      ['movie:13', 'tv:7'],
      ['tv:7'],
    ]);
  });
});

// The titles discovery lists leave out while "Hide watched titles" is on. Once the diary's signals
// are open (a screen that shows or makes marks loaded them) the keys come from there; before that,
// as on Home's first view, straight from the stored diary, so that Home need not load the diary.
// Either way a reader runs again when the switch flips, a mark is made or another tab changes the
// diary. Kept small: Home's first view loads this module.
import { signal, type ReadonlySignal } from '@preact/signals-core';
import {
  airedCountsOf,
  watchEventsOf,
  watchedTitleKeys,
  type AiredCount,
  type WatchEvent,
} from '../model/watchLog';
import { HIDE_WATCHED_TITLES_KEY, SERIES_EPISODE_COUNTS_KEY, WATCH_LOG_KEY } from '../storage/preferenceKeys';
import { preferencesStore, type PreferencesStore } from '../storage/preferencesStore';
import { readTextPreference } from '../storage/textPreference';

const NONE: ReadonlySet<string> = new Set();

export interface DiarySignals {
  readonly store: PreferencesStore;
  readonly events: ReadonlySignal<readonly WatchEvent[]>;
  readonly airedCounts: ReadonlySignal<ReadonlyMap<number, AiredCount>>;
}

/** Counts the changes that no open diary's signals tell of: the switch, other tabs. */
const changes = signal(0);
let followed: PreferencesStore | null = null;
let diary: DiarySignals | null = null;
/** The keys, and the two values they were worked out from. */
let cache: readonly [unknown, unknown, ReadonlySet<string>] | null = null;

/** The switch flipped, or the diary of a store opened: readers read again. */
export function hiddenTitlesChanged(opened?: DiarySignals): void {
  if (opened) diary = opened;
  changes.value++;
}

/** "movie:<id>" and "tv:<id>" keys to leave out; none while the switch is off. */
export function hiddenTitleKeys(): ReadonlySet<string> {
  const store = preferencesStore();
  if (followed !== store) {
    followed = store;
    store.subscribeOutsideChanges(() => changes.value++);
  }
  const revision = changes.value;
  if (readTextPreference(HIDE_WATCHED_TITLES_KEY, store) !== 'true') return NONE;
  const open = diary?.store === store ? diary : null;
  const from = open ? open.events.value : revision;
  const counts = open ? open.airedCounts.value : store;
  if (cache?.[0] !== from || cache[1] !== counts) {
    const log = store.getValue(WATCH_LOG_KEY);
    cache = [
      from,
      counts,
      open
        ? watchedTitleKeys(open.events.value, open.airedCounts.value)
        : Array.isArray(log)
          ? watchedTitleKeys(watchEventsOf(log), airedCountsOf(store.getValue(SERIES_EPISODE_COUNTS_KEY)))
          : NONE,
    ];
  }
  return cache[2];
}

/** Whether a list's entry is one to leave out, by the keys of `hiddenTitleKeys`. */
export const isHiddenTitle = (hidden: ReadonlySet<string>, mediaType: string, id: unknown): boolean =>
  hidden.has(`${mediaType}:${String(id)}`);

// The titles discovery lists leave out while "Hide watched titles" is on. Once the diary's signals
// are open (a screen that shows or makes marks loaded them) the keys come from there; before that,
// as on Home's first view, straight from the stored diary, so that Home need not load the diary.
// Either way a reader runs again when the switch flips, a mark is made or another tab changes the
// diary.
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
import { flagSignal } from './flagSignals';

const NONE: ReadonlySet<string> = new Set();

export interface DiarySignals {
  readonly events: ReadonlySignal<readonly WatchEvent[]>;
  readonly airedCounts: ReadonlySignal<ReadonlyMap<number, AiredCount>>;
}

/** Counts changes to the stored diary that no open diary's signals tell of. */
const storedChanges = signal(0);
let followedStore: PreferencesStore | null = null;
let diary: { readonly store: PreferencesStore; readonly signals: DiarySignals } | null = null;
let cache: { readonly from: unknown; readonly second: unknown; readonly keys: ReadonlySet<string> } | null =
  null;

/** The diary of this store is open: its signals are read from now on. */
export function followDiarySignals(store: PreferencesStore, signals: DiarySignals): void {
  diary = { store, signals };
  storedChanges.value++;
}

function keysOf(from: unknown, second: unknown, read: () => ReadonlySet<string>): ReadonlySet<string> {
  if (cache === null || cache.from !== from || cache.second !== second) {
    cache = { from, second, keys: read() };
  }
  return cache.keys;
}

/** "movie:<id>" and "tv:<id>" keys to leave out; none while the switch is off. */
export function hiddenTitleKeys(): ReadonlySet<string> {
  const store = preferencesStore();
  if (followedStore !== store) {
    followedStore = store;
    store.subscribeOutsideChanges((key) => {
      if (key === null || key === WATCH_LOG_KEY || key === SERIES_EPISODE_COUNTS_KEY) storedChanges.value++;
    });
  }
  const revision = storedChanges.value;
  if (!flagSignal(HIDE_WATCHED_TITLES_KEY).flag.value) return NONE;
  if (diary?.store === store) {
    const events = diary.signals.events.value;
    const counts = diary.signals.airedCounts.value;
    return keysOf(events, counts, () => watchedTitleKeys(events, counts));
  }
  return keysOf(store, revision, () => {
    const log = store.getValue(WATCH_LOG_KEY);
    if (!Array.isArray(log)) return NONE;
    return watchedTitleKeys(watchEventsOf(log), airedCountsOf(store.getValue(SERIES_EPISODE_COUNTS_KEY)));
  });
}

/** Whether a list's entry is one to leave out, by the keys of `hiddenTitleKeys`. */
export const isHiddenTitle = (hidden: ReadonlySet<string>, mediaType: string, id: unknown): boolean =>
  hidden.size > 0 && hidden.has(`${mediaType}:${String(id)}`);

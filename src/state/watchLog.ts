// The diary kept on the device, as signals every screen can watch: the watch events (oldest first)
// and each series' aired episode count as last learnt. Reading follows the saved list's rules:
// entries of another shape are skipped and stay in storage; a value that is no list at all is kept
// aside at the next mark and a new diary begun; other tabs' changes arrive through the store.
import { batch, signal, type ReadonlySignal } from '@preact/signals-core';
import { localDateText } from '../model/localDate';
import {
  WATCH_LOG_LIMIT,
  airedCountsOf,
  eventKey,
  eventOf,
  isEventOf,
  watchEventOf,
  type AiredCount,
  type WatchEvent,
  type WatchTarget,
} from '../model/watchLog';

export type { AiredCount } from '../model/watchLog';
import {
  SERIES_EPISODE_COUNTS_KEY,
  WATCH_LOG_BACKUPS_KEPT,
  WATCH_LOG_BACKUP_PREFIX,
  WATCH_LOG_KEY,
  watchLogBackupKey,
} from '../storage/preferenceKeys';
import { preferencesStore, type PreferencesStore } from '../storage/preferencesStore';
import { hiddenTitlesChanged } from './hiddenTitles';

export const DIARY_FULL_MESSAGE = 'Your diary is full (20,000 entries). Export it and remove old entries.';
export const DIARY_RESTARTED_MESSAGE = 'Your diary could not be read; a new one was started.';

/**
 * What a change did. "restarted": the stored diary could not be read, so it was kept aside and a new
 * one begun with the change; "full": nothing was written, the diary holds its limit.
 */
export type WatchLogOutcome = 'written' | 'unchanged' | 'restarted' | 'full';

/** The message a change's outcome calls for, if any. */
export function watchLogMessage(outcome: WatchLogOutcome): string | null {
  if (outcome === 'full') return DIARY_FULL_MESSAGE;
  if (outcome === 'restarted') return DIARY_RESTARTED_MESSAGE;
  return null;
}

export interface WatchLog {
  /** The readable events in stored order. */
  readonly events: ReadonlySignal<readonly WatchEvent[]>;
  /** Aired episode counts by series id. */
  readonly airedCounts: ReadonlySignal<ReadonlyMap<number, AiredCount>>;
  /** Adds one event per target, dated today; all or nothing against the limit. */
  mark(targets: readonly WatchTarget[]): Promise<WatchLogOutcome>;
  /** Removes the target's last event. */
  removeLast(target: WatchTarget): Promise<WatchLogOutcome>;
  /** Removes the event at this position of `events`. */
  removeAt(index: number): Promise<WatchLogOutcome>;
  /** Appends the events not held yet (same title, episode and date); resolves with how many were added. */
  importEvents(events: readonly WatchEvent[]): Promise<{ outcome: WatchLogOutcome; added: number }>;
  /** Keeps a series' aired episode count when it changed or was last checked on another day. */
  learnAiredCount(seriesId: number, aired: number): void;
}

export function createWatchLog(
  store: PreferencesStore = preferencesStore(),
  now: () => Date = () => new Date(),
): WatchLog {
  /** The stored list as held, entries of other shapes included; null: the stored value is no list. */
  let raw: unknown[] | null = [];
  /** Where each readable event sits in `raw`. */
  let positions: number[] = [];
  const events = signal<readonly WatchEvent[]>([]);
  const airedCounts = signal<ReadonlyMap<number, AiredCount>>(new Map());

  const readLog = () => {
    const value = store.getValue(WATCH_LOG_KEY);
    raw = value === undefined ? [] : Array.isArray(value) ? (value as unknown[]) : null;
    const read: WatchEvent[] = [];
    const at: number[] = [];
    raw?.forEach((entry, i) => {
      const event = watchEventOf(entry);
      if (event !== null) {
        read.push(event);
        at.push(i);
      }
    });
    positions = at;
    events.value = read;
  };
  const readAll = () =>
    batch(() => {
      readLog();
      airedCounts.value = airedCountsOf(store.getValue(SERIES_EPISODE_COUNTS_KEY));
    });
  readAll();
  hiddenTitlesChanged({ store, events, airedCounts });
  store.subscribeOutsideChanges((key) => {
    if (key === null || key === WATCH_LOG_KEY || key === SERIES_EPISODE_COUNTS_KEY) readAll();
  });

  /** Stores the list; `events` and `positions` must already say what it holds. */
  const store_ = (next: unknown[]) => {
    raw = next;
    return store.setJson(WATCH_LOG_KEY, next);
  };
  const write = async (next: unknown[]) => {
    const written = store_(next);
    readLog();
    await written;
  };

  /** Keeps the unreadable value aside (the newest few such), then starts anew with `entries`. */
  const restartWith = async (entries: unknown[]) => {
    const stored = store.storedText(WATCH_LOG_KEY) ?? '';
    const writes: Promise<unknown>[] = [store.setText(watchLogBackupKey(now()), stored)];
    const backups = store
      .keys()
      .filter((key) => key.startsWith(WATCH_LOG_BACKUP_PREFIX))
      .sort()
      .reverse();
    for (const old of backups.slice(WATCH_LOG_BACKUPS_KEPT)) writes.push(store.remove(old));
    writes.push(write(entries));
    await Promise.all(writes);
  };

  const append = async (added: readonly WatchEvent[]): Promise<WatchLogOutcome> => {
    if (added.length === 0) return 'unchanged';
    if (raw === null) {
      if (added.length > WATCH_LOG_LIMIT) return 'full';
      await restartWith([...added]);
      return 'restarted';
    }
    if (events.value.length + added.length > WATCH_LOG_LIMIT) return 'full';
    // Only the new events need reading: the list grows at its end.
    const start = raw.length;
    positions = [...positions, ...added.map((_, i) => start + i)];
    const written = store_([...raw, ...added]);
    events.value = [...events.value, ...added];
    await written;
    return 'written';
  };

  const removeAt = async (index: number): Promise<WatchLogOutcome> => {
    const rawIndex = positions[index];
    if (raw === null || rawIndex === undefined) return 'unchanged';
    const next = raw.slice();
    next.splice(rawIndex, 1);
    const at = positions.slice(0, index);
    for (let i = index + 1; i < positions.length; i++) at.push((positions[i] ?? 0) - 1);
    positions = at;
    const list = events.value.slice();
    list.splice(index, 1);
    const written = store_(next);
    events.value = list;
    await written;
    return 'written';
  };

  return {
    events,
    airedCounts,
    mark: (targets) => {
      const today = localDateText(now());
      return append(targets.map((target) => eventOf(target, today)));
    },
    removeLast: (target) => {
      const list = events.value;
      for (let i = list.length - 1; i >= 0; i--) {
        const event = list[i];
        if (event !== undefined && isEventOf(event, target)) return removeAt(i);
      }
      return Promise.resolve('unchanged');
    },
    removeAt,
    importEvents: async (incoming) => {
      const held = new Set(events.value.map(eventKey));
      const added: WatchEvent[] = [];
      for (const event of incoming) {
        const key = eventKey(event);
        if (held.has(key)) continue;
        held.add(key);
        added.push(event);
      }
      const outcome = await append(added);
      return { outcome, added: outcome === 'full' ? 0 : added.length };
    },
    learnAiredCount: (seriesId, aired) => {
      const today = localDateText(now());
      const known = airedCounts.value.get(seriesId);
      if (known !== undefined && known.aired === aired && known.checked_on === today) return;
      const next = new Map(airedCounts.value);
      next.set(seriesId, { aired, checked_on: today });
      airedCounts.value = next;
      const stored: Record<string, AiredCount> = {};
      for (const [id, count] of next) stored[String(id)] = count;
      store.setJson(SERIES_EPISODE_COUNTS_KEY, stored).catch(() => {
        // Memory holds the count for this visit; the store tells the user it could not keep it.
      });
    },
  };
}

/** The app's one diary once opened; tests empty it so the next use reads storage again. */
export const sharedWatchLog: { current: WatchLog | null } = { current: null };

export function watchLog(): WatchLog {
  sharedWatchLog.current ??= createWatchLog();
  return sharedWatchLog.current;
}

// The titles discovery lists leave out while "Hide watched titles" is on, read straight from the
// stored diary: light enough for Home's first view, which does not load the diary's signals.
import { airedCountsOf, watchEventsOf, watchedTitleKeys } from '../model/watchLog';
import { HIDE_WATCHED_TITLES_KEY, SERIES_EPISODE_COUNTS_KEY, WATCH_LOG_KEY } from '../storage/preferenceKeys';
import { preferencesStore } from '../storage/preferencesStore';
import { readTextPreference } from '../storage/textPreference';

const NONE: ReadonlySet<string> = new Set();

/** "movie:<id>" and "tv:<id>" keys to leave out; none while the switch is off. */
export function hiddenTitleKeys(): ReadonlySet<string> {
  if (readTextPreference(HIDE_WATCHED_TITLES_KEY) !== 'true') return NONE;
  const store = preferencesStore();
  const log = store.getValue(WATCH_LOG_KEY);
  if (!Array.isArray(log)) return NONE;
  return watchedTitleKeys(watchEventsOf(log), airedCountsOf(store.getValue(SERIES_EPISODE_COUNTS_KEY)));
}

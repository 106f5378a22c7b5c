// Small text preferences that must never break the screen that reads them: a value of the wrong
// kind reads as absent, and a refused write only leaves memory changed.
import { preferencesStore, type PreferencesStore } from './preferencesStore';

export function readTextPreference(
  key: string,
  store: PreferencesStore = preferencesStore(),
): string | undefined {
  try {
    return store.getString(key);
  } catch {
    return undefined;
  }
}

export function writeTextPreference(
  key: string,
  value: string,
  store: PreferencesStore = preferencesStore(),
): void {
  store.set(key, value).catch(() => {
    // Memory already holds the new value for this session.
  });
}

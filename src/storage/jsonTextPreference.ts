// Preferences whose stored entry is a JSON text the caller reads itself (an object, say), kept as
// that text so the device holds the object, not a string quoting it. Never throws.
import { preferencesStore, type PreferencesStore } from './preferencesStore';

export function readJsonTextPreference(
  key: string,
  store: PreferencesStore = preferencesStore(),
): string | undefined {
  return store.storedText(key);
}

export function writeJsonTextPreference(
  key: string,
  text: string,
  store: PreferencesStore = preferencesStore(),
): void {
  store.setText(key, text).catch(() => {
    // Memory already holds the new value for this session.
  });
}

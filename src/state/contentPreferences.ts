// What the app asks TMDb for and how it shows titles, as signals that screens, the Settings rows
// and the TMDb service watch: the content language (stored only once chosen), whether titles show
// in their original language, and the region. A choice made in another tab is followed here too.
import { computed, signal } from '@preact/signals-core';
import { chooseContentLanguage, storedContentLanguageOf } from '../model/contentLanguage';
import { chooseWatchRegion } from '../model/watchRegion';
import { CONTENT_LANGUAGE_KEY, SHOW_ORIGINAL_TITLES_KEY, WATCH_REGION_KEY } from '../storage/preferenceKeys';
import { preferencesStore } from '../storage/preferencesStore';
import { readTextPreference, writeTextPreference } from '../storage/textPreference';

/** The browser's languages in their order of preference; none outside a browser. */
export function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

const readLanguage = () =>
  chooseContentLanguage(readTextPreference(CONTENT_LANGUAGE_KEY), browserLanguages());
const readOriginalTitles = () => readTextPreference(SHOW_ORIGINAL_TITLES_KEY) === 'true';

/** The language TMDb answers titles and descriptions in ("de-DE"). */
export const contentLanguage = signal(readLanguage());
/** Cards and headers show `original_title` / `original_name` when true. */
export const showOriginalTitles = signal(readOriginalTitles());

/**
 * Changes whenever what TMDb's answers show changes: pages already open load again when it does, so
 * that none keeps the texts of the old language.
 */
export const contentEdition = computed(() => `${contentLanguage.value}|${showOriginalTitles.value}`);

/** How cards and headers show titles now: original or translated, and in which language. */
export function titleDisplay(): { readonly originalTitle: boolean; readonly language: string } {
  return { originalTitle: showOriginalTitles.value, language: contentLanguage.value };
}

/** Calls `onChange` at every later change of contentEdition; returns the unsubscribe. */
export function followContentEdition(onChange: () => void): () => void {
  let current = contentEdition.peek();
  return contentEdition.subscribe((edition) => {
    if (edition === current) return;
    current = edition;
    onChange();
  });
}

/** Whether the user has chosen a language (a valid one is stored); else the browser's default applies. */
export function hasChosenContentLanguage(): boolean {
  return storedContentLanguageOf(readTextPreference(CONTENT_LANGUAGE_KEY)) !== undefined;
}

export function chooseContentLanguageSetting(code: string): void {
  writeTextPreference(CONTENT_LANGUAGE_KEY, code);
  contentLanguage.value = readLanguage();
}

export function setShowOriginalTitles(value: boolean): void {
  writeTextPreference(SHOW_ORIGINAL_TITLES_KEY, value ? 'true' : 'false');
  showOriginalTitles.value = value;
}

/** The region whose release dates and offers are shown: the stored choice, else the browser's. */
export function currentWatchRegion(): string {
  return chooseWatchRegion(readTextPreference(WATCH_REGION_KEY), browserLanguages());
}

/** Reads the stored values again (another tab changed them, or a test replaced storage). */
export function rereadContentPreferences(): void {
  contentLanguage.value = readLanguage();
  showOriginalTitles.value = readOriginalTitles();
}

let followingOtherTabs = false;

/** Follows choices made in other tabs; called once at start-up. */
export function followContentPreferences(): void {
  if (followingOtherTabs) return;
  followingOtherTabs = true;
  preferencesStore().subscribeOutsideChanges((key) => {
    if (key === null || key === CONTENT_LANGUAGE_KEY || key === SHOW_ORIGINAL_TITLES_KEY) {
      rereadContentPreferences();
    }
  });
}

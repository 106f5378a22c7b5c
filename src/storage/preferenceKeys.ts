// Every key the app keeps on the device. The inline start-up script in index.html reads
// THEME_MODE_KEY's stored form too (see preferencesStore's storage layout).
export const SAVED_MEDIA_ITEMS_KEY = 'saved_media_items_v1';
export const THEME_MODE_KEY = 'theme_mode';

/** localStorage entry name of a preference key. */
export const storageEntryName = (key: string) => `teru-deruve:${key}`;

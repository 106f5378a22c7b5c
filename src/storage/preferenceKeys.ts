// Every key the app keeps on the device. The inline start-up script in index.html reads
// THEME_MODE_KEY's stored form too (see preferencesStore's storage layout).

export const SAVED_MEDIA_ITEMS_KEY = 'saved_media_items_v1';
export const THEME_MODE_KEY = 'theme_mode';
/** What the device keeps of each saved title (a JSON object keyed like the saved entries). */
export const SAVED_MEDIA_META_KEY = 'saved_media_meta_v1';
/** The Saved page's sort and type filter (a JSON object). */
export const SAVED_LIST_VIEW_KEY = 'saved_list_view';
/** The two-letter region whose streaming offers the details page shows. */
export const WATCH_REGION_KEY = 'watch_region';
/** "true" when episode descriptions stay covered until tapped. */
export const HIDE_EPISODE_OVERVIEWS_KEY = 'hide_episode_overviews';

/** Saved lists that could not be read are kept aside under this prefix plus the time they were moved. */
export const SAVED_MEDIA_ITEMS_BACKUP_PREFIX = `${SAVED_MEDIA_ITEMS_KEY}_unreadable_`;
/** How many set-aside saved lists are kept, newest first. */
export const SAVED_MEDIA_ITEMS_BACKUPS_KEPT = 3;

/** The key of a saved list set aside at a moment: its ISO date and time, so names sort by age. */
export const savedItemsBackupKey = (at: Date) => `${SAVED_MEDIA_ITEMS_BACKUP_PREFIX}${at.toISOString()}`;

/** localStorage entry name of a preference key. */
export const storageEntryName = (key: string) => `teru-deruve:${key}`;

// Every key the app keeps on the device. The inline start-up scripts of index.html read the stored
// forms of THEME_MODE_KEY, CONTENT_LANGUAGE_KEY and WATCH_REGION_KEY too (see preferencesStore's
// storage layout).

export const SAVED_MEDIA_ITEMS_KEY = 'saved_media_items_v1';
export const THEME_MODE_KEY = 'theme_mode';
/** What the device keeps of each saved title (a JSON object keyed like the saved entries). */
export const SAVED_MEDIA_META_KEY = 'saved_media_meta_v1';
/** The Saved page's sort and type filter (a JSON object). */
export const SAVED_LIST_VIEW_KEY = 'saved_list_view';
/** The two-letter region whose streaming offers the details page shows. */
export const WATCH_REGION_KEY = 'watch_region';
/** The language TMDb answers in, kept only once the user chose one (see model/contentLanguage). */
export const CONTENT_LANGUAGE_KEY = 'content_language';
/** "true" when cards and headers show titles in their original language. */
export const SHOW_ORIGINAL_TITLES_KEY = 'show_original_titles';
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

/** The user's streaming services: JSON `{ "<region>": [provider ids] }`. */
export const MY_SERVICES_KEY = 'my_services_v1';
/** Unreadable stored services are kept aside under this prefix plus the time they were moved. */
export const MY_SERVICES_BACKUP_PREFIX = `${MY_SERVICES_KEY}_unreadable_`;
/** "true" once the user dismissed Home's card that asks for their services. */
export const SERVICES_PROMPT_DISMISSED_KEY = 'services_prompt_dismissed';
/** The diary: a JSON list of watch events, oldest first. */
export const WATCH_LOG_KEY = 'watch_log_v1';
/** Diaries that could not be read are kept aside under this prefix plus the time they were moved. */
export const WATCH_LOG_BACKUP_PREFIX = `${WATCH_LOG_KEY}_unreadable_`;
export const WATCH_LOG_BACKUPS_KEPT = 3;
export const watchLogBackupKey = (at: Date) => `${WATCH_LOG_BACKUP_PREFIX}${at.toISOString()}`;
/** Each series' aired episode count as last learnt: { "<id>": { "aired": 30, "checked_on": "YYYY-MM-DD" } }. */
export const SERIES_EPISODE_COUNTS_KEY = 'series_episode_counts_v1';
/** "true" when discovery lists leave out watched movies and finished series. */
export const HIDE_WATCHED_TITLES_KEY = 'hide_watched_titles';
/** "true" when episodes after the last watched one keep their still, name and overview covered. */
export const HIDE_UNWATCHED_EPISODES_KEY = 'hide_unwatched_episodes';

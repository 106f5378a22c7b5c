// The chosen streaming services on the device, under one key for every region.
import { readStoredServices, type ServicesByRegion } from '../model/myServices';
import { keepAside } from './keptAside';
import { MY_SERVICES_BACKUP_PREFIX, MY_SERVICES_KEY, SAVED_MEDIA_ITEMS_BACKUPS_KEPT } from './preferenceKeys';
import { preferencesStore, type PreferencesStore } from './preferencesStore';

export interface LoadedServices {
  readonly byRegion: ServicesByRegion;
  /** The stored value could not be read: it was kept aside and counts as no services. */
  readonly unreadable: boolean;
}

export function loadMyServices(
  store: PreferencesStore = preferencesStore(),
  now: () => Date = () => new Date(),
): LoadedServices {
  const text = store.storedText(MY_SERVICES_KEY);
  const stored = readStoredServices(text);
  if (stored.kind === 'read') return { byRegion: stored.byRegion, unreadable: false };
  // Both change memory at once; a refused write only keeps the change to this visit.
  Promise.all([
    keepAside(store, MY_SERVICES_BACKUP_PREFIX, text ?? '', now(), SAVED_MEDIA_ITEMS_BACKUPS_KEPT),
    store.remove(MY_SERVICES_KEY),
  ]).catch(() => {});
  return { byRegion: {}, unreadable: true };
}

export function saveMyServices(
  byRegion: ServicesByRegion,
  store: PreferencesStore = preferencesStore(),
): void {
  store.setText(MY_SERVICES_KEY, JSON.stringify(byRegion)).catch(() => {
    // Memory already holds the new choice for this session.
  });
}

// The chosen streaming services on the device, under one key for every region.
import { keepAside } from './keptAside';
import { MY_SERVICES_BACKUP_PREFIX, MY_SERVICES_KEY, SAVED_MEDIA_ITEMS_BACKUPS_KEPT } from './preferenceKeys';
import { preferencesStore, type PreferencesStore } from './preferencesStore';

/** Chosen provider ids by region code. */
export type StoredServicesByRegion = Readonly<Record<string, readonly number[]>>;

const REGION_CODE = /^[A-Z]{2}$/;

/** What a stored text holds: the choices, or "unreadable" for anything but a map of id lists. */
export type StoredServices =
  { readonly kind: 'read'; readonly byRegion: StoredServicesByRegion } | { readonly kind: 'unreadable' };

const isProviderId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * The stored choices. Absent reads as none; a text that is not a JSON object of region codes to
 * lists of provider ids is unreadable as a whole, so nothing half-read is ever written back.
 */
export function readStoredServices(text: string | undefined): StoredServices {
  if (text === undefined) return { kind: 'read', byRegion: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { kind: 'unreadable' };
  const byRegion: Record<string, number[]> = {};
  for (const [region, ids] of Object.entries(value)) {
    if (!REGION_CODE.test(region) || !Array.isArray(ids) || !ids.every(isProviderId)) {
      return { kind: 'unreadable' };
    }
    byRegion[region] = [...new Set(ids)];
  }
  return { kind: 'read', byRegion };
}

export interface LoadedServices {
  readonly byRegion: StoredServicesByRegion;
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
  byRegion: StoredServicesByRegion,
  store: PreferencesStore = preferencesStore(),
): void {
  store.setText(MY_SERVICES_KEY, JSON.stringify(byRegion)).catch(() => {
    // Memory already holds the new choice for this session.
  });
}

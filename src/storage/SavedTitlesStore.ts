// The titles the user saved on the device, as "mediaType:id" texts in the preferences store, oldest
// first. Stateless: every operation goes to the store, so each screen can make its own.
import { SAVED_MEDIA_ITEMS_KEY } from './preferenceKeys';
import { preferencesStore, type PreferencesStore } from './preferencesStore';

export type SavedMediaType = 'movie' | 'tv';

export interface SavedMediaItem {
  readonly id: number;
  readonly mediaType: SavedMediaType;
}

/** The stored form: media type, colon, id in decimal. */
export function savedEntryText(id: number, mediaType: string): string {
  return `${mediaType}:${id}`;
}

/** A stored entry read back, or null when it does not read as a movie or series. */
export function parseSavedEntry(entry: string): SavedMediaItem | null {
  const parts = entry.split(':');
  if (parts.length !== 2) return null;
  const mediaType = (parts[0] ?? '').trim();
  const idText = (parts[1] ?? '').trim();
  if (mediaType !== 'movie' && mediaType !== 'tv') return null;
  if (!/^[+-]?\d+$/.test(idText)) return null;
  const id = Number(idText);
  return Number.isSafeInteger(id) ? { id, mediaType } : null;
}

export class SavedTitlesStore {
  constructor(private readonly store: PreferencesStore = preferencesStore()) {}

  /** The saved titles in stored order; entries that do not read back are skipped (and kept). */
  // eslint-disable-next-line @typescript-eslint/require-await -- a store failure must reach the caller as a rejection
  async loadSavedItems(): Promise<SavedMediaItem[]> {
    return this.entries().flatMap((entry) => parseSavedEntry(entry) ?? []);
  }

  async isSaved(id: number, mediaType: string): Promise<boolean> {
    const items = await this.loadSavedItems();
    return items.some((item) => item.id === id && item.mediaType === mediaType);
  }

  /**
   * Removes the title's first entry when that exact text is stored, else appends it; resolves
   * when written. Reading and changing happen in one step, so overlapping toggles both count.
   */
  async toggleSaved(id: number, mediaType: string): Promise<void> {
    const entries = this.entries();
    const text = savedEntryText(id, mediaType);
    const at = entries.indexOf(text);
    if (at >= 0) entries.splice(at, 1);
    else entries.push(text);
    await this.store.set(SAVED_MEDIA_ITEMS_KEY, entries);
  }

  /**
   * Appends the titles not stored yet, in the given order, after the existing entries (unreadable
   * ones included, as they are); resolves with how many were added, once written.
   */
  async addSavedItems(items: readonly SavedMediaItem[]): Promise<number> {
    const entries = this.entries();
    const stored = new Set(entries);
    let added = 0;
    for (const item of items) {
      const text = savedEntryText(item.id, item.mediaType);
      if (stored.has(text)) continue;
      stored.add(text);
      entries.push(text);
      added++;
    }
    if (added > 0) await this.store.set(SAVED_MEDIA_ITEMS_KEY, entries);
    return added;
  }

  /** A copy of the stored list; throws the store's error for a value that is not a list of texts. */
  private entries(): string[] {
    return this.store.getStringList(SAVED_MEDIA_ITEMS_KEY) ?? [];
  }
}

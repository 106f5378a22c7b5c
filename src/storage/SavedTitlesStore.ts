// The titles the user saved on the device, as "mediaType:id" texts in the preferences store, oldest
// first. Stateless: every operation goes to the store, so each screen can make its own.
import {
  SAVED_MEDIA_ITEMS_BACKUP_PREFIX,
  SAVED_MEDIA_ITEMS_BACKUPS_KEPT,
  SAVED_MEDIA_ITEMS_KEY,
  savedItemsBackupKey,
} from './preferenceKeys';
import { PreferencesError, preferencesStore, type PreferencesStore } from './preferencesStore';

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

/**
 * What a toggle did. "restarted": the stored list could not be read, so it was kept aside and a new
 * one begun from its readable entries plus the title.
 */
export type SavedToggleOutcome = 'added' | 'removed' | 'restarted';

export class SavedTitlesStore {
  constructor(
    private readonly store: PreferencesStore = preferencesStore(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Calls listener when another tab may have changed the saved list. */
  subscribe(listener: () => void): () => void {
    return this.store.subscribeOutsideChanges((key) => {
      if (key === null || key === SAVED_MEDIA_ITEMS_KEY) listener();
    });
  }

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
   * A stored list that cannot be read never locks saving: see SavedToggleOutcome.
   */
  async toggleSaved(id: number, mediaType: string): Promise<SavedToggleOutcome> {
    const text = savedEntryText(id, mediaType);
    let entries: string[];
    try {
      entries = this.entries();
    } catch (error) {
      if (!(error instanceof PreferencesError)) throw error;
      await this.restartWith(text);
      return 'restarted';
    }
    const at = entries.indexOf(text);
    if (at >= 0) entries.splice(at, 1);
    else entries.push(text);
    await this.store.set(SAVED_MEDIA_ITEMS_KEY, entries);
    return at >= 0 ? 'removed' : 'added';
  }

  /** Keeps the unreadable list aside (the newest few such), and starts anew with what could be read. */
  private async restartWith(text: string) {
    const stored = this.store.storedText(SAVED_MEDIA_ITEMS_KEY) ?? '';
    const readable = readableEntries(stored);
    // The user asked to save: the label said the title was not saved, so it is kept, not toggled off.
    const entries = readable.includes(text) ? readable : [...readable, text];
    const writes = [
      this.store.setText(savedItemsBackupKey(this.now()), stored),
      this.store.set(SAVED_MEDIA_ITEMS_KEY, entries),
    ];
    const backups = this.store
      .keys()
      .filter((key) => key.startsWith(SAVED_MEDIA_ITEMS_BACKUP_PREFIX))
      .sort()
      .reverse();
    for (const old of backups.slice(SAVED_MEDIA_ITEMS_BACKUPS_KEPT)) writes.push(this.store.remove(old));
    await Promise.all(writes);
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

/** The entries of a stored list text that read back as titles, each once, in stored order. */
function readableEntries(stored: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const texts = value.filter((entry): entry is string => typeof entry === 'string');
  return [...new Set(texts.filter((entry) => parseSavedEntry(entry) !== null))];
}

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
 * The most titles the saved list holds. Every saved title costs a details request on the Saved
 * page, and a list without a bound lets one imported file make that page unusable.
 */
export const MAX_SAVED_TITLES = 5000;

/**
 * What a toggle did. "restarted": the stored list could not be read, so it was kept aside and a new
 * one begun from its readable entries plus the title. "full": the list holds MAX_SAVED_TITLES
 * titles already; nothing changed.
 */
export type SavedToggleOutcome = 'added' | 'removed' | 'restarted' | 'full';

/** A change and whether the device kept it (when not, it lasts for this visit only). */
export interface SavedToggle {
  readonly outcome: SavedToggleOutcome;
  readonly kept: boolean;
}

export interface SavedAddition {
  readonly added: number;
  /** Some titles were left out: the list would have passed MAX_SAVED_TITLES. */
  readonly capped: boolean;
  readonly kept: boolean;
}

/** A removed entry and where it stood, so that it can be put back in its place. */
export interface SavedRemoval {
  readonly entry: string;
  readonly at: number;
}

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

  /** The saved titles read at once, for a page's first frame; null when the list cannot be read. */
  savedItemsNow(): SavedMediaItem[] | null {
    try {
      return this.entries().flatMap((entry) => parseSavedEntry(entry) ?? []);
    } catch {
      return null;
    }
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
  async toggleSaved(id: number, mediaType: string): Promise<SavedToggle> {
    const text = savedEntryText(id, mediaType);
    let entries: string[];
    try {
      entries = this.entries();
    } catch (error) {
      if (!(error instanceof PreferencesError)) throw error;
      return { outcome: 'restarted', kept: await this.restartWith(text) };
    }
    const at = entries.indexOf(text);
    if (at < 0 && entries.length >= MAX_SAVED_TITLES) return { outcome: 'full', kept: true };
    if (at >= 0) entries.splice(at, 1);
    else entries.push(text);
    const kept = await this.store.set(SAVED_MEDIA_ITEMS_KEY, entries);
    return { outcome: at >= 0 ? 'removed' : 'added', kept };
  }

  /**
   * Removes the titles' entries that are stored, in one write; resolves with what was removed
   * (for restoreSavedItems) and whether the device kept the change.
   */
  async removeSavedItems(
    items: readonly SavedMediaItem[],
  ): Promise<{ removed: SavedRemoval[]; kept: boolean }> {
    const entries = this.entries();
    const unwanted = new Set(items.map((item) => savedEntryText(item.id, item.mediaType)));
    const removed: SavedRemoval[] = [];
    const left = entries.filter((entry, at) => {
      if (!unwanted.has(entry)) return true;
      removed.push({ entry, at });
      return false;
    });
    if (removed.length === 0) return { removed, kept: true };
    return { removed, kept: await this.store.set(SAVED_MEDIA_ITEMS_KEY, left) };
  }

  /** Puts removed entries back where they stood (those saved again meanwhile stay where they are). */
  async restoreSavedItems(removed: readonly SavedRemoval[]): Promise<boolean> {
    const entries = this.entries();
    const present = new Set(entries);
    const back = removed.filter(({ entry }) => !present.has(entry)).sort((a, b) => a.at - b.at);
    if (back.length === 0) return true;
    for (const { entry, at } of back) entries.splice(Math.min(at, entries.length), 0, entry);
    return this.store.set(SAVED_MEDIA_ITEMS_KEY, entries);
  }

  /** Keeps the unreadable list aside (the newest few such), and starts anew with what could be read. */
  private async restartWith(text: string): Promise<boolean> {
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
    return (await Promise.all(writes)).every(Boolean);
  }

  /**
   * Appends the titles not stored yet, in the given order, after the existing entries (unreadable
   * ones included, as they are), up to MAX_SAVED_TITLES; resolves once written.
   */
  async addSavedItems(items: readonly SavedMediaItem[]): Promise<SavedAddition> {
    const entries = this.entries();
    const stored = new Set(entries);
    let added = 0;
    let capped = false;
    for (const item of items) {
      const text = savedEntryText(item.id, item.mediaType);
      if (stored.has(text)) continue;
      if (entries.length >= MAX_SAVED_TITLES) {
        capped = true;
        break;
      }
      stored.add(text);
      entries.push(text);
      added++;
    }
    const kept = added === 0 || (await this.store.set(SAVED_MEDIA_ITEMS_KEY, entries));
    return { added, capped, kept };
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

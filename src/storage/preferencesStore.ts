// The key-value preferences store: string and string-list values, read into memory once at
// start-up; writes change memory at once and then persist. Each preference is one localStorage
// entry holding its JSON value. When the browser refuses storage (blocked, private mode, quota),
// the app keeps working from memory for the session.
import { storageEntryName } from './preferenceKeys';

export type PreferenceValue = string | readonly string[];

/** A stored value that is not of the kind asked for: a failure of the store. */
export class PreferencesError extends Error {
  override name = 'PreferencesError';
}

export interface PreferencesBackend {
  entries(): Iterable<[string, string]>;
  write(name: string, text: string | null): void;
}

function localStorageBackend(): PreferencesBackend {
  return {
    *entries() {
      const storage = window.localStorage;
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        const text = name === null ? null : storage.getItem(name);
        if (name !== null && text !== null) yield [name, text];
      }
    },
    write(name, text) {
      if (text === null) window.localStorage.removeItem(name);
      else window.localStorage.setItem(name, text);
    },
  };
}

const PREFIX = storageEntryName('');

export class PreferencesStore {
  /** Raw decoded JSON per key; kinds are checked on read, so a corrupt value fails only its reader. */
  private readonly memory = new Map<string, unknown>();
  private persistent = true;

  constructor(private readonly backend: PreferencesBackend) {
    try {
      for (const [name, text] of backend.entries()) {
        if (!name.startsWith(PREFIX)) continue;
        try {
          this.memory.set(name.slice(PREFIX.length), JSON.parse(text) as unknown);
        } catch {
          this.memory.set(name.slice(PREFIX.length), text);
        }
      }
    } catch {
      this.persistent = false;
    }
  }

  /** The stored text, or undefined when absent. Throws PreferencesError for a value of another kind. */
  getString(key: string): string | undefined {
    const value = this.memory.get(key);
    if (value === undefined || typeof value === 'string') return value;
    throw new PreferencesError(`Preference ${key} is not a string`);
  }

  /** A copy of the stored list, or undefined when absent. Throws PreferencesError for a value of another kind. */
  getStringList(key: string): string[] | undefined {
    const value = this.memory.get(key);
    if (value === undefined) return undefined;
    if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) return [...value];
    throw new PreferencesError(`Preference ${key} is not a list of strings`);
  }

  /** Changes memory at once, then persists; resolves when stored (or kept in memory only). */
  async set(key: string, value: PreferenceValue): Promise<void> {
    this.memory.set(key, typeof value === 'string' ? value : [...value]);
    await Promise.resolve();
    this.persist(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    await Promise.resolve();
    this.persist(key, null);
  }

  private persist(key: string, text: string | null) {
    if (!this.persistent) return;
    try {
      this.backend.write(storageEntryName(key), text);
    } catch {
      // Quota or blocked storage: memory stays right for this session.
    }
  }
}

/** The app's one store once opened; tests empty it so the next use reads storage again. */
export const sharedPreferencesStore: { current: PreferencesStore | null } = { current: null };

/** The one store of the app, opened at its first use. */
export function preferencesStore(): PreferencesStore {
  if (sharedPreferencesStore.current === null) {
    let backend: PreferencesBackend;
    try {
      backend = localStorageBackend();
    } catch {
      backend = { entries: () => [], write: () => {} };
    }
    sharedPreferencesStore.current = new PreferencesStore(backend);
  }
  return sharedPreferencesStore.current;
}

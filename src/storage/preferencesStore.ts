// The key-value preferences store: string and string-list values, read into memory once at
// start-up; writes change memory at once and then persist. Each preference is one localStorage
// entry holding its JSON value. When the browser refuses storage (blocked, private mode, quota),
// the app keeps working from memory for the session, and the store says so once. Changes another
// tab makes reach memory through the storage event.
import { effect, signal, untracked } from '@preact/signals-core';
import { storageEntryName } from './preferenceKeys';

export type PreferenceValue = string | readonly string[];

/** A stored value that is not of the kind asked for: a failure of the store. */
export class PreferencesError extends Error {
  override name = 'PreferencesError';
}

export interface PreferencesBackend {
  entries(): Iterable<[string, string]>;
  write(name: string, text: string | null): void;
  /** Calls listener when another tab changes an entry (name null: all were cleared). */
  subscribe?(listener: (name: string | null, text: string | null) => void): () => void;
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
    subscribe(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === null || event.storageArea === window.localStorage) {
          listener(event.key, event.newValue);
        }
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}

const PREFIX = storageEntryName('');

export class PreferencesStore {
  /** Raw decoded JSON per key; kinds are checked on read, so a corrupt value fails only its reader. */
  private readonly memory = new Map<string, unknown>();
  /** The stored text of each key as read, so a value that cannot be used can be kept aside as it was. */
  private readonly texts = new Map<string, string>();
  private persistent = true;
  /** Set once a value could not be stored on the device. */
  private readonly writeFailed = signal(false);
  /** The newest change another tab made, a new object each time (key null: any may have changed). */
  private readonly outsideChange = signal<{ readonly key: string | null } | undefined>(undefined);

  constructor(private readonly backend: PreferencesBackend) {
    try {
      this.readAll();
    } catch {
      this.persistent = false;
    }
    backend.subscribe?.((name, text) => this.applyOutsideChange(name, text));
  }

  /** Every key held, stored or set in this session. */
  keys(): string[] {
    return [...this.memory.keys()];
  }

  /** The key's value in its stored form (as read, or as last written), or undefined when absent. */
  storedText(key: string): string | undefined {
    return this.texts.get(key);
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

  /** The key's decoded JSON value as held, of any kind; callers read it with their own checks. */
  getValue(key: string): unknown {
    return this.memory.get(key);
  }

  /**
   * Stores any JSON value; `value` is held as given, so the caller must not change it afterwards.
   * Resolves with whether the device kept it.
   */
  async setJson(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    this.memory.set(key, value);
    this.texts.set(key, text);
    await Promise.resolve();
    return this.persist(key, text);
  }

  /**
   * Changes memory at once, then persists; resolves when stored (or kept in memory only) with
   * whether the device kept it, so that each action can say so in its own message.
   */
  async set(key: string, value: PreferenceValue): Promise<boolean> {
    const text = JSON.stringify(value);
    this.memory.set(key, typeof value === 'string' ? value : [...value]);
    this.texts.set(key, text);
    await Promise.resolve();
    return this.persist(key, text);
  }

  /** Stores a text exactly as given, as a value read from storage would be. */
  async setText(key: string, text: string): Promise<boolean> {
    this.memory.set(key, decode(text));
    this.texts.set(key, text);
    await Promise.resolve();
    return this.persist(key, text);
  }

  async remove(key: string): Promise<boolean> {
    this.memory.delete(key);
    this.texts.delete(key);
    await Promise.resolve();
    return this.persist(key, null);
  }

  /**
   * Calls listener once, the first time a value could not be stored on the device (or as soon as
   * it subscribes, when that already happened): from then on changes last only for this visit.
   */
  subscribeWriteFailure(listener: () => void): () => void {
    return effect(() => {
      if (this.writeFailed.value) untracked(listener);
    });
  }

  /** Calls listener with the key another tab changed (null: any key may have changed). */
  subscribeOutsideChanges(listener: (key: string | null) => void): () => void {
    // A change made before the listener came is not news to it.
    const before = this.outsideChange.peek();
    return effect(() => {
      const change = this.outsideChange.value;
      if (change !== undefined && change !== before) untracked(() => listener(change.key));
    });
  }

  private readAll() {
    for (const [name, text] of this.backend.entries()) {
      if (!name.startsWith(PREFIX)) continue;
      const key = name.slice(PREFIX.length);
      this.memory.set(key, decode(text));
      this.texts.set(key, text);
    }
  }

  private applyOutsideChange(name: string | null, text: string | null) {
    if (name === null) {
      this.memory.clear();
      this.texts.clear();
      try {
        this.readAll();
      } catch {
        // Unreadable again: what memory held is gone in storage too.
      }
    } else if (name.startsWith(PREFIX)) {
      const key = name.slice(PREFIX.length);
      if (text === null) {
        this.memory.delete(key);
        this.texts.delete(key);
      } else {
        this.memory.set(key, decode(text));
        this.texts.set(key, text);
      }
    } else {
      return;
    }
    this.outsideChange.value = { key: name === null ? null : name.slice(PREFIX.length) };
  }

  /** Whether the device kept the write. */
  private persist(key: string, text: string | null): boolean {
    try {
      if (!this.persistent) throw new PreferencesError('Storage could not be read');
      this.backend.write(storageEntryName(key), text);
      return true;
    } catch {
      // Quota or blocked storage: memory stays right for this session, and the user is told once.
      this.writeFailed.value = true;
      return false;
    }
  }
}

/** A stored text's JSON value; a text that is not JSON is kept as that text. */
function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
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

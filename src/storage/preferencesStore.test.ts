/*
 * Drives a PreferencesStore over hand-made backends to pin how its memory and the storage behind
 * it relate. Stored JSON texts are read by kind, a change shows in memory before its write has
 * finished, and a refused write leaves the new value in memory while the returned promise resolves
 * to false. Changes from outside come in through the listener the store hands to its backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesError, PreferencesStore, type PreferencesBackend } from './preferencesStore';
import { storageEntryName } from './preferenceKeys';

/**
 * The initial names are full storage entry names, not preference keys. With failWrites each write
 * throws the error browsers raise when localStorage is full, before data is touched.
 */
function memoryBackend(initial: Record<string, string> = {}, failWrites = false) {
  const data = new Map(Object.entries(initial));
  const backend: PreferencesBackend = {
    entries: () => data.entries(),
    write(name, text) {
      if (failWrites) throw new DOMException('full', 'QuotaExceededError');
      if (text === null) data.delete(name);
      else data.set(name, text);
    },
  };
  return { data, backend };
}

describe('PreferencesStore', () => {
  it('reads stored values of each kind and fails a value of the wrong kind', () => {
    const { backend } = memoryBackend({
      [storageEntryName('theme_mode')]: '"light"',
      [storageEntryName('saved_media_items_v1')]: '["movie:550"]',
      [storageEntryName('broken')]: '{"a":1}',
      [storageEntryName('mixed')]: '["a",1]',
      unrelated: 'x',
    });
    const store = new PreferencesStore(backend);
    expect(store.getString('theme_mode')).toBe('light');
    expect(store.getStringList('saved_media_items_v1')).toEqual(['movie:550']);
    expect(store.getString('absent')).toBeUndefined();
    expect(() => store.getStringList('broken')).toThrow(PreferencesError);
    // One entry that is not a text fails the whole list, rather than being skipped.
    expect(() => store.getStringList('mixed')).toThrow(PreferencesError);
    expect(() => store.getString('saved_media_items_v1')).toThrow(PreferencesError);
  });

  it('reads only its own entries, however the names of others end', () => {
    // As long as the real prefix, twelve characters, so a store that cut off that length without
    // comparing it would take these names for its own.
    const foreignPrefix = 'x'.repeat(storageEntryName('').length);
    const { backend } = memoryBackend({
      [foreignPrefix + 'theme_mode']: '"light"',
      [foreignPrefix + 'saved_media_items_v1']: '["movie:550"]',
      ['theme_mode']: '"dark"',
    });
    const store = new PreferencesStore(backend);
    expect(store.getString('theme_mode')).toBeUndefined();
    expect(store.getStringList('saved_media_items_v1')).toBeUndefined();
    // The bare name theme_mode has ten characters: cutting twelve would leave an empty key holding
    // "dark".
    expect(store.getString('')).toBeUndefined();
  });

  it('changes memory at once, persists after, and hands out copies', async () => {
    const { data, backend } = memoryBackend();
    const store = new PreferencesStore(backend);
    const written = store.set('saved_media_items_v1', ['tv:1399']);
    expect(store.getStringList('saved_media_items_v1')).toEqual(['tv:1399']);
    await written;
    expect(data.get(storageEntryName('saved_media_items_v1'))).toBe('["tv:1399"]');
    // SavedTitlesStore splices and pushes on the list it gets, so that must not be the array the
    // store keeps in memory.
    store.getStringList('saved_media_items_v1')?.push('movie:1');
    expect(store.getStringList('saved_media_items_v1')).toEqual(['tv:1399']);
  });

  it.each([
    ['writes refused (quota)', () => memoryBackend({}, true).backend],
    [
      'reads and writes blocked',
      (): PreferencesBackend => ({
        entries: () => {
          throw new DOMException('denied', 'SecurityError');
        },
        write: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
    ],
    [
      'reads blocked, writes accepted',
      (): PreferencesBackend => ({
        entries: () => {
          throw new DOMException('denied', 'SecurityError');
        },
        // This write does not fail, yet the set below must still resolve to false: after a blocked
        // read the store may not report a value as kept.
        write: () => {},
      }),
    ],
  ])('%s: keeps working from memory and reports the failure once', async (_, backend) => {
    const store = new PreferencesStore(backend());
    const failures = vi.fn();
    store.subscribeWriteFailure(failures);
    await expect(store.set('theme_mode', 'dark')).resolves.toBe(false);
    expect(store.getString('theme_mode')).toBe('dark');
    // Every refused write says so to its caller, not only the first one of the visit.
    await expect(store.set('saved_media_items_v1', ['movie:1'])).resolves.toBe(false);
    expect(store.getStringList('saved_media_items_v1')).toEqual(['movie:1']);
    expect(failures).toHaveBeenCalledTimes(1);
    // A listener that comes later still learns of it.
    const late = vi.fn();
    // The call has to come from subscribing itself, as no further write follows to trigger it.
    store.subscribeWriteFailure(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('reports nothing while storage accepts writes', async () => {
    const store = new PreferencesStore(memoryBackend().backend);
    const failures = vi.fn();
    store.subscribeWriteFailure(failures);
    await expect(store.set('theme_mode', 'light')).resolves.toBe(true);
    await store.set('theme_mode', 'light');
    await store.remove('theme_mode');
    expect(failures).not.toHaveBeenCalled();
  });

  it('takes in changes another tab made and names the key changed', () => {
    // Holds the listener the store registers, so the test can play the other tab.
    let outside: ((name: string | null, text: string | null) => void) | undefined;
    const data = new Map([[storageEntryName('theme_mode'), '"dark"']]);
    const store = new PreferencesStore({
      entries: () => data.entries(),
      write: () => {},
      subscribe: (listener) => {
        outside = listener;
        return () => {};
      },
    });
    const changed = vi.fn();
    store.subscribeOutsideChanges(changed);
    // The Map still says "dark", so the new value has to come from the text passed along.
    outside?.(storageEntryName('theme_mode'), '"light"');
    expect(store.getString('theme_mode')).toBe('light');
    outside?.(storageEntryName('saved_media_items_v1'), '["tv:1"]');
    expect(store.getStringList('saved_media_items_v1')).toEqual(['tv:1']);
    outside?.(storageEntryName('theme_mode'), null);
    expect(store.getString('theme_mode')).toBeUndefined();
    // A name without the app's prefix must not reach the listener: five changes come in, four
    // calls are expected.
    outside?.('someone-else', 'x');
    data.set(storageEntryName('theme_mode'), '"system"');
    // A null name means that any entry may have changed, as when storage is cleared, so the store
    // has to read the entries again and pass null on.
    outside?.(null, null);
    expect(store.getString('theme_mode')).toBe('system');
    expect(changed.mock.calls).toEqual([['theme_mode'], ['saved_media_items_v1'], ['theme_mode'], [null]]);
  });
});

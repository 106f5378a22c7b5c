import { describe, expect, it } from 'vitest';
import { PreferencesError, PreferencesStore, type PreferencesBackend } from './preferencesStore';
import { storageEntryName } from './preferenceKeys';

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
    expect(() => store.getStringList('mixed')).toThrow(PreferencesError);
    expect(() => store.getString('saved_media_items_v1')).toThrow(PreferencesError);
  });

  it('reads only its own entries, however the names of others end', () => {
    const foreignPrefix = 'x'.repeat(storageEntryName('').length);
    const { backend } = memoryBackend({
      [foreignPrefix + 'theme_mode']: '"light"',
      [foreignPrefix + 'saved_media_items_v1']: '["movie:550"]',
      ['theme_mode']: '"dark"',
    });
    const store = new PreferencesStore(backend);
    expect(store.getString('theme_mode')).toBeUndefined();
    expect(store.getStringList('saved_media_items_v1')).toBeUndefined();
    expect(store.getString('')).toBeUndefined();
  });

  it('changes memory at once, persists after, and hands out copies', async () => {
    const { data, backend } = memoryBackend();
    const store = new PreferencesStore(backend);
    const written = store.set('saved_media_items_v1', ['tv:1399']);
    expect(store.getStringList('saved_media_items_v1')).toEqual(['tv:1399']);
    await written;
    expect(data.get(storageEntryName('saved_media_items_v1'))).toBe('["tv:1399"]');
    store.getStringList('saved_media_items_v1')?.push('movie:1');
    expect(store.getStringList('saved_media_items_v1')).toEqual(['tv:1399']);
  });

  it('keeps working from memory when storage refuses reads or writes', async () => {
    const { backend } = memoryBackend({}, true);
    const store = new PreferencesStore(backend);
    await expect(store.set('theme_mode', 'dark')).resolves.toBeUndefined();
    expect(store.getString('theme_mode')).toBe('dark');

    const blocked = new PreferencesStore({
      entries: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      write: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    await blocked.set('theme_mode', 'light');
    expect(blocked.getString('theme_mode')).toBe('light');
  });
});

import { describe, expect, it } from 'vitest';
import { PreferencesError, PreferencesStore, type PreferencesBackend } from './preferencesStore';
import { SAVED_MEDIA_ITEMS_KEY, storageEntryName } from './preferenceKeys';
import { SavedTitlesStore, parseSavedEntry } from './SavedTitlesStore';

function storeWith(stored?: unknown) {
  const data = new Map<string, string>();
  if (stored !== undefined) data.set(storageEntryName(SAVED_MEDIA_ITEMS_KEY), JSON.stringify(stored));
  const backend: PreferencesBackend = {
    entries: () => data.entries(),
    write: (name, text) => (text === null ? data.delete(name) : data.set(name, text)),
  };
  const preferences = new PreferencesStore(backend);
  const written = () => JSON.parse(data.get(storageEntryName(SAVED_MEDIA_ITEMS_KEY)) ?? 'null') as unknown;
  return { saved: new SavedTitlesStore(preferences), preferences, written };
}

describe('parseSavedEntry', () => {
  it.each([
    ['movie:550', { id: 550, mediaType: 'movie' }],
    ['tv:1399', { id: 1399, mediaType: 'tv' }],
    ['tv: 1399', { id: 1399, mediaType: 'tv' }],
    [' movie :7 ', { id: 7, mediaType: 'movie' }],
    ['person:5', null],
    ['movie:abc', null],
    ['movie:1:2', null],
    ['movie:', null],
    ['movie:1.5', null],
    ['Movie:1', null],
    ['550', null],
  ])('%j', (entry, item) => {
    expect(parseSavedEntry(entry)).toEqual(item);
  });
});

describe('SavedTitlesStore', () => {
  it('is empty when nothing is stored', async () => {
    const { saved } = storeWith();
    expect(await saved.loadSavedItems()).toEqual([]);
    expect(await saved.isSaved(550, 'movie')).toBe(false);
  });

  it('reads back only the entries that make sense, in stored order, leaving the rest stored', async () => {
    const stored = ['movie:550', 'tv:1399', 'person:5', 'movie:abc', 'movie:1:2'];
    const { saved, preferences } = storeWith(stored);
    expect(await saved.loadSavedItems()).toEqual([
      { id: 550, mediaType: 'movie' },
      { id: 1399, mediaType: 'tv' },
    ]);
    expect(preferences.getStringList(SAVED_MEDIA_ITEMS_KEY)).toEqual(stored);
  });

  it('tells the same id apart by media type', async () => {
    const { saved } = storeWith(['movie:1399']);
    expect(await saved.isSaved(1399, 'movie')).toBe(true);
    expect(await saved.isSaved(1399, 'tv')).toBe(false);
  });

  it('adds at the end and removes on a second toggle', async () => {
    const { saved, written } = storeWith(['tv:1']);
    await saved.toggleSaved(550, 'movie');
    expect(written()).toEqual(['tv:1', 'movie:550']);
    expect(await saved.isSaved(550, 'movie')).toBe(true);
    await saved.toggleSaved(550, 'movie');
    expect(written()).toEqual(['tv:1']);
  });

  it('moves a re-saved title to the end and removes only the first copy', async () => {
    const { saved, written } = storeWith(['movie:550', 'tv:1', 'movie:550']);
    await saved.toggleSaved(550, 'movie');
    expect(written()).toEqual(['tv:1', 'movie:550']);
  });

  it('reads tv: 1399 as saved, yet a toggle appends the exact text', async () => {
    const { saved, written } = storeWith(['tv: 1399']);
    expect(await saved.isSaved(1399, 'tv')).toBe(true);
    await saved.toggleSaved(1399, 'tv');
    expect(written()).toEqual(['tv: 1399', 'tv:1399']);
  });

  it('applies two toggles started together, one after the other', async () => {
    const { saved, written } = storeWith();
    await Promise.all([saved.toggleSaved(550, 'movie'), saved.toggleSaved(1399, 'tv')]);
    expect(written()).toEqual(['movie:550', 'tv:1399']);
  });

  it('fails reads of a stored value that is not a list of texts, and writes nothing for them', async () => {
    const { saved, written } = storeWith({ not: 'a list' });
    await expect(saved.loadSavedItems()).rejects.toBeInstanceOf(PreferencesError);
    await expect(saved.isSaved(550, 'movie')).rejects.toBeInstanceOf(PreferencesError);
    await expect(saved.addSavedItems([{ id: 1, mediaType: 'tv' }])).rejects.toBeInstanceOf(PreferencesError);
    expect(written()).toEqual({ not: 'a list' });
  });

  it('adds imported titles after the stored ones, in their order, skipping those already stored', async () => {
    const { saved, written } = storeWith(['movie:550', 'junk', 'tv:1399']);
    const added = await saved.addSavedItems([
      { id: 1399, mediaType: 'tv' },
      { id: 7, mediaType: 'movie' },
      { id: 550, mediaType: 'tv' },
      { id: 7, mediaType: 'movie' },
    ]);
    expect(added).toBe(2);
    expect(written()).toEqual(['movie:550', 'junk', 'tv:1399', 'movie:7', 'tv:550']);
  });

  it('writes nothing when every imported title is stored already', async () => {
    const { saved, written } = storeWith(undefined);
    expect(await saved.addSavedItems([])).toBe(0);
    expect(written()).toBeNull();
  });
});

describe('SavedTitlesStore with an unreadable saved list', () => {
  const at = new Date('2026-03-04T05:06:07.089Z');
  const backupName = storageEntryName(`${SAVED_MEDIA_ITEMS_KEY}_unreadable_2026-03-04T05:06:07.089Z`);

  function storeWithText(text: string, extra: Record<string, string> = {}) {
    const data = new Map<string, string>([
      [storageEntryName(SAVED_MEDIA_ITEMS_KEY), text],
      ...Object.entries(extra),
    ]);
    const backend: PreferencesBackend = {
      entries: () => data.entries(),
      write: (name, value) => (value === null ? data.delete(name) : data.set(name, value)),
    };
    const saved = new SavedTitlesStore(new PreferencesStore(backend), () => at);
    return { saved, data };
  }

  it.each([
    ['invalid JSON', '["movie:1",', []],
    ['a string', '"movie:1"', []],
    ['an object', '{"movie":1}', []],
    ['numbers', '[1,2]', []],
    ['null', 'null', []],
    [
      'a list mixing texts with other values',
      '["tv:1399",5,null,"person:2","tv:1399","movie:7"]',
      ['tv:1399', 'movie:7'],
    ],
  ])(
    '%s: a save keeps it aside as it was and starts a list from its readable entries',
    async (_, text, kept) => {
      const { saved, data } = storeWithText(text);
      await expect(saved.isSaved(550, 'movie')).rejects.toBeInstanceOf(PreferencesError);
      expect(await saved.toggleSaved(550, 'movie')).toBe('restarted');
      expect(data.get(backupName)).toBe(text);
      expect(JSON.parse(data.get(storageEntryName(SAVED_MEDIA_ITEMS_KEY)) ?? '')).toEqual([
        ...kept,
        'movie:550',
      ]);
      expect(await saved.isSaved(550, 'movie')).toBe(true);
      // Readable now: the next toggle is an ordinary one.
      expect(await saved.toggleSaved(550, 'movie')).toBe('removed');
    },
  );

  it('saving a title the unreadable list already held keeps it saved', async () => {
    const { saved, data } = storeWithText('["tv:1399",5]');
    expect(await saved.toggleSaved(1399, 'tv')).toBe('restarted');
    expect(data.get(storageEntryName(SAVED_MEDIA_ITEMS_KEY))).toBe('["tv:1399"]');
  });

  it('keeps only the three newest lists set aside', async () => {
    const older = (stamp: string) => storageEntryName(`${SAVED_MEDIA_ITEMS_KEY}_unreadable_${stamp}`);
    const { saved, data } = storeWithText('{}', {
      [older('2025-01-01T00:00:00.000Z')]: 'a',
      [older('2025-06-01T00:00:00.000Z')]: 'b',
      [older('2024-01-01T00:00:00.000Z')]: 'c',
    });
    await saved.toggleSaved(1, 'movie');
    const backups = [...data.keys()].filter((name) => name.includes('_unreadable_')).sort();
    expect(backups).toEqual([
      older('2025-01-01T00:00:00.000Z'),
      older('2025-06-01T00:00:00.000Z'),
      backupName,
    ]);
  });
});

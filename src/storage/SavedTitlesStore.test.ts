/*
 * Checks the saved titles list through a real PreferencesStore over a Map, so that both the
 * answers of SavedTitlesStore and the text left in storage can be compared. The list is stored as
 * texts such as movie:550; the first groups cover parsing one text, then toggling, importing,
 * removing and restoring. The last group starts from values that are no list of texts and follows
 * the restart, in which the old value is set aside under a dated name and a new list begun.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesError, PreferencesStore, type PreferencesBackend } from './preferencesStore';
import { SAVED_MEDIA_ITEMS_KEY, storageEntryName } from './preferenceKeys';
import { MAX_SAVED_TITLES, SavedTitlesStore, parseSavedEntry } from './SavedTitlesStore';

/**
 * Without a stored value the key is absent altogether, which is not the same as an empty list. The
 * backend has no subscribe, so nothing here comes from another tab.
 */
function storeWith(stored?: unknown, { refuseWrites = false } = {}) {
  const data = new Map<string, string>();
  if (stored !== undefined) data.set(storageEntryName(SAVED_MEDIA_ITEMS_KEY), JSON.stringify(stored));
  const backend: PreferencesBackend = {
    entries: () => data.entries(),
    write: (name, text) => {
      if (refuseWrites) throw new DOMException('full', 'QuotaExceededError');
      if (text === null) data.delete(name);
      else data.set(name, text);
    },
  };
  const preferences = new PreferencesStore(backend);
  const written = () => JSON.parse(data.get(storageEntryName(SAVED_MEDIA_ITEMS_KEY)) ?? 'null') as unknown;
  return { saved: new SavedTitlesStore(preferences), preferences, written };
}

describe('parseSavedEntry', () => {
  // Spaces around either part are allowed, but there must be exactly one colon, movie or tv in
  // lower case and a whole number: movie:1:2, Movie:1 and movie:1.5 are each refused.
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
    expect(saved.savedItemsNow()).toEqual(await saved.loadSavedItems());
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
    // The title is held twice, so this toggle is a removal, and it takes out one copy: the one at
    // the end stays and the title still counts as saved.
    await saved.toggleSaved(550, 'movie');
    expect(written()).toEqual(['tv:1', 'movie:550']);
  });

  it('reads tv: 1399 as saved, yet a toggle appends the exact text', async () => {
    const { saved, written } = storeWith(['tv: 1399']);
    expect(await saved.isSaved(1399, 'tv')).toBe(true);
    // isSaved goes by the parsed entry while the toggle looks for the exact text tv:1399, so the
    // spaced entry is not found and the toggle adds instead of removing.
    await saved.toggleSaved(1399, 'tv');
    expect(written()).toEqual(['tv: 1399', 'tv:1399']);
  });

  it('applies two toggles started together, one after the other', async () => {
    const { saved, written } = storeWith();
    // Neither call waits for the other. If both read the empty list before either wrote, the later
    // write would lose the other's title, so the second must start from the first's result.
    await Promise.all([saved.toggleSaved(550, 'movie'), saved.toggleSaved(1399, 'tv')]);
    expect(written()).toEqual(['movie:550', 'tv:1399']);
  });

  it('fails reads of a stored value that is not a list of texts, and writes nothing for them', async () => {
    const { saved, written } = storeWith({ not: 'a list' });
    await expect(saved.loadSavedItems()).rejects.toBeInstanceOf(PreferencesError);
    // savedItemsNow has no promise to reject, so it answers null for an unreadable list; an empty
    // list would mean that nothing is saved.
    expect(saved.savedItemsNow()).toBeNull();
    await expect(saved.isSaved(550, 'movie')).rejects.toBeInstanceOf(PreferencesError);
    // An import rejects here, unlike a toggle, which sets the unreadable value aside and starts
    // anew.
    await expect(saved.addSavedItems([{ id: 1, mediaType: 'tv' }])).rejects.toBeInstanceOf(PreferencesError);
    expect(written()).toEqual({ not: 'a list' });
  });

  it('adds imported titles after the stored ones, in their order, skipping those already stored', async () => {
    const { saved, written } = storeWith(['movie:550', 'junk', 'tv:1399']);
    // tv:1399 is stored and the second movie:7 repeats the first, so two are added. tv:550 is new
    // because movie:550 is another title.
    const added = await saved.addSavedItems([
      { id: 1399, mediaType: 'tv' },
      { id: 7, mediaType: 'movie' },
      { id: 550, mediaType: 'tv' },
      { id: 7, mediaType: 'movie' },
    ]);
    expect(added).toEqual({ added: 2, capped: false, kept: true });
    expect(written()).toEqual(['movie:550', 'junk', 'tv:1399', 'movie:7', 'tv:550']);
  });

  it('writes nothing when every imported title is stored already', async () => {
    const { saved, written } = storeWith(undefined);
    expect(await saved.addSavedItems([])).toEqual({ added: 0, capped: false, kept: true });
    expect(written()).toBeNull();
  });

  // full makes movies and items makes series, so an import in the table below shares no title with
  // the stored list even where the numbers match.
  const full = (count: number) => Array.from({ length: count }, (_, i) => `movie:${i + 1}`);
  const items = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, mediaType: 'tv' as const }));

  // The room left decides: 300 stored leave 4,700 places, so of 4,800 titles 100 are dropped and
  // capped is true. Filling the list exactly drops none, so capped stays false.
  it.each([
    ['below the bound', 10, 5, { added: 5, capped: false, kept: true }, 15],
    [
      'up to the bound exactly',
      MAX_SAVED_TITLES - 5,
      5,
      { added: 5, capped: false, kept: true },
      MAX_SAVED_TITLES,
    ],
    ['past the bound: up to it', 300, 4800, { added: 4700, capped: true, kept: true }, MAX_SAVED_TITLES],
    ['at the bound: nothing', MAX_SAVED_TITLES, 1, { added: 0, capped: true, kept: true }, MAX_SAVED_TITLES],
  ])('an import %s', async (_, stored, imported, outcome, length) => {
    const { saved } = storeWith(full(stored));
    expect(await saved.addSavedItems(items(1, imported))).toEqual(outcome);
    expect(await saved.loadSavedItems()).toHaveLength(length);
  });

  it('saves no title past the bound, and still removes one', async () => {
    const { saved, written } = storeWith(full(MAX_SAVED_TITLES));
    // tv:1 is not in a list of movies, so this toggle would add and is refused; movie:1 is, so the
    // next one removes it and needs no room.
    expect(await saved.toggleSaved(1, 'tv')).toEqual({ outcome: 'full', kept: true });
    expect(await saved.toggleSaved(1, 'movie')).toEqual({ outcome: 'removed', kept: true });
    expect(written()).toHaveLength(MAX_SAVED_TITLES - 1);
  });

  it('says of every write the device refused that it was not kept, not only of the first', async () => {
    const { saved } = storeWith(['tv:1'], { refuseWrites: true });
    // added and outcome still report the change; kept alone tells that the device refused it, and
    // it must do so for each write.
    expect(await saved.addSavedItems(items(5, 1))).toEqual({ added: 1, capped: false, kept: false });
    expect(await saved.addSavedItems(items(6, 2))).toEqual({ added: 2, capped: false, kept: false });
    expect(await saved.toggleSaved(550, 'movie')).toEqual({ outcome: 'added', kept: false });
    expect((await saved.removeSavedItems([{ id: 1, mediaType: 'tv' }])).kept).toBe(false);
  });

  it('puts removed titles back in their places, leaving those saved again meanwhile', async () => {
    const { saved, written } = storeWith(['movie:1', 'tv:2', 'movie:3', 'tv:4', 'movie:5']);
    const { removed, kept } = await saved.removeSavedItems([
      { id: 2, mediaType: 'tv' },
      { id: 5, mediaType: 'movie' },
      { id: 9, mediaType: 'movie' },
    ]);
    expect(kept).toBe(true);
    expect(written()).toEqual(['movie:1', 'movie:3', 'tv:4']);
    await saved.toggleSaved(5, 'movie');
    await saved.toggleSaved(8, 'tv');
    // The list is now movie:1, movie:3, tv:4, movie:5, tv:8. Restoring puts tv:2 back at its old
    // index 1 and skips movie:5, which is saved again, so it is not held twice.
    expect(await saved.restoreSavedItems(removed)).toBe(true);
    expect(written()).toEqual(['movie:1', 'tv:2', 'movie:3', 'tv:4', 'movie:5', 'tv:8']);
  });
});

describe('SavedTitlesStore with an unreadable saved list', () => {
  const at = new Date('2026-03-04T05:06:07.089Z');
  const backupName = storageEntryName(`${SAVED_MEDIA_ITEMS_KEY}_unreadable_2026-03-04T05:06:07.089Z`);

  // Takes the stored text as it is, since JSON.stringify in storeWith could not produce broken
  // JSON. The names in extra are storage names already.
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

  // Last in each row are the entries carried into the new list. Of the mixed list, 5, null and
  // person:2 are left out and the second tv:1399 is dropped, which leaves tv:1399 and movie:7
  // ahead of the new title.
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
      expect(await saved.toggleSaved(550, 'movie')).toEqual({ outcome: 'restarted', kept: true });
      expect(data.get(backupName)).toBe(text);
      expect(JSON.parse(data.get(storageEntryName(SAVED_MEDIA_ITEMS_KEY)) ?? '')).toEqual([
        ...kept,
        'movie:550',
      ]);
      expect(await saved.isSaved(550, 'movie')).toBe(true);
      // Readable now: the next toggle is an ordinary one.
      expect(await saved.toggleSaved(550, 'movie')).toEqual({ outcome: 'removed', kept: true });
    },
  );

  it('saving a title the unreadable list already held keeps it saved', async () => {
    const { saved, data } = storeWithText('["tv:1399",5]');
    // On a readable list this toggle would remove the title. On an unreadable one it acts as a
    // save, and the title is not added a second time.
    expect(await saved.toggleSaved(1399, 'tv')).toEqual({ outcome: 'restarted', kept: true });
    expect(data.get(storageEntryName(SAVED_MEDIA_ITEMS_KEY))).toBe('["tv:1399"]');
  });

  it('keeps only the three newest lists set aside', async () => {
    const older = (stamp: string) => storageEntryName(`${SAVED_MEDIA_ITEMS_KEY}_unreadable_${stamp}`);
    // With the new one there are four, and the oldest by its name goes. The 2024 one is put in
    // last, so going by insertion order would remove January 2025 instead.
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

/*
 * Checks that the signal and the JSON text in localStorage agree as titles are kept, forgotten and
 * restored, and that broken stored text is survived. Tests act through the exported functions,
 * wait with settle, then read storage back. The titles live in module state, so the hook before
 * each test resets that along with storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SAVED_MEDIA_META_KEY, storageEntryName } from '../storage/preferenceKeys';
import { resetPreferencesStore } from '../testing/sharedInstances';
import { forgetTitlesExcept, keepTitle, keptTitles, resetKeptTitles, restoreKeptTitle } from './keptTitles';

const ENTRY = storageEntryName(SAVED_MEDIA_META_KEY);
const stored = () => JSON.parse(localStorage.getItem(ENTRY) ?? 'null') as unknown;
/**
 * Yields one timer turn, so promise callbacks already queued run before storage is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  resetPreferencesStore();
  resetKeptTitles();
});

describe('kept titles', () => {
  it('keeps a title from its answer as a JSON object on the device, and forgets it when unsaved', async () => {
    keepTitle('movie:550', {
      title: 'Fight Club',
      release_date: '1999-10-15',
      poster_path: '/f.jpg',
      vote_average: 8.4,
    });
    keepTitle('tv:1', { name: 'Dark' });
    await settle();
    expect(stored()).toEqual({
      'movie:550': { title: 'Fight Club', year: '1999', poster_path: '/f.jpg', rating: 8.4 },
      'tv:1': { title: 'Dark', year: '', poster_path: null, rating: 0 },
    });
    // Taken before the forget below, which publishes a map without this key.
    const fightClub = keptTitles().value['movie:550']!;
    forgetTitlesExcept(['tv:1']);
    await settle();
    expect(Object.keys(stored() as object)).toEqual(['tv:1']);
    expect(Object.keys(keptTitles().value)).toEqual(['tv:1']);
    // An undone removal brings back what was kept, so the row draws offline too.
    restoreKeptTitle('movie:550', fightClub);
    await settle();
    expect((stored() as Record<string, unknown>)['movie:550']).toEqual(fightClub);
  });

  it('reads an unreadable value as empty, and rebuilds it as titles are kept', async () => {
    localStorage.setItem(ENTRY, '{"movie:550": [');
    // Nothing has read the kept titles yet in this test, so keptTitles() below does the first read
    // and meets the cut-off JSON.
    resetPreferencesStore();
    expect(keptTitles().value).toEqual({});
    keepTitle('movie:7', { title: 'Seven' });
    await settle();
    expect(stored()).toEqual({ 'movie:7': { title: 'Seven', year: '', poster_path: null, rating: 0 } });
  });
});

/*
 * Runs the reading, setting aside and saving of the chosen services against a PreferencesStore
 * over a Map, so the exact texts left in storage can be compared. Loading and saving return before
 * their writes are done, so the tests wait for settle() before looking at the Map. The generated
 * tests then feed readStoredServices maps it must accept and arbitrary texts, holding its result
 * to the region code and id rules.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MY_SERVICES_KEY, storageEntryName } from './preferenceKeys';
import { PreferencesStore } from './preferencesStore';
import { loadMyServices, readStoredServices, saveMyServices } from './myServicesStore';

/**
 * Takes plain preference keys and files them under their storage entry names; a write of null
 * deletes the entry, which is how a removed key disappears from data.
 */
function storeWith(entries: Record<string, string>) {
  const data = new Map(Object.entries(entries).map(([key, text]) => [storageEntryName(key), text]));
  const preferences = new PreferencesStore({
    entries: () => data.entries(),
    write: (name, text) => (text === null ? data.delete(name) : data.set(name, text)),
  });
  return { preferences, data };
}

/**
 * A zero timeout fires after the pending promise callbacks, so writes started without a promise to
 * await have reached the Map by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadMyServices', () => {
  it('keeps an unreadable value aside, only the three newest such, and counts it as none', async () => {
    const aside = (stamp: string) => `${MY_SERVICES_KEY}_unreadable_${stamp}`;
    const { preferences, data } = storeWith({
      [MY_SERVICES_KEY]: '{"DE":"8"}',
      [aside('2026-01-01T00:00:00.000Z')]: 'oldest',
      [aside('2026-02-01T00:00:00.000Z')]: 'older',
      [aside('2026-03-01T00:00:00.000Z')]: 'old',
    });
    const loaded = loadMyServices(preferences, () => new Date('2026-04-05T06:07:08.009Z'));
    expect(loaded).toEqual({ byRegion: {}, unreadable: true });
    await settle();
    // With the new copy there are four names; sorted newest first and cut after three, the January
    // one falls off. The new copy carries the unreadable text unchanged.
    expect(Object.fromEntries([...data].filter(([name]) => name.includes('_unreadable_')))).toEqual({
      [storageEntryName(aside('2026-02-01T00:00:00.000Z'))]: 'older',
      [storageEntryName(aside('2026-03-01T00:00:00.000Z'))]: 'old',
      [storageEntryName(aside('2026-04-05T06:07:08.009Z'))]: '{"DE":"8"}',
    });
    expect(data.has(storageEntryName(MY_SERVICES_KEY))).toBe(false);
    // The next visit starts clean, without the message again.
    expect(loadMyServices(new PreferencesStore({ entries: () => data.entries(), write: () => {} }))).toEqual({
      byRegion: {},
      unreadable: false,
    });
  });

  it('reads back what it saved, every region kept', async () => {
    const { preferences, data } = storeWith({});
    saveMyServices({ DE: [8, 337], US: [15] }, preferences);
    await settle();
    expect(data.get(storageEntryName(MY_SERVICES_KEY))).toBe('{"DE":[8,337],"US":[15]}');
    expect(loadMyServices(preferences)).toEqual({ byRegion: { DE: [8, 337], US: [15] }, unreadable: false });
  });
});

describe('readStoredServices', () => {
  // A repeated id is dropped, [8,337,8] giving [8,337], while a single bad region or id makes the
  // whole text unreadable.
  it.each([
    [undefined, { kind: 'read', byRegion: {} }],
    ['{}', { kind: 'read', byRegion: {} }],
    ['{"DE":[8,337,8],"US":[]}', { kind: 'read', byRegion: { DE: [8, 337], US: [] } }],
    ['not json', { kind: 'unreadable' }],
    ['[8,337]', { kind: 'unreadable' }],
    ['null', { kind: 'unreadable' }],
    ['"DE"', { kind: 'unreadable' }],
    ['{"de":[8]}', { kind: 'unreadable' }],
    ['{"DE":8}', { kind: 'unreadable' }],
    ['{"DE":["8"]}', { kind: 'unreadable' }],
    ['{"DE":[8.5]}', { kind: 'unreadable' }],
    ['{"DE":[-1]}', { kind: 'unreadable' }],
  ])('%s', (text, expected) => {
    expect(readStoredServices(text)).toEqual(expected);
  });

  const region = fc.stringMatching(/^[A-Z]{2}$/);
  // These bounds match what isProviderId accepts, so a generated map has no id that could be
  // refused.
  const ids = fc.array(fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), { maxLength: 30 });
  const choices = fc.dictionary(region, ids);

  it('reads back every map it could have stored, each id once in its first place', () => {
    fc.assert(
      fc.property(choices, (byRegion) => {
        const read = readStoredServices(JSON.stringify(byRegion));
        expect(read.kind).toBe('read');
        if (read.kind !== 'read') return;
        for (const [code, list] of Object.entries(byRegion))
          expect(read.byRegion[code]).toEqual([...new Set(list)]);
        // Compares the full sets of regions, so one with an empty list may not go missing either.
        expect(Object.keys(read.byRegion).sort()).toEqual(Object.keys(byRegion).sort());
      }),
    );
  });

  // Random texts seldom form a readable map, so stringified choices are mixed in to make the inner
  // checks run.
  it('never throws, and whatever it reads is a map of region codes to positive whole ids', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          choices.map((c) => JSON.stringify(c)),
        ),
        (text) => {
          const read = readStoredServices(text);
          if (read.kind === 'unreadable') return;
          for (const [code, list] of Object.entries(read.byRegion)) {
            expect(code).toMatch(/^[A-Z]{2}$/);
            for (const id of list) expect(Number.isSafeInteger(id) && id > 0).toBe(true);
          }
        },
      ),
    );
  });
});

/*
 * Checks how a curated studio or network and its TMDb answer combine into a tile, and how the
 * whole directory loads. The loading tests pass in their own request functions, so call order,
 * delays and failures are controlled here and no network is needed.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '../../../testing/hostileJson';
import type { JsonMap } from '../../../model/json';
import {
  CURATED_NETWORKS,
  CURATED_STUDIOS,
  directoryEntryOf,
  loadDirectory,
  logoUrlOf,
} from './studioDirectory';

/**
 * Its name differs from the 'Marvel Studios LLC' in the first row, so a row shows whether the
 * answer's name or the curated one was used.
 */
const marvel = { id: 420, name: 'Marvel Studios' };

describe('directoryEntryOf', () => {
  it.each<[string, JsonMap | undefined, string, RegExp | '']>([
    [
      'TMDb name and logo',
      { name: 'Marvel Studios LLC', logo_path: '/m.png' },
      'Marvel Studios LLC',
      /\/w300\/m\.png$/,
    ],
    ['no logo_path', { name: 'Marvel' }, 'Marvel', ''],
    ['a null logo_path', { name: 'Marvel', logo_path: null }, 'Marvel', ''],
    ['an empty logo_path', { name: 'Marvel', logo_path: '' }, 'Marvel', ''],
    ['no name', { logo_path: '/m.png' }, 'Marvel Studios', /\/w300\/m\.png$/],
    ['a null name', { name: null }, 'Marvel Studios', ''],
    ['a failed request', undefined, 'Marvel Studios', ''],
  ])('%s', (_, answer, name, logo) => {
    const entry = directoryEntryOf(marvel, answer);
    expect(entry.id).toBe(420);
    expect(entry.name).toBe(name);
    // The empty address needs its own exact check: as a pattern, an empty string would match any
    // address.
    if (logo === '') expect(entry.logoUrl).toBe('');
    else expect(entry.logoUrl).toMatch(logo);
  });
});

describe('loadDirectory', () => {
  it('asks for the studios all at once, then the networks, and keeps table order', async () => {
    const asked: string[] = [];
    let studiosSettled = 0;
    const directory = await loadDirectory(
      async (id) => {
        // Recorded before the wait, so the list holds the order in which requests were made, not
        // the order in which they finished.
        asked.push(`c${id}`);
        // Waits of 0 to 6 ms make answers arrive out of table order: 174 % 7 is 6 while 2 % 7 is
        // 2, so the second studio answers after the fifth. The tiles must still come out in table
        // order.
        await new Promise((resolve) => setTimeout(resolve, id % 7));
        studiosSettled++;
        return { name: `Company ${id}` };
      },
      (id) => {
        // Fails if a network is asked for before every studio has answered. This callback is not
        // async, so a failed expect throws straight out of loadDirectory; as a rejected promise it
        // would pass for a failed request and give a curated tile.
        expect(studiosSettled).toBe(CURATED_STUDIOS.length);
        asked.push(`n${id}`);
        return Promise.resolve({ name: `Network ${id}` });
      },
    );
    expect(asked).toEqual([
      ...CURATED_STUDIOS.map((s) => `c${s.id}`),
      ...CURATED_NETWORKS.map((n) => `n${n.id}`),
    ]);
    expect(directory.studios.map((s) => s.name)).toEqual(CURATED_STUDIOS.map((s) => `Company ${s.id}`));
  });

  it('keeps all 16 curated tiles when every request fails', async () => {
    const fail = () => Promise.reject(new Error('unreachable'));
    const directory = await loadDirectory(fail, fail);
    expect(directory.studios).toEqual(CURATED_STUDIOS.map((s) => ({ ...s, logoUrl: '' })));
    expect(directory.networks).toEqual(CURATED_NETWORKS.map((n) => ({ ...n, logoUrl: '' })));
  });

  it('one failed entry leaves the others as TMDb answered', async () => {
    // Id 33 is the third studio, hence studios[2] below. Id 4 stands in both tables, as studios[3]
    // and networks[6], and each must get the answer of its own request function.
    const directory = await loadDirectory(
      (id) => (id === 33 ? Promise.reject(new Error('500')) : Promise.resolve({ name: `C${id}` })),
      (id) => Promise.resolve({ name: id === 4 ? 'BBC One' : `N${id}` }),
    );
    expect(directory.studios[2]).toEqual({ id: 33, name: 'Universal Pictures', logoUrl: '' });
    expect(directory.studios[3]?.name).toBe('C4');
    expect(directory.networks[6]?.name).toBe('BBC One');
  });
});

describe('the studio directory given random answers', () => {
  // Nulls, wrong types, missing keys, huge numbers and deep nesting: every reader still answers.
  it.each<[string, (answer: JsonMap) => unknown]>([
    ['directoryEntryOf', (a) => directoryEntryOf(marvel, a)],
    ['logoUrlOf', logoUrlOf],
  ])('%s never throws', (_name, read) => expectNeverThrows(read));
});

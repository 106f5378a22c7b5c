/*
 * Covers the trip of the page stack through browser history: routes written into an entry's state,
 * read back with checks, turned into a start-up plan, and matched against the pages already
 * mounted. The same few routes serve throughout. The person route matters most, because its shown
 * name and picture are kept in the state but not in the address, so they need checks of their own.
 */
import { describe, expect, it } from 'vitest';
import { pagesInState, pagesState, reconcileStack, startPlan, type StackEntry } from './pageHistory';
import type { Route } from './routes';

const movie: Route = { name: 'details', id: 550, mediaType: 'movie' };
const person: Route = { name: 'person', id: 287, shownName: 'Brad', shownPictureUrl: 'https://img/p.jpg' };
const saved: Route = { name: 'saved' };

describe('history state of the page stack', () => {
  it('reads back what it writes, person inputs included', () => {
    expect(pagesInState(pagesState([movie, person, saved]))).toEqual([movie, person, saved]);
    // An empty list is a real answer, the bare shell, and must stay distinct from null, which
    // means the entry is not the app's.
    expect(pagesInState(pagesState([]))).toEqual([]);
  });

  // One bad route voids the whole list, since showing the remaining pages would give a stack that
  // never existed. In the last case the address made from the route reads back as a person page,
  // whose name no longer equals the stored 'details'.
  it.each([
    ['null', null],
    ['another app state', { scroll: 3 }],
    ['a non-list', { teruDeruvePages: 'x' }],
    ['an unknown page', { teruDeruvePages: [{ name: 'admin' }] }],
    [
      'an id that is not an integer',
      { teruDeruvePages: [{ name: 'details', id: '1/2', mediaType: 'movie' }] },
    ],
    ['an unknown award list', { teruDeruvePages: [{ name: 'awardList', list: 'x' }] }],
    [
      'a details page whose kind makes the address of another page',
      { teruDeruvePages: [{ name: 'details', id: 287, mediaType: 'person' }] },
    ],
  ])('does not take %s as pages', (_case, state) => {
    expect(pagesInState(state)).toBeNull();
  });

  // The shown name and picture are optional extras, so a wrong type there costs only the extra;
  // the page itself still opens from its id.
  it('drops person inputs of the wrong kind instead of passing them on', () => {
    const state = { teruDeruvePages: [{ name: 'person', id: 1, shownName: 5, shownPictureUrl: {} }] };
    expect(pagesInState(state)).toEqual([{ name: 'person', id: 1 }]);
  });
});

describe('start-up plan', () => {
  // A stored list is restored only when its top page has the same address as the location, or when
  // it is empty and the location names no page. '/saved' with a stored movie fails that match, so
  // the address wins and the plan is a deep link. '/search' is a tab with '?q=' or nothing, but a
  // page with '?query='.
  it.each<[string, string, string, unknown, ReturnType<typeof startPlan>]>([
    ['the shell', '/', '', null, { kind: 'shell' }],
    ['an unknown path', '/nowhere', '', null, { kind: 'shell' }],
    ['a cold details link', '/movie/550', '', null, { kind: 'deepLink', route: movie }],
    ['a cold person link', '/person/287', '', null, { kind: 'deepLink', route: { name: 'person', id: 287 } }],
    [
      'a cold keyword search',
      '/search',
      '?query=heist',
      null,
      { kind: 'deepLink', route: { name: 'search', query: 'heist' } },
    ],
    [
      'a reload of a page',
      '/person/287',
      '',
      pagesState([movie, person]),
      { kind: 'restore', routes: [movie, person] },
    ],
    ['a reload of the shell', '/', '', pagesState([]), { kind: 'restore', routes: [] }],
    ['a tab address', '/movies/top-rated', '', null, { kind: 'shell' }],
    ['the Search tab', '/search', '', null, { kind: 'shell' }],
    ['the Search tab with its query', '/search', '?q=heist', null, { kind: 'shell' }],
    ['a reload of a tab', '/series/on-air', '', pagesState([]), { kind: 'restore', routes: [] }],
    [
      'a state that does not match the address',
      '/saved',
      '',
      pagesState([movie]),
      { kind: 'deepLink', route: saved },
    ],
  ])('%s', (_case, path, search, state, plan) => {
    expect(startPlan(path, search, state)).toEqual(plan);
  });
});

describe('a shared list link', () => {
  // The fragment is held without its leading '#'.
  const shared = { name: 'shared', fragment: 'items=movie:550' } as const;

  it('opens cold with its fragment, and a reload restores it from history', () => {
    expect(startPlan('/shared', '', null, '#items=movie:550')).toEqual({ kind: 'deepLink', route: shared });
    // The fragment is part of the address being compared, so it has to reach startPlan for the
    // stored page to match.
    expect(startPlan('/shared', '', pagesState([shared]), '#items=movie:550')).toEqual({
      kind: 'restore',
      routes: [shared],
    });
  });
});

describe('reconcileStack', () => {
  let lastKey = 100;
  // Counting from 100 keeps new keys clear of the mounted 1 and 2, and lastKey afterwards holds
  // the key given out last.
  const newKey = () => ++lastKey;
  const entries: StackEntry[] = [
    { key: 1, route: movie },
    { key: 2, route: person },
  ];

  it('keeps mounted pages beneath, and mounts the rest afresh', () => {
    expect(reconcileStack(entries, [movie], newKey)).toEqual([entries[0]]);
    expect(reconcileStack(entries, [], newKey)).toEqual([]);
    const forward = reconcileStack(entries, [movie, person, saved], newKey);
    expect(forward.slice(0, 2)).toEqual(entries);
    expect(forward[2]).toEqual({ key: lastKey, route: saved });
  });

  it('remounts everything above the first page that differs', () => {
    const next = reconcileStack(entries, [saved, person], newKey);
    expect(next.map((entry) => entry.route)).toEqual([saved, person]);
    // The person page is the same route at the same place, yet it must get a new key because the
    // page beneath it changed; once one position differs, nothing above is kept.
    expect(next.some((entry) => entries.includes(entry))).toBe(false);
  });

  it('treats a person with other shown inputs as another page', () => {
    // Both routes have the address '/person/287', so only the comparison of shown inputs can tell
    // them apart.
    const renamed: Route = { ...person, shownName: 'Someone else' };
    const next = reconcileStack(entries, [movie, renamed], newKey);
    // toBe asks for the very same entry object, not an equal copy.
    expect(next[0]).toBe(entries[0]);
    expect(next[1]).not.toBe(entries[1]);
  });
});

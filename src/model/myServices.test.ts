/*
 * Covers the path of a user's streaming services: merging the region's movie and TV providers,
 * storing a choice per region, filtering by name, and marking the chosen ones among a title's
 * offers. Providers are matched by id throughout, and names serve for display, filtering and
 * breaking ties in the order. The suites share no changing state.
 */
import { describe, expect, it } from 'vitest';
import {
  filterServiceProviders,
  markYourServices,
  namesOnYourServices,
  yourServicesLine,
  mergeServiceProviders,
  withServiceChosen,
  type ServicesByRegion,
} from './myServices';

/**
 * Extra fields are spread last, so a row can add priorities or override a default.
 */
const provider = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  provider_id: id,
  provider_name: name,
  logo_path: `/p${id}.png`,
  ...extra,
});

describe('mergeServiceProviders', () => {
  // In the first case provider 8 has priority 2 in the movie list and 9 in the TV list; the name
  // 'Netflix' proves the movie entry was kept. In the second, Alpha and Zeta both rank Infinity,
  // and Infinity minus Infinity is NaN, which is falsy, so the name comparison decides.
  it.each([
    [
      'each provider once, the movie entry winning, by the region priority',
      {
        results: [
          provider(8, 'Netflix', { display_priorities: { DE: 2, US: 0 } }),
          provider(337, 'Disney Plus', { display_priorities: { DE: 1 } }),
        ],
      },
      {
        results: [
          provider(8, 'Netflix TV', { display_priorities: { DE: 9 } }),
          provider(30, 'WOW', { display_priorities: { DE: 0 } }),
        ],
      },
      [30, 337, 8],
      ['WOW', 'Disney Plus', 'Netflix'],
    ],
    [
      'the general priority without a region entry, then those without any, by name',
      { results: [provider(3, 'Zeta'), provider(2, 'Alpha'), provider(1, 'Mid', { display_priority: 5 })] },
      {},
      [1, 2, 3],
      ['Mid', 'Alpha', 'Zeta'],
    ],
    [
      'entries without a usable id or name left out',
      {
        results: [
          { provider_name: 'No id' },
          provider(0, 'Zero'),
          provider(4, '  '),
          'x',
          provider(5, ' Kept '),
        ],
      },
      { results: 'not a list' },
      [5],
      ['Kept'],
    ],
  ])('%s', (_case, movie, tv, ids, names) => {
    const merged = mergeServiceProviders(movie, tv, 'DE');
    expect(merged.map((p) => p.id)).toEqual(ids);
    expect(merged.map((p) => p.name)).toEqual(names);
  });
});

describe('withServiceChosen', () => {
  // All rows start from this one object, which works because withServiceChosen builds a new record
  // and leaves its input unchanged.
  const start: ServicesByRegion = { DE: [8], US: [15] };
  it.each([
    ['adds in another region, keeping the first', 'FR', 8, true, { DE: [8], US: [15], FR: [8] }],
    ['adds once', 'DE', 8, true, { DE: [8], US: [15] }],
    ['removes, dropping an emptied region', 'DE', 8, false, { US: [15] }],
    ['removing what is not chosen changes nothing', 'DE', 9, false, { DE: [8], US: [15] }],
  ])('%s', (_case, code, id, chosen, expected) => {
    expect(withServiceChosen(start, code, id, chosen)).toEqual(expected);
  });
});

describe('filterServiceProviders', () => {
  const list = [
    { id: 1, name: 'Netflix', logoPath: undefined },
    { id: 2, name: 'Canal+ Séries', logoPath: undefined },
  ];
  // Both sides are folded: '  NET ' becomes 'net', and 'Séries' loses its accent to match
  // 'series'. An empty filter returns the whole list.
  it.each([
    ['', [1, 2]],
    ['  NET ', [1]],
    ['series', [2]],
    ['xyz', []],
  ])('"%s"', (filter, ids) => {
    expect(filterServiceProviders(list, filter).map((p) => p.id)).toEqual(ids);
  });
});

describe('your services in a title offers', () => {
  const p = (id: number, name: string) => ({ id, name, logoPath: undefined });
  const rows = [
    {
      kind: 'flatrate' as const,
      label: 'Stream',
      providers: [p(1, 'Alpha'), p(8, 'Netflix'), p(11, 'MUBI')],
    },
    { kind: 'rent' as const, label: 'Rent', providers: [p(2, 'Store'), p(9, 'Shop')] },
    { kind: 'ads' as const, label: 'With ads', providers: [p(8, 'Netflix')] },
  ];

  it('puts the chosen first in every row, keeping TMDb order within each part', () => {
    // The chosen order 11, 8, 9 has no effect on the result: 8 stays ahead of 11 because the row
    // lists it first.
    const marked = markYourServices(rows, [11, 8, 9]);
    expect(marked.map((row) => row.providers.map((x) => `${x.id}${x.mine ? '*' : ''}`))).toEqual([
      ['8*', '11*', '1'],
      ['9*', '2'],
      ['8*'],
    ]);
  });

  // Provider 9 appears only in the rent row, so choosing it still gives the negative line. Names
  // are collected by id, so Netflix, offered in two rows, is named once.
  it.each([
    [[11, 8, 9], 'On your services: Netflix, MUBI.'],
    [[9], 'Not on your services in Germany.'],
    [[], 'Not on your services in Germany.'],
  ])('chosen %j reads "%s" (renting is not on a service)', (chosen, line) => {
    expect(yourServicesLine(namesOnYourServices(rows, chosen), 'Germany')).toBe(line);
  });
});

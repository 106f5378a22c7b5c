import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { regionOffersOf, watchRegionsOf } from './watchProviders';

const provider = (id: number, name: string, priority?: number, logo = `/logo${id}.png`) => ({
  provider_id: id,
  provider_name: name,
  logo_path: logo,
  ...(priority === undefined ? {} : { display_priority: priority }),
});

const answer: JsonMap = {
  id: 550,
  results: {
    GB: {
      link: 'https://www.themoviedb.org/movie/550/watch?locale=GB',
      buy: [provider(2, 'Apple TV', 4), provider(3, 'Google Play Movies', 1)],
      flatrate: [provider(8, 'Netflix', 2), provider(9, 'Prime Video', 0)],
      rent: [provider(2, 'Apple TV', 4)],
      free: [],
      ads: [provider(300, 'Pluto TV', 7)],
    },
    US: { link: 'https://example.test/us', free: [provider(73, 'Tubi TV', 3)] },
    DE: null,
    FR: 'nonsense',
  },
};

describe('watch providers', () => {
  it('names the regions that carry offers', () => {
    expect(watchRegionsOf(answer)).toEqual(['GB', 'US']);
    expect(watchRegionsOf({ id: 1 })).toEqual([]);
    expect(watchRegionsOf({ results: [] })).toEqual([]);
  });

  it('makes rows in the order Stream, Free, With ads, Rent, Buy, each by display priority', () => {
    const offers = regionOffersOf(answer, 'GB');
    expect(offers?.link).toBe('https://www.themoviedb.org/movie/550/watch?locale=GB');
    expect(offers?.rows.map((row) => [row.label, row.providers.map((p) => p.name)])).toEqual([
      ['Stream', ['Prime Video', 'Netflix']],
      ['With ads', ['Pluto TV']],
      ['Rent', ['Apple TV']],
      ['Buy', ['Google Play Movies', 'Apple TV']],
    ]);
  });

  it.each<[string, unknown[], string[]]>([
    [
      'missing priorities go last, in sent order',
      [provider(1, 'A'), provider(2, 'B', 5), provider(3, 'C')],
      ['B', 'A', 'C'],
    ],
    ['a provider listed twice shows once', [provider(1, 'A', 1), provider(1, 'A', 2)], ['A']],
    [
      'entries without id or name are dropped',
      [{ provider_name: 'No id' }, { provider_id: 4 }, provider(5, '  ', 1), 'x', provider(6, 'F', 1)],
      ['F'],
    ],
  ])('%s', (_, flatrate, names) => {
    const offers = regionOffersOf({ results: { US: { flatrate } } } as unknown as JsonMap, 'US');
    expect(offers?.rows[0]?.providers.map((p) => p.name) ?? []).toEqual(names);
  });

  it('keeps a provider without a logo', () => {
    const offers = regionOffersOf(
      { results: { US: { buy: [{ provider_id: 1, provider_name: 'A', logo_path: null }] } } },
      'US',
    );
    expect(offers?.rows[0]?.providers).toEqual([{ id: 1, name: 'A', logoPath: undefined }]);
  });

  it.each(['JP', 'DE', 'FR'])('region %s without an entry has no offers', (region) => {
    expect(regionOffersOf(answer, region)).toBeUndefined();
  });

  it('a region entry with no offers gives no rows', () => {
    expect(regionOffersOf({ results: { US: { link: 'x' } } }, 'US')?.rows).toEqual([]);
  });
});

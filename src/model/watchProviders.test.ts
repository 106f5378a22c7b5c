/*
 * Checks how a TMDb watch-providers answer becomes the regions on offer and, for one region,
 * ordered rows of providers with a link. Fixed answers first show the expected order, the dropping
 * of unusable entries and the links that are kept. Random answers then check that the readers
 * never throw and that whatever rows come out keep the same rules. The last property compares the
 * sorting with a separately computed order.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { expectNeverThrows, hostileJsonMap } from '../testing/hostileJson';
import type { JsonMap } from './json';
import { OFFER_KINDS, OFFER_LABELS, regionOffersOf, watchRegionsOf } from './watchProviders';

/**
 * Without a priority the key is left out altogether, not set to undefined, as in an answer that
 * lacks the field.
 */
const provider = (id: number, name: string, priority?: number, logo = `/logo${id}.png`) => ({
  provider_id: id,
  provider_name: name,
  logo_path: logo,
  ...(priority === undefined ? {} : { display_priority: priority }),
});

/**
 * The lists are deliberately not in priority order: buy sends 4 before 1, so its row must come out
 * reversed. The empty free list must give no row, and the null and text regions stand for entries
 * that are no objects.
 */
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

  // A repeated provider_id gives one entry, and a name of blanks counts as no name, so provider 5
  // is dropped despite its priority.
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
    // A null logo_path reads as undefined and the provider stays; only the id and the name are
    // required.
    expect(offers?.rows[0]?.providers).toEqual([{ id: 1, name: 'A', logoPath: undefined }]);
  });

  // JP is absent, DE is null and FR is a text: all three read as no entry, which gives undefined
  // and not an empty row list.
  it.each(['JP', 'DE', 'FR'])('region %s without an entry has no offers', (region) => {
    expect(regionOffersOf(answer, region)).toBeUndefined();
  });

  it.each([
    ['https://www.themoviedb.org/movie/550/watch', 'https://www.themoviedb.org/movie/550/watch'],
    ['javascript:alert(document.domain)', undefined],
    ['data:text/html,x', undefined],
    ['www.themoviedb.org/movie/550/watch', undefined],
  ])('the link %j is kept as %j: only web addresses are links', (link, kept) => {
    const offers = regionOffersOf({ results: { US: { link, free: [provider(1, 'A', 1)] } } }, 'US');
    expect(offers?.link).toBe(kept);
  });

  // Here the entry is an object, so the result exists with empty rows; callers have to tell this
  // apart from undefined.
  it('a region entry with no offers gives no rows', () => {
    expect(regionOffersOf({ results: { US: { link: 'x' } } }, 'US')?.rows).toEqual([]);
  });
});

describe('the providers reader given random answers', () => {
  // Provider entries with every field missing, mistyped or odd, under real and made-up kinds.
  const odd = fc.oneof(
    fc.constantFrom(null, true, '', '7', -0, 1.5, 1e21, [], {}),
    fc.double(),
    fc.string({ maxLength: 6 }),
  );
  // With no required keys, any of the four fields may be missing as well as mistyped.
  const entry = fc.record(
    {
      provider_id: fc.oneof(fc.integer({ min: -3, max: 12 }), odd),
      provider_name: fc.oneof(fc.constantFrom('Reelbox', ' ', '', 'Ж'), odd),
      display_priority: fc.oneof(fc.integer({ min: -2, max: 5 }), fc.double(), odd),
      logo_path: fc.oneof(fc.constant('/l.png'), odd),
    },
    { requiredKeys: [] },
  );
  const offers = fc.dictionary(
    fc.constantFrom(...OFFER_KINDS, 'link', 'other'),
    fc.oneof(fc.array(fc.oneof(entry, odd), { maxLength: 8 }), odd),
  );
  const answer: fc.Arbitrary<JsonMap> = fc.oneof(
    fc.record({ results: fc.dictionary(fc.constantFrom('US', 'GB', 'us', 'XYZ', ''), offers) }),
    hostileJsonMap,
  );
  // The fixed codes often meet a key of the generated answers; free strings mostly cover the
  // region that is not there.
  const region = fc.oneof(fc.constantFrom('US', 'GB', 'us', ''), fc.string());

  it('watchRegionsOf and regionOffersOf never throw', () => {
    expectNeverThrows((a) => [watchRegionsOf(a), regionOffersOf(a, 'US'), regionOffersOf(a, 'GB')]);
  });

  it('gives only non-empty rows in the panel’s order, each by priority with named, distinct providers', () => {
    fc.assert(
      fc.property(answer, region, (input, code) => {
        const offered = regionOffersOf(input, code);
        // No offers is a valid outcome for a random region, so the rules below apply only when
        // something was returned.
        if (offered === undefined) return;
        const kinds = offered.rows.map((row) => row.kind);
        // Filtering the fixed order by the kinds present gives back the same list only if the rows
        // follow that order, with no kind repeated or unknown.
        expect(kinds).toEqual(OFFER_KINDS.filter((kind) => kinds.includes(kind)));
        for (const row of offered.rows) {
          expect(row.label).toBe(OFFER_LABELS[row.kind]);
          expect(row.providers.length).toBeGreaterThan(0);
          const ids = row.providers.map((p) => p.id);
          // A set drops repeats, so equal sizes mean no provider appears twice in the row.
          expect(new Set(ids).size).toBe(ids.length);
          for (const p of row.providers) {
            expect(Number.isInteger(p.id)).toBe(true);
            expect(p.name.trim()).toBe(p.name);
            expect(p.name).not.toBe('');
          }
        }
        // The two readers must agree: a region that yields offers has to be among those listed.
        const every = watchRegionsOf(input);
        expect(every).toContain(code);
      }),
      { numRuns: 300 },
    );
  });

  it('orders a row by display_priority, entries without one last in answer order', () => {
    // The narrow range makes equal priorities likely, so ties get tested; the minimum of one entry
    // ensures there is a row to read.
    const priorities = fc.array(fc.option(fc.integer({ min: -5, max: 5 }), { nil: undefined }), {
      minLength: 1,
      maxLength: 10,
    });
    fc.assert(
      fc.property(priorities, (list) => {
        // Ids count up from 1 in sent order, so none is dropped as a duplicate and each id tells
        // where its entry stood.
        const flatrate = list.map((priority, index) => ({
          provider_id: index + 1,
          provider_name: `P${index + 1}`,
          ...(priority === undefined ? {} : { display_priority: priority }),
        }));
        const row = regionOffersOf({ results: { US: { flatrate } } }, 'US')!.rows[0]!;
        // Two missing priorities subtract as Infinity minus Infinity, which is NaN and falsy, so
        // the index decides. For undefined, 3, undefined the expected ids are 2, 1, 3.
        const expected = list
          .map((priority, index) => ({ rank: priority ?? Infinity, index }))
          .sort((a, b) => a.rank - b.rank || a.index - b.index)
          .map(({ index }) => index + 1);
        expect(row.providers.map((p) => p.id)).toEqual(expected);
      }),
    );
  });
});

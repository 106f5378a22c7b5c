/*
 * Pins how a region is picked, named and listed for streaming offers. Tables of fixed cases come
 * first and spell out single rules, such as falling back to US; fast-check properties then run the
 * same functions on random codes and tags, good and bad. The generators shared by the properties
 * separate tags that name a country from tags that don't, so a property can work out the expected
 * answer from its own input.
 */
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { chooseWatchRegion, regionCodeOf, regionName, regionOfLanguage, regionOptions } from './watchRegion';

describe('watch region', () => {
  // A stored value wins only if it trims and upper-cases to two letters: 'de' gives DE, while
  // 'GBR' and '1A' count as no choice and the languages decide. Languages are tried in order, so
  // ['fr', 'de-AT'] passes over 'fr' and gives AT. In 'es-419' the region part is three digits,
  // which fails the two-letter pattern, and the default US is left.
  it.each<[string | undefined, string[], string]>([
    [undefined, ['en-GB'], 'GB'],
    [undefined, ['en-US'], 'US'],
    [undefined, ['en'], 'US'],
    [undefined, [], 'US'],
    [undefined, ['fr', 'de-AT'], 'AT'],
    [undefined, ['pt-br'], 'BR'],
    [undefined, ['zh-Hant-TW'], 'TW'],
    [undefined, ['es-419'], 'US'],
    [undefined, ['not a tag!'], 'US'],
    ['DE', ['en-GB'], 'DE'],
    ['de', ['en-GB'], 'DE'],
    ['', ['en-GB'], 'GB'],
    ['GBR', ['en-GB'], 'GB'],
    ['1A', [], 'US'],
  ])('stored %j with languages %j gives %s', (stored, languages, region) => {
    expect(chooseWatchRegion(stored, languages)).toBe(region);
  });

  it.each([
    [null, undefined],
    ['en-GB', 'GB'],
    ['en', undefined],
  ])('language %j names region %j', (tag, region) => {
    expect(regionOfLanguage(tag)).toBe(region);
  });

  // 'AA' has no English name. The namer is built with fallback 'none', so it answers undefined and
  // the code itself is shown.
  it.each([
    ['GB', 'United Kingdom'],
    ['US', 'United States'],
    ['JP', 'Japan'],
    ['AA', 'AA'],
  ])('%s is called %s', (code, name) => {
    expect(regionName(code)).toBe(name);
  });

  it('builds the names once, however many regions it names', () => {
    const built = vi.spyOn(Intl, 'DisplayNames');
    try {
      // 'XYZ' is not a well-formed region code, so asking for its name throws; the code comes back
      // instead and the cached namer stays usable for 'DE' after it.
      for (const code of ['GB', 'US', 'XYZ', 'DE', 'GB']) regionName(code);
      // At most one, not exactly one: the cache belongs to the module, so an earlier test may
      // already have built the 'en' namer, which leaves zero calls here.
      expect(built.mock.calls.length).toBeLessThanOrEqual(1);
      expect(regionName('FR')).toBe('France');
    } finally {
      built.mockRestore();
    }
  });

  it('offers the answer regions and the current one, by name, without bad codes or repeats', () => {
    // 'gb' is dropped because a code must already be in upper case, 'XYZ' because it has three
    // letters, and the second 'DE' falls into the set. The order follows the names France,
    // Germany, Japan, United States, not the codes.
    expect(regionOptions(['US', 'DE', 'gb', 'DE', 'XYZ', 'FR'], 'JP').map((o) => o.code)).toEqual([
      'FR',
      'DE',
      'JP',
      'US',
    ]);
    expect(regionOptions([], 'GB')).toEqual([{ code: 'GB', name: 'United Kingdom' }]);
  });
});

describe('the region choice given random input', () => {
  const upper = fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  const code = fc.tuple(upper, upper).map(([a, b]) => a + b);
  /** Current codes: old ones are renamed by the locale rules ("en-UK" → GB), so not used here. */
  const country = fc.constantFrom(
    'US',
    'GB',
    'DE',
    'FR',
    'JP',
    'CA',
    'BR',
    'IN',
    'AU',
    'ES',
    'KR',
    'MX',
    'AT',
  );
  // The country is the last two characters of each tag, even after a script part as in
  // 'zh-Hant-JP', which lets a property read the expected region with slice(-2).
  const countryTag = fc
    .tuple(fc.constantFrom('en', 'fr', 'de', 'ja', 'pt', 'zh-Hant'), country)
    .map(([language, region]) => `${language}-${region}`);
  /** Tags that name no country, whether they parse or not. */
  const noCountry = fc.constantFrom(
    'en',
    'fr',
    'zh-Hant',
    'es-419',
    '',
    '-',
    'not a tag!',
    '__',
    'x-private',
  );
  const anyTag = fc.oneof(
    countryTag,
    noCountry,
    fc.string(),
    fc.constantFrom('EN-gb', 'de_AT', 'en-GB-u-ca-buddhist'),
  );
  // Mixes valid codes, short random strings, padded lower-case codes such as ' gb ' that become
  // valid once trimmed and upper-cased, and undefined for no choice.
  const stored = fc.option(
    fc.oneof(
      code,
      fc.string({ maxLength: 4 }),
      code.map((c) => ` ${c.toLowerCase()} `),
    ),
    {
      nil: undefined,
    },
  );

  it('always answers one two-letter code, a valid stored choice first', () => {
    fc.assert(
      fc.property(stored, fc.array(anyTag, { maxLength: 5 }), (choice, languages) => {
        const region = chooseWatchRegion(choice, languages);
        expect(region).toMatch(/^[A-Z]{2}$/);
        const valid = regionCodeOf(choice);
        if (valid !== undefined) expect(region).toBe(valid);
      }),
    );
  });

  it('without a stored choice, takes the first language that names a country, else US', () => {
    fc.assert(
      fc.property(
        fc.array(noCountry, { maxLength: 4 }),
        fc.option(countryTag, { nil: undefined }),
        fc.array(anyTag, { maxLength: 3 }),
        (before, tag, after) => {
          // Without a country tag, `after` must stay out of the list, since it may name a country
          // itself and US would then be the wrong expectation.
          const languages = tag === undefined ? before : [...before, tag, ...after];
          expect(chooseWatchRegion(undefined, languages)).toBe(tag === undefined ? 'US' : tag.slice(-2));
        },
      ),
    );
  });

  it('never throws on a language tag, and answers a code or nothing', () => {
    // Binary strings add lone surrogates and other odd characters, for which Intl.Locale throws a
    // RangeError; regionOfLanguage has to turn that into undefined.
    fc.assert(
      fc.property(fc.oneof(anyTag, fc.string({ unit: 'binary' })), (tag) => {
        const region = regionOfLanguage(tag);
        if (region !== undefined) expect(region).toMatch(/^[A-Z]{2}$/);
      }),
    );
  });

  it('offers the current region and each valid answer region once, sorted by name', () => {
    const answerRegion = fc.oneof(
      code,
      fc.string({ maxLength: 3 }),
      code.map((c) => c.toLowerCase()),
    );
    fc.assert(
      fc.property(fc.array(answerRegion, { maxLength: 12 }), code, (regions, current) => {
        const options = regionOptions(regions, current);
        const codes = options.map((option) => option.code);
        expect(new Set(codes).size).toBe(codes.length);
        expect(codes).toContain(current);
        // The expected set is worked out apart from regionOptions, with the bare pattern and no
        // trimming or upper-casing, so a lower-case code wrongly let in would show up as an extra
        // member.
        expect(new Set(codes)).toEqual(
          new Set([current, ...regions.filter((region) => /^[A-Z]{2}$/.test(region))]),
        );
        const names = options.map((option) => option.name);
        expect(names.every((name) => name !== '')).toBe(true);
        // Compares names, with the same 'en' collation the code sorts by; a plain sort() would
        // order by code unit and disagree on accented names.
        expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
      }),
    );
  });
});

import { describe, expect, it } from 'vitest';
import { chooseWatchRegion, regionName, regionOfLanguage, regionOptions } from './watchRegion';

describe('watch region', () => {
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

  it.each([
    ['GB', 'United Kingdom'],
    ['US', 'United States'],
    ['JP', 'Japan'],
    ['AA', 'AA'],
  ])('%s is called %s', (code, name) => {
    expect(regionName(code)).toBe(name);
  });

  it('offers the answer regions and the current one, by name, without bad codes or repeats', () => {
    expect(regionOptions(['US', 'DE', 'gb', 'DE', 'XYZ', 'FR'], 'JP').map((o) => o.code)).toEqual([
      'FR',
      'DE',
      'JP',
      'US',
    ]);
    expect(regionOptions([], 'GB')).toEqual([{ code: 'GB', name: 'United Kingdom' }]);
  });
});

/*
 * Checks that a parsed number keeps the text it was sent in. One document is parsed once, its
 * numbers are looked up by parent and key, and literals that never went through parseJson show the
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { isJsonMap, listOf, objectOf, textOf, type JsonMap } from './json';
import { numberTextOf, parseJson } from './jsonNumbers';

/**
 * The numbers must sit inside a string: a literal 9.0 is already 9. The expected texts need a
 * platform whose JSON.parse hands the reviver the source, else rating would read "9".
 */
const parsed = parseJson(
  '{"rating":9.0,"count":287,"real":7.25,"exp":1e3,"neg":-0.50,"text":"9.0","nested":{"v":8.0},"list":[1.0,2]}',
);
const doc = isJsonMap(parsed) ? parsed : {};

describe('JSON number text', () => {
  it.each([
    ['rating', '9.0'],
    ['count', '287'],
    ['real', '7.25'],
    ['exp', '1e3'],
    ['neg', '-0.50'],
    ['text', undefined],
    ['missing', undefined],
  ])('keeps the source text of %s', (key, expected) => {
    expect(numberTextOf(doc, key)).toBe(expected);
  });

  it('reads nested objects and list entries', () => {
    expect(numberTextOf(objectOf(doc, 'nested'), 'v')).toBe('8.0');
    // The source is recorded under the text key "0", so the numeric index must be turned into text
    // to find it.
    expect(numberTextOf(listOf(doc, 'list'), 0)).toBe('1.0');
    expect(numberTextOf(listOf(doc, 'list'), 1)).toBe('2');
  });

  it('parses numbers to the same values whatever their text', () => {
    expect(doc['rating']).toBe(9);
    expect(doc['count']).toBe(287);
    expect(numberTextOf(doc, 'count')).toBe(numberTextOf({ count: 287.0 }, 'count'));
  });

  it.each([
    [{ v: 8 }, '8'],
    [{ v: 7.5 }, '7.5'],
  ] as [JsonMap, string][])(
    'prints objects not built by parseJson as JavaScript does: %o',
    (map, expected) => {
      expect(numberTextOf(map, 'v')).toBe(expected);
    },
  );

  it('is the text form the shared readers give', () => {
    expect(textOf(doc, 'rating')).toBe('9.0');
  });

  it('throws SyntaxError on malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
  });
});

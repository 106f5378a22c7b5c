/*
 * Pins which values each JSON reader accepts and what it gives back otherwise. One shared entry
 * mixing kinds feeds the first suite, so a row's key picks the case. The second suite parses its
 * own small answers, because keys such as __proto__ must be tested as real own keys.
 */
import { describe, expect, it } from 'vitest';
import {
  intOf,
  isAbsent,
  numberOf,
  objectList,
  objectOf,
  stringOf,
  textOf,
  valueOf,
  type JsonMap,
} from './json';

const entry: JsonMap = {
  title: 'Fight Club',
  empty: '',
  nothing: null,
  count: 12,
  real: 7.5,
  whole: 287.0,
  flag: true,
  list: [{ id: 1 }, 'x', null, { id: 2 }],
  notList: { a: 1 },
};

describe('json readers', () => {
  it.each([
    ['missing', 'absentKey', true],
    ['null', 'nothing', true],
    ['empty text', 'empty', false],
    ['zero-free number', 'count', false],
  ])('isAbsent for a %s value', (_case, key, absent) => {
    expect(isAbsent(entry, key)).toBe(absent);
  });

  // The entry is a plain literal with no recorded source text, so count falls back to String(12).
  it.each([
    ['title', 'Fight Club'],
    ['empty', ''],
    ['nothing', undefined],
    ['count', '12'],
    ['flag', 'true'],
    ['list', undefined],
    ['notList', undefined],
  ])('textOf %s', (key, expected) => {
    expect(textOf(entry, key)).toBe(expected);
  });

  it('reads kinds strictly', () => {
    expect(stringOf(entry, 'count')).toBeUndefined();
    expect(numberOf(entry, 'title')).toBeUndefined();
    expect(intOf(entry, 'whole')).toBe(287);
    // 7.5 is refused, not rounded.
    expect(intOf(entry, 'real')).toBeUndefined();
  });

  it('keeps only the objects of a list and falls back to an empty one', () => {
    // isJsonMap drops 'x' and null, and the remaining objects keep their order.
    expect(objectList(entry, 'list')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(objectList(entry, 'notList')).toEqual([]);
    expect(objectList(undefined, 'list')).toEqual([]);
  });
});

describe('json readers and inherited keys', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'read %s as absent unless the answer itself holds it',
    (key) => {
      const answer = JSON.parse('{"results":{}}') as JsonMap;
      expect(objectOf(answer, key)).toBeUndefined();
      expect(valueOf(answer, key)).toBeUndefined();
      // JSON.parse makes even __proto__ an own key, which an object literal would take as the
      // prototype.
      const holding = JSON.parse(`{${JSON.stringify(key)}:{"a":1}}`) as JsonMap;
      expect(objectOf(holding, key)).toEqual({ a: 1 });
    },
  );
});

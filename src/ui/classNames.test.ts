/*
 * Checks, as a table of argument lists and results, that falsy names drop out without leaving
 * stray spaces.
 */
import { describe, expect, it } from 'vitest';
import { classNames } from './classNames';

describe('classNames', () => {
  it.each([
    [['a', 'b'], 'a b'],
    [['a', undefined, 'b'], 'a b'],
    [['a', false, null, ''], 'a'],
    [[undefined, 'b'], 'b'],
    [[], ''],
  ] as const)('%j gives "%s"', (names, expected) => {
    expect(classNames(...names)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { rovingTargetOf, type RovingKeyDirection } from './rovingKeys';

describe('rovingTargetOf', () => {
  it.each<[string, number, number, RovingKeyDirection, number | undefined]>([
    ['ArrowRight', 0, 5, 'ltr', 1],
    ['ArrowLeft', 3, 5, 'ltr', 2],
    ['ArrowRight', 4, 5, 'ltr', 4],
    ['ArrowLeft', 0, 5, 'ltr', 0],
    ['Home', 3, 5, 'ltr', 0],
    ['End', 1, 5, 'ltr', 4],
    // Right-to-left rows run the other way.
    ['ArrowLeft', 0, 5, 'rtl', 1],
    ['ArrowRight', 3, 5, 'rtl', 2],
    ['Home', 3, 5, 'rtl', 0],
    // A stale index past the end (items went away) moves from the last one.
    ['ArrowLeft', 9, 5, 'ltr', 3],
    ['ArrowRight', -2, 5, 'ltr', 1],
    // Keys the row leaves alone, and rows with nothing in them.
    ['ArrowDown', 1, 5, 'ltr', undefined],
    ['Tab', 1, 5, 'ltr', undefined],
    ['Enter', 1, 5, 'ltr', undefined],
    ['ArrowRight', 0, 0, 'ltr', undefined],
    ['End', 0, 1, 'ltr', 0],
  ])('%s from %i of %i (%s) goes to %s', (key, current, count, direction, expected) => {
    expect(rovingTargetOf(key, current, count, direction)).toBe(expected);
  });
});

/*
 * Checks the row arithmetic of the poster grid as pure functions, with no DOM: which items a view
 * needs, how high the full list is, and how many columns fit a width.
 */
import { describe, expect, it } from 'vitest';
import { columnsFor, gridWindow } from './gridWindow';

// 2 columns 10 apart over 358 px: cells 174 wide, 300 high, rows 310 apart.
const base = { columns: 2, gap: 10, aspect: 0.58, width: 358, overscan: 0 };

describe('gridWindow', () => {
  // For the view from 700 to 1544, floor(700 / 310) = 2 and floor(1544 / 310) = 4, so rows 2 to 4
  // give items 4 to 9. A view past the end is clamped to the last row.
  it.each([
    ['the first screen', 500, 0, 844, { start: 0, end: 6 }],
    ['a view starting inside row 3', 500, 700, 1544, { start: 4, end: 10 }],
    ['the end of an odd count', 5, 0, 10_000, { start: 0, end: 5 }],
    ['a view past the end', 6, 5000, 5844, { start: 4, end: 6 }],
    ['no items', 0, 0, 844, { start: 0, end: 0 }],
  ])('builds only the rows of %s', (_, count, viewTop, viewBottom, expected) => {
    expect(gridWindow({ ...base, count, viewTop, viewBottom })).toMatchObject(expected);
  });

  it('holds the height of every row, and builds the overscan either side', () => {
    // With overscan the range is 2256 to 4788 px: rows 7 to 15, hence items 14 to 31.
    const window = gridWindow({ ...base, count: 500, viewTop: 3100, viewBottom: 3944, overscan: 844 });
    expect([window.cellWidth, window.cellHeight]).toEqual([174, expect.closeTo(300)]);
    expect(window.height).toBeCloseTo(250 * 300 + 249 * 10);
    expect(window).toMatchObject({ start: 14, end: 32 });
  });
});

// The widths sit on both sides of each step: (450 + 10) / 230 is exactly 2, and one more pixel
// rounds up to 3.
describe('columnsFor', () => {
  it.each([
    [288, 2], // a small phone
    [358, 2], // 390 wide
    [450, 2],
    [451, 3],
    [680, 3],
    [681, 4],
    [910, 4],
    [911, 5],
    [1068, 5], // the wide content column
  ])('gives a cells area %i px wide %i columns', (width, columns) => {
    expect(columnsFor(width, 10)).toBe(columns);
  });
});

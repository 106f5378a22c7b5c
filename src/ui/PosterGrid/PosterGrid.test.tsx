/*
 * Renders the grid inside a simulated scroll container and checks which cells exist, which are
 * rebuilt by a scroll and where each one is placed. The `built` array logs each `renderCell` call,
 * which tells a kept cell from one built again. The expected numbers follow from a width of 390
 * px, which gives two columns of 190 px.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeScrollLayout } from '../../testing/scrollLayout';
import { PosterGrid } from './PosterGrid';

const VIEW_HEIGHT = 844;

/** A phone-sized scroll container around the grid. */
function drawGrid(count: number) {
  const { scrollTo } = fakeScrollLayout(VIEW_HEIGHT);
  const built: number[] = [];
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PosterGrid
        count={count}
        ariaLabel="Titles"
        renderCell={(index) => {
          built.push(index);
          return <p>Title {index}</p>;
        }}
      />
    </div>,
  );
  return { built, scrollTo };
}

const cellOf = (index: number) => screen.getByText(`Title ${index}`).parentElement;

afterEach(() => vi.restoreAllMocks());

describe('PosterGrid', () => {
  it('keeps the cells that stay in the window as they are when it scrolls, building only the new ones', () => {
    const { built, scrollTo } = drawGrid(100);
    // Two columns of 190 × 328 cells, 10 apart: the view and a screen below it hold rows 0 to 5.
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    const stayingIndexes = [6, 7, 8, 9, 10, 11];
    const staying = stayingIndexes.map((index) => [cellOf(index), cellOf(index)?.firstChild]);
    // Emptied so that only cells built by the scroll are logged.
    built.length = 0;

    // Rows are about 337.6 px apart and the overscan is 844 px, so the window runs from row
    // floor(1156 / 337.6) = 3 to row floor(3688 / 337.6) = 10. That is indexes 6 to 21, or
    // positions 7 to 22.
    scrollTo(2000);
    const items = screen.getAllByRole('listitem');
    expect(items[0]?.getAttribute('aria-posinset')).toBe('7');
    expect(items.at(-1)?.getAttribute('aria-posinset')).toBe('22');
    // The same nodes, not copies of them: a scroll moves rows instead of building them again.
    stayingIndexes.forEach((index, i) => {
      expect(cellOf(index)).toBe(staying[i]?.[0]);
      expect(cellOf(index)?.firstChild).toBe(staying[i]?.[1]);
    });
    expect(built).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
  });

  it('places each built cell by its row and column, in a list as high as all the rows', () => {
    drawGrid(9);
    const cellHeight = 190 / 0.58;
    // Nine cells in two columns fill five rows with four gaps between them.
    expect(screen.getByRole('list').style.height).toBe(`${5 * cellHeight + 4 * 10}px`);
    // All five rows fall inside the window, so a cell's place among the list items equals its
    // index.
    const placed = (index: number) => {
      const style = screen.getAllByRole('listitem')[index]!.style;
      return [style.transform, style.width, style.height];
    };
    expect(placed(0)).toEqual(['translate(0px, 0px)', '190px', `${cellHeight}px`]);
    expect(placed(7)).toEqual([`translate(200px, ${3 * (cellHeight + 10)}px)`, '190px', `${cellHeight}px`]);
    expect(placed(8)).toEqual([`translate(0px, ${4 * (cellHeight + 10)}px)`, '190px', `${cellHeight}px`]);
  });
});

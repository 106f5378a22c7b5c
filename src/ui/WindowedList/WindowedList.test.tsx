import { render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeScrollLayout } from '../../testing/scrollLayout';
import { WindowedList } from './WindowedList';

const VIEW_HEIGHT = 844;

afterEach(() => vi.restoreAllMocks());

describe('WindowedList', () => {
  it('keeps the rows that stay in the window as they are when it scrolls, building only the new ones', () => {
    const { scrollTo } = fakeScrollLayout(VIEW_HEIGHT);
    const built: number[] = [];
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <WindowedList
          label="Titles"
          count={1000}
          rowHeight={82}
          gap={10}
          renderRow={(index) => {
            built.push(index);
            return <p>Title {index}</p>;
          }}
        />
      </div>,
    );
    // Rows 92 px apart: the view and a screen below it hold rows 0 to 18.
    const rows = () => screen.getAllByRole('listitem');
    expect(rows()).toHaveLength(19);
    const staying = [12, 13, 14, 15, 16, 17, 18];
    const nodes = staying.map((index) => screen.getByText(`Title ${index}`));
    built.length = 0;

    // A screen above the view (12 to 21) and one below it (to 40).
    scrollTo(2000);
    expect(rows()[0]?.getAttribute('aria-posinset')).toBe('13');
    expect(rows().at(-1)?.getAttribute('aria-posinset')).toBe('41');
    staying.forEach((index, i) => expect(screen.getByText(`Title ${index}`)).toBe(nodes[i]));
    expect(built).toEqual(Array.from({ length: 22 }, (_, i) => 19 + i));
    // Each row at its own place, whatever rows are built above it.
    expect(rows().map((row) => row.style.top)).toEqual(
      Array.from({ length: 29 }, (_, i) => `${(12 + i) * 92}px`),
    );

    // Back up: the rows come again, built afresh (the window kept none of them).
    scrollTo(0);
    expect(rows()).toHaveLength(19);
    expect(built.slice(22)).toEqual(Array.from({ length: 12 }, (_, i) => i));
  });
});

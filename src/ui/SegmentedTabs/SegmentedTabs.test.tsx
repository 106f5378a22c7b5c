/*
 * Renders SegmentedTabs and checks it through roles, focus and the onSelect callback. The
 * component is controlled: no test feeds a reported index back in, so the selection on screen must
 * stay where selectedIndex put it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedTabs } from './SegmentedTabs';

const LABELS = ['Details', 'Related', 'Cast', 'Reviews'];
/**
 * The queryAll form returns an empty list when no tab is selected, where getAll would throw, and
 * the out-of-range cases need that.
 */
const selected = () => screen.queryAllByRole('tab', { selected: true }).map((t) => t.textContent);

describe('SegmentedTabs', () => {
  it('with no labels renders nothing at all', () => {
    const { container } = render(<SegmentedTabs labels={[]} selectedIndex={0} onSelect={() => {}} />);
    expect(container.innerHTML).toBe('');
  });

  it('with one label shows one selected tab', () => {
    render(<SegmentedTabs labels={['Only']} selectedIndex={0} onSelect={() => {}} />);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(selected()).toEqual(['Only']);
  });

  // Index 4 is the first one past the four labels. For all three values the tab stop falls back to
  // the first tab; with -1 on every tab, the Tab key could not enter the list.
  it.each([-1, 4, 99])(
    'with selectedIndex %i shows no selected tab but stays reachable by keyboard',
    (index) => {
      render(<SegmentedTabs labels={LABELS} selectedIndex={index} onSelect={() => {}} />);
      expect(selected()).toEqual([]);
      expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1, -1]);
    },
  );

  it('tapping the selected tab still reports its index; the selection comes only from the owner', () => {
    const onSelect = vi.fn();
    render(<SegmentedTabs labels={LABELS} selectedIndex={1} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Related' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Cast' }));
    expect(onSelect.mock.calls).toEqual([[1], [2]]);
    expect(selected()).toEqual(['Related']);
  });

  // The arrows wrap around: right from 3 goes to 0, and left from 0 goes to 3.
  it.each([
    { from: 0, key: 'ArrowRight', to: 1 },
    { from: 3, key: 'ArrowRight', to: 0 },
    { from: 0, key: 'ArrowLeft', to: 3 },
    { from: 2, key: 'Home', to: 0 },
    { from: 1, key: 'End', to: 3 },
  ])('$key from tab $from focuses and selects tab $to', ({ from, key, to }) => {
    const onSelect = vi.fn();
    render(<SegmentedTabs labels={LABELS} selectedIndex={from} onSelect={onSelect} />);
    fireEvent.keyDown(screen.getAllByRole('tab')[from]!, { key });
    expect(onSelect).toHaveBeenCalledWith(to);
    // Focus moves inside the key handler itself, so it reaches the target even though
    // selectedIndex has not changed.
    expect(document.activeElement).toBe(screen.getAllByRole('tab')[to]);
  });

  it('is a tab list', () => {
    render(<SegmentedTabs labels={LABELS} selectedIndex={0} onSelect={() => {}} ariaLabel="Sections" />);
    expect(screen.getByRole('tablist', { name: 'Sections' })).toBeTruthy();
  });
});

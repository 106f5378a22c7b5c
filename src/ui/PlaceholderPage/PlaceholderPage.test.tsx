/*
 * Renders the placeholder page once for each table row and checks its heading outline, back
 * control and text line. A row's `back` flag decides whether an `onBack` handler is passed, and
 * that handler is what makes the page draw an app bar.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetThemeModeController } from '../../testing/sharedInstances';
import { PlaceholderPage } from './PlaceholderPage';

// The theme mode is shared between tests, and the "Switch to light mode" label expected below
// depends on it.
afterEach(() => resetThemeModeController());

describe('PlaceholderPage', () => {
  it.each([
    { props: { heading: 'Movies', line: 'Popular films' }, headings: [[1, 'Movies']], back: false },
    { props: { heading: 'Search', line: '' }, headings: [[1, 'Search']], back: false },
    {
      props: { heading: 'Saved', barTitle: 'Saved' },
      headings: [
        [1, 'Saved'],
        [2, 'Saved'],
      ],
      back: true,
    },
    // A page without a bar title has no empty heading in its bar.
    { props: { heading: 'Company 420' }, headings: [[1, 'Company 420']], back: true },
  ])('$props.heading: headings $headings, back control $back', ({ props, headings, back }) => {
    const onBack = vi.fn();
    render(<PlaceholderPage {...props} onBack={back ? onBack : undefined} />);
    // The digit of the tag name is the level, so an h2 reading "Saved" becomes [2, 'Saved'].
    // Document order puts the bar's title first.
    expect(screen.getAllByRole('heading').map((h) => [Number(h.tagName.slice(1)), h.textContent])).toEqual(
      headings,
    );
    if (back) {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Switch to light mode' })).toBeTruthy();
    } else {
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    }
    expect(screen.queryByText('', { selector: 'p' })).toBeNull();
  });
});

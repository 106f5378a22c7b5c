/*
 * Checks when a review gets its toggle and what the toggle does. Since the component decides by
 * comparing two element heights, both getters are replaced for each test and restored after it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReviewsTab } from './ReviewsTab';

/**
 * 15 characters 60 times make 900, far over the 200 at which the replaced scrollHeight changes.
 */
const LONG = 'A long review. '.repeat(60);

// jsdom lays nothing out: a text "overflows" its clamp when it is long.
beforeEach(() => {
  // A plain function, because an arrow function would not receive the element as this. Long text
  // gives 400 against a clientHeight of 140, so it counts as cut; "Fine." gives 140 against 140
  // and does not.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return (this.textContent ?? '').length > 200 ? 400 : 140;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(140);
});
afterEach(() => vi.restoreAllMocks());

describe('ReviewsTab', () => {
  it('offers Read more only under a review cut by its clamp, and opens and closes it', () => {
    render(
      <ReviewsTab
        details={{
          reviews: {
            results: [
              { author: 'Short', content: 'Fine.' },
              { author: '   ', content: LONG },
            ],
          },
        }}
      />,
    );
    // An author made of spaces is shown as "Anonymous".
    expect(screen.getByText('Anonymous')).toBeTruthy();
    const toggles = screen.getAllByRole('button', { name: 'Read more' });
    expect(toggles).toHaveLength(1);
    const toggle = toggles[0]!;
    const text = document.getElementById(toggle.getAttribute('aria-controls') ?? '');
    // The clamp is a matter of style: the full text is in the paragraph even while closed.
    expect(text?.textContent).toBe(LONG);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(toggle.textContent).toBe('Read less');
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(toggle);
    expect(toggle.textContent).toBe('Read more');
  });
});

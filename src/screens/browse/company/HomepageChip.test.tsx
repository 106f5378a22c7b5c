/*
 * Drives the homepage chip as a user would and checks two outlets: what reaches window.open or the
 * clipboard, and which message reaches showMessage. The real address rules and platform helpers
 * run underneath; just the browser's own functions are replaced. The cases cover opening,
 * refusing, copying by context menu or held press, and the pill shown when there is no homepage.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomepageChip } from './HomepageChip';

// This undoes the spies but not the property defined by setClipboard, which is why the tests that
// copy set their own clipboard first.
afterEach(() => vi.restoreAllMocks());

function setClipboard(clipboard: unknown) {
  // configurable lets the next test define the property again with another value; without it the
  // second call would throw.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}

describe('HomepageChip', () => {
  it.each([
    ['www.example.com/wb', 'https://www.example.com/wb'],
    ['http://www.example.com/a24', 'http://www.example.com/a24'],
  ])('a tap on %s opens %s outside the app', (value, address) => {
    // A browser returns null from window.open when noopener is set, so null here stands for
    // success and must not bring up a failure message.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const showMessage = vi.fn();
    render(<HomepageChip value={value} showMessage={showMessage} />);
    fireEvent.click(screen.getByRole('button', { name: 'Homepage' }));
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    expect(showMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(1)', 'Invalid homepage link.'],
    ['two words', 'Invalid homepage link.'],
  ])('%s is never opened', (value, message) => {
    const open = vi.spyOn(window, 'open');
    const showMessage = vi.fn();
    render(<HomepageChip value={value} showMessage={showMessage} />);
    fireEvent.click(screen.getByRole('button', { name: 'Homepage' }));
    expect(open).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledWith(message);
  });

  it('says so when the browser refuses to open it', () => {
    // A throw from window.open must come back as a failed result and a message, not escape from
    // the click handler.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    const showMessage = vi.fn();
    render(<HomepageChip value="example.com" showMessage={showMessage} />);
    fireEvent.click(screen.getByRole('button', { name: 'Homepage' }));
    expect(showMessage).toHaveBeenCalledWith('Could not open homepage.');
  });

  it('the context menu copies the value as stored, without a scheme, and opens nothing', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    setClipboard({ writeText });
    const open = vi.spyOn(window, 'open');
    const showMessage = vi.fn();
    render(<HomepageChip value="www.example.com/wb" showMessage={showMessage} />);
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Homepage' }));
    // The copy settles in a promise, so its message arrives after the event. Waiting for it first
    // also ensures writeText has been called by the next check.
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith('Homepage link copied'));
    expect(writeText).toHaveBeenCalledWith('www.example.com/wb');
    expect(open).not.toHaveBeenCalled();
  });

  it('a held press copies once, and the click that ends it opens nothing', () => {
    // Fake time lets the hold pass without a real wait.
    vi.useFakeTimers();
    try {
      const writeText = vi.fn(() => Promise.resolve());
      setClipboard({ writeText });
      const open = vi.spyOn(window, 'open');
      const showMessage = vi.fn();
      render(<HomepageChip value="example.com" showMessage={showMessage} />);
      const chip = screen.getByRole('button', { name: 'Homepage' });
      fireEvent.pointerDown(chip, { button: 0, clientX: 5, clientY: 5 });
      // After 600 ms the press counts as held and has copied, so the context menu event and the
      // click that follow must add nothing.
      vi.advanceTimersByTime(600);
      // Touch browsers raise their own context menu event for the same press.
      fireEvent.contextMenu(chip);
      fireEvent.pointerUp(chip);
      fireEvent.click(chip);
      expect(writeText).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
    } finally {
      // Done in finally so that a failed check does not leave fake time to the later tests, which
      // wait on real time.
      vi.useRealTimers();
    }
  });

  // With no clipboard at all the copy must still end as a rejected promise, because the chip
  // reports failure from the rejection and catches no direct throw.
  it.each([
    ['a refusing clipboard', { writeText: () => Promise.reject(new Error('denied')) }],
    ['no clipboard', undefined],
  ])('with %s the copy is reported as failed', async (_, clipboard) => {
    setClipboard(clipboard);
    const showMessage = vi.fn();
    render(<HomepageChip value="example.com" showMessage={showMessage} />);
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Homepage' }));
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith('Could not copy the homepage link.'));
    expect(showMessage).not.toHaveBeenCalledWith('Homepage link copied');
  });

  it.each(['', 'N/A', 'n/a'])('%j shows the unavailable pill, which is no control', (value) => {
    const showMessage = vi.fn();
    const { container } = render(<HomepageChip value={value} showMessage={showMessage} />);
    expect(screen.getByText('Homepage unavailable')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // There is no button to find here, so the events go to the pill's root element.
    fireEvent.click(container.firstElementChild!);
    fireEvent.contextMenu(container.firstElementChild!);
    expect(showMessage).not.toHaveBeenCalled();
  });
});

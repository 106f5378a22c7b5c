/*
 * Drives the snack bar hook through a small page under fake timers, so the life of a message can
 * be stepped to the millisecond. Messages are asked for by the page's buttons or through the
 * handle a render leaves in a module variable, and are read back from the status region, which
 * stays mounted with empty text when nothing shows. Time moves inside act, so the state change a
 * timer sets off is rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSnackBar, type SnackBarHandle } from './useSnackBar';

let handle: SnackBarHandle | undefined;

function Page() {
  const snack = useSnackBar();
  handle = snack;
  return (
    <div>
      <button onClick={() => snack.show('Trailer link copied to clipboard.')}>Copy</button>
      <button onClick={() => snack.show('Invalid link.')}>Open</button>
      {snack.snackBar}
    </div>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useSnackBar', () => {
  it('offers an action for as long as the message shows; a tap runs it once and closes the message', () => {
    render(<Page />);
    const undo = vi.fn();
    void act(() => handle?.show('Removed “Dune”.', { label: 'Undo', onAction: undo }));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveProperty('textContent', '');

    // The second message is left to time out: its button goes with it, and the count stays at 1
    // from the earlier tap, so expiry does not run the action.
    void act(() => handle?.show('Removed 2 titles.', { label: 'Undo', onAction: undo }));
    void act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('shows a message for 4 seconds', () => {
    render(<Page />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(screen.getByRole('status')).toHaveProperty('textContent', 'Trailer link copied to clipboard.');
    void act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByText('Trailer link copied to clipboard.')).toBeTruthy();
    void act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toHaveProperty('textContent', '');
  });

  it('replaces the shown message and gives the new one its full 4 seconds', () => {
    render(<Page />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    void act(() => {
      vi.advanceTimersByTime(3000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('status')).toHaveProperty('textContent', 'Invalid link.');
    // 3000 ms before the replacement and 3000 ms after it make 6000 ms, past the first message's
    // 4000 ms. The text survives because replacing the message clears the first timer; the last
    // 1000 ms complete the second one's own 4000 ms.
    void act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByRole('status')).toHaveProperty('textContent', 'Invalid link.');
    void act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('status')).toHaveProperty('textContent', '');
  });

  it('drops messages asked for after the page has closed', () => {
    const view = render(<Page />);
    // Taken before unmounting, as a late callback would hold it. The unmount clears the hook's
    // alive flag, which this same function checks before setting state.
    const { show } = handle!;
    view.unmount();
    void act(() => {
      vi.runAllTimers();
    });
    expect(() => show('late')).not.toThrow();
    expect(screen.queryByText('late')).toBeNull();
  });
});

/*
 * Renders the boundary around children that throw while they are drawn, and checks what takes
 * their place: an alert with a message and one button, "Back" when onBack is given and "Try again"
 * when it is not. Fragile throws for as long as the module-level flag is true, so a test that uses
 * it sets the flag before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';

let failing = true;
function Fragile() {
  if (failing) throw new Error('broken card');
  return <p>Recovered content</p>;
}

describe('ErrorBoundary', () => {
  it('shows the failure view instead of a blank, warns once and never logs an error', () => {
    failing = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Spied on but not replaced, so a logged error would still reach the console as well as fail
    // the check.
    const error = vi.spyOn(console, 'error');
    render(
      <div>
        <p>Sibling</p>
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(screen.getByText('Sibling')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  it('remounts its content on "Try again", so a child starts from fresh state', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Breaks on its second tap; a copy that kept its state would break again at once.
    function Counter() {
      const [taps, setTaps] = useState(0);
      if (taps === 2) throw new Error('broken counter');
      return <button onClick={() => setTaps(taps + 1)}>Taps: {taps}</button>;
    }
    render(
      <ErrorBoundary>
        <Counter />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Taps: 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Taps: 1' }));
    expect(screen.getByRole('alert')).toBeTruthy();
    // The retry raises the boundary's attempt from 0 to 1. That number is the key of the Fragment
    // around the children, so a new Counter is mounted with taps at 0.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Taps: 0' })).toBeTruthy();
  });

  it('offers "Back" on a pushed page', () => {
    failing = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onBack = vi.fn();
    render(
      <ErrorBoundary onBack={onBack}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

/*
 * Replaces the browser's idle callback with a list the test runs by hand, so it can look at the
 * screen before and after an idle period. The replacement has to be in place before rendering,
 * since support for idle periods is checked on the first render.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InLaterTurn } from './InLaterTurn';

describe('InLaterTurn', () => {
  // The browser's idle periods, run when the test says.
  const idle: (() => void)[] = [];
  // Takes one task per call, oldest first, and does nothing when none is waiting.
  const runIdlePeriod = () => act(() => idle.shift()?.());
  beforeEach(() => {
    idle.length = 0;
    window.requestIdleCallback = ((task: () => void) => idle.push(task)) as typeof requestIdleCallback;
  });
  afterEach(() => Reflect.deleteProperty(window, 'requestIdleCallback'));

  const screenWithLaterPart = (label: string) => (
    <div>
      <h1>{label}</h1>
      <InLaterTurn>
        <p>Cast of {label}</p>
      </InLaterTurn>
    </div>
  );

  it('draws the rest of the screen first, and its children in the next idle period', async () => {
    const { rerender } = render(screenWithLaterPart('Heat'));
    expect(screen.getByRole('heading').textContent).toBe('Heat');
    expect(screen.queryByText(/Cast of/)).toBeNull();
    // A render before the idle period does not bring them forward.
    rerender(screenWithLaterPart('Ronin'));
    expect(screen.queryByText(/Cast of/)).toBeNull();

    await runIdlePeriod();
    expect(screen.getByText('Cast of Ronin')).toBeTruthy();
    // Revealing the single part reaches the total of 1, so no further idle period is asked for.
    expect(idle).toEqual([]);
  });

  it('draws its children at once where the browser reports no idle periods', () => {
    // Without the function the initial count is the total, 1, instead of 0.
    Reflect.deleteProperty(window, 'requestIdleCallback');
    render(screenWithLaterPart('Heat'));
    expect(screen.getByText('Cast of Heat')).toBeTruthy();
  });
});

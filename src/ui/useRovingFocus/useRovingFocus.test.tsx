/*
 * Draws rows of buttons in a test DOM and checks which button has tabindex 0 and where focus sits
 * after key presses, focus calls, clicks and changes of the item list. The hook writes tabindex
 * straight to the elements, so the checks read it back from the DOM rather than from props. Every
 * case but the last draws Row; the last builds a row whose child renders on its own.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { useRovingFocus, type RovingFocusOptions } from './useRovingFocus';

/**
 * The two outer buttons lie outside the element given to roving.ref, so they are not items of the
 * row. Labels serve as keys, so a button whose label stays keeps its element, and its focus, when
 * the list changes.
 */
function Row({ labels, onMove }: { labels: string[]; onMove?: RovingFocusOptions['onMove'] }) {
  const roving = useRovingFocus(onMove ? { onMove } : {});
  return (
    <>
      <button type="button">Before</button>
      <ul ref={roving.ref}>
        {labels.map((label) => (
          <li key={label}>
            <button type="button">{label}</button>
          </li>
        ))}
      </ul>
      <button type="button" onClick={() => roving.setActive(2)}>
        Third is current
      </button>
    </>
  );
}

const LABELS = ['One', 'Two', 'Three', 'Four'];
/**
 * getByRole throws when a button is missing, so this works only while all four labels are shown.
 */
const tabIndexes = () => LABELS.map((name) => screen.getByRole('button', { name }).tabIndex);
const focused = () => document.activeElement?.textContent;

describe('useRovingFocus', () => {
  it('leaves only the first item in the tab order', () => {
    render(<Row labels={LABELS} />);
    expect(tabIndexes()).toEqual([0, -1, -1, -1]);
  });

  it.each([
    { keys: ['ArrowRight'], to: 'Two', order: [-1, 0, -1, -1] },
    { keys: ['ArrowRight', 'ArrowRight', 'ArrowLeft'], to: 'Two', order: [-1, 0, -1, -1] },
    { keys: ['End'], to: 'Four', order: [-1, -1, -1, 0] },
    { keys: ['End', 'Home'], to: 'One', order: [0, -1, -1, -1] },
    // No wrapping at either end.
    { keys: ['ArrowLeft'], to: 'One', order: [0, -1, -1, -1] },
    { keys: ['End', 'ArrowRight'], to: 'Four', order: [-1, -1, -1, 0] },
  ])('$keys from the first item focuses $to and makes it the tab stop', ({ keys, to, order }) => {
    render(<Row labels={LABELS} />);
    screen.getByRole('button', { name: 'One' }).focus();
    // The focused element is read again for each key, because the handler counts from the item
    // that is the event's target. End then ArrowRight goes from index 0 to 3, then stays at min(3,
    // 4) = 3.
    for (const key of keys) fireEvent.keyDown(document.activeElement!, { key });
    expect(focused()).toBe(to);
    expect(tabIndexes()).toEqual(order);
  });

  it('takes the row keys from the browser but leaves other keys and modified arrows alone', () => {
    render(<Row labels={LABELS} />);
    const first = screen.getByRole('button', { name: 'One' });
    first.focus();
    // fireEvent returns false when a handler called preventDefault, and true when the key was left
    // to the browser.
    expect(fireEvent.keyDown(first, { key: 'ArrowRight' })).toBe(false);
    // The first ArrowRight moved focus to Two; going back to One lets the last check show that
    // neither later key moved it.
    screen.getByRole('button', { name: 'One' }).focus();
    expect(fireEvent.keyDown(first, { key: 'ArrowDown' })).toBe(true);
    expect(fireEvent.keyDown(first, { key: 'ArrowRight', altKey: true })).toBe(true);
    expect(focused()).toBe('One');
  });

  it('follows focus that arrives by pointer or script, and tells only of key moves', () => {
    const onMove = vi.fn();
    render(<Row labels={LABELS} onMove={onMove} />);
    screen.getByRole('button', { name: 'Three' }).focus();
    expect(tabIndexes()).toEqual([-1, -1, 0, -1]);
    expect(onMove).not.toHaveBeenCalled();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    // Three has index 2, so the one key move reports index 3; the focus call before it reported
    // nothing.
    expect(onMove.mock.calls).toEqual([[3]]);
  });

  it('moves the tab stop without moving focus when told', () => {
    render(<Row labels={LABELS} />);
    const control = screen.getByRole('button', { name: 'Third is current' });
    control.focus();
    // A dispatched click does not move focus by itself, hence the explicit focus call before it.
    fireEvent.click(control);
    expect(tabIndexes()).toEqual([-1, -1, 0, -1]);
    expect(focused()).toBe('Third is current');
  });

  it('keeps one tab stop as items come and go', async () => {
    function Growing() {
      const [labels, setLabels] = useState(['One', 'Two']);
      return (
        <>
          <Row labels={labels} />
          <button type="button" onClick={() => setLabels(LABELS)}>
            More
          </button>
          <button type="button" onClick={() => setLabels(['One'])}>
            Fewer
          </button>
        </>
      );
    }
    render(<Growing />);
    screen.getByRole('button', { name: 'Two' }).focus();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // Lets queued microtasks, MutationObserver callbacks among them, run before the tab stops are
    // read.
    await Promise.resolve();
    expect(tabIndexes()).toEqual([-1, 0, -1, -1]);
    fireEvent.click(screen.getByRole('button', { name: 'Fewer' }));
    await Promise.resolve();
    // The current index is still 1 from focusing Two; with one item left it is clamped to min(0,
    // 1) = 0, so One becomes the stop.
    expect(screen.getByRole('button', { name: 'One' }).tabIndex).toBe(0);
  });

  it('makes items rendered into the row by a child later part of the roving', async () => {
    function LateCards() {
      const roving = useRovingFocus();
      return (
        <div ref={roving.ref}>
          <button type="button">One</button>
          <Later />
        </div>
      );
    }
    // The state lives here, so a click on Show renders this child without LateCards, and the
    // hook's layout effect, which belongs to LateCards, does not run again.
    function Later() {
      const [shown, setShown] = useState(false);
      return shown ? (
        <button type="button">Two</button>
      ) : (
        <button type="button" onClick={() => setShown(true)}>
          Show
        </button>
      );
    }
    render(<LateCards />);
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    screen.getByRole('button', { name: 'One' }).focus();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByRole('button', { name: 'Two' }).tabIndex).toBe(-1);
  });
});

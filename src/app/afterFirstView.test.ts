import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inFirstPause } from './afterFirstView';

describe('inFirstPause', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // An idle period comes as soon as it is asked for.
    window.requestIdleCallback = ((task: () => void) =>
      setTimeout(task, 0)) as unknown as typeof requestIdleCallback;
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(window, 'requestIdleCallback');
  });

  it('waits for a second with no scroll, press or key, however long the reader keeps swiping', () => {
    const task = vi.fn();
    inFirstPause(task);
    vi.runOnlyPendingTimers(); // the loaded page's idle period: the wait for a pause starts
    for (let swipe = 0; swipe < 5; swipe++) {
      vi.advanceTimersByTime(900);
      // Scroll events do not bubble: the scroll of a list inside the page counts too.
      document.body.appendChild(document.createElement('div')).dispatchEvent(new Event('scroll'));
    }
    vi.advanceTimersByTime(500);
    window.dispatchEvent(new Event('keydown'));
    vi.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    vi.runOnlyPendingTimers(); // then the idle period
    expect(task).toHaveBeenCalledOnce();
    // Done for good: later input sets nothing off again.
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledOnce();
  });
});

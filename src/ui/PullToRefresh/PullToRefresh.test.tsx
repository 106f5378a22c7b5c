/*
 * Drives the pull-to-refresh wrapper with synthetic touch and wheel events and checks when
 * `onRefresh` runs, how long the spinner stays and which listeners could hold up scrolling. A
 * touch pull is decided when the finger lifts. A wheel has no such moment, so its pull is decided
 * once it has rested, and those tests move a fake clock forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';
import { PULL_THRESHOLD_PX } from './pullGesture';

function setup(onRefresh: () => Promise<unknown>) {
  const view = render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Feed</p>
    </PullToRefresh>,
  );
  // The scroll container is two levels above the content. Another wrapper in the component's
  // markup would send the events of these tests to the wrong element.
  const scroller = screen.getByText('Feed').parentElement!.parentElement!;
  return { ...view, scroller };
}

/** A finger from (200, fromY) to (200 + sideways, toY), with one stop half-way. */
function drag(element: Element, fromY: number, toY: number, sideways = 0) {
  const at = (share: number) => ({ clientX: 200 + sideways * share, clientY: fromY + (toY - fromY) * share });
  fireEvent.touchStart(element, { touches: [at(0)] });
  fireEvent.touchMove(element, { touches: [at(0.5)] });
  fireEvent.touchMove(element, { touches: [at(1)] });
  // `touches` lists the fingers still on the screen, so it is empty once the only one lifts.
  fireEvent.touchEnd(element, { touches: [] });
}

/** Scrolls the content to `top`, with the scroll event a browser sends after it. */
function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
}

/**
 * A function, so that each call looks at the page as it is now.
 */
const refreshing = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

afterEach(() => {
  // Several touch tests wait on real promises and timers, so a fake clock must not leak out of the
  // wheel tests.
  vi.useRealTimers();
});

describe('PullToRefresh by touch', () => {
  it('refreshes once when released past the threshold and spins until the refresh settles', async () => {
    // Assigned when `onRefresh` runs, so it can be called only after a pull has started the
    // refresh.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { scroller } = setup(onRefresh);

    // The finger travels three times the threshold. Dividing by 0.5 allows for a pull that follows
    // at half the finger's travel, which leaves it at 1.5 thresholds.
    drag(scroller, 100, 100 + (PULL_THRESHOLD_PX / 0.5) * 1.5);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).not.toBeNull();
    // A second pull while the first refresh runs starts nothing.
    drag(scroller, 100, 500);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Resolving inside `act` lets the component's reaction to the settled promise render before
    // the next check.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(refreshing()).toBeNull();
  });

  // The first row moves the finger by exactly the threshold, which is still too short because the
  // pull lags behind the finger. Each of the others breaks a different condition: direction,
  // starting offset, or a mainly vertical movement.
  it.each([
    ['a pull shorter than the threshold', 0, 100, 100 + PULL_THRESHOLD_PX],
    ['an upward swipe', 0, 400, 100],
    ['a pull while the content is scrolled down', 200, 100, 500],
    // A carousel swipe with the thumb slipping downwards: far enough down to refresh if it counted.
    ['a mostly sideways swipe', 0, 100, 100 + (PULL_THRESHOLD_PX / 0.5) * 1.5, -300],
  ])('does nothing for %s', (_case, scrollTop, fromY, toY, sideways = 0) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = setup(onRefresh);
    scrollTo(scroller, scrollTop);

    drag(scroller, fromY, toY, sideways);

    expect(onRefresh).not.toHaveBeenCalled();
    expect(refreshing()).toBeNull();
  });

  it('stops spinning when the refresh fails', async () => {
    const { scroller } = setup(() => Promise.reject(new Error('offline')));
    drag(scroller, 0, 400);
    expect(refreshing()).not.toBeNull();
    await act(() => Promise.resolve());
    expect(refreshing()).toBeNull();
  });

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('stays quiet when removed while its refresh runs, whether it then %s', async (_case, outcome) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A rejection that nobody handles shows up on the Node process and not in the component, so it
    // is collected there.
    process.on('unhandledRejection', onUnhandled);
    const error = vi.spyOn(console, 'error');
    try {
      let finish!: () => void;
      // `outcome` runs only when `finish` is called, so the promise settles, or fails, strictly
      // after the component has been removed.
      const onRefresh = vi.fn(
        () => new Promise<void>((resolve, reject) => (finish = () => void outcome().then(resolve, reject))),
      );
      const { scroller, unmount, container } = setup(onRefresh);
      drag(scroller, 0, 400);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      unmount();
      await act(async () => {
        finish();
        // Node reports unhandled rejections after the microtasks have drained, so waiting for a
        // timer gives a stray one time to arrive.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(container.innerHTML).toBe('');
      expect(unhandled).toEqual([]);
      expect(error).not.toHaveBeenCalled();
    } finally {
      // The listener belongs to the process and would otherwise outlive this test.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('PullToRefresh by wheel overscroll', () => {
  it('refreshes when the wheel pulls past the threshold at the top and then rests', () => {
    // Installed before rendering, so that timers set by the component run on the fake clock.
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = setup(onRefresh);

    // Six steps add up to 360 px of upward wheel, yet nothing may start while the wheel could
    // still be turning.
    for (let i = 0; i < 6; i++) fireEvent.wheel(scroller, { deltaY: -60 });
    expect(onRefresh).not.toHaveBeenCalled();
    void act(() => void vi.advanceTimersByTime(500));

    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['lines (a mouse wheel in some browsers)', WheelEvent.DOM_DELTA_LINE, 1],
    ['pixels', WheelEvent.DOM_DELTA_PIXEL, 0],
  ])('reads wheel steps reported in %s at their own scale', (_case, deltaMode, refreshes) => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = setup(onRefresh);

    // Twelve lines are well past the threshold; twelve pixels are nowhere near it.
    for (let i = 0; i < 3; i++) fireEvent.wheel(scroller, { deltaY: -4, deltaMode });
    void act(() => void vi.advanceTimersByTime(500));

    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('ignores the wheel events of a scroll that has just reached the top', () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = setup(onRefresh);

    // The fake clock stands still between this scroll event and the wheel steps, so they count as
    // the tail of the same movement.
    fireEvent.scroll(scroller);
    for (let i = 0; i < 6; i++) fireEvent.wheel(scroller, { deltaY: -60 });
    void act(() => void vi.advanceTimersByTime(500));

    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves a mostly sideways trackpad swipe alone, though it drifts upwards', () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = setup(onRefresh);

    // Far enough up to refresh if it counted; not cancelled, so the carousel below still turns.
    const handedOn = Array.from({ length: 6 }, () => fireEvent.wheel(scroller, { deltaX: 120, deltaY: -30 }));
    void act(() => void vi.advanceTimersByTime(500));

    // `fireEvent` returns false for a cancelled event, so six times true means that none was held
    // back.
    expect(handedOn).toEqual(Array(6).fill(true));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['the content is scrolled down', 300, [-60, -60, -60, -60, -60, -60]],
    ['the wheel turns back before resting', 0, [-60, -60, -60, -60, 120, 120]],
    ['the wheel scrolls down', 0, [60, 60, 60, 60]],
  ])('does nothing when %s', (_case, scrollTop, deltas) => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = setup(onRefresh);
    scrollTo(scroller, scrollTop);

    for (const deltaY of deltas) fireEvent.wheel(scroller, { deltaY });
    void act(() => void vi.advanceTimersByTime(500));

    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('PullToRefresh listeners', () => {
  /** Which touch and wheel listeners of an element could hold up a scroll (are not passive). */
  function watchBlocking() {
    // For each target, the event types it listens to and whether the listener last added for that
    // type blocks.
    const live = new Map<EventTarget, Map<string, boolean>>();
    // Kept before the spies go in: calling the methods through the prototype from inside the mocks
    // would recurse without end.
    const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
    vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      if (!live.has(this)) live.set(this, new Map());
      // Only an explicit `passive: false` counts as blocking. Listeners added with a boolean or
      // without options are recorded as not blocking.
      live.get(this)!.set(type, typeof options === 'object' && options.passive === false);
      add.call(this, type, listener, options);
    });
    vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      live.get(this)?.delete(type);
      remove.call(this, type, listener, options);
    });
    // Reads the live record at each call, so one returned function can follow listeners as they
    // come and go.
    return (element: EventTarget) =>
      [...(live.get(element) ?? [])].filter(([, blocks]) => blocks).map(([type]) => type);
  }

  it('hold up no scroll, except a touch that began at the top and a wheel pull under way', () => {
    vi.useFakeTimers();
    // Must come before `setup`, or the listeners added while mounting would go unrecorded.
    const blocking = watchBlocking();
    const { scroller } = setup(() => Promise.resolve());
    const blockers = () => blocking(scroller);
    const at = (y: number) => ({ touches: [{ clientX: 200, clientY: y }] });

    scrollTo(scroller, 300);
    fireEvent.touchStart(scroller, at(400));
    expect(blockers()).toEqual([]);
    fireEvent.touchEnd(scroller, { touches: [] });

    scrollTo(scroller, 0);
    // Long enough after that scroll that a wheel turn is the user's own, not its momentum.
    vi.advanceTimersByTime(1000);
    // At the top a downward drag may become a pull, so a cancellable touchmove listener is
    // attached for this touch alone and is gone once it ends.
    fireEvent.touchStart(scroller, at(100));
    expect(blockers()).toEqual(['touchmove']);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(blockers()).toEqual([]);

    // The first upward step begins the pull and brings in the blocking listener, which is what
    // lets the next step be cancelled.
    fireEvent.wheel(scroller, { deltaY: -60 });
    expect(blockers()).toEqual(['wheel']);
    // A pull under way keeps the wheel from scrolling the content while it winds back.
    expect(fireEvent.wheel(scroller, { deltaY: 30 })).toBe(false);
    // Resting ends the pull, and the blocking listener goes with it.
    void act(() => void vi.advanceTimersByTime(500));
    expect(blockers()).toEqual([]);
  });

  it('start a touch without asking the layout for the offset: the last scroll event gave it', () => {
    const { scroller } = setup(() => Promise.resolve());
    scrollTo(scroller, 300);
    // Set up after `scrollTo`, so that a read made while handling the scroll event does not count.
    // Reading `scrollTop` at touch start could force the browser to lay out the page first.
    const read = vi.spyOn(scroller, 'scrollTop', 'get');
    fireEvent.touchStart(scroller, { touches: [{ clientX: 200, clientY: 400 }] });
    expect(read).not.toHaveBeenCalled();
  });
});

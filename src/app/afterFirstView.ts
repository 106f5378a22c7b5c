// Work the first view does not need waits until the first view has loaded and the page is idle, so
// that it never competes with the first view's pictures and work.

/** How long a busy page may put the work off once the first view has loaded. */
const IDLE_WAIT_MS = 5000;

/** A reader who has not scrolled, pressed or typed for this long is reading, not swiping. */
const PAUSE_MS = 1000;

const INPUTS = ['scroll', 'wheel', 'pointerdown', 'touchstart', 'keydown'] as const;

const whenIdle = (task: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
};

export function afterFirstView(task: () => void): void {
  if (document.readyState === 'complete') whenIdle(task);
  else window.addEventListener('load', () => whenIdle(task), { once: true });
}

/**
 * As `afterFirstView`, and then only in the reader's first pause: work that runs for a while (a
 * page's code evaluated) would otherwise drop frames of a swipe begun as the first view loaded.
 */
export function inFirstPause(task: () => void): void {
  afterFirstView(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const options = { capture: true, passive: true };
    const paused = () => {
      for (const input of INPUTS) window.removeEventListener(input, wait, options);
      whenIdle(task);
    };
    // Scroll events do not bubble; a capturing listener hears those of every scrolling element.
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(paused, PAUSE_MS);
    };
    for (const input of INPUTS) window.addEventListener(input, wait, options);
    wait();
  });
}

// Whether an element is near enough to the screen for its picture to be asked for. One observer
// serves every picture of the app.
//
// The browser's own lazy loading asks for pictures in a wide band around the window, and inside
// horizontal rows for every card within that band too: a Home load would fetch three backdrops
// and a dozen posters that nobody sees. Here a picture is asked for when it comes within a margin
// of the window, and inside a scrolling row or carousel when it comes within a margin of that
// row's own view.

/** Beyond the window: a page's worth below the fold on a phone loads during a normal flick. */
const WINDOW_MARGIN = '400px 0px';
/** Beyond a row's or carousel's visible part: the next card or two. */
const SCROLLER_MARGIN = '160px';

type Listener = () => void;

let observer: IntersectionObserver | null = null;
const listeners = new WeakMap<Element, Listener>();

function sharedObserver(): IntersectionObserver {
  if (observer === null) {
    const options: IntersectionObserverInit & { scrollMargin?: string } = {
      rootMargin: WINDOW_MARGIN,
      scrollMargin: SCROLLER_MARGIN,
    };
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const listener = listeners.get(entry.target);
        stopWatching(entry.target);
        listener?.();
      }
    }, options);
  }
  return observer;
}

/** Whether this browser can tell; where it cannot, every picture counts as near. */
export function canWatchNearScreen(): boolean {
  return typeof IntersectionObserver !== 'undefined';
}

/** Calls `onNear` once, when the element first comes near the screen; returns the cancel. */
export function whenNearScreen(element: Element, onNear: Listener): () => void {
  if (!canWatchNearScreen()) {
    onNear();
    return () => {};
  }
  listeners.set(element, onNear);
  sharedObserver().observe(element);
  return () => stopWatching(element);
}

function stopWatching(element: Element): void {
  listeners.delete(element);
  observer?.unobserve(element);
}

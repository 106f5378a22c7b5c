import { useEffect, useRef } from 'preact/hooks';
import { scrollParentOf } from '../useScrollView/useScrollView';

/**
 * Calls onNear when the returned element (placed after a list) comes within marginPx of the
 * bottom of its scroll container's view. An observer rather than a scroll listener: reading the
 * scroll sizes on every scroll event forces a layout per event.
 *
 * A change of `content` (the list itself, say) asks again, so a page too short to push the
 * element out of reach still leads to the next one. `isNear` tells a scroll handler, without a
 * layout, whether the end is near now.
 */
export function useNearEnd<T extends HTMLElement>(onNear: () => void, marginPx: number, content: unknown) {
  const sentinel = useRef<T>(null);
  const near = useRef(false);
  const onNearRef = useRef(onNear);
  onNearRef.current = onNear;
  useEffect(() => {
    const element = sentinel.current;
    near.current = false;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        near.current = entry?.isIntersecting ?? false;
        if (near.current) onNearRef.current();
      },
      { root: scrollParentOf(element), rootMargin: `0px 0px ${marginPx}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [content, marginPx]);
  return { ref: sentinel, isNear: () => near.current };
}

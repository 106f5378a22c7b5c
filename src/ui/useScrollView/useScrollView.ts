import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

/** The part of an element its scroll container shows, in px from the element's content box. */
export interface ScrollView {
  /** Width of the element's content (less its side insets). */
  readonly width: number;
  /** [viewTop, viewBottom): in view, measured from the element's top. */
  readonly viewTop: number;
  readonly viewBottom: number;
}

export function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * What of `root` is in view, kept up to date on scrolls and resizes; null until measured (and where
 * there is no layout at all). `same` tells views apart that need no new render, so most scroll
 * events change nothing.
 */
export function useScrollView(
  root: RefObject<HTMLElement | null>,
  same: (a: ScrollView, b: ScrollView) => boolean,
): ScrollView | null {
  const [view, setView] = useState<ScrollView | null>(null);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const scroller = scrollParentOf(element);
    // Insets change only with the layout; a scroll reads two rectangles and nothing else.
    let insets = 0;
    const readInsets = () => {
      const style = getComputedStyle(element);
      insets = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    };
    const measure = () => {
      const width = element.clientWidth - insets;
      const viewport = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: innerHeight };
      const top = element.getBoundingClientRect().top;
      if (width <= 0 || viewport.bottom <= viewport.top) return;
      const next = { width, viewTop: viewport.top - top, viewBottom: viewport.bottom - top };
      setView((last) => (last && same(last, next) ? last : next));
    };
    const remeasure = () => {
      readInsets();
      measure();
    };
    remeasure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', measure, { passive: true });
    // Older browsers (and test DOMs) without ResizeObserver measure again on window resizes.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(remeasure);
    resize?.observe(element);
    if (scroller) resize?.observe(scroller);
    if (!resize) addEventListener('resize', remeasure);
    return () => {
      target.removeEventListener('scroll', measure);
      resize?.disconnect();
      removeEventListener('resize', remeasure);
    };
  }, []);

  return view;
}

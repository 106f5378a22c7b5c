import { useEffect, useState } from 'preact/hooks';

/**
 * How far the on-screen keyboard (or anything else the browser lays over the page's bottom) covers
 * the window, in CSS pixels: the part of the layout viewport below the visual viewport. 0 where the
 * browser has no visual viewport, and while the page is pinch-zoomed, when the visual viewport is
 * smaller for another reason.
 */
export function keyboardInsetOf(
  layoutHeight: number,
  viewport: Pick<VisualViewport, 'height' | 'offsetTop' | 'scale'>,
): number {
  if (viewport.scale > 1.01) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

/** The keyboard's height over the window, kept current while the component is shown. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInsetOf(window.innerHeight, viewport));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

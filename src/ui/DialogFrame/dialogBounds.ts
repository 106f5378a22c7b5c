/** Widest a dialog frame may be, in CSS pixels. */
export const DIALOG_MAX_WIDTH = 600;

/** The frame's bounds on a window: 90 % of its width but at most 600, and 80 % of its height. */
export function dialogBounds(
  windowWidth: number,
  windowHeight: number,
): { maxWidth: number; maxHeight: number } {
  return { maxWidth: Math.min(windowWidth * 0.9, DIALOG_MAX_WIDTH), maxHeight: windowHeight * 0.8 };
}

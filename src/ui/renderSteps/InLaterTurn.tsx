import type { ComponentChildren } from 'preact';
import { useRevealedCount } from './useRevealedCount';

/**
 * Its children from an idle period after it first renders on: for the part of a screen that its
 * first frame can do without, so that the part in view is painted a task sooner.
 */
export function InLaterTurn({ children }: { children: ComponentChildren }) {
  // One part, none of it at first, revealed in the next idle turn given to it.
  return useRevealedCount(1, 0, 1) > 0 ? <>{children}</> : null;
}

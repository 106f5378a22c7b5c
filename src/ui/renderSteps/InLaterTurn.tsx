import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { canWaitForIdle, whenIdle } from './idleTurns';

/**
 * Its children from an idle period after it first renders on: for the part of a screen that its
 * first frame can do without, so that the part in view is painted a task sooner.
 */
export function InLaterTurn({ children }: { children: ComponentChildren }) {
  const [due, setDue] = useState(() => !canWaitForIdle());
  useEffect(() => {
    if (!due) return whenIdle(() => setDue(true));
  }, [due]);
  return due ? <>{children}</> : null;
}

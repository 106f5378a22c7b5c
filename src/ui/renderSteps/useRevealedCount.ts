import { useEffect, useState } from 'preact/hooks';
import { canWaitForIdle, whenIdle } from './idleTurns';

/**
 * How many of `total` items to render now: `first` at once, then `step` more in each idle period
 * given to this list (lists take turns), until all are shown.
 */
export function useRevealedCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(() => (canWaitForIdle() ? Math.min(first, total) : total));
  useEffect(() => {
    if (count >= total) return;
    return whenIdle(() => setCount((shown) => Math.min(total, shown + step)));
  }, [count, total, step]);
  return Math.min(count, total);
}

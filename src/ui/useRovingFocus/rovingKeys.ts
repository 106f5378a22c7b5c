/** The keys that move focus along a row, read the way the row runs. */
export type RovingKeyDirection = 'ltr' | 'rtl';

/**
 * The item a key press moves to, or undefined when the key is not one of the row's (so the
 * browser keeps its own meaning for it). The row does not wrap: past either end focus stays put.
 */
export function rovingTargetOf(
  key: string,
  current: number,
  count: number,
  direction: RovingKeyDirection = 'ltr',
): number | undefined {
  if (count <= 0) return undefined;
  const last = count - 1;
  const from = Math.max(0, Math.min(last, current));
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return Math.min(last, from + 1);
    case backward:
      return Math.max(0, from - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

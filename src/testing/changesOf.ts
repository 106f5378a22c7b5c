import { effect } from '@preact/signals-core';

/**
 * The values that an effect reading `read` sees after its first run, in order: what a component
 * showing them would redraw for. The list grows as the signals read change.
 */
export function changesOf<T>(read: () => T): T[] {
  const seen: T[] = [];
  let first = true;
  effect(() => {
    const value = read();
    if (!first) seen.push(value);
    first = false;
  });
  return seen;
}

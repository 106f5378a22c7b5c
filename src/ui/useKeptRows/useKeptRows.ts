import type { VNode } from 'preact';
import { useRef } from 'preact/hooks';

/**
 * The elements of the items in [start, end), each built once by `build` while it stays in that
 * range and `inputs` (what `build` reads) stay the same. Handing Preact the very element it drew
 * last time makes it leave that item alone, so a window that moves by a row renders that row only,
 * not every row in view.
 */
export function useKeptRows(
  start: number,
  end: number,
  inputs: readonly unknown[],
  build: (index: number) => VNode,
): VNode[] {
  const kept = useRef<{ inputs: readonly unknown[]; rows: Map<number, VNode> }>({ inputs, rows: new Map() });
  const same =
    kept.current.inputs.length === inputs.length && inputs.every((x, i) => x === kept.current.inputs[i]);
  if (!same) kept.current = { inputs, rows: new Map() };
  const rows = kept.current.rows;
  const shown: VNode[] = [];
  for (let index = start; index < end; index++) {
    let row = rows.get(index);
    if (!row) {
      row = build(index);
      rows.set(index, row);
    }
    shown.push(row);
  }
  for (const index of rows.keys()) if (index < start || index >= end) rows.delete(index);
  return shown;
}

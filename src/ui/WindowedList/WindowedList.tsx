import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { gridWindow } from '../PosterGrid/gridWindow';
import { useScrollView, type ScrollView } from '../useScrollView/useScrollView';
import { useKeptRows } from '../useKeptRows/useKeptRows';
import styles from './WindowedList.module.css';

/** Rows built before the list is measured: more than a tall phone shows. */
const UNMEASURED_ROWS = 24;

export interface WindowedListProps {
  count: number;
  /** Every row's height in CSS px; the rows must keep to it (clamp their texts). */
  rowHeight: number;
  /** CSS px between rows. */
  gap: number;
  /** The content of row `index`; only rows near the view are built. */
  renderRow: (index: number) => ComponentChildren;
  /** Accessible name of the list. */
  label: string;
  class?: string;
}

/**
 * A list of any length whose rows all have one height, building only the rows in and near the view
 * of its scroll container (a screen's height either side); the others keep their room.
 */
export function WindowedList({
  count,
  rowHeight,
  gap,
  renderRow,
  label,
  class: className,
}: WindowedListProps) {
  const root = useRef<HTMLDivElement>(null);
  const windowOf = (view: ScrollView, rows = count) =>
    gridWindow({
      count: rows,
      columns: 1,
      gap,
      aspect: view.width / rowHeight,
      width: view.width,
      viewTop: view.viewTop,
      viewBottom: view.viewBottom,
      overscan: view.viewBottom - view.viewTop,
    });
  const same = (a: ScrollView, b: ScrollView) => {
    const [x, y] = [windowOf(a, Number.MAX_SAFE_INTEGER), windowOf(b, Number.MAX_SAFE_INTEGER)];
    return a.width === b.width && x.start === y.start && x.end === y.end;
  };
  // Unmeasured (before layout, or without layout at all): the first screenful or so is built.
  const view = useScrollView(root, same);
  const range = view
    ? windowOf(view)
    : {
        start: 0,
        end: Math.min(count, UNMEASURED_ROWS),
        height: count * rowHeight + Math.max(0, count - 1) * gap,
      };

  // A scroll that brings in a row builds that row only; the rows that stay are left as they are.
  // Each row has its place, so one coming or going is laid out and painted alone. The place is a
  // top, not a transform: a transform would confine an open menu's screen-wide scrim to its row.
  const rows = useKeptRows(range.start, range.end, [renderRow, count, rowHeight, gap], (index) => (
    <li
      key={index}
      aria-posinset={index + 1}
      aria-setsize={count}
      class={styles.row}
      style={{ height: `${rowHeight}px`, top: `${index * (rowHeight + gap)}px` }}
    >
      {renderRow(index)}
    </li>
  ));
  return (
    <div ref={root} class={[styles.frame, className ?? ''].join(' ')} style={{ height: `${range.height}px` }}>
      <ul aria-label={label} class={styles.list}>
        {rows}
      </ul>
    </div>
  );
}

import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { useScrollView, type ScrollView } from '../useScrollView/useScrollView';
import { columnsFor, gridWindow, type GridMetrics } from './gridWindow';
import styles from './PosterGrid.module.css';
import { classNames } from '../classNames';
import { useKeptRows } from '../useKeptRows/useKeptRows';

/** Cells 10 apart, 0.58 as wide as high: the poster grids of the browse screens. */
const GAP_PX = 10;
const ASPECT = 0.58;

const metricsFor = (width: number): GridMetrics => ({
  columns: columnsFor(width, GAP_PX),
  gap: GAP_PX,
  aspect: ASPECT,
});

export interface PosterGridProps {
  count: number;
  /** The content of cell `index`; only cells near the view are built. */
  renderCell: (index: number) => ComponentChildren;
  /** Accessible name of the list. */
  ariaLabel: string;
  /** Insets and the like. */
  class?: string;
}

/**
 * A grid of any length that builds only the rows in and near the view of its scroll container, so
 * hundreds of cards scroll as lightly as twenty; the rows not built keep their height.
 */
export function PosterGrid({ count, renderCell, ariaLabel, class: className }: PosterGridProps) {
  const root = useRef<HTMLDivElement>(null);
  // Unmeasured (before layout, or without layout at all): every cell is built.
  const view = useScrollView(root, sameWindow);

  const metrics = view ? metricsFor(view.width) : undefined;
  const range =
    view && metrics ? gridWindow({ ...metrics, count, ...view, overscan: overscanOf(view) }) : undefined;
  // Measured, each cell has a place of its own, so a row coming or going lays out and paints
  // that row alone rather than the whole grid; unmeasured, the cells flow in the CSS grid.
  const placeOf = (index: number) => {
    if (!metrics || !range) return undefined;
    const x = (index % metrics.columns) * (range.cellWidth + metrics.gap);
    const y = Math.floor(index / metrics.columns) * (range.cellHeight + metrics.gap);
    return {
      transform: `translate(${x}px, ${y}px)`,
      width: `${range.cellWidth}px`,
      height: `${range.cellHeight}px`,
    };
  };
  // A scroll that brings in a row renders that row only.
  const cells = useKeptRows(
    range?.start ?? 0,
    range?.end ?? count,
    [renderCell, count, range?.cellWidth],
    (index) => (
      <div
        key={index}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
        class={styles.cell}
        style={placeOf(index)}
      >
        {renderCell(index)}
      </div>
    ),
  );
  return (
    <div ref={root} class={classNames(styles.frame, className)}>
      <div
        role="list"
        aria-label={ariaLabel}
        class={classNames(styles.grid, range && styles.placed)}
        style={range && { height: `${range.height}px` }}
      >
        {cells}
      </div>
    </div>
  );
}

/** A screen's height above and below the view. */
const overscanOf = (view: ScrollView) => view.viewBottom - view.viewTop;

/** Two views that build the same rows need no new render: most scroll events change nothing. */
function sameWindow(a: ScrollView, b: ScrollView): boolean {
  const rows = (view: ScrollView) =>
    gridWindow({
      ...metricsFor(view.width),
      count: Number.MAX_SAFE_INTEGER,
      ...view,
      overscan: overscanOf(view),
    });
  const [x, y] = [rows(a), rows(b)];
  return a.width === b.width && x.start === y.start && x.end === y.end;
}

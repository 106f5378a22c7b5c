import type { ComponentChildren, VNode } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { columnsFor, gridWindow, type GridMetrics } from './gridWindow';
import styles from './PosterGrid.module.css';
import { classNames } from '../classNames';
import { scrollParentOf } from '../scrollParent';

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

interface Built {
  readonly width: number;
  readonly viewTop: number;
  readonly viewBottom: number;
}

/**
 * A grid of any length that builds only the rows in and near the view of its scroll container, so
 * hundreds of cards scroll as lightly as twenty; the rows not built keep their height.
 */
export function PosterGrid({ count, renderCell, ariaLabel, class: className }: PosterGridProps) {
  const root = useRef<HTMLDivElement>(null);
  // Unmeasured (before layout, or without layout at all): every cell is built.
  const [view, setView] = useState<Built | null>(null);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const scroller = scrollParentOf(element);
    // Insets change only with the layout; a scroll reads two rectangles and nothing else.
    let insets = 0;
    const readInsets = () => {
      const style = getComputedStyle(element);
      insets = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    };
    const measure = () => {
      const width = element.clientWidth - insets;
      const viewport = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: innerHeight };
      const top = element.getBoundingClientRect().top;
      if (width <= 0 || viewport.bottom <= viewport.top) return;
      const next = { width, viewTop: viewport.top - top, viewBottom: viewport.bottom - top };
      setView((last) => (last && sameWindow(last, next) ? last : next));
    };
    const remeasure = () => {
      readInsets();
      measure();
    };
    remeasure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', measure, { passive: true });
    // Older browsers (and test DOMs) without ResizeObserver measure again on window resizes.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(remeasure);
    resize?.observe(element);
    if (scroller) resize?.observe(scroller);
    if (!resize) addEventListener('resize', remeasure);
    return () => {
      target.removeEventListener('scroll', measure);
      resize?.disconnect();
      removeEventListener('resize', remeasure);
    };
  }, []);

  const range = view
    ? gridWindow({ ...metricsFor(view.width), count, ...view, overscan: overscanOf(view) })
    : { start: 0, end: count, offset: 0, height: undefined, cellHeight: undefined };
  // The same element for a cell that stays in view: Preact then leaves it alone, so a scroll that
  // brings in a row renders that row only.
  const built = useRef<{ renderCell: unknown; count: number; cells: Map<number, VNode> }>({
    renderCell,
    count,
    cells: new Map(),
  });
  if (built.current.renderCell !== renderCell || built.current.count !== count) {
    built.current = { renderCell, count, cells: new Map() };
  }
  const cache = built.current.cells;
  const cells: VNode[] = [];
  for (let index = range.start; index < range.end; index++) {
    let cell = cache.get(index);
    if (!cell) {
      cell = (
        <div key={index} role="listitem" aria-posinset={index + 1} aria-setsize={count} class={styles.cell}>
          {renderCell(index)}
        </div>
      );
      cache.set(index, cell);
    }
    cells.push(cell);
  }
  for (const index of cache.keys()) if (index < range.start || index >= range.end) cache.delete(index);
  return (
    <div ref={root} class={classNames(styles.frame, className)}>
      <div
        class={styles.rows}
        style={range.height === undefined ? undefined : { height: `${range.height}px` }}
      >
        <div
          role="list"
          aria-label={ariaLabel}
          class={styles.grid}
          style={
            range.cellHeight === undefined
              ? undefined
              : { transform: `translateY(${range.offset}px)`, gridAutoRows: `${range.cellHeight}px` }
          }
        >
          {cells}
        </div>
      </div>
    </div>
  );
}

/** A screen's height above and below the view. */
const overscanOf = (view: Built) => view.viewBottom - view.viewTop;

/** Two views that build the same rows need no new render: most scroll events change nothing. */
function sameWindow(a: Built, b: Built): boolean {
  const rows = (view: Built) =>
    gridWindow({
      ...metricsFor(view.width),
      count: Number.MAX_SAFE_INTEGER,
      ...view,
      overscan: overscanOf(view),
    });
  const [x, y] = [rows(a), rows(b)];
  return a.width === b.width && x.start === y.start && x.end === y.end;
}

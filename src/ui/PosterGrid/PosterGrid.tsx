import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { columnsFor, gridWindow, type GridMetrics } from './gridWindow';
import styles from './PosterGrid.module.css';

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
  label: string;
  /** Insets and the like. */
  class?: string;
}

interface Built {
  readonly width: number;
  readonly viewTop: number;
  readonly viewBottom: number;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * A grid of any length that builds only the rows in and near the view of its scroll container, so
 * hundreds of cards scroll as lightly as twenty; the rows not built keep their height.
 */
export function PosterGrid({ count, renderCell, label, class: className }: PosterGridProps) {
  const root = useRef<HTMLDivElement>(null);
  // Unmeasured (before layout, or without layout at all): every cell is built.
  const [view, setView] = useState<Built | null>(null);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const scroller = scrollParentOf(element);
    const measure = () => {
      const style = getComputedStyle(element);
      const width = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const viewport = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: innerHeight };
      const top = element.getBoundingClientRect().top;
      if (width <= 0 || viewport.bottom <= viewport.top) return;
      const next = { width, viewTop: viewport.top - top, viewBottom: viewport.bottom - top };
      setView((last) => (last && sameWindow(last, next) ? last : next));
    };
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', measure, { passive: true });
    // Older browsers (and test DOMs) without ResizeObserver measure again on window resizes.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(element);
    if (scroller) resize?.observe(scroller);
    if (!resize) addEventListener('resize', measure);
    return () => {
      target.removeEventListener('scroll', measure);
      resize?.disconnect();
      removeEventListener('resize', measure);
    };
  }, []);

  const range = view
    ? gridWindow({ ...metricsFor(view.width), count, ...view, overscan: overscanOf(view) })
    : { start: 0, end: count, offset: 0, height: undefined, cellHeight: undefined };
  const cells = [];
  for (let index = range.start; index < range.end; index++) {
    cells.push(
      <div key={index} role="listitem" aria-posinset={index + 1} aria-setsize={count} class={styles.cell}>
        {renderCell(index)}
      </div>,
    );
  }
  return (
    <div ref={root} class={[styles.frame, className ?? ''].join(' ')}>
      <div
        class={styles.rows}
        style={range.height === undefined ? undefined : { height: `${range.height}px` }}
      >
        <div
          role="list"
          aria-label={label}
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

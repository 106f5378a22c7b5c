// Which rows of a long grid are worth building: those in view, plus a screen's worth either side so
// a flick never shows empty cells. Everything else is one tall empty box.

/** On windows wider than a phone the cells keep about a phone's size and the grid adds columns. */
export const MAX_CELL_WIDTH_PX = 220;

/**
 * Columns for a cells' area `width` px wide: 2 on phones, more once two cells would be wider than
 * MAX_CELL_WIDTH_PX. PosterGrid.module.css repeats these steps (450, 680, 910 px) in its container
 * queries, for the grids that are not measured.
 */
export function columnsFor(width: number, gap: number): number {
  return Math.max(2, Math.ceil((width + gap) / (MAX_CELL_WIDTH_PX + gap)));
}

export interface GridMetrics {
  readonly columns: number;
  /** CSS px between columns and between rows. */
  readonly gap: number;
  /** Cell width divided by its height. */
  readonly aspect: number;
}

export interface GridWindowInput extends GridMetrics {
  readonly count: number;
  /** Width of the cells' area (the grid's width less its side insets). */
  readonly width: number;
  /** The part of the grid in view, in px from the grid's first row: [top, bottom). */
  readonly viewTop: number;
  readonly viewBottom: number;
  /** Extra px built above and below the view. */
  readonly overscan: number;
}

export interface GridWindow {
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** Height of all rows with the gaps between them. */
  readonly height: number;
  /** First and one past the last item built. */
  readonly start: number;
  readonly end: number;
}

export function gridWindow(input: GridWindowInput): GridWindow {
  const { count, columns, gap, aspect, width, viewTop, viewBottom, overscan } = input;
  const cellWidth = Math.max(0, (width - gap * (columns - 1)) / columns);
  const cellHeight = cellWidth / aspect;
  const rows = Math.ceil(count / columns);
  const height = rows === 0 ? 0 : rows * cellHeight + (rows - 1) * gap;
  const stride = cellHeight + gap;
  if (rows === 0 || stride <= 0) return { cellWidth, cellHeight, height, start: 0, end: count };
  const firstRow = Math.min(rows - 1, Math.max(0, Math.floor((viewTop - overscan) / stride)));
  const lastRow = Math.min(rows - 1, Math.max(firstRow, Math.floor((viewBottom + overscan) / stride)));
  return {
    cellWidth,
    cellHeight,
    height,
    start: firstRow * columns,
    end: Math.min(count, (lastRow + 1) * columns),
  };
}

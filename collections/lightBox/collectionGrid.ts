export const GRID_MARGIN = 48;
export const GRID_GAP = 8;
const COLUMN_WIDTH = 128;

// At least one column on any width, else a narrow window would divide by zero.
export function gridColumns(windowWidth: number): number {
  return Math.max(1, Math.round(Math.max(0, (windowWidth - 2 * GRID_MARGIN) / COLUMN_WIDTH)));
}

export function gridCellSize(windowWidth: number, columns: number): number {
  return Math.max(0, (windowWidth - (columns - 1) * GRID_GAP - 2 * GRID_MARGIN) / columns);
}

export function gridContentHeight(count: number, columns: number, cellSize: number): number {
  return Math.ceil(count / columns) * (cellSize + GRID_GAP) - GRID_GAP;
}

export function gridVisibleHeight(windowHeight: number, insetTop: number, insetBottom: number): number {
  return windowHeight - 2 * GRID_MARGIN - insetTop - insetBottom;
}

// The scroll offset stays within these once a pan ends: 0 at the top, negative further down.
export function gridScrollMinimum(contentHeight: number, visibleHeight: number): number {
  return -Math.max(0, contentHeight - visibleHeight);
}

export function gridCellPlace(index: number, columns: number) {
  return { column: index % columns, row: Math.floor(index / columns) };
}

// Cells fly to the finger one after another: the first at once, later ones ever more slowly.
export function flyDuration(index: number): number {
  return Math.sqrt(index * 2000);
}

// The weight bars of a bucket's cells, as the filled share of the bar in per cent; none when
// every weight is the same.
export function weightBarFill(weights: readonly number[], weight: number | undefined): number | null {
  const high = Math.max(0, ...weights);
  const low = Math.min(100, ...weights);
  if (low === high || high === 0) return null;
  return ((weight ?? 0) * 100) / high;
}

// The grid's geometry, free of the app so that the browser tests can check the list against it.

export type ItemLayout = { x: number; y: number; width: number; height: number };

export type Band = { top: number; bottom: number };

// The list keeps 6 around its content; each cell 2 around its picture.
export const GRID_PADDING = 6;
export const CELL_SPACING = 2;
const COLUMN_STEP = 200;

export const columnCount = (windowWidth: number) => Math.max(2, Math.floor(windowWidth / COLUMN_STEP));

export const columnWidth = (windowWidth: number, columns: number) =>
  (windowWidth - 2 * GRID_PADDING) / columns;

// Each item goes to the column that is shortest when it comes; of equal ones the leftmost.
export function placeItems(heights: readonly number[], columns: number, width: number): ItemLayout[] {
  const tops = new Array<number>(columns).fill(0);
  return heights.map((height) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (tops[c]! < tops[column]!) column = c;
    const layout = { x: column * width, y: tops[column]!, width, height };
    tops[column] = tops[column]! + height;
    return layout;
  });
}

// Cells closer than this count as touching: the space between pictures lies inside the cells.
const TOUCH_REACH = 4;
// A cell cut off below by more than this share is only partly seen.
const PARTIAL_SHARE = 0.4;

const touches = (r: ItemLayout, p: ItemLayout) =>
  r.x < p.x + p.width + TOUCH_REACH &&
  p.x < r.x + r.width + TOUCH_REACH &&
  r.y < p.y + p.height + TOUCH_REACH &&
  p.y < r.y + r.height + TOUCH_REACH;

export type Nearness = 'adjacent' | 'full' | 'partial';

// How a cell stood to the pressed one in the band: reaching lower than it and cut off by the
// band's bottom by more than 40 %, else touching it, else wholly seen. Nothing when it lies
// outside the band.
export function nearness(r: ItemLayout, p: ItemLayout, band: Band): Nearness | undefined {
  if (r.y > band.bottom || r.y + r.height < band.top) return undefined;
  const below = Math.max(0, r.y + r.height - band.bottom) / r.height;
  if (r.y + r.height > p.y + p.height && below > PARTIAL_SHARE) return 'partial';
  return touches(r, p) ? 'adjacent' : 'full';
}

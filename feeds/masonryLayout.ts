import type { VisibleJob, VisibleJobs } from '../app/navigation/types';
import type { JobRecord } from '../services/records/job';
import { getJobImageURL } from '../services/utils/contentAddresses';
import { eventAspectRatio, jobAspectRatio } from './jobImageModel';

export type MasonryItem = { job: JobRecord; showIndex: number };

export type ItemLayout = { x: number; y: number; width: number; height: number };

// The list keeps 6 around its content; each cell 2 around its picture.
export const GRID_PADDING = 6;
export const CELL_SPACING = 2;
const MIN_COLUMN_WIDTH_STEP = 200;
const SKIPPED_STATUSES: ReadonlySet<string> = new Set(['canceled', 'error', 'interrupted']);

export const itemKey = (item: MasonryItem) => `${item.job.id}-${item.showIndex}`;

type ItemOptions = { onlyRenderFirstImage?: boolean; onlyRenderLikedImages?: boolean };

// One cell per picture in feed order; failed jobs give none, and the liked grid keeps only the
// liked pictures.
export function masonryItems(
  data: readonly JobRecord[],
  { onlyRenderFirstImage, onlyRenderLikedImages }: ItemOptions,
  likes: Readonly<Record<string, readonly number[]>>,
): MasonryItem[] {
  const items: MasonryItem[] = [];
  for (const job of data) {
    if (job.current_status && SKIPPED_STATUSES.has(job.current_status)) continue;
    const count = onlyRenderFirstImage ? 1 : (job.event?.batchSize ?? 0);
    const liked = onlyRenderLikedImages ? (likes[job.id] ?? []) : undefined;
    for (let showIndex = 0; showIndex < count; showIndex++) {
      if (liked && !liked.includes(showIndex)) continue;
      items.push({ job, showIndex });
    }
  }
  return items;
}

export const columnCount = (windowWidth: number) =>
  Math.max(2, Math.floor(windowWidth / MIN_COLUMN_WIDTH_STEP));

export const columnWidth = (windowWidth: number, columns: number) =>
  (windowWidth - 2 * GRID_PADDING) / columns;

// The picture's box inside the cell; a job without a usable ratio has none (and only the
// cell's spacing stays).
export function expectedHeight(job: JobRecord, width: number): number | undefined {
  const aspect = jobAspectRatio(job);
  return aspect > 0 ? (width - 2 * CELL_SPACING) / aspect + 2 * CELL_SPACING : undefined;
}

export const cellHeight = (job: JobRecord, width: number) => expectedHeight(job, width) ?? 2 * CELL_SPACING;

// The picture itself follows the job's event; without one the cell shows nothing.
export const pictureAspect = (job: JobRecord) => eventAspectRatio(job.event);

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

export type Band = { top: number; bottom: number };

// Cells closer than this count as touching: the space between pictures lies inside the cells.
const TOUCH_REACH = 4;
// A cell cut off below by more than this share is only partly seen.
const PARTIAL_SHARE = 0.4;

const touches = (r: ItemLayout, p: ItemLayout) =>
  r.x < p.x + p.width + TOUCH_REACH &&
  p.x < r.x + r.width + TOUCH_REACH &&
  r.y < p.y + p.height + TOUCH_REACH &&
  p.y < r.y + r.height + TOUCH_REACH;

const entryOf = (item: MasonryItem): VisibleJob => ({
  id: item.job.id,
  index: item.showIndex,
  url: getJobImageURL(item.job, { index: item.showIndex }),
});

// Which pictures stood around the pressed one in the visible band: touching it, wholly seen,
// or reaching lower than it and cut off by the band's bottom. A picture listed twice counts once,
// in the closest of the three.
export function visibleItemsAround(
  items: readonly MasonryItem[],
  layoutOf: (index: number) => ItemLayout | undefined,
  pressed: { jobId: string; index: number },
  band: Band,
): VisibleJobs {
  const adjacent = new Map<string, VisibleJob>();
  const full = new Map<string, VisibleJob>();
  const partial = new Map<string, VisibleJob>();
  const lists = () => {
    for (const key of adjacent.keys()) {
      full.delete(key);
      partial.delete(key);
    }
    for (const key of full.keys()) partial.delete(key);
    return {
      adjacent: [...adjacent.values()],
      otherFull: [...full.values()],
      otherPartial: [...partial.values()],
    };
  };
  const isPressed = (item: MasonryItem) => item.job.id === pressed.jobId && item.showIndex === pressed.index;
  try {
    const at = items.findIndex(isPressed);
    const p = at === -1 ? undefined : layoutOf(at);
    if (!p) return { adjacent: [], otherFull: [], otherPartial: [] };
    items.forEach((item, i) => {
      if (isPressed(item)) return;
      const r = layoutOf(i);
      if (!r || r.y > band.bottom || r.y + r.height < band.top) return;
      const key = `${item.job.id}@${item.showIndex}`;
      const below = Math.max(0, r.y + r.height - band.bottom) / r.height;
      const target =
        r.y + r.height > p.y + p.height && below > PARTIAL_SHARE ? partial : touches(r, p) ? adjacent : full;
      if (!target.has(key)) target.set(key, entryOf(item));
    });
  } catch {
    // A list that cannot measure leaves what was gathered.
  }
  return lists();
}

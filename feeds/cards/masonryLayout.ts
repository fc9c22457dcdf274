import type { VisibleJob, VisibleJobs } from '../../core/navigation/types';
import { pictureCount, type JobRecord } from '../../services/records/job';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import { eventAspectRatio, jobAspectRatio } from './jobImageModel';
import { type Band, CELL_SPACING, type ItemLayout, nearness } from './masonryPlacement';

export type MasonryItem = { job: JobRecord; showIndex: number };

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
    const count = onlyRenderFirstImage ? 1 : pictureCount(job.event?.batchSize, 0);
    const liked = onlyRenderLikedImages ? (likes[job.id] ?? []) : undefined;
    for (let showIndex = 0; showIndex < count; showIndex++) {
      if (liked && !liked.includes(showIndex)) continue;
      items.push({ job, showIndex });
    }
  }
  return items;
}

// The picture's box inside the cell; a job without a usable ratio has none (and only the
// cell's spacing stays).
export function expectedHeight(job: JobRecord, width: number): number | undefined {
  const aspect = jobAspectRatio(job);
  return aspect > 0 ? (width - 2 * CELL_SPACING) / aspect + 2 * CELL_SPACING : undefined;
}

export const cellHeight = (job: JobRecord, width: number) => expectedHeight(job, width) ?? 2 * CELL_SPACING;

// The picture itself follows the job's event; without one the cell shows nothing.
export const pictureAspect = (job: JobRecord) => eventAspectRatio(job.event);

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
    const maps = { adjacent, full, partial };
    items.forEach((item, i) => {
      if (isPressed(item)) return;
      const r = layoutOf(i);
      const near = r && nearness(r, p, band);
      if (!near) return;
      const key = `${item.job.id}@${item.showIndex}`;
      if (!maps[near].has(key)) maps[near].set(key, entryOf(item));
    });
  } catch {
    // A list that cannot measure leaves what was gathered.
  }
  return lists();
}

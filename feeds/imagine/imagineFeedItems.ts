import type { JobRecord } from '../../services/records/job';

// The own-jobs feed's items, newest first: one per job, and the separator after the oldest
// unseen finished job (so it is drawn just above it). The list draws them oldest first from
// its bottom; `toListOrder` and the scroll targets below are the one place that maps the two.
export type FeedItem = { kind: 'job'; job: JobRecord } | { kind: 'separator' };

export const SEPARATOR_KEY = '__separator__';

export function separatorPosition(data: readonly JobRecord[], oldestUnseen: JobRecord | null): number {
  if (!oldestUnseen) return -1;
  return data.findIndex((job) => job.id === oldestUnseen.id);
}

export function buildFeedItems(data: readonly JobRecord[], separatorAt: number): FeedItem[] {
  const items: FeedItem[] = [];
  data.forEach((job, i) => {
    items.push({ kind: 'job', job });
    if (i === separatorAt) items.push({ kind: 'separator' });
  });
  return items;
}

export const itemKey = (item: FeedItem): string => (item.kind === 'job' ? item.job.id : SEPARATOR_KEY);

export const itemType = (item: FeedItem): FeedItem['kind'] => item.kind;

export const separatorIndex = (items: readonly FeedItem[]): number =>
  items.findIndex((item) => item.kind === 'separator');

export function toListOrder(items: readonly FeedItem[]): FeedItem[] {
  return [...items].reverse();
}

// The list's own index of an item (and back: the mapping is its own inverse).
export const toListIndex = (itemIndex: number, length: number): number => length - 1 - itemIndex;

export type FeedEdge = 'newest' | 'oldest';

export type ListScrollTarget = { index: number; viewPosition: number; viewOffset: number };

// Puts an item at an edge of the view, `inset` points inside it. The newest end is the bottom;
// the list adds `viewOffset` to the offset it scrolls to.
export function listScrollTarget(
  itemIndex: number,
  length: number,
  edge: FeedEdge,
  inset: number,
): ListScrollTarget {
  const index = toListIndex(itemIndex, length);
  return edge === 'newest'
    ? { index, viewPosition: 1, viewOffset: inset }
    : { index, viewPosition: 0, viewOffset: -inset };
}

// Within this many points of the newest end, a new job at that end scrolls the list to it.
export const FOLLOW_NEWEST_POINTS = 400;

// The list takes that distance in units of its visible length.
export function autoscrollThreshold(points: number, visibleLength: number): number {
  return visibleLength > 0 ? points / visibleLength : 0;
}

// The distance of the view from the newest end, from a scroll event of the list.
export function offsetFromNewest(offsetY: number, contentHeight: number, visibleHeight: number): number {
  return Math.max(0, contentHeight - visibleHeight - offsetY);
}

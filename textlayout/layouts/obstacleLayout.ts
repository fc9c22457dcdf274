// A text flowed down a rectangular region around circles and rectangles it must not cover:
// each band one line high loses the intervals the obstacles block, what is left is carved into
// slots, and the text goes on from slot to slot. The cursor it stops at lets it go on in a
// further region.
import { checkCursor, layoutNextLine } from '../layout';
import type { LayoutCursor } from '../breaking/lineWalker';
import type { PreparedText } from '../preparedText';

export type Interval = { left: number; right: number };
export type CircleObstacle = { cx: number; cy: number; r: number; hPad?: number; vPad?: number };
export type RectObstacle = { x: number; y: number; w: number; h: number };
export type Region = { x: number; y: number; width: number; height: number };
export type ColumnLine = { x: number; y: number; text: string; width: number };
export type ColumnResult = { lines: ColumnLine[]; cursor: LayoutCursor };
export type ObstacleLayoutOptions = { startCursor?: LayoutCursor; singleSlotOnly?: boolean };

const MIN_SLOT_WIDTH = 30;
export const NO_CIRCLES: readonly CircleObstacle[] = [];
export const NO_RECTS: readonly RectObstacle[] = [];

// The circle's widest chord within the band widened by vPad, widened again by hPad each side.
export function circleIntervalForBand(
  cx: number,
  cy: number,
  r: number,
  bandTop: number,
  bandBottom: number,
  hPad = 0,
  vPad = 0,
): Interval | null {
  const top = bandTop - vPad;
  const bottom = bandBottom + vPad;
  if (top >= cy + r || bottom <= cy - r) return null;
  const dy = cy < top ? top - cy : cy > bottom ? cy - bottom : 0;
  if (dy >= r) return null;
  const half = Math.sqrt(r * r - dy * dy);
  return { left: cx - half - hPad, right: cx + half + hPad };
}

// Touching edges do not block.
export function rectIntervalForBand(
  rect: RectObstacle,
  bandTop: number,
  bandBottom: number,
): Interval | null {
  if (bandBottom <= rect.y || bandTop >= rect.y + rect.h) return null;
  return { left: rect.x, right: rect.x + rect.w };
}

export function carveTextLineSlots(
  base: Interval,
  blocked: readonly Interval[],
  minSlotWidth = MIN_SLOT_WIDTH,
): Interval[] {
  let slots: Interval[] = [{ left: base.left, right: base.right }];
  for (const interval of blocked) {
    const next: Interval[] = [];
    for (const slot of slots) {
      if (interval.right <= slot.left || interval.left >= slot.right) {
        next.push(slot);
        continue;
      }
      if (interval.left > slot.left) next.push({ left: slot.left, right: interval.left });
      if (interval.right < slot.right) next.push({ left: interval.right, right: slot.right });
    }
    slots = next;
  }
  return slots.filter((slot) => slot.right - slot.left >= minSlotWidth);
}

function widest(slots: Interval[]): Interval {
  let best = slots[0]!;
  for (const slot of slots) if (slot.right - slot.left > best.right - best.left) best = slot;
  return best;
}

export function layoutColumn(
  prepared: PreparedText,
  startCursor: LayoutCursor,
  region: Region,
  lineHeight: number,
  circles: readonly CircleObstacle[] = NO_CIRCLES,
  rects: readonly RectObstacle[] = NO_RECTS,
  singleSlotOnly = false,
): ColumnResult {
  checkCursor(prepared, startCursor, 'layoutColumn');
  let cursor: LayoutCursor = {
    segmentIndex: startCursor.segmentIndex,
    graphemeIndex: startCursor.graphemeIndex,
  };
  const lines: ColumnLine[] = [];
  // Bands of no height would never move down the region.
  if (!(lineHeight > 0) || !Number.isFinite(lineHeight)) return { lines, cursor };
  const bottom = region.y + region.height;
  const base = { left: region.x, right: region.x + region.width };
  for (let y = region.y; y + lineHeight <= bottom; y += lineHeight) {
    const bandBottom = y + lineHeight;
    const blocked: Interval[] = [];
    for (const c of circles) {
      const interval = circleIntervalForBand(c.cx, c.cy, c.r, y, bandBottom, c.hPad ?? 0, c.vPad ?? 0);
      if (interval) blocked.push(interval);
    }
    for (const rect of rects) {
      const interval = rectIntervalForBand(rect, y, bandBottom);
      if (interval) blocked.push(interval);
    }
    const slots = carveTextLineSlots(base, blocked);
    if (slots.length === 0) continue;
    const used = singleSlotOnly ? [widest(slots)] : slots.sort((a, b) => a.left - b.left);
    for (const slot of used) {
      const line = layoutNextLine(prepared, cursor, slot.right - slot.left);
      if (!line) return { lines, cursor };
      // Math.round takes an exact half up, as the positions should.
      lines.push({ x: Math.round(slot.left), y: Math.round(y), text: line.text, width: line.width });
      cursor = line.end;
    }
  }
  return { lines, cursor };
}

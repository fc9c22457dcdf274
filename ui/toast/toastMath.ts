// Numbers and rules of the toast overlay, as plain functions; the overlay's gestures call them on
// the interface thread.

// Sideways displacement past which a released toast is dismissed.
export const SWIPE_THRESHOLD = 100;
// How much smaller each older toast is drawn in the collapsed stack.
export const PEEK_SCALE_STEP = 0.05;
// Stiffness of the rubber band past the stack's ends.
export const RUBBER_C = 0.15;
export const TOAST_GAP = 4;
// A pull down this far expands the stack; a push up this far past its end clears or collapses it.
export const PULL_DISTANCE = 30;
export const TOAST_LIFETIME_MS = 5000;
// Movement before the sideways swipe and the vertical drag are recognised.
export const SWIPE_ACTIVATION = 15;
export const DRAG_ACTIVATION = 5;
// Older toasts peek out under the front one by at most this many steps.
export const MAX_PEEK = 3;
// Fade of a removed toast, staggered by its place so that a cleared stack fades front to back.
export const EXIT_FADE_MS = 100;
export const EXIT_STAGGER_MS = 20;
export const SWIPE_OUT_MS = 200;
export const CLEAR_RESET_DELAY_MS = 400;

export function timerShouldRun(expanded: boolean, gesturing: boolean): boolean {
  'worklet';
  return !expanded && !gesturing;
}

// Collapsed stack: how far below the front toast's bottom edge an older toast's bottom edge lies.
export function peekOffset(index: number): number {
  'worklet';
  return TOAST_GAP * Math.min(MAX_PEEK, index);
}

// Collapsed stack: the scale of an older toast, about its bottom centre.
export function peekScale(index: number): number {
  'worklet';
  return Math.max(0, 1 - PEEK_SCALE_STEP * index);
}

// A toast fades out as it is dragged sideways, gone at 80 % of the window's width.
export function swipeOpacity(displacement: number, windowWidth: number): number {
  'worklet';
  const gone = 0.8 * windowWidth;
  if (gone <= 0) return 1;
  return Math.max(0, 1 - Math.abs(displacement) / gone);
}

// Where a released toast goes: -1 off to the left, 1 off to the right, 0 back into place.
export function swipeDirection(displacement: number): -1 | 0 | 1 {
  'worklet';
  if (displacement > SWIPE_THRESHOLD) return 1;
  if (displacement < -SWIPE_THRESHOLD) return -1;
  return 0;
}

// How far the stack's content can scroll, or null while either height is unmeasured.
export function maxScrollOf(contentHeight: number, stackHeight: number): number | null {
  'worklet';
  if (!(contentHeight > 0) || !(stackHeight > 0)) return null;
  return Math.max(0, contentHeight - stackHeight);
}

export type DragStep = 'none' | 'expand' | 'collapse' | 'clear';

// What one move of the vertical drag does, given the new offset (positive: content pushed up).
export function dragStep(scrollY: number, maxScroll: number, wasExpandedDuringGesture: boolean): DragStep {
  'worklet';
  if (scrollY > maxScroll + PULL_DISTANCE) return wasExpandedDuringGesture ? 'collapse' : 'clear';
  if (scrollY < -PULL_DISTANCE) return 'expand';
  return 'none';
}

// How far up the content is drawn for an offset: the offset itself within 0 ... maxScroll, and a
// rubber band that never reaches the stack's height beyond either end.
export function contentShift(scrollY: number, maxScroll: number | null, stackHeight: number): number {
  'worklet';
  if (scrollY === 0 || maxScroll === null || !(stackHeight > 0)) return 0;
  const band = (over: number) => stackHeight * (1 - 1 / (1 + (RUBBER_C * over) / stackHeight));
  if (scrollY < 0) return -band(-scrollY);
  if (scrollY > maxScroll) return maxScroll + band(scrollY - maxScroll);
  return scrollY;
}

export type CardPlace = {
  top: number;
  // null: the toast's own height.
  height: number | null;
  scale: number;
  visible: boolean;
};

// Where the toast at `index` (0: newest) lies. `heights` are the toasts' own heights, newest first.
export function cardPlace(index: number, heights: readonly number[], expanded: boolean): CardPlace {
  if (expanded) {
    let top = 0;
    for (let i = 0; i < index; i++) top += (heights[i] ?? 0) + TOAST_GAP;
    return { top, height: null, scale: 1, visible: true };
  }
  if (index === 0) return { top: 0, height: null, scale: 1, visible: true };
  // Clipped to the front toast's height; cards behind the third sliver are fully covered.
  return {
    top: peekOffset(index),
    height: heights[0] ?? null,
    scale: peekScale(index),
    visible: index <= MAX_PEEK,
  };
}

// Height of the expanded column: every toast, the gaps between them, then the chip.
export function expandedContentHeight(heights: readonly number[], chipHeight: number): number {
  return heights.reduce((sum, height) => sum + height + TOAST_GAP, 0) + chipHeight;
}

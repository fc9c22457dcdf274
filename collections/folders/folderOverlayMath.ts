import type { PromptBucket } from '../../generation';

// Auto-scroll of the chip list: within this distance of either end the list moves, at most this
// many px per frame.
export const EDGE_WIDTH = 150;
export const MAX_VELOCITY = 8;

// px per frame for a finger at `x` over a list `width` wide; the far end wins when both apply.
export function autoScrollVelocity(x: number, width: number): number {
  'worklet';
  let velocity = 0;
  if (x < EDGE_WIDTH) velocity = -MAX_VELOCITY * ((EDGE_WIDTH - x) / EDGE_WIDTH) ** 2;
  if (width - x < EDGE_WIDTH) velocity = MAX_VELOCITY * ((EDGE_WIDTH - (width - x)) / EDGE_WIDTH) ** 2;
  return velocity;
}

// The offset stays within the list's content: a long stay at one end never delays the way back.
export function clampScroll(offset: number, contentWidth: number, viewWidth: number): number {
  'worklet';
  return Math.min(Math.max(offset, 0), Math.max(0, contentWidth - viewWidth));
}

// The chips' row: chips of one size with gaps between them and padding at both ends.
export function chipRowWidth(count: number, chipSize: number, gap: number, padding: number): number {
  return count === 0 ? 2 * padding : count * chipSize + (count - 1) * gap + 2 * padding;
}

export const LABEL_MARGIN = 8;

// Centred on the finger, kept inside both window edges.
export function labelLeft(fingerX: number, labelWidth: number, windowWidth: number): number {
  'worklet';
  const centred = fingerX - labelWidth / 2;
  return Math.max(LABEL_MARGIN, Math.min(centred, windowWidth - LABEL_MARGIN - labelWidth));
}

// The hovered name of the highest priority; on a tie the one hovered first.
export function topHoverName(names: ReadonlyMap<string, number>): string | null {
  let best: string | null = null;
  let bestPriority = -Infinity;
  for (const [name, priority] of names) {
    if (priority > bestPriority) {
      best = name;
      bestPriority = priority;
    }
  }
  return best;
}

export function withHoverName(
  names: ReadonlyMap<string, number>,
  name: string,
  priority: number,
  hovered: boolean,
): ReadonlyMap<string, number> {
  const next = new Map(names);
  if (hovered) next.set(name, priority);
  else next.delete(name);
  return next;
}

// A chip stacks its first pictures, each shifted 6 % down and right, the first on top.
export const CHIP_PICTURES = 4;
const CHIP_SHIFT = 6;

export function chipPictureLayout(index: number, count: number) {
  const size = 100 - (count - 1) * CHIP_SHIFT;
  return { offset: index * CHIP_SHIFT, size, zIndex: count - index };
}

// The delete target swings up to 20 degrees, the more the nearer the finger is to the top.
export function swingAmplitude(fingerY: number, windowHeight: number): number {
  'worklet';
  if (windowHeight <= 0) return 0;
  return (20 * Math.max(0, windowHeight - fingerY)) / windowHeight;
}

export type TargetKind = PromptBucket | 'startingFrame' | 'endingFrame' | 'newMoodboard';

// The targets above the bar: the video row for the video model, or for a job made with it.
export function targetRowKinds({
  videoModel,
  srefsAllowed,
  characterKind,
}: {
  videoModel: boolean;
  srefsAllowed: boolean;
  characterKind: 'cref' | 'oref' | false;
}): TargetKind[] {
  if (videoModel) return ['newMoodboard', 'startingFrame', 'endingFrame'];
  const kinds: TargetKind[] = ['newMoodboard', 'imagePrompts'];
  if (srefsAllowed) kinds.push('styleRefs');
  if (characterKind) kinds.push('characterRefs');
  kinds.push('startingFrame', 'endingFrame');
  return kinds;
}

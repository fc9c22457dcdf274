import type { DnDState, Draggable, DropArea, WindowFrame } from './dndTypes';

// A press this long lifts an item, and lets the root pan take the finger.
export const LONG_PRESS_MS = 400;
// The finger has panned once it is more than 8 px from where it went down.
export const PAN_DISTANCE_SQUARED = 64;

export const INITIAL_DND_STATE: DnDState = { type: 'initial' };

export function hasPanned(translationX: number, translationY: number): boolean {
  'worklet';
  return translationX * translationX + translationY * translationY > PAN_DISTANCE_SQUARED;
}

// Edges count as inside.
export function isInsideFrame(frame: WindowFrame, x: number, y: number): boolean {
  'worklet';
  return (
    frame.pageX <= x && x <= frame.pageX + frame.width && frame.pageY <= y && y <= frame.pageY + frame.height
  );
}

export type MeasuredArea<T> = { area: T; frame: WindowFrame | null };

// The targets under a point, highest priority first; equal priorities keep registration order,
// so the one registered first wins. Unmeasured or empty targets are never hit.
export function areasUnderPoint<T extends { priority: number }>(
  measured: readonly MeasuredArea<T>[],
  x: number,
  y: number,
): T[] {
  'worklet';
  const hits: { area: T; order: number }[] = [];
  for (let i = 0; i < measured.length; i++) {
    const { area, frame } = measured[i]!;
    if (!frame || (frame.width <= 0 && frame.height <= 0)) continue;
    if (isInsideFrame(frame, x, y)) hits.push({ area, order: i });
  }
  // The tie-break on order keeps the sort stable on every engine.
  hits.sort((a, b) => b.area.priority - a.area.priority || a.order - b.order);
  return hits.map((hit) => hit.area);
}

// Registration changes, made in place for the interface-thread value's modify operation. A
// re-registered target moves to the end of the order.
export function withDropArea(areas: Record<string, DropArea>, area: DropArea): Record<string, DropArea> {
  'worklet';
  delete areas[area.componentId];
  areas[area.componentId] = area;
  return areas;
}

export function withoutDropArea(
  areas: Record<string, DropArea>,
  componentId: string,
): Record<string, DropArea> {
  'worklet';
  delete areas[componentId];
  return areas;
}

export type HoverChanges = {
  entered: DropArea[];
  left: DropArea[];
  hovered: Record<string, DropArea>;
};

// Targets that start and stop being under the finger. With no pan under way nothing is hovered.
export function hoverChanges(
  previous: Record<string, DropArea>,
  panned: boolean,
  under: readonly DropArea[],
): HoverChanges {
  'worklet';
  const hovered: Record<string, DropArea> = {};
  if (panned) for (const area of under) hovered[area.componentId] = area;
  const entered: DropArea[] = [];
  const left: DropArea[] = [];
  for (const id of Object.keys(hovered)) if (!(id in previous)) entered.push(hovered[id]!);
  for (const id of Object.keys(previous)) if (!(id in hovered)) left.push(previous[id]!);
  return { entered, left, hovered };
}

// The item the light box shows: the lifted one, else the selected one.
export function shownItem(state: DnDState): Draggable | null {
  if (state.type === 'dragging') return state.dragging;
  if (state.type === 'selected') return state.selected;
  return null;
}

// Leaving a picture of a collection brings that collection back: its moodboard first, else its
// bucket. Anything else, or a picture marked not to return, leaves the light box.
export function parentCollectionState(item: Draggable): DnDState {
  if (item.type !== 'image' || item.shouldNotReturnToParentOnExit) return INITIAL_DND_STATE;
  if (item.parentFolderId !== undefined) {
    return { type: 'selected', selected: { type: 'folder', folderId: item.parentFolderId } };
  }
  if (item.parentPromptBucket !== undefined) {
    return { type: 'selected', selected: { type: 'promptBucket', promptBucket: item.parentPromptBucket } };
  }
  return INITIAL_DND_STATE;
}

// A release after a pan; nothing lifted leaves the state as it is.
export function stateAfterPanRelease(state: DnDState): DnDState {
  return state.type === 'dragging' ? parentCollectionState(state.dragging) : state;
}

// A release without a pan shows the lifted item in the light box.
export function stateAfterStillRelease(state: DnDState): DnDState {
  return state.type === 'dragging' ? { type: 'selected', selected: state.dragging } : state;
}

// A tap on the light box's backdrop.
export function stateAfterBackdropTap(state: DnDState): DnDState {
  return state.type === 'selected' ? parentCollectionState(state.selected) : INITIAL_DND_STATE;
}

// What the light box's content is keyed by: another identity builds a fresh content.
export function itemIdentity(item: Draggable): string {
  switch (item.type) {
    case 'job':
      return `job-${item.job.id}`;
    case 'image':
      return `image-${item.source}`;
    case 'folder':
      return `folder-${item.folderId}`;
    case 'promptBucket':
      return `promptBucket-${item.promptBucket}`;
  }
}

// The composer sheet's drag, as pure functions run on the interface thread.

// A drag starts past this many px up or down, and is given up past this many px sideways first.
export const DRAG_ACTIVATION_PX = 10;
// How far ahead of the release the sheet looks: p = panY - velocity x this (in s).
export const RELEASE_PROJECTION_S = 0.1;

export type DragBounds = { min: number; max: number };

// A collapsible sheet can sink until only its handle shows; the top is the pane's height.
export function dragBounds(
  settingsPaneHeight: number,
  promptPaneHeight: number,
  isCollapsible: boolean,
): DragBounds {
  'worklet';
  return { min: isCollapsible ? -promptPaneHeight : 0, max: settingsPaneHeight };
}

// Where the sheet stands during a drag; `travelY` is positive downwards, dragging up opens.
export function draggedPanY(startPanY: number, travelY: number, { min, max }: DragBounds): number {
  'worklet';
  return Math.min(max, Math.max(min, startPanY - travelY));
}

export type ReleaseKind = 'expand' | 'collapse' | 'fully_collapse';
export type Release = { kind: ReleaseKind; to: number };

// Where a released drag goes, from the sheet's place and the finger's velocity (px/s, positive
// downwards); null when the sheet has nowhere to go.
export function chooseRelease(panY: number, velocityY: number, bounds: DragBounds): Release | null {
  'worklet';
  const { min, max } = bounds;
  if (min === max) return null;
  const projected = panY - RELEASE_PROJECTION_S * velocityY;
  if (projected > max / 2) return { kind: 'expand', to: max };
  if (min < 0 && projected < min / 2) return { kind: 'fully_collapse', to: min };
  return { kind: 'collapse', to: 0 };
}

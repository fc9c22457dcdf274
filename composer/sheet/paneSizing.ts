import type { SettingsPaneName } from '../prompt/promptOverlayStore';

// A pane whose height changes by less than this while open leaves the sheet where it is.
export const RESETTLE_MIN_CHANGE_PX = 5;

// The pane to open instead of the open one when that one does not apply to the model or the
// sheet; null while it applies (or none is open).
export function inapplicablePaneFallback(
  active: SettingsPaneName | null,
  isVideo: boolean,
  showAspectRatio: boolean,
): SettingsPaneName | null {
  if (active === 'aspectRatio' && (isVideo || !showAspectRatio)) return 'image';
  if (active === 'personalization' && isVideo) return 'image';
  return null;
}

export type PanePair = { pane: SettingsPaneName | null; height: number };

const CLOSED: PanePair = { pane: null, height: 0 };

// The open pane and the height the sheet settles to. `measured` is the pane view's height now,
// `recorded` its last laid-out height; null where unknown.
export function panePair(
  isFullyCollapsed: boolean,
  active: SettingsPaneName | null,
  measured: number | null,
  recorded: number | null,
): PanePair {
  'worklet';
  if (isFullyCollapsed || active === null) return CLOSED;
  const height = measured ?? recorded;
  return height === null ? CLOSED : { pane: active, height };
}

export type PanePairChange = { dismissKeyboard: boolean; settleTo: number | null };

// What a new pair does: a new open pane (or none) dismisses the keyboard; the sheet settles to
// the new height unless it sits fully collapsed or the height barely moved.
export function panePairChange(
  previous: PanePair | null,
  next: PanePair,
  isFullyCollapsed: boolean,
): PanePairChange {
  'worklet';
  const dismissKeyboard = previous === null || previous.pane !== next.pane;
  if (isFullyCollapsed) return { dismissKeyboard, settleTo: null };
  if (previous !== null && Math.abs(next.height - previous.height) < RESETTLE_MIN_CHANGE_PX) {
    return { dismissKeyboard, settleTo: null };
  }
  return { dismissKeyboard, settleTo: next.height };
}

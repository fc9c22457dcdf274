import type { KeyboardDirection } from '../../ui/layout';

// The greatest height of a settings pane, and so of the space it can claim under the prompt.
export const SETTINGS_PANE_MAX_HEIGHT = 380;

export type PaneSpaceInputs = {
  keyboardDirection: KeyboardDirection;
  // The keyboard state seen at the previous evaluation.
  paneState: KeyboardDirection;
  paneContainerHeight: number;
  targetPaneContainerHeight: number;
  panY: number;
  // NaN while a released drag springs.
  targetPanY: number;
  keyboardOffset: number;
  targetKeyboardOffset: number;
};

// settle: animate the space to `to`; track: put it there at once.
export type PaneSpaceMove = { kind: 'settle' | 'track'; to: number };

// The keyboard and pane machine: how the space under the prompt pane moves for the keyboard's
// state and the pane's place. Null leaves it as it is (or lets its animation run on). The caller
// stores `keyboardDirection` as the next `paneState`.
export function nextPaneSpace(inputs: PaneSpaceInputs): PaneSpaceMove | null {
  'worklet';
  const {
    keyboardDirection,
    paneState,
    paneContainerHeight,
    targetPaneContainerHeight,
    panY,
    targetPanY,
    keyboardOffset,
    targetKeyboardOffset,
  } = inputs;
  const entering = paneState !== keyboardDirection;
  const livePane = Math.min(panY, SETTINGS_PANE_MAX_HEIGHT);
  const springing = Number.isNaN(targetPanY);
  // A spring has no target yet; the pane is where the spring has it.
  const paneTarget = springing ? livePane : Math.min(targetPanY, SETTINGS_PANE_MAX_HEIGHT);

  // The space is there already, or animating there: putting it there at once would only cut
  // that animation short.
  const track = (to: number): PaneSpaceMove | null =>
    to === targetPaneContainerHeight ? null : { kind: 'track', to };
  const settle = (to: number): PaneSpaceMove => ({ kind: 'settle', to });

  switch (keyboardDirection) {
    case 'opening':
      if (paneContainerHeight >= keyboardOffset) return entering ? settle(targetKeyboardOffset) : null;
      return track(keyboardOffset);
    case 'opened':
      return track(keyboardOffset);
    case 'closing':
      if (paneTarget > targetKeyboardOffset) return entering ? settle(paneTarget) : null;
      return track(Math.max(keyboardOffset, paneTarget));
    case 'closed':
      if (panY !== targetPanY && !springing) {
        return paneContainerHeight === targetPaneContainerHeight ? settle(paneTarget) : null;
      }
      return track(livePane);
  }
}

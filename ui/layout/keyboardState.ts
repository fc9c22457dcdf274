export type KeyboardDirection = 'closed' | 'opening' | 'opened' | 'closing';

export type KeyboardState = {
  keyboardHeight: number;
  keyboardDirection: KeyboardDirection;
  // Full height of the keyboard being shown or hidden; kept after it has closed.
  targetKeyboardHeight: number;
};

export type KeyboardEventKind = 'start' | 'move' | 'end';

export type KeyboardEvent = { height: number; progress: number };

export const INITIAL_KEYBOARD_STATE: KeyboardState = {
  keyboardHeight: 0,
  keyboardDirection: 'closed',
  targetKeyboardHeight: 0,
};

// One step of the keyboard's state. The direction follows from the event alone, so a keyboard
// dismissed while still opening goes straight to "closing".
export function nextKeyboardState(
  state: KeyboardState,
  kind: KeyboardEventKind,
  event: KeyboardEvent,
): KeyboardState {
  'worklet';
  if (kind === 'start') return { ...state, keyboardDirection: event.progress === 1 ? 'opening' : 'closing' };
  if (kind === 'end') return { ...state, keyboardDirection: event.progress === 1 ? 'opened' : 'closed' };
  return {
    ...state,
    keyboardHeight: Math.max(0, event.height),
    targetKeyboardHeight:
      event.progress > 0 ? Math.floor(event.height / event.progress + 0.5) : state.targetKeyboardHeight,
  };
}

export type ViewFrame = { pageY: number; height: number };

// How far the keyboard covers a view: the keyboard's height less the view's distance from the
// window's bottom (a view reaching below the bottom counts as touching it).
export function keyboardOverlap(
  keyboardHeight: number,
  frame: ViewFrame | null,
  windowHeight: number,
): number {
  'worklet';
  if (keyboardHeight <= 0 || frame === null) return 0;
  const distance = Math.max(0, windowHeight - frame.pageY - frame.height);
  return Math.max(0, keyboardHeight - distance);
}

export { FixedKeyboardAvoidingView } from './FixedKeyboardAvoidingView';
export {
  INITIAL_KEYBOARD_STATE,
  keyboardOverlap,
  nextKeyboardState,
  type KeyboardDirection,
  type KeyboardEvent,
  type KeyboardEventKind,
  type KeyboardState,
} from './keyboardState';
export {
  FREE_ORIENTATION_MIN_SIDE,
  getLayout,
  isWideWindow,
  layoutOf,
  unlockForTablets,
  useLayout,
  useWideLayout,
  WIDE_WINDOW_WIDTH,
  type Layout,
} from './layout';
export { useKeyboardAnimation, type KeyboardAnimation } from './useKeyboardAnimation';
export { useKeyboardOffset } from './useKeyboardOffset';

/*
 * Turns keyboard events into three shared values that animated styles can read without a new
 * render. Each event passes through `apply`, which gathers the values into one state, asks
 * `nextKeyboardState` for the next and writes the parts back. Each call of the hook owns its
 * values.
 */
import { useKeyboardHandler } from './keyboardController';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

import {
  INITIAL_KEYBOARD_STATE,
  type KeyboardDirection,
  type KeyboardEvent,
  type KeyboardEventKind,
  nextKeyboardState,
} from './keyboardState';

export type KeyboardAnimation = {
  keyboardHeight: SharedValue<number>;
  keyboardDirection: SharedValue<KeyboardDirection>;
  targetKeyboardHeight: SharedValue<number>;
};

// This screen's own view of the keyboard, updated on the interface thread frame by frame.
export function useKeyboardAnimation(): KeyboardAnimation {
  const keyboardHeight = useSharedValue(INITIAL_KEYBOARD_STATE.keyboardHeight);
  const keyboardDirection = useSharedValue<KeyboardDirection>(INITIAL_KEYBOARD_STATE.keyboardDirection);
  const targetKeyboardHeight = useSharedValue(INITIAL_KEYBOARD_STATE.targetKeyboardHeight);

  // Needs its own worklet directive, because the handlers call it on the interface thread.
  const apply = (kind: KeyboardEventKind, event: KeyboardEvent) => {
    'worklet';
    const next = nextKeyboardState(
      {
        keyboardHeight: keyboardHeight.value,
        keyboardDirection: keyboardDirection.value,
        targetKeyboardHeight: targetKeyboardHeight.value,
      },
      kind,
      event,
    );
    keyboardHeight.value = next.keyboardHeight;
    keyboardDirection.value = next.keyboardDirection;
    targetKeyboardHeight.value = next.targetKeyboardHeight;
  };

  // The empty dependency list fits because the handlers reach only shared values, which stay the
  // same objects between renders; a captured prop or state would go stale here.
  useKeyboardHandler(
    {
      onStart: (event) => {
        'worklet';
        apply('start', event);
      },
      onMove: (event) => {
        'worklet';
        apply('move', event);
      },
      onEnd: (event) => {
        'worklet';
        apply('end', event);
      },
    },
    [],
  );

  return { keyboardHeight, keyboardDirection, targetKeyboardHeight };
}

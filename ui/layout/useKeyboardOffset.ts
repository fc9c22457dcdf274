import { useWindowDimensions, type View } from 'react-native';
import { type AnimatedRef, measure, type SharedValue, useDerivedValue } from 'react-native-reanimated';

import { keyboardOverlap } from './keyboardState';

// The keyboard's overlap of a view, worked out on the interface thread whenever the given height
// changes. Pass `targetKeyboardHeight` for the overlap of the fully shown keyboard.
export function useKeyboardOffset(
  animatedRef: AnimatedRef<View>,
  keyboardHeight: SharedValue<number>,
): SharedValue<number> {
  const { height: windowHeight } = useWindowDimensions();
  return useDerivedValue(() => {
    const height = keyboardHeight.value;
    if (height <= 0) return 0;
    return keyboardOverlap(height, measure(animatedRef), windowHeight);
  });
}

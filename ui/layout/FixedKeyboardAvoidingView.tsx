import type { ReactNode } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedStyle } from 'react-native-reanimated';

import { useKeyboardAnimation } from './useKeyboardAnimation';
import { useKeyboardOffset } from './useKeyboardOffset';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

// Keeps its content above the keyboard. The outer view is what is measured and never moves, so
// the shift cannot feed back into the measurement.
export function FixedKeyboardAvoidingView({ children, style, contentContainerStyle }: Props) {
  const outer = useAnimatedRef<View>();
  const { keyboardHeight } = useKeyboardAnimation();
  const overlap = useKeyboardOffset(outer, keyboardHeight);
  const shift = useAnimatedStyle(() => ({ transform: [{ translateY: -overlap.value }] }));
  return (
    <Animated.View ref={outer} style={style} collapsable={false}>
      <Animated.View style={[contentContainerStyle, shift]}>{children}</Animated.View>
    </Animated.View>
  );
}

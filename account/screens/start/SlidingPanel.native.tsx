import { useEffect } from 'react';
import { useWindowDimensions, type ViewProps } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { PANEL_SLIDE_MS } from './motion';

const EASE_OUT = Easing.out(Easing.ease);

// A full-screen panel that rests one window height below the screen and slides up when shown.
export function SlidingPanel({ shown, style, ...props }: ViewProps & { shown: boolean }) {
  const { height } = useWindowDimensions();
  // 0: covering the screen; 1: out of sight below it.
  const position = useSharedValue(1);

  useEffect(() => {
    position.value = withTiming(shown ? 0 : 1, { duration: PANEL_SLIDE_MS, easing: EASE_OUT });
  }, [shown, position]);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: position.value * height }] }));
  return <Animated.View style={[style, slide]} {...props} />;
}

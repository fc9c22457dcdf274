/*
 * Animates the bar with Reanimated: one effect starts the fade and the sweep on two shared values,
 * and two animated styles turn those into opacity and movement. The sweep is a fraction from 0 to
 * 1, so it needs the strip's measured width to become a distance.
 */
import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useTr } from '../../i18n';
import { COLORS } from '../theme';
import {
  FADE_IN_MS,
  type LoadingBarProps,
  loadingBarStyles as styles,
  SEGMENT,
  SWEEP_MS,
} from './loadingBarParts';

export type { LoadingBarProps } from './loadingBarParts';

// An endless bar for work of unknown length: a segment sweeping left and right.
export function LoadingBar({ color = COLORS.black, testID = 'loading-bar' }: LoadingBarProps) {
  const tr = useTr();
  // Zero until the first layout; until then the segment has no width and does not move.
  const [width, setWidth] = useState(0);
  const opacity = useSharedValue(0);
  const sweep = useSharedValue(0);

  useEffect(() => {
    opacity.value = withTiming(1, { duration: FADE_IN_MS });
    // -1 repeats without end and `true` reverses every other run, so there and back takes 2000 ms.
    sweep.value = withRepeat(
      withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(sweep);
  }, [opacity, sweep]);

  const stripStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // On a strip 300 wide the segment is 30 wide and travels 270, so its right edge stops exactly at
  // the strip's end.
  const segmentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: sweep.value * (1 - SEGMENT) * width }],
  }));

  return (
    <Animated.View
      style={[styles.strip, stripStyle]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('loading')}
    >
      <Animated.View
        style={[styles.segment, { width: width * SEGMENT, backgroundColor: color }, segmentStyle]}
        testID={`${testID}-segment`}
      />
    </Animated.View>
  );
}

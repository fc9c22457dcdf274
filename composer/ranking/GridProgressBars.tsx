/*
 * Draws two overlaid progress bars that slide to their new lengths when the shares change. The
 * shares are animated as numbers from 0 to 1 and turned into lengths with the measured width of
 * the track.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { COLORS } from '../../ui/theme';

const DURATION_MS = 200;

// The count reached in front, the count with the pending points behind it; both as shares of
// the minimum, at most the full width.
export function GridProgressBars({ reached, withPending }: { reached: number; withPending: number }) {
  // Zero until the first layout, so both bars start out with no length.
  const [width, setWidth] = useState(0);
  const front = useSharedValue(0);
  const back = useSharedValue(0);
  // Shares are clamped before they are animated: a count of 12 against a minimum of 10 gives 1.2
  // and stops at 1, and a negative share stops at 0.
  useEffect(() => {
    front.value = withTiming(Math.min(1, Math.max(0, reached)), { duration: DURATION_MS });
    back.value = withTiming(Math.min(1, Math.max(0, withPending)), { duration: DURATION_MS });
  }, [reached, withPending, front, back]);
  // On a track 300 wide, a share of 0.5 gives a bar of 150. A new width applies at once, without
  // an animation of its own.
  const frontStyle = useAnimatedStyle(() => ({ width: front.value * width }));
  const backStyle = useAnimatedStyle(() => ({ width: back.value * width }));
  return (
    <View
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="grid-progress"
    >
      <Animated.View style={[styles.bar, styles.back, backStyle]} />
      <Animated.View style={[styles.bar, styles.front, frontStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, alignSelf: 'stretch' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  back: { backgroundColor: COLORS.secondary, opacity: 0.8 },
  front: { backgroundColor: COLORS.primary },
});

/*
 * Shows a percentage by scaling a fill that spans the whole track, so no width has to be measured.
 * The same number goes to accessibility, but clamped at both ends, while the drawn scale is
 * clamped only at zero.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useTr } from '../../i18n';
import { COLORS } from '../theme';

export type ProgressBarProps = { progress?: number; height?: number; testID?: string };

const TRANSITION_MS = 200;

// A determinate bar for a percentage; above 100 the track simply shows full.
export function ProgressBar({ progress = 0, height = 8, testID = 'progress-bar' }: ProgressBarProps) {
  const tr = useTr();
  // -20 gives 0, 50 gives 0.5 and 150 gives 1.5; whatever passes 1 is cut off by the track's
  // hidden overflow.
  const fraction = Math.max(0, progress) / 100;
  const fillStyle = useAnimatedStyle(() => ({
    transform: [{ scaleX: withTiming(fraction, { duration: TRANSITION_MS }) }],
  }));
  return (
    <View
      style={[styles.track, { height }]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('loading')}
      accessibilityValue={{ min: 0, max: 100, now: Math.min(100, Math.max(0, progress)) }}
      // The web renderer reads the value from these.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.min(100, Math.max(0, progress))}
    >
      <Animated.View style={[styles.fill, fillStyle]} testID={`${testID}-fill`} />
    </View>
  );
}

/**
 * The fill's origin at the left edge makes it grow rightwards; with the default origin it would
 * spread from the middle.
 */
const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', backgroundColor: COLORS.moreBlack, borderRadius: 2, overflow: 'hidden' },
  fill: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: COLORS.primary,
    transformOrigin: 'left center',
  },
});

import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useSubmittedJobsProgress } from '../../generation';
import { COLORS, FONTS } from '../../ui/theme';
import {
  badgeTarget,
  badgeText,
  dashOffset,
  type DrawnOutline,
  fitOutline,
  STROKE_WIDTH,
} from './badgeOutline';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const STROKE = { strokeWidth: STROKE_WIDTH, strokeLinecap: 'round', fill: 'none' } as const;
const HIDDEN_LIFT = -5;
// Room to the right of the icon for the badge to grow into: an absolute box is otherwise only as
// wide as what is left of its parent, and its text would wrap.
const LANE_WIDTH = 160;

// The Imagine tab's count of unseen own jobs, outlined by their combined progress growing
// clockwise from the top centre. It fades away when nothing is unseen, keeping its line.
export function BadgeCount() {
  const figures = useSubmittedJobsProgress();
  const { total } = figures;
  const fraction = useSharedValue(0);
  const shown = useSharedValue(0);
  const [outline, setOutline] = useState<DrawnOutline | null>(null);

  useEffect(() => {
    shown.value = withTiming(total > 0 ? 1 : 0);
    const target = badgeTarget(figures);
    if (target !== null) fraction.value = withTiming(target);
    // The figures keep their identity while their three numbers stay the same.
  }, [figures, total, fraction, shown]);

  const frameStyle = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * HIDDEN_LIFT }],
  }));
  const length = outline?.length ?? 0;
  const progressProps = useAnimatedProps(() => ({ strokeDashoffset: dashOffset(length, fraction.value) }));

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setOutline(fitOutline(layout.width, layout.height));

  return (
    <View style={styles.lane} pointerEvents="none">
      <Animated.View
        style={[styles.badge, frameStyle]}
        onLayout={onLayout}
        testID="badge-count"
        accessibilityElementsHidden={total === 0}
      >
        {outline ? (
          <Svg style={StyleSheet.absoluteFill}>
            <Path d={outline.d} stroke={COLORS.midBlack} {...STROKE} />
            <AnimatedPath
              d={outline.d}
              stroke={COLORS.moreBlack}
              {...STROKE}
              strokeDasharray={[outline.length, outline.length]}
              animatedProps={progressProps}
              testID="badge-count-progress"
            />
          </Svg>
        ) : null}
        <View>
          <Text style={styles.text} numberOfLines={1} testID="badge-count-text">
            {badgeText(figures)}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', left: 30, top: 10, width: LANE_WIDTH, alignItems: 'flex-start' },
  badge: { minWidth: 32 },
  text: {
    fontFamily: FONTS.DMSans_700Bold,
    fontSize: 10,
    color: COLORS.moreBlack,
    textAlign: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});

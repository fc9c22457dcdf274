/*
 * Places a pressable title bar over the pane's list and shows or hides it as the list scrolls. The
 * position and visibility come from useStickyHeader, which is given the scroll offset and the refs
 * of the pane and the real header; this component only applies the result.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import Animated, { type AnimatedRef, type SharedValue } from 'react-native-reanimated';

import { hiddenProps } from '../../ui/accessibility';
import { COLORS } from '../../ui/theme';
import { BUTTON_HEIGHT } from './barPlacement';
import { useStickyHeader } from './useStickyHeader';

type Props = {
  enabled: boolean;
  /**
   * The section's index among those shown, from 0; total is how many are shown.
   */
  slot: number;
  total: number;
  scrollY: SharedValue<number>;
  /**
   * A counter the pane raises when it or a header is laid out, since positions can change without
   * a scroll.
   */
  layoutVersion: SharedValue<number>;
  containerRef: AnimatedRef<View>;
  headerRef: AnimatedRef<View>;
  onPress: () => void;
  testID: string;
  children: ReactNode;
};

// A section's title floating over the list while its own header is out of view.
export function StickyBar({
  enabled,
  slot,
  total,
  scrollY,
  layoutVersion,
  containerRef,
  headerRef,
  onPress,
  testID,
  children,
}: Props) {
  const { style, touchable } = useStickyHeader({
    enabled,
    scrollY,
    containerRef,
    headerRef,
    headerIndex: slot,
    totalHeaders: total,
    layoutVersion,
  });
  // While not touchable, the bar stays mounted but lets touches through to the list beneath.
  return (
    <Animated.View
      style={[styles.bar, style]}
      pointerEvents={touchable ? 'auto' : 'none'}
      testID={testID}
      {...hiddenProps(!touchable)}
    >
      <Pressable onPress={onPress} style={styles.press} accessibilityRole="button">
        {children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BUTTON_HEIGHT,
    backgroundColor: COLORS.paper,
  },
  press: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
});

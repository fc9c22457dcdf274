/*
 * Slides a swinging delete box in from the top of the window while a removable item is lifted. It
 * appears in two stages: the outer frame follows the dragged item given by the parent, and the box
 * inside also waits until the finger has panned. The finger's height and the pan flag are shared
 * values, so the box follows them without a React render.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '../../i18n';
import { COLORS, FontAwesome } from '../../ui/theme';
import { TARGET_PRIORITY } from './BarTargets';
import { dndAbsoluteY, dndDidPan } from './dndState';
import type { Draggable } from './dndTypes';
import { dropOnDelete } from './dropHandlers';
import { swingAmplitude } from '../folders/folderOverlayMath';
import { useDropArea } from './useDropArea';

const TOP_GAP = 16;
const HIDDEN_OFFSET = -64;
const SPRING = { mass: 0.1 };
const SWING_STEP_MS = 200;

// Items that can be taken out of where they came from.
export function isRemovable(item: Draggable | null): boolean {
  // A folder or a bucket can go whatever its origin. A picture needs a parent moodboard or bucket
  // to be taken out of, and a job has neither, so it gives false.
  if (!item) return false;
  if (item.type === 'folder' || item.type === 'promptBucket') return true;
  return (
    item.type === 'image' && (item.parentFolderId !== undefined || item.parentPromptBucket !== undefined)
  );
}

// The delete target at the top of the window; it stays registered while hidden.
export function DeleteDropArea({ dragged }: { dragged: Draggable | null }) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The ref goes on the inner box, so the drop area belongs to the box and not to the strip across
  // the window.
  const ref = useDropArea({ onDrop: dropOnDelete, priority: TARGET_PRIORITY });
  const shown = isRemovable(dragged);
  const clock = useSharedValue(0);
  // The swing runs only while the target shows.
  useEffect(() => {
    if (!shown) return;
    // Runs from 0 to 1 in 200 ms and back again, without end, so one full swing takes 400 ms. The
    // cleanup has to cancel it, since nothing else stops it.
    clock.value = withRepeat(withTiming(1, { duration: SWING_STEP_MS }), -1, true);
    return () => cancelAnimation(clock);
  }, [clock, shown]);

  const frameStyle = useAnimatedStyle(() => ({
    opacity: withSpring(shown ? 1 : 0, SPRING),
    transform: [{ translateY: withSpring(shown ? 0 : HIDDEN_OFFSET, SPRING) }],
  }));
  // Maps the clock to an angle between minus and plus the amplitude: with an amplitude of 10,
  // clock values 0, 0.5 and 1 give -10, 0 and 10 degrees.
  const boxStyle = useAnimatedStyle(() => {
    const visible = shown && dndDidPan.value;
    const amplitude = swingAmplitude(dndAbsoluteY.value, height);
    return {
      opacity: withSpring(visible ? 1 : 0, SPRING),
      transform: [
        { translateY: withSpring(visible ? 0 : HIDDEN_OFFSET, SPRING) },
        { rotate: `${-amplitude + 2 * amplitude * clock.value}deg` },
      ],
    };
  });

  // The frame spans the window's width, so it lets touches through to what lies below. Drops still
  // work because targets are looked up by the finger's position.
  return (
    <Animated.View
      style={[styles.frame, { top: insets.top + TOP_GAP }, frameStyle]}
      pointerEvents="none"
      testID="drop-delete"
      accessibilityLabel={tr('delete')}
    >
      <Animated.View ref={ref} style={[styles.box, boxStyle]}>
        <FontAwesome name="trash-solid" size={22} color={COLORS.paper} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    width: 64,
    height: 64,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.danger,
  },
});

import { useState } from 'react';
import type { View } from 'react-native';
import {
  type AnimatedRef,
  measure,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { COLORS } from '../../ui/theme';
import { type BarPlacement, HIDDEN_BAR, placeBar } from './barPlacement';

type Options = {
  enabled: boolean;
  scrollY: SharedValue<number>;
  containerRef: AnimatedRef<View>;
  headerRef: AnimatedRef<View>;
  headerIndex: number;
  totalHeaders: number;
  // Bumped when the pane or its headers are laid out anew, so that the bars are placed again
  // without a scroll.
  layoutVersion: SharedValue<number>;
};

// One floating section bar, placed on the interface thread on every scroll frame. `touchable`
// follows on the script thread: a hidden bar takes no touches, so the list under it stays usable.
export function useStickyHeader({
  enabled,
  scrollY,
  containerRef,
  headerRef,
  headerIndex,
  totalHeaders,
  layoutVersion,
}: Options) {
  const remembered = useSharedValue(Number.POSITIVE_INFINITY);
  const placement = useSharedValue<BarPlacement>(HIDDEN_BAR);
  const [touchable, setTouchable] = useState(false);

  useAnimatedReaction(
    () => {
      // Read only to run again after a layout.
      void layoutVersion.value;
      const pane = measure(containerRef);
      const header = pane ? measure(headerRef) : null;
      return placeBar({
        active: enabled,
        paneHeight: pane ? pane.height : null,
        headerY: pane && header ? header.pageY - pane.pageY : null,
        rememberedY: remembered.value,
        scrollY: scrollY.value,
        slot: headerIndex,
        total: totalHeaders,
      });
    },
    (next, previous) => {
      remembered.value = next.rememberedY;
      placement.value = next.placement;
      if (previous === null || previous.placement.visible !== next.placement.visible) {
        scheduleOnRN(setTouchable, next.placement.visible);
      }
    },
    [enabled, headerIndex, totalHeaders],
  );

  const style = useAnimatedStyle(() => {
    const { visible, top, border } = placement.value;
    return {
      opacity: visible ? 1 : 0,
      top,
      borderTopWidth: border === 'top' ? 1 : 0,
      borderBottomWidth: border === 'bottom' ? 1 : 0,
      borderColor: COLORS.moreBlack,
    };
  });
  return { style, touchable };
}

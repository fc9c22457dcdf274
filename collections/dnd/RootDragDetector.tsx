import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { hasPanned, hoverChanges, LONG_PRESS_MS } from './dndCore';
import { didEndWithoutPan, didEndWithPan } from './dndRelease';
import { dndAbsoluteX, dndAbsoluteY, dndDidPan, dndState, setRootGesture } from './dndState';
import type { DropArea } from './dndTypes';
import { getDropAreasAtPosition } from './getDropAreasAtPosition';
import { suppressNativeDrag } from '../nativeDrag';

// Follows any finger held down for the long-press time, anywhere in the app: where it is, whether
// it has panned, and where it lets go.
function buildRootPan(): PanGesture {
  return Gesture.Pan()
    .activateAfterLongPress(LONG_PRESS_MS)
    .onStart((event) => {
      dndAbsoluteX.value = event.absoluteX;
      dndAbsoluteY.value = event.absoluteY;
    })
    .onUpdate((event) => {
      dndAbsoluteX.value = event.absoluteX;
      dndAbsoluteY.value = event.absoluteY;
      // Set here only; taps and releases set it back.
      if (hasPanned(event.translationX, event.translationY)) dndDidPan.value = true;
    })
    .onEnd((event) => {
      if (dndDidPan.value) {
        const target = getDropAreasAtPosition(event.absoluteX, event.absoluteY)[0];
        scheduleOnRN(didEndWithPan, target ? target.componentId : null);
      } else {
        scheduleOnRN(didEndWithoutPan);
      }
    });
}

function callHover(area: DropArea, hovered: boolean) {
  'worklet';
  if (area.onHoverChange) scheduleOnRN(area.onHoverChange, hovered);
}

// Tells targets when the finger comes over them and leaves them during a pan. Every target
// under the finger takes part, not only the one that would take the drop.
function useHoverTracking() {
  const hovered = useSharedValue<Record<string, DropArea>>({});
  useAnimatedReaction(
    () => [dndDidPan.value, dndAbsoluteX.value, dndAbsoluteY.value] as const,
    ([panned, x, y]) => {
      const under = panned ? getDropAreasAtPosition(x, y) : [];
      const changes = hoverChanges(hovered.value, panned, under);
      for (const area of changes.entered) callHover(area, true);
      for (const area of changes.left) callHover(area, false);
      hovered.value = changes.hovered;
    },
  );
}

// Wraps the whole app, inside the gesture root.
export function RootDragDetector({ children }: { children: ReactNode }) {
  const [gesture] = useState(() => {
    const pan = dndState.rootGesture ?? buildRootPan();
    setRootGesture(pan);
    return pan;
  });
  useHoverTracking();
  useEffect(() => suppressNativeDrag(), []);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

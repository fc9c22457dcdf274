import { useCallback, useMemo } from 'react';
import type { View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  type AnimatedRef,
  cancelAnimation,
  Easing,
  measure,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  IDENTITY,
  type Matrix,
  matrixTransform,
  panStep,
  pinchStep,
  resetStep,
  rotationStep,
} from './matrix';

const RESET_MS = 250;
// p = 1 − (1 − t)³
const RESET_EASING = Easing.out(Easing.cubic);

type Options = { ref: AnimatedRef<View>; enabled?: boolean; scaleOffset?: number };

// Two-finger zoom, turn and move of a content view, and the animated way back. The matrix lives
// in a shared value, replaced whole on every change, and changes only on the interface thread.
export function usePinchPan({ ref, enabled = true, scaleOffset = 1 }: Options) {
  const transform = useSharedValue<Matrix>(IDENTITY);
  const resetProgress = useSharedValue(1);
  const resetFrom = useSharedValue<Matrix>(IDENTITY);

  useAnimatedReaction(
    () => resetProgress.value,
    (p, previous) => {
      // Once at mount, then on every step of a reset.
      if (previous === null || p !== previous) transform.value = resetStep(resetFrom.value, p);
    },
  );

  const gesture = useMemo(() => {
    const stopReset = () => {
      'worklet';
      cancelAnimation(resetProgress);
    };
    const pinch = Gesture.Pinch()
      .enabled(enabled)
      .onTouchesDown(stopReset)
      .onTouchesUp((event, manager) => {
        // Lifting a finger ends the pinch; the matrix keeps what it reached.
        if (event.numberOfTouches < 2) manager.end();
      })
      .onChange((event) => {
        if (event.numberOfPointers < 2) return;
        const size = measure(ref);
        if (!size) return;
        transform.value = pinchStep(
          transform.value,
          { focalX: event.focalX, focalY: event.focalY, scaleChange: event.scaleChange },
          size,
        );
      });
    const rotate = Gesture.Rotation()
      .enabled(enabled)
      .onTouchesDown(stopReset)
      .onChange((event) => {
        const size = measure(ref);
        if (!size) return;
        transform.value = rotationStep(
          transform.value,
          { anchorX: event.anchorX, anchorY: event.anchorY, angleChange: event.rotationChange },
          size,
        );
      });
    const pan = Gesture.Pan()
      .enabled(enabled)
      .minPointers(2)
      .onTouchesDown(stopReset)
      .onChange((event) => {
        transform.value = panStep(transform.value, event.changeX, event.changeY, scaleOffset);
      });
    return Gesture.Simultaneous(pinch, rotate, pan);
  }, [ref, enabled, scaleOffset, transform, resetProgress]);

  const style = useAnimatedStyle(() => ({ transform: matrixTransform(transform.value) }));

  const resetTransform = useCallback(() => {
    resetFrom.value = transform.value;
    resetProgress.value = 0;
    resetProgress.value = withTiming(1, { duration: RESET_MS, easing: RESET_EASING });
  }, [resetFrom, resetProgress, transform]);

  return { ref, gesture, transform, style, resetTransform };
}

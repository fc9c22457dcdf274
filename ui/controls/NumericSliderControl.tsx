/*
 * Turns drags, taps and screen reader actions on a vertical track into stepped values between min
 * and max. The gesture callbacks run on the interface thread, where they write the shared
 * sliderValue that moves the fill and thumb, then hand the value to report on the script thread.
 * There it is copied into state for the accessibility props and passed to the caller's onChange.
 * The track's height comes from layout, and a new height rebuilds the gestures.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { COLORS } from '../theme';
import { steppedValue, verticalFraction } from './sliderMath';

export type NumericSliderControlProps = {
  min: number;
  max: number;
  step: number;
  // Read when the control is first shown only.
  defaultValue: number;
  onChange?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Names the setting for screen readers (translated by the caller).
  accessibilityLabel?: string;
};

const THUMB_SIZE = 10;

// Picks a number from a range in fixed steps along a vertical track, the maximum at the top.
export function NumericSliderControl({
  min,
  max,
  step,
  defaultValue,
  onChange,
  style,
  testID = 'numeric-slider',
  accessibilityLabel,
}: NumericSliderControlProps) {
  const [initial] = useState(defaultValue);
  const sliderValue = useSharedValue(initial);
  const [height, setHeight] = useState(0);
  const [shown, setShown] = useState(initial);

  const latest = useRef(onChange);
  // Runs after each render, so report can stay the same function, and the gestures need not be
  // rebuilt, when the caller passes a new onChange.
  useEffect(() => {
    latest.current = onChange;
  });
  const report = useCallback((value: number) => {
    setShown(value);
    latest.current?.(value);
  }, []);

  const gesture = useMemo(() => {
    const valueAt = (y: number) => {
      'worklet';
      return steppedValue(verticalFraction(y, height), min, max, step);
    };
    const pan = Gesture.Pan()
      .onUpdate((event) => {
        const value = valueAt(event.y);
        // Movement within one step is dropped here, so onChange is not flooded with equal values.
        if (value === sliderValue.value) return;
        sliderValue.value = value;
        scheduleOnRN(report, value);
      })
      .onEnd(() => {
        scheduleOnRN(report, sliderValue.value);
      })
      .withTestId(`${testID}-pan`);
    const tap = Gesture.Tap()
      .onEnd((event, success) => {
        if (!success) return;
        const value = valueAt(event.y);
        sliderValue.value = value;
        scheduleOnRN(report, value);
      })
      .withTestId(`${testID}-tap`);
    // The pan has priority: a touch counts as a tap once the pan has failed, so one touch does not
    // run both.
    return Gesture.Exclusive(pan, tap);
  }, [height, min, max, step, sliderValue, report, testID]);

  // Share of the range below the value, or 0 for an empty range, which cannot be divided by. The
  // styles clamp it because a default outside the range is kept as given.
  const fraction = () => {
    'worklet';
    return max > min ? (sliderValue.value - min) / (max - min) : 0;
  };
  const fillStyle = useAnimatedStyle(() => ({
    transform: [{ scaleY: Math.min(1, Math.max(0, fraction())) }],
  }));
  // Half the thumb is taken off so that its centre marks the value: at a fraction of 0.5 on a
  // height of 200 the offset is 100 - 5 = 95, and at the maximum it is -5.
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - Math.min(1, Math.max(0, fraction()))) * height - THUMB_SIZE / 2 }],
  }));

  // Screen readers move the thumb one step at a time.
  const nudge = (direction: number) => {
    if (!(max > min)) return;
    const next = steppedValue((sliderValue.value - min + direction * step) / (max - min), min, max, step);
    sliderValue.value = next;
    report(next);
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.root, style]}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min, max, now: shown }}
        // The web renderer reads the value from these.
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={shown}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => nudge(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      >
        <View style={styles.track}>
          <Animated.View style={[styles.fill, fillStyle]} />
        </View>
        {height > 0 ? <Animated.View style={[styles.thumb, thumbStyle]} /> : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { width: 24, height: '100%', alignItems: 'center' },
  track: { width: 8, height: '100%', backgroundColor: COLORS.midBlack, overflow: 'hidden' },
  fill: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: COLORS.primary,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
    transformOrigin: 'center bottom',
  },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: 2,
    backgroundColor: COLORS.paper,
  },
});
